// Steering the running sim from a browser journey: reset, faults per call, the request journal.
import type { Preflight } from '../sim/app'
import type { FaultRule, JournalEntry } from '../sim/control'
import type { CallName } from '../src/util/apiTable'

export function simControl(origin: string) {
  const send = (method: string, path: string, body?: unknown) =>
    fetch(origin + path, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
  const journal = async (call?: CallName): Promise<JournalEntry[]> =>
    (await send('GET', '/__sim/journal' + (call ? `?call=${call}` : ''))).json()
  /** The last request of `call` the sim was asked (of `school`, when one is named). */
  const lastRequest = async (call: CallName, school?: string): Promise<JournalEntry> => {
    const entry = (await journal(call)).filter((e) => !school || e.school === school).at(-1)
    if (!entry) throw new Error(`the sim was asked no ${call}${school ? ' of ' + school : ''}`)
    return entry
  }
  return {
    reset: () => send('POST', '/__sim/reset'),
    setFault: (rule: FaultRule) => send('POST', '/__sim/faults', rule),
    clearFaults: () => send('DELETE', '/__sim/faults'),
    /** The next request of `call` at `school` gets a success answer with `body`'s fields. */
    answerOnce: (call: CallName, school: string, body: object) =>
      send('POST', '/__sim/faults', {
        call,
        school,
        fault: { kind: 'body', body: JSON.stringify({ code: 0, ...body }) },
        times: 1,
      } satisfies FaultRule),
    journal,
    lastRequest,
    /** The body of that request, as a record of its fields. */
    lastBody: async (call: CallName, school?: string) =>
      (await lastRequest(call, school)).body as Record<string, unknown>,
    /** The preflights of cross-origin requests the sim was asked, in order. */
    preflights: async (): Promise<Preflight[]> => (await send('GET', '/__sim/preflights')).json(),
  }
}
