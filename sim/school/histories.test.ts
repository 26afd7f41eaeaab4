/*
 * Checks what the simulation tells about a resident and about the stay report, comparing api
 * answers with the demo data they are derived from. The history tests take their expectations from
 * the roster and the scattered moves instead of fixed names, so they hold for whichever people the
 * data picks. The stay report tests share one mutable clock object, which is put back after each
 * test. The order of calls matters there, because the first question about the deadline fixes it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'
import { bedLocation, demoData, findBed, findPerson, students } from '../data'
import { scattered } from '../data/scattered'
import { MAIN_SCHOOL } from '../schools'
import { longHistoryPerson, setStayReportDeadline, STAY_REPORT_OPEN_MS } from './histories'
import { demoClock as stayReportClock } from '../clock'

type Rows = { list: Array<Record<string, unknown>>; totalCount: number }
/**
 * A function rather than a constant, so the data is looked up while a test runs and not when the
 * module loads.
 */
const data = () => demoData(MAIN_SCHOOL.id)

describe('resident histories', () => {
  useSim()

  it('pages the long accommodation history: 99 of its 130 rows on page 1', async () => {
    loginAs()
    const sn = longHistoryPerson(data()).personsn
    const answer = await shaped<{ data: Rows }>(
      api.getAccommodationHistoryList({ personsn: sn, page: 1, limit: 99 }),
    )
    expect(answer.data.list).toHaveLength(99)
    expect(answer.data.totalCount).toBe(130)
    // The array comparison is sensitive to order, so the fields must also be created in this order
    // in the history rows.
    expect(Object.keys(answer.data.list[0])).toEqual([
      'arrangeSourceValue',
      'sourceVal',
      'resideSite',
      'creatTime',
    ])
  })

  it('shows each move the desk handled and ends where the roster has the person', async () => {
    loginAs()
    const s = scattered(data())
    // Each entry is person, kind of move and resulting site. A swap (source 2) moves two people
    // and gives two entries: the mover with the new site and the exchange partner with the old
    // one. Check-ins and check-outs mark a handled request with the text '2', exchanges with the
    // number 3.
    const handled = [
      ...[...s.checkIns, ...s.checkOuts]
        .filter((r) => r.status === '2')
        .map((r) => [r.resideUserSn, r.id.startsWith('CI') ? '零星分配' : '零星退宿', r.resideSite]),
      ...s.exchanges
        .filter((r) => r.status === 3)
        .flatMap((r) => [
          [r.resideUserSn, r.source === 1 ? '零星换宿' : '人员对调', r.newResideSite],
          ...(r.source === 2 ? [[r.exchangeUserSn, '人员对调', r.oldResideSite]] : []),
        ]),
    ]
    // Guards the loop below, which would pass without checking anything if no move had been
    // handled.
    expect(handled.length).toBeGreaterThan(20)
    for (const [sn, kind, site] of handled) {
      const rows = (
        await shaped<{ data: Rows }>(api.getAccommodationHistoryList({ personsn: sn, page: 1, limit: 99 }))
      ).data.list.map((r) => [r.arrangeSourceValue, r.sourceVal, r.resideSite])
      // Drops the middle column, the state, so that ['零星退宿', '已退宿', site] is compared as ['零星退宿',
      // site].
      expect(rows.map((r) => r.slice(0, 1).concat(r.slice(2)))).toContainEqual([kind, site])
      // The newest row has to agree with the roster: a person with a bed ends as 已入住 at that bed,
      // one without ends as 已退宿.
      const bed = findBed(data(), findPerson(data(), sn)!.bedCode)
      if (bed) expect(rows[0].slice(1)).toEqual(['已入住', bedLocation(data(), bed)])
      else expect(rows[0][1]).toBe('已退宿')
      // one enrolment, and no stay told twice in a row
      expect(rows.filter((r) => r[0] === '新生分配').length).toBeLessThanOrEqual(1)
      // After slice(1) the index i points at the row before r, so rows[1] is compared with
      // rows[0]. State and site together make up a stay; the kind is left out.
      rows.slice(1).forEach((r, i) => expect(r.slice(1)).not.toEqual(rows[i].slice(1)))
    }
  })

  it('has students with and without fee records, and names the staff of a housed student', async () => {
    loginAs()
    const housed = students(data()).filter((p) => p.bedCode)
    // The last digit of the person number decides about fees: 3 means no records, while 1 has
    // them.
    const without = housed.find((p) => p.personsn.endsWith('3'))!
    const withFees = housed.find((p) => p.personsn.endsWith('1'))!
    const fees = (sn: string) => shaped<{ page: Rows }>(api.getFeeList({ studentsn: sn, page: 1, limit: 99 }))
    expect((await fees(without.personsn)).page.list).toEqual([])
    expect((await fees(withFees.personsn)).page.list[0]).toHaveProperty('paymentStatus')
    const staff = await shaped<{ page: Rows }>(
      api.getDormitoryPrincipalInfoByStudentSn({
        studentsn: withFees.personsn,
        page: 1,
        limit: 99,
      }),
    )
    expect(staff.page.list.length).toBeGreaterThan(0)
    expect(staff.page.list[0]).toEqual({ dormitoryName: expect.any(String), teachername: expect.any(String) })
  })
})

describe('stay report', () => {
  useSim()
  // The clock object is shared with the simulation, so a replaced now would leak into later tests
  // unless it is restored.
  const realNow = stayReportClock.now
  afterEach(() => (stayReportClock.now = realNow))

  it('closes a fixed time after the clock at the first ask; a deadline can be set or removed', async () => {
    loginAs()
    // Has to be set before the first getCheckDataTime, which stores the deadline. 1 October 2025
    // 08:00 plus 1 day 14:25:40 closes at 2 October 22:25:40.
    stayReportClock.now = () => new Date(2025, 9, 1, 8, 0, 0).getTime()
    const close = await shaped<{ data: { closeTime?: string } }>(api.getCheckDataTime({}))
    // With a T in place of the space the text parses as local time, the same zone the Date
    // constructor uses here.
    expect(new Date(close.data.closeTime!.replace(' ', 'T')).getTime()).toBe(
      new Date(2025, 9, 1, 8, 0, 0).getTime() + STAY_REPORT_OPEN_MS,
    )
    // Null is stored as a value of its own, so the next ask does not set a fresh deadline and
    // answers an empty object.
    setStayReportDeadline(data(), null)
    expect((await shaped<{ data: object }>(api.getCheckDataTime({}))).data).toEqual({})
  })

  it('lists unreported students of a building and none for no building', async () => {
    loginAs()
    const ask = (buildingCode: unknown) =>
      shaped<{ data: Rows }>(api.getSuitStudents({ page: 1, limit: 99999, buildingCode }))
    const rows = (await ask('B01')).data.list
    // One resident in five is listed, starting with the first, so 11 rows take at least 51
    // residents in the building.
    expect(rows.length).toBeGreaterThan(10)
    expect(rows[0]).toEqual({ roomName: expect.any(String), studentName: expect.any(String) })
    expect((await ask(0)).data.list).toEqual([])
  })
})
