import { afterEach, describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'
import { demoData, students } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { longHistoryPerson, setStayReportDeadline, STAY_REPORT_OPEN_MS } from './histories'
import { demoClock as stayReportClock } from '../clock'

type Rows = { list: Array<Record<string, unknown>>; totalCount: number }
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
    expect(Object.keys(answer.data.list[0])).toEqual([
      'arrangeSourceValue',
      'sourceVal',
      'resideSite',
      'creatTime',
    ])
  })

  it('has students with and without fee records, and names the staff of a housed student', async () => {
    loginAs()
    const housed = students(data()).filter((p) => p.bedCode)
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
  const realNow = stayReportClock.now
  afterEach(() => (stayReportClock.now = realNow))

  it('closes a fixed time after the clock at the first ask; a deadline can be set or removed', async () => {
    loginAs()
    stayReportClock.now = () => new Date(2025, 9, 1, 8, 0, 0).getTime()
    const close = await shaped<{ data: { closeTime?: string } }>(api.getCheckDataTime({}))
    expect(new Date(close.data.closeTime!.replace(' ', 'T')).getTime()).toBe(
      new Date(2025, 9, 1, 8, 0, 0).getTime() + STAY_REPORT_OPEN_MS,
    )
    setStayReportDeadline(data(), null)
    expect((await shaped<{ data: object }>(api.getCheckDataTime({}))).data).toEqual({})
  })

  it('lists unreported students of a building and none for no building', async () => {
    loginAs()
    const ask = (buildingCode: unknown) =>
      shaped<{ data: Rows }>(api.getSuitStudents({ page: 1, limit: 99999, buildingCode }))
    const rows = (await ask('B01')).data.list
    expect(rows.length).toBeGreaterThan(10)
    expect(rows[0]).toEqual({ roomName: expect.any(String), studentName: expect.any(String) })
    expect((await ask(0)).data.list).toEqual([])
  })
})
