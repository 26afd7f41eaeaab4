// One passage through a building gate, as the gate-record calls answer it, and how rows show it.
import { media } from '@/platform'
import { f, row, type Out } from '@/util/answers'

/** A row of `getInOutList` (and the gate fields of an abnormal record). */
export const GateRecord = row({
  /** Address of the capture picture taken at the gate. */
  recordUrl: f.text,
  /** Time of the passage, "YYYY-MM-DD HH:mm:ss". */
  coTime: f.text,
  /** Direction: "1" (or the number 1) is in, any other value is out. */
  coStatus: f.text,
  personName: f.text,
  /** Name of the gate machine (turnstile). */
  coMachine: f.text,
})
export type GateRecord = Out<typeof GateRecord>

/** Rows per page of a person's gate records. */
export const GATE_PAGE_LIMIT = 20

export const isEntry = (record: Pick<GateRecord, 'coStatus'>): boolean => record.coStatus === '1'

/** "2025-03-01 08:00:00 进": the time, one blank and the direction. */
export function passageText(record: Pick<GateRecord, 'coTime' | 'coStatus'>): string {
  return `${record.coTime} ${isEntry(record) ? '进' : '出'}`
}

/** Shows the capture picture full screen; a record without one shows nothing. */
export function previewRecord(record: Pick<GateRecord, 'recordUrl'>): void {
  if (record.recordUrl) media.previewImage([record.recordUrl])
}
