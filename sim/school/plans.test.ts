/*
 * Drives the demo school through the app's own api functions and then checks both the answers and
 * the state behind them. The first group covers the signed person searches, the second the plans
 * that assign, empty, change or swap beds. Helpers read beds and students afresh from the demo
 * data at each call, so a status read after a save shows its effect. The tests that save or try a
 * plan work on different beds, and bed codes are written out, so they depend on the fixture rooms
 * keeping their layout.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim, shaped } from '@/test/sim'
import * as api from '@/util/api'
import { accessFields } from '@/pages/dormitory/roster/roster_search_person'
import { demoData, findBed, findRoom, students, type DemoData, type Person } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { scattered } from '../data/scattered'
import { BED_WITHOUT_ACCOMMODATION, isPlanned } from './plans'

const fake = () => platform() as FakePlatform
const data = (): DemoData => demoData(MAIN_SCHOOL.id)
/**
 * A refusal reaches the user as a toast, so its text shows which check turned the request down.
 */
const lastToast = () => fake().record.toasts.at(-1)?.title

/** A student without bed or plan, of the given sex. */
function unhoused(sex: '男' | '女'): Person {
  // Searched anew at each call: once a student has been planned, the next call gives a different
  // one.
  return students(data()).find((p) => !p.bedCode && p.sex === sex && !isPlanned(data(), p.personsn))!
}
const IDLE_BED = 'B01R105-1' // the empty room of the men's building
const status = (code: string) => findBed(data(), code)!.status
const occupantOf = (code: string) => findBed(data(), code)!.personsn

/**
 * personsn stands after extra, so no filter can replace the text the access key was made for; key
 * and search text must agree or the request is refused.
 */
const search = (text: string, extra: Record<string, unknown> = {}) =>
  shaped<{ data: { list: Array<Record<string, string>>; totalCount: number } }>(
    api.keyLendPer({
      page: 1,
      limit: 10,
      ...accessFields(text),
      ...extra,
      personsn: text,
      personinfo: text,
    }),
  )

describe('the person search of the demo school', () => {
  useSim()

  it("accepts the app's access key for student and staff searches and refuses a bad one", async () => {
    loginAs('louzhang')
    const someone = students(data()).find((p) => p.bedCode)!
    const found = await search(someone.personname)
    expect(found.data.list[0]).toMatchObject({
      name: someone.personname,
      personsn: someone.personsn,
      bedCode: someone.bedCode,
    })
    expect(found.data.list[0].fullName).toMatch(/室-\d+号床$/)

    const staff = await shaped<{ data: { list: Array<Record<string, string>> } }>(
      api.keyLendManger({
        page: 1,
        limit: 10,
        ...accessFields('T01'),
        personsn: 'T01',
      }),
    )
    expect(staff.data.list.length).toBeGreaterThan(0)
    expect(staff.data.list[0].studentsn).toMatch(/^T01/)

    // The key is sound in form but made for another text than the one searched, which the
    // recomputed hash must catch.
    const forged = { page: 1, limit: 10, ...accessFields('别的文字'), personsn: '张', personinfo: '张' }
    await expect(api.keyLendPer(forged)).rejects.toBeTruthy()
    expect(lastToast()).toBe('访问密钥校验失败')
    // Without a timestamp the request is refused before any key is compared.
    await expect(api.keyLendPer({ page: 1, limit: 10, personsn: '', personinfo: '' })).rejects.toBeTruthy()
  })

  it('type 1 lists only students without bed or plan, ten to a page', async () => {
    loginAs('louzhang')
    // planStatus '0' is what removes students with a waiting plan; accommodationStatus 0 alone
    // would keep them, as they have no bed yet.
    const filters = { accommodationStatus: 0, personStatus: 'X', planStatus: '0' }
    const first = await search('', filters)
    expect(first.data.list).toHaveLength(10)
    for (const row of first.data.list) expect(row.bedCode).toBe('')
    const all = students(data()).filter((p) => !p.bedCode).length
    expect(first.data.totalCount).toBeGreaterThan(0)
    expect(first.data.totalCount).toBeLessThan(all) // the planned ones are left out
  })
})

describe('plans of the demo school', () => {
  useSim()

  it("checks a person's sex against the room of the bed", async () => {
    loginAs('louzhang')
    // Pins the fixture first: the two calls below prove something only while this is a men's room.
    expect(findRoom(data(), 'B01R105')!.sex).toBe('男')
    await expect(
      api.getRoomSexByBedAndStu({ personsn: unhoused('男').personsn, bedCode: IDLE_BED }),
    ).resolves.toMatchObject({ code: 0 })
    await expect(
      api.getRoomSexByBedAndStu({ personsn: unhoused('女').personsn, bedCode: IDLE_BED }),
    ).rejects.toBeTruthy()
    expect(lastToast()).toMatch(/男生宿舍/)
  })

  it('answers the check-out causes with a value 0, and one occupied bed without accommodation', async () => {
    loginAs('louzhang')
    const causes = await shaped<{ list: Array<{ value: unknown; label: string }> }>(
      api.getDicData({
        code: 'checkout_cause',
      }),
    )
    expect(causes.list[0]).toEqual({ value: 0, label: '毕业离校' })
    // Strict comparison, so the values must be numbers: '0' would fail here.
    expect(causes.list.map((c) => c.value)).toEqual([0, 1, 2, 3, 4])
    // Status 5 shows the bed is occupied, so the absent accommodation below is the special case
    // and not a free bed.
    expect(status(BED_WITHOUT_ACCOMMODATION)).toBe(5)
    expect(
      await api.getResideInfoByBedCode({ code: BED_WITHOUT_ACCOMMODATION, modelId: 'dm' }),
    ).not.toHaveProperty('accommodation')
    expect(await api.getResideInfoByBedCode({ code: 'B01R101-1', modelId: 'dm' })).toMatchObject({
      accommodation: { accommodationId: 'AC' + 'B01R101-1', checkinId: 'CI' + 'B01R101-1' },
    })
  })

  it('an assignment plans the idle bed and takes the student out of the assignment search', async () => {
    loginAs('louzhang')
    const student = unhoused('男')
    await api.savePlanCheckIn({
      bedCode: IDLE_BED,
      arrangeRemark: '',
      endResideDate: '2025-07-01 00:00:00',
      predictResideDate: '2025-03-01 08:00:00',
      resideSite: '1号床',
      resideUserName: student.personname,
      resideUserSn: student.personsn,
      source: '1',
      status: '0',
    })
    expect(findBed(data(), IDLE_BED)).toMatchObject({ status: 3, plannedSn: student.personsn })
    // the desk lists it first among the check-ins to handle
    expect(scattered(data()).checkIns[0]).toMatchObject({
      bedCode: IDLE_BED,
      resideUserSn: student.personsn,
      status: '0',
      arrangeUserName: expect.any(String),
    })
    // The student still has no bed, so it is the planStatus filter that empties this list.
    const after = await search(student.personsn, {
      accommodationStatus: 0,
      personStatus: 'X',
      planStatus: '0',
    })
    expect(after.data.list).toEqual([])

    // No dates are sent, yet the toast names the bed, because the bed's status is checked before
    // the person and the stay.
    await expect(
      api.savePlanCheckIn({ bedCode: IDLE_BED, resideUserSn: unhoused('男').personsn }),
    ).rejects.toBeTruthy()
    expect(lastToast()).toBe('该床位不是闲置状态')
  })

  // Derives both ids from the old bed's code, the way the sim does, and reads the occupant when
  // called, so the result passes the accommodation check unless a test overrides a field.
  const plan = (bed: string, target: string) => ({
    accommodationId: 'AC' + bed,
    checkinId: 'CI' + bed,
    endResideDate: '2025-07-01 00:00:00',
    predictResideDate: '2025-03-01 08:00:00',
    handleRemark: '',
    newBedCode: target,
    newResideSite: '',
    oldBedCode: bed,
    oldResideSite: '',
    resideUserName: '',
    resideUserSn: occupantOf(bed),
    status: '0',
  })

  it('a check-out, a change and a swap mark the beds they touch', async () => {
    loginAs('louzhang')
    // Cause 0 is sent as a number on purpose: it is a real cause and must not count as left out.
    // The desk's row below holds it as the text '0'.
    await api.savePlanCheckOut({
      accommodationId: 'ACB01R101-1',
      checkinId: 'CIB01R101-1',
      bedCode: 'B01R101-1',
      endResideDate: '2025-07-01 00:00:00',
      resideUserSn: occupantOf('B01R101-1'),
      source: 0,
      status: '0',
    })
    expect(status('B01R101-1')).toBe(6)

    await api.savePlanExchangeBed({ ...plan('B01R101-2', 'B01R105-2'), source: '1' })
    expect([status('B01R101-2'), status('B01R105-2')]).toEqual([6, 3])

    // The swap is refused unless exchangeUserSn names the target bed's occupant, so the number is
    // read first.
    const other = occupantOf('B01R102-1')
    await api.savePlanSwapBed({ ...plan('B01R101-3', 'B01R102-1'), exchangeUserSn: other, source: '2' })
    expect([status('B01R101-3'), status('B01R102-1')]).toEqual([6, 6])
    const desk = scattered(data())
    expect(desk.checkOuts[0]).toMatchObject({ bedCode: 'B01R101-1', source: '0', status: '0' })
    // Newest first: the swap (source 2) was saved after the change (source 1), which has no
    // partner and so an empty exchangeUserSn.
    expect(desk.exchanges.slice(0, 2)).toMatchObject([
      { source: 2, status: 0, exchangeUserSn: other },
      { source: 1, status: 0, exchangeUserSn: '' },
    ])
  })

  it('refuses a plan whose accommodation does not match the bed', async () => {
    loginAs('louzhang')
    await expect(
      api.savePlanExchangeBed({ ...plan('B01R101-4', 'B01R105-3'), accommodationId: 'ACB01R101-1' }),
    ).rejects.toBeTruthy()
    // Status 2 is idle: the refused change must not have reserved its target.
    expect(status('B01R105-3')).toBe(2)
  })
})
