// Steering the sim's next answers of one call from a test: made-up bodies, held-back ones and
// failures, each used up by one request, in the order given.
import type { CallName } from '@/util/apiTable'
import { testSim } from './sim'

/** A body the sim sends only after `ms` milliseconds. */
export const held = (ms: number, body: unknown) => ({ held: ms, body })

type Reply = unknown | ReturnType<typeof held>

const isHeld = (r: Reply): r is ReturnType<typeof held> =>
  typeof r === 'object' && r !== null && 'held' in r && 'body' in r

/** The next requests of `call` get these bodies, one each, in order. */
export function answers(call: CallName, ...replies: Reply[]): void {
  for (const r of replies) {
    const body = { kind: 'body' as const, body: JSON.stringify(isHeld(r) ? r.body : r) }
    const fault = isHeld(r) ? { kind: 'delay' as const, ms: r.held, then: body } : body
    testSim().control.setFault({ call, fault, times: 1 })
  }
}

/** The next `times` requests of `call` get this body. */
export function answersAlways(call: CallName, body: unknown, times = 99): void {
  testSim().control.setFault({ call, fault: { kind: 'body', body: JSON.stringify(body) }, times })
}

/** The next `times` requests of `call` succeed with this payload (`code` 0 put before it). */
export function answersOk(call: CallName, payload: object, times = 1): void {
  answersAlways(call, { code: 0, ...payload }, times)
}

/** The next request of `call` fails with code 500 and this message. */
export function failsOnce(call: CallName, msg = '服务器忙'): void {
  testSim().control.setFault({ call, fault: { kind: 'code', code: 500, msg }, times: 1 })
}

/** What went over the wire on `call`: the form or JSON body, or the query of a GET. */
export function sentOn(call: CallName): Array<Record<string, unknown>> {
  return testSim()
    .control.entries(call)
    .map((e) => (e.method === 'GET' ? e.query : e.body) as Record<string, unknown>)
}
