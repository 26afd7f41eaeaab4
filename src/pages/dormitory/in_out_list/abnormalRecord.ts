// An abnormal gate record, as the list shows it and hands it to the detail, and the names the
// three pages of abnormal records talk by.
import { GateRecord } from '@/util/gateRecord'
import { f, row, type Out } from '@/util/answers'

/** A gate passage the server flagged, with the anomaly's id, text and the person's number. */
export const AbnormalRow = row({ ...GateRecord.entries, abId: f.id, personId: f.text, coSource: f.text })
export type AbnormalRow = Out<typeof AbnormalRow>

/** The hand-over of a row to the detail. */
export const ERR_DETAIL = 'err-detail' as const
/** The correction's news for the detail: who really passed. */
export const NEED_UPDATE = 'needUpdate' as const
