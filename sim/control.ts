// What tests steer the sim with: a journal of every request received, and faults per call.
import type { CallName } from '../src/util/apiTable'

export interface JournalEntry {
  /** The catalogue call the request was taken for, or null when none matched. */
  call: CallName | null
  /** School id ("directory" for the central directory). */
  school: string
  method: string
  /** The path as received, after the origin (may hold "//"). */
  path: string
  query: Record<string, string>
  /** Request headers, names in lower case. */
  headers: Record<string, string>
  /** "json", "form", "multipart" or "none". */
  encoding: 'json' | 'form' | 'multipart' | 'none'
  /** The decoded body: JSON value, form record, or multipart fields with file names. */
  body: unknown
}

export type Fault =
  /** Answer {code, msg} in place of the call's answer. */
  | { kind: 'code'; code: unknown; msg?: string }
  /** The call's own answer, sent with this HTTP status (e.g. 500 with code 0). */
  | { kind: 'status'; status: number }
  /** A markup error page, as a gateway in front of the server sends. */
  | { kind: 'html'; status?: number }
  /** A body that breaks off in the middle of its JSON. */
  | { kind: 'malformed' }
  /** The connection closes without an answer. */
  | { kind: 'drop' }
  /** The answer (or `then`) only after `ms` milliseconds. */
  | { kind: 'delay'; ms: number; then?: Fault }
  /** This exact body text. */
  | { kind: 'body'; body: string; status?: number; contentType?: string }

export interface FaultRule {
  call: CallName
  /** Only at this school; every school when absent. */
  school?: string
  fault: Fault
  /** How many requests it applies to; every one when absent. */
  times?: number
}

export class SimControl {
  readonly journal: JournalEntry[] = []
  private faults: FaultRule[] = []
  private resetHooks: Array<() => void> = []

  onReset(hook: () => void): void {
    this.resetHooks.push(hook)
  }

  /** Demo data back to its start, journal and faults emptied. */
  reset(): void {
    this.journal.length = 0
    this.faults = []
    for (const h of this.resetHooks) h()
  }

  record(entry: JournalEntry): void {
    this.journal.push(entry)
  }

  /** Journal entries, optionally of one call. */
  entries(call?: CallName): JournalEntry[] {
    return call ? this.journal.filter((e) => e.call === call) : [...this.journal]
  }

  setFault(rule: FaultRule): void {
    this.faults.push({ ...rule })
  }

  clearFaults(): void {
    this.faults = []
  }

  /** The fault that applies to this request, used up by one. */
  takeFault(call: CallName, school: string): Fault | undefined {
    const i = this.faults.findIndex((r) => r.call === call && (!r.school || r.school === school))
    if (i < 0) return undefined
    const rule = this.faults[i]
    if (rule.times !== undefined && --rule.times <= 0) this.faults.splice(i, 1)
    return rule.fault
  }
}
