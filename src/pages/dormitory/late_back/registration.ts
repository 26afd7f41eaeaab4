// A registration as the log lists it and the detail shows it.
import { f, row, type Out } from '@/util/answers'

/** The kind word of a registration: anything but 1 and 2 reads as "晚出". */
export function kindWord(type: unknown): string {
  const n = Number(type)
  return n === 1 ? '早出' : n === 2 ? '晚归' : '晚出'
}

/** A row of the log, and the record of the detail. */
export const LateBackRow = row({
  personId: f.text,
  personName: f.text,
  createTime: f.text,
  /** 1, 2 or 3, as number or text. */
  type: f.raw,
  placeName: f.text,
  phone: f.text,
  reason: f.text,
  remark: f.text,
  createUserName: f.text,
  photo: f.texts,
})
export type LateBackRow = Out<typeof LateBackRow>
