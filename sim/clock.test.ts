// The demo reads the same whatever the day it runs: every start begins on the demo morning.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { CALLS, type CallName } from '../src/util/apiTable'

const ORIGIN = 'http://sim.test'
const LISTS: CallName[] = [
  'getBreakListByParams',
  'checkRoomViolationRoomList',
  'getViolateCheckList',
  'vacationLeaveAndBack',
  'cultureRoom',
]

async function answersOn(day: Date): Promise<unknown[]> {
  vi.resetModules()
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(day)
  const { createSim } = await import('./app')
  const { tokenFor } = await import('./tokens')
  const sim = createSim({ origin: ORIGIN })
  const out: unknown[] = []
  for (const name of LISTS) {
    const entry = CALLS[name]
    const fields = 'page=1&limit=20'
    const url = `${ORIGIN}/school/luzhou/${entry.path}`
    const headers = { token: tokenFor('luzhou', 'admin') }
    const req =
      entry.kind === 'G'
        ? new Request(`${url}?${fields}`, { headers })
        : entry.kind === 'J'
          ? new Request(url, {
              method: 'POST',
              headers: { ...headers, 'content-type': 'application/json' },
              body: JSON.stringify({ page: 1, limit: 20 }),
            })
          : new Request(url, {
              method: 'POST',
              headers: { ...headers, 'content-type': 'application/x-www-form-urlencoded' },
              body: fields,
            })
    out.push(await (await sim.app.fetch(req)).json())
  }
  return out
}

describe('the demo clock', () => {
  afterEach(() => vi.useRealTimers())

  it('gives the same dated records on any day the demo starts', async () => {
    const newYear = await answersOn(new Date(2027, 0, 1, 8, 0))
    const summer = await answersOn(new Date(2028, 6, 20, 23, 30))
    expect(JSON.stringify(newYear)).toContain('2026-12')
    expect(summer).toEqual(newYear)
  })
})
