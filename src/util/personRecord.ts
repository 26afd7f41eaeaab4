// A person's record as `getUserInfoBySn` answers it: the login reads three of its fields, the
// person panel all of them.
import { f, recordAt, row } from './answers'

/** A person's record as the server answers it under `personvo`. */
export interface PersonRecord {
  personname?: string
  personsn?: string
  /** Address of the photo; may be empty. */
  photoId?: string
  sex?: string | number
  dormitoryinfo?: string
  department?: string
  schoolmajorid?: string
  grade?: string
  schoolclassid?: string
  usercardId?: string
  typeValue?: string
  nativeplace?: string
  /** Two-digit nation code. */
  nation?: string
  phone?: string
  checkInDate?: string
  checkOutDate?: string
}

const PersonRow = row({
  personname: f.text,
  personsn: f.text,
  photoId: f.text,
  /** 1 or 2, as number or text. */
  sex: f.id,
  dormitoryinfo: f.text,
  department: f.text,
  schoolmajorid: f.text,
  grade: f.text,
  schoolclassid: f.text,
  usercardId: f.text,
  typeValue: f.text,
  nativeplace: f.text,
  nation: f.text,
  phone: f.text,
  checkInDate: f.text,
  checkOutDate: f.text,
})

/** The person record of a `getUserInfoBySn` answer; a missing or malformed one reads as empty. */
export function personRecordOf(answer: unknown): Required<PersonRecord> {
  return recordAt(answer, 'personvo', PersonRow)
}
