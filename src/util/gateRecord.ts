// One passage through a building gate, as the gate-record calls answer it, and how rows show it.
import { media } from '@/platform'

export interface GateRecord {
  /** Address of the capture picture taken at the gate. */
  recordUrl?: string
  /** Time of the passage, "YYYY-MM-DD HH:mm:ss". */
  coTime?: string
  /** Direction: "1" (or the number 1) is in, any other value is out. */
  coStatus?: string | number
  personName?: string
  /** Name of the gate machine (turnstile). */
  coMachine?: string
}

/** Rows per page of a person's gate records. */
export const GATE_PAGE_LIMIT = 20

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

export const isEntry = (record: GateRecord): boolean => String(record.coStatus) === '1'

/** "2025-03-01 08:00:00 进": the time, one blank and the direction. */
export function passageText(record: GateRecord): string {
  return `${text(record.coTime)} ${isEntry(record) ? '进' : '出'}`
}

/** The shown texts of a record; absent fields show empty. */
export function gateRecordTexts(record: GateRecord) {
  return {
    picture: text(record.recordUrl),
    passage: passageText(record),
    personName: text(record.personName),
    coMachine: text(record.coMachine),
  }
}

/** Shows the capture picture full screen; a record without one shows nothing. */
export function previewRecord(record: GateRecord): void {
  const url = text(record.recordUrl)
  if (url) media.previewImage([url])
}
