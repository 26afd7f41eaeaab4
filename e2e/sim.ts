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
  return {
    reset: () => send('POST', '/__sim/reset'),
    setFault: (rule: FaultRule) => send('POST', '/__sim/faults', rule),
    clearFaults: () => send('DELETE', '/__sim/faults'),
    journal: async (call?: CallName): Promise<JournalEntry[]> =>
      (await send('GET', '/__sim/journal' + (call ? `?call=${call}` : ''))).json(),
    /** The preflights of cross-origin requests the sim was asked, in order. */
    preflights: async (): Promise<Preflight[]> => (await send('GET', '/__sim/preflights')).json(),
  }
}
