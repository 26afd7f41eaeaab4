// The directory's sealed school record, read once a school is chosen (with the decryption it needs).
import { aesDecrypt } from '@/platform/crypto'
import { f, recordOf, row, textAt, v, type Out } from '@/util/answers'

// an address only as text: a number there names no server
const address = v.optional(
  v.pipe(
    v.unknown(),
    v.transform((x) => (typeof x === 'string' ? x : '')),
  ),
  '',
)
const SchoolRecord = row({ isDormitory: f.raw, schoolName: f.text, schoolDomain: address })
export type SchoolRecord = Out<typeof SchoolRecord>

/** The decrypted record of a school's answer (`data`), or null when it cannot be read or names no server address. */
export function readSchoolRecord(answer: unknown): SchoolRecord | null {
  const sealed = textAt(answer, 'data')
  if (!sealed) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(aesDecrypt(sealed))
  } catch {
    return null
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const record = recordOf(SchoolRecord, parsed)
  // an enabled school without a server address cannot be used
  if (isEnabled(record.isDormitory) && !record.schoolDomain) return null
  return record
}

export function isEnabled(isDormitory: unknown): boolean {
  return isDormitory === 1 || isDormitory === '1'
}
