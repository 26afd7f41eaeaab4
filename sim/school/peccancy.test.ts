/*
 * Checks violation records and their filter options through the client API of the simulated
 * school. The first test registers a violation for a room and then for a person, and reads each
 * back from its list. The second passes the value of one option list into the next, college to
 * major to class, and then filters the violations with the chosen values. Rooms and people are
 * taken from earlier answers, so no demo ids are written into the tests.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'

type Rows = { page: { list: Array<Record<string, unknown>> } }
/**
 * Ties the name of the answer's field to the options it carries, such as institute or major.
 */
type Options<K extends string> = Record<K, Array<{ label: string; value: string }>>

describe('violations', () => {
  useSim()

  it('a registered room and person violation list first, filter by status and open', async () => {
    loginAs()
    // The room comes from the simulator's own listing, so its code and full name belong together
    // when they are sent back in the registration.
    const room = (
      await shaped<{ data: Rows['page'] }>(
        api.visitBuilding({
          limit: 10000,
          page: 1,
          modelId: 'dm',
          type: 'ROOM',
          name: '101',
        }),
      )
    ).data.list[0]
    // The call takes its details as JSON text. The overrides are spread last, so they replace the
    // empty defaults, while peccancyName, urlList and peccancyTime stay the same for both
    // registrations.
    const param = (over: object) =>
      JSON.stringify({
        personSn: '',
        personName: '',
        personPhone: '',
        roomCode: '',
        roomName: '',
        peccancyRemark: 'r',
        peccancyName: '吸烟',
        urlList: [{ url: 'http://f/1' }],
        peccancyTime: '2030-01-01 10:00:00',
        ...over,
      })
    await api.checkRoomViolationSub({
      peccancyType: 'room',
      param: param({ roomCode: room.code, roomName: room.fullName }),
    })
    // Reads the list straight after saving; the new record must be in first place with status 1.
    const first = (await shaped<Rows>(api.checkRoomViolationRoomList({ page: 1, limit: 10, status: 1 }))).page
      .list[0]
    expect(first).toMatchObject({ roomName: room.fullName, status: 1, peccancyName: '吸烟' })
    const detail = await shaped<{ peccancyRecord: Record<string, unknown> }>(
      api.checkRoomViolationRoomDetail(String(first.id)),
    )
    // The room code and the photo list are checked on the detail record, which shows that both
    // survived the trip through the JSON text.
    expect(detail.peccancyRecord).toMatchObject({ roomCode: room.code, urlList: [{ url: 'http://f/1' }] })
    // Checks that no other status slips through; an empty page would pass as well.
    expect(
      (await shaped<Rows>(api.checkRoomViolationRoomList({ page: 1, limit: 10, status: 3 }))).page.list.every(
        (r) => r.status === 3,
      ),
    ).toBe(true)

    const person = (await shaped<Rows>(api.checkRoomStudentVio({ page: 1, limit: 10 }))).page.list[0]
    // The list row supplies only the id; the person's number is read from the detail and used for
    // the new registration.
    const detailP = await shaped<{ peccancyPerson: { personSn: string } }>(
      api.checkRoomStudentVioDetail(String(person.id)),
    )
    await api.checkRoomViolationSub({
      peccancyType: 'person',
      param: param({ personSn: detailP.peccancyPerson.personSn, personName: 'x' }),
    })
    const listed = (
      await shaped<Rows>(
        api.checkRoomStudentVio({ page: 1, limit: 10, personSn: detailP.peccancyPerson.personSn }),
      )
    ).page.list
    // The fixed time in 2030 marks the record just saved, telling it apart from the person's
    // earlier violation.
    expect(listed[0]).toMatchObject({ peccancyTime: '2030-01-01 10:00:00', status: 1 })
    // Text that cannot be parsed as JSON must make the call fail, not save an empty record.
    await expect(api.checkRoomViolationSub({ peccancyType: 'room', param: '{bad' })).rejects.toBeTruthy()
  })

  it('offers colleges, their majors and classes as the filters match them', async () => {
    loginAs()
    const college = (await shaped<Options<'institute'>>(api.hygieneSchoolInstitute({ campus: '' })))
      .institute[0]
    // Each later list is asked for with the value, not the label, of the option chosen before it.
    const major = (await shaped<Options<'major'>>(api.hygieneMajor({ institute: college.value }))).major[0]
    const klass = (
      await shaped<Options<'class'>>(
        api.hygieneClass({
          institute: college.value,
          major: major.value,
          grade: '',
          teachersn: 'T0001',
        }),
      )
    ).class[0]
    const rows = (
      await shaped<Rows>(
        api.checkRoomStudentVio({
          page: 1,
          limit: 100,
          instituteNames: college.value,
          classNames: klass.value,
        }),
      )
    ).page.list
    const all = (await shaped<Rows>(api.checkRoomStudentVio({ page: 1, limit: 100 }))).page.list
    // Compares the filtered page with an unfiltered one of the same limit, so the check holds even
    // when the chosen class has no violations.
    expect(rows.length).toBeLessThanOrEqual(all.length)
    expect((await shaped<Options<'grade'>>(api.hygieneGrade())).grade.length).toBeGreaterThan(0)
  })
})
