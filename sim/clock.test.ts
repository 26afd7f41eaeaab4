// The demo's day is the day it starts: every date in its answers is so many days before that day, so
// the demo reads the same, counted from its own day, on whatever day it runs.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CALLS, type CallName } from '../src/util/apiTable'

const ORIGIN = 'http://sim.test'
const DAY = 86_400_000

type Ask = [call: CallName, fields?: Record<string, string>]

/** The dated lists and details of the demo, with the persons and beds they are asked about. */
function asks(who: { resident: string; leaving: string; bed: string }): Ask[] {
  return [
    ['getBreakListByParams'],
    ['getExclusionListByParams'],
    ['checkRoomViolationRoomList'],
    ['getViolateCheckList'],
    ['cultureRoom'],
    ['checkPlanList'],
    ['vacationLeaveAndBack'],
    ['broadcastList'],
    ['visitLog', { status: '' }],
    ['getTeacherInList'],
    ['baggageStoreList'],
    ['lateBackLog'],
    ['borrowGoodsList'],
    ['borrowKeyLog'],
    ['getErrorInOutList'],
    ['electricityLog'],
    ['goodsOutAndInLog'],
    ['activeLog'],
    ['riskReportLog'],
    ['repairsLog', { applicantId: 'T0001' }],
    ['platformList'],
    ['repliedList'],
    ['dayLogSearch'],
    ['getOperateLog'],
    ['dataBank'],
    ['getAllBoxes'],
    ['borrowKeyStu'],
    ['visitPerStu'],
    ['bigObjStu'],
    ['activeRoomStu'],
    ['checkIn', { status: '0' }],
    ['checkOut', { status: '0' }],
    ['changeRoomSearch'],
    ['getInOutList', { personId: who.resident }],
    ['getUserInfoBySn', { personsn: who.leaving }],
    ['stuHygieneItem', { id: who.bed }],
    ['stuHygieneItemHistory', { id: who.bed }],
  ]
}

/** The answers of a sim started at `day`, as one text. */
async function answersOn(day: Date): Promise<string> {
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(day)
  const { createSim } = await import('./app')
  const { tokenFor } = await import('./tokens')
  const { demoData, students } = await import('./data')
  const data = demoData('luzhou')
  const housed = students(data).filter((p) => p.bedCode)
  const resident = housed.find((p) => !/[89]$/.test(p.personsn))!
  const leaving = housed.find((p) => [6, 7].includes(data.beds.get(p.bedCode)!.status))!
  const sim = createSim({ origin: ORIGIN })
  const out: unknown[] = []
  for (const [name, asked = {}] of asks({
    resident: resident.personsn,
    leaving: leaving.personsn,
    bed: resident.bedCode,
  })) {
    const entry = CALLS[name]
    const { id, ...rest } = asked
    const fields = new URLSearchParams({ page: '1', limit: '20', ...rest }).toString()
    const url = `${ORIGIN}/school/luzhou/${entry.path}${entry.arg === 'id' ? `${entry.path.endsWith('/') ? '' : '/'}${id}` : ''}`
    const headers = { token: tokenFor('luzhou', 'admin') }
    const req =
      entry.kind === 'G'
        ? new Request(`${url}?${fields}`, { headers })
        : entry.kind === 'J'
          ? new Request(url, {
              method: 'POST',
              headers: { ...headers, 'content-type': 'application/json' },
              body: JSON.stringify({ page: 1, limit: 20, ...rest }),
            })
          : new Request(url, {
              method: 'POST',
              headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
              body: fields,
            })
    out.push([name, await (await sim.app.fetch(req)).json()])
  }
  return JSON.stringify(out)
}

/**
 * The answers with every date read as the days before `start`'s day ("D1" is the day before). Left
 * out: a plan's month in its name (the plan lists its return dates) and a student's check-in date,
 * which follows the grade, a fixed year like the student numbers.
 */
function countedFrom(start: Date, answers: string): unknown {
  const day0 = Date.UTC(start.getFullYear(), start.getMonth(), start.getDate())
  const counted = answers
    .replace(/"checkInDate":"[^"]*"/g, '"checkInDate":"<grade>"')
    .replace(/(\d{4})-(\d\d)-(\d\d)/g, (_, y: string, m: string, d: string) => {
      return `D${(day0 - Date.UTC(Number(y), Number(m) - 1, Number(d))) / DAY}`
    })
    .replace(/\d{4}年\d{1,2}月/g, '<month>')
  return JSON.parse(counted)
}

describe('the demo clock', () => {
  afterEach(() => vi.useRealTimers())

  it.each([
    // just after midnight, the day after a leap day
    [new Date(2028, 2, 1, 0, 5), '2028-03-01', '2028-02-29', '2028-03-02'],
    // late at night
    [new Date(2027, 6, 20, 23, 30), '2027-07-20', '2027-07-19', '2027-07-21'],
  ])(
    'started at %s, runs from 09:00 that day and dates by days from it',
    async (started, today, yesterday, tomorrow) => {
      vi.resetModules()
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(started)
      const { DEMO_START, demoClock, demoDate, demoTime, nowText } = await import('./clock')
      expect(nowText(new Date(DEMO_START))).toBe(`${today} 09:00:00`)
      vi.setSystemTime(started.getTime() + 90_000)
      expect(nowText(new Date(demoClock.now()))).toBe(`${today} 09:01:30`)
      expect(demoDate(0)).toBe(today)
      expect(demoDate(1, '22:10:00')).toBe(`${yesterday} 22:10:00`)
      expect(nowText(demoTime(1, 22, 10))).toBe(`${yesterday} 22:10:00`)
      expect(demoDate(-1)).toBe(tomorrow)
    },
  )

  it('gives the same dated records on any day the demo starts, counted from that day', async () => {
    // a leap day and a month's end just before the first, a summer's night for the second
    const first = new Date(2028, 2, 1, 8, 0)
    const second = new Date(2027, 6, 20, 23, 30)
    const onFirst = countedFrom(first, await answersOn(first))
    const onSecond = countedFrom(second, await answersOn(second))
    expect(onSecond).toEqual(onFirst)
    // yesterday has records
    expect(JSON.stringify(onFirst)).toMatch(/"D1 \d\d:\d\d:\d\d"/)
  })
})
