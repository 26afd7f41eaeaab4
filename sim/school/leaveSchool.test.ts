/*
 * Drives the holiday leave-and-return calls through the client API against the simulated school,
 * with the clock under the test's control. Each test first fixes the time and logs in, then reads
 * plans, registrations or arrival counts, and compares them with the demo data or with an earlier
 * answer. The time has to be set before the first call, because the plans are dated from the clock
 * when they are first used. Later clock changes move arrivals on but leave the plan dates alone.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { loginAs, useSim } from '@/test/sim'
import { demoData, students } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { planStudents, PLAN_COUNT } from './leaveSchool'
import { demoClock as leaveSchoolClock } from '../clock'

type Row = Record<string, unknown>
type Paged = { data: { list: Row[]; totalCount: number } }
type Counts = { data: Array<{ todayPeopleCount: number; peopleCount: number; count: number } & Row> }

/**
 * Expected totals are computed from the demo data, so they follow it when the number of housed
 * students changes.
 */
const data = () => demoData(MAIN_SCHOOL.id)
const HOUR = 3600_000
/**
 * Local time, 08:00 on 1 January 2027. The newest plan runs from one day before to two days after,
 * which gives the 2026-12-31 and 2027-01-03 expected below.
 */
const START = new Date(2027, 0, 1, 8, 0, 0).getTime()

const plans = (page: number) => api.vacationLeaveAndBack({ page, limit: 10 }) as Promise<Paged>
/**
 * An empty isRegister asks for registered and unregistered students together; 0 or 1 narrows the
 * list to one side.
 */
const registrations = (planId: string, isRegister: number | '', key = '', limit = 10, page = 1) =>
  api.vacationLeaveAndBackLog({ planId, key, bedName: '', isRegister, page, limit }) as Promise<Paged>
const total = (rows: Counts['data'], field: 'todayPeopleCount' | 'peopleCount' | 'count') =>
  rows.reduce((sum, r) => sum + r[field], 0)

describe('holiday leave and return at the demo school', () => {
  useSim()
  const realNow = leaveSchoolClock.now
  // The clock object is shared, so the real function is put back after each test, also after a
  // failed one.
  afterEach(() => (leaveSchoolClock.now = realNow))
  const at = (ms: number) => (leaveSchoolClock.now = () => ms)

  it('lists its plans on two pages, newest first, and every housed student in each', async () => {
    at(START)
    loginAs('louzhang')
    const first = await plans(1)
    expect(first.data.list).toHaveLength(10)
    expect(first.data.totalCount).toBe(PLAN_COUNT)
    // With 12 plans the second page holds the remaining 2.
    expect((await plans(2)).data.list).toHaveLength(PLAN_COUNT - 10)
    expect(first.data.list[0]).toEqual({
      id: 'LP012',
      planName: '2027年1月假期离返校',
      dateTime: '2026-12-31 至 2027-01-03',
    })

    const all = await registrations('LP012', '')
    expect(all.data.totalCount).toBe(students(data()).filter((p) => p.bedCode).length)
    // Comparing the key list with toEqual pins the order of the fields as well as their names.
    expect(Object.keys(all.data.list[0])).toEqual([
      'id',
      'studentName',
      'studentId',
      'isRegister',
      'estimateDateTime',
      'remark',
      'bedName',
    ])
    const open = await registrations('LP012', 0)
    const done = await registrations('LP012', 1)
    // Each student is on exactly one side, so the two filtered totals must add up to the
    // unfiltered one.
    expect(open.data.totalCount + done.data.totalCount).toBe(all.data.totalCount)
    expect(open.data.totalCount).toBeGreaterThan(100)
    expect(done.data.totalCount).toBeGreaterThan(100)
    expect(done.data.list.every((r) => r.isRegister === 1)).toBe(true)
  })

  it('finds students by name or number, one page as large as asked', async () => {
    at(START)
    loginAs()
    const someone = (await registrations('LP012', 0)).data.list[3]
    const byNumber = await registrations('LP012', 0, String(someone.studentId))
    expect(byNumber.data.list.map((r) => r.id)).toEqual([someone.id])
    const surname = String(someone.studentName).slice(0, 1)
    // The limit of 1000 is meant to exceed the matches, so the page must hold as many rows as
    // totalCount reports.
    const bySurname = await registrations('LP012', 0, surname, 1000)
    expect(bySurname.data.list.length).toBe(bySurname.data.totalCount)
    expect(bySurname.data.list.every((r) => String(r.studentName).includes(surname))).toBe(true)
  })

  it('a registration moves the student to 已登记 with its remark; unknown ids and plans are refused', async () => {
    at(START)
    loginAs()
    const row = (await registrations('LP012', 0)).data.list[0]
    await api.registerBetrue({ planId: 'LP012', ids: String(row.id), isRegister: 1, remark: '' })
    const found = await registrations('LP012', '', String(row.studentId))
    // Searched with no status filter, so the row is found whichever side it is on; the next check
    // shows that it has left the unregistered side.
    expect(found.data.list[0]).toMatchObject({ id: row.id, isRegister: 1, remark: '' })
    expect((await registrations('LP012', 0, String(row.studentId))).data.list).toEqual([])

    await expect(
      api.registerBetrue({ planId: 'LP012', ids: 'nope', isRegister: 1, remark: '' }),
    ).rejects.toBeTruthy()
    await expect(registrations('LP999', 0)).rejects.toBeTruthy()
    // The toast proves that the call was refused for the unknown plan and not for some other
    // reason.
    expect((platform() as FakePlatform).record.toasts.at(-1)?.title).toBe('离返校批次不存在')
  })

  it('counts arrivals live: more arrive as the clock moves on, and a registration counts at once', async () => {
    at(START)
    loginAs()
    const buildings = async () =>
      (await (api.getStatisticBuilding({ planId: 'LP012' }) as Promise<Counts>)).data
    const colleges = async () =>
      (await (api.getStatisticInstitute({ planId: 'LP012' }) as Promise<Counts>)).data

    const now = await buildings()
    const housed = students(data()).filter((p) => p.bedCode).length
    expect(total(now, 'count')).toBe(housed)
    expect(total(await colleges(), 'count')).toBe(housed)
    // Buildings and colleges group the same students, so their arrival totals must agree at the
    // same moment.
    expect(total(await colleges(), 'peopleCount')).toBe(total(now, 'peopleCount'))
    expect(now[0]).toHaveProperty('buildingName')
    expect((await colleges())[0]).toHaveProperty('instituteName')
    for (const r of now) expect(r.todayPeopleCount).toBeLessThanOrEqual(r.peopleCount)

    // Six hours on is 14:00 on the same date, so today's count can only grow here; crossing
    // midnight would start it afresh.
    at(START + 6 * HOUR)
    const later = await buildings()
    expect(total(later, 'peopleCount')).toBeGreaterThan(total(now, 'peopleCount'))
    expect(total(later, 'todayPeopleCount')).toBeGreaterThan(total(now, 'todayPeopleCount'))

    // one who has not come yet, registered now, is counted in his building
    const away = planStudents(data(), 'LP012')!.find(
      (s) => s.arriveAt === null || s.arriveAt > START + 6 * HOUR,
    )!
    // The student has no arrival up to now, so the registration time becomes his arrival. It falls
    // on the current date, which is why both counts go up by one.
    await api.registerBetrue({ planId: 'LP012', ids: away.id, isRegister: 1, remark: '电话确认已到' })
    const after = await buildings()
    // The same index serves both answers: rows keep the building order, and a row is dropped only
    // when it has no students at all, which time does not change.
    const i = after.findIndex((r) => r.buildingName === away.buildingName)
    expect(after[i].peopleCount).toBe(later[i].peopleCount + 1)
    expect(after[i].todayPeopleCount).toBe(later[i].todayPeopleCount + 1)

    // two days on, everyone who was coming is in
    at(START + 60 * HOUR)
    // This is 20:00 on 3 January. The latest expected return is 21:45 on 2 January and the longest
    // delay 300 minutes, so the last arrival is at 02:45 on the 3rd.
    const end = await buildings()
    // About 6 percent of the students are drawn as staying away, hence a total above nine tenths
    // but below everyone.
    expect(total(end, 'peopleCount')).toBeGreaterThan(housed * 0.9)
    expect(total(end, 'peopleCount')).toBeLessThan(housed)
  })
})
