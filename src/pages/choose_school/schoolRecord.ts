// The directory's sealed school record, read once a school is chosen (with the decryption it needs).
import { aesDecrypt } from '@/platform/crypto'

export interface SchoolRecord {
  isDormitory?: unknown
  schoolName?: unknown
  schoolDomain: string
}

/** The decrypted school record, or null when it cannot be read or names no server address. */
export function readSchoolRecord(data: unknown): SchoolRecord | null {
  if (typeof data !== 'string') return null
  try {
    const record: unknown = JSON.parse(aesDecrypt(data))
    if (!record || typeof record !== 'object' || Array.isArray(record)) return null
    const r = record as Record<string, unknown>
    const schoolDomain = typeof r.schoolDomain === 'string' ? r.schoolDomain : ''
    // an enabled school without a server address cannot be used
    if (isEnabled(r.isDormitory) && !schoolDomain) return null
    return { isDormitory: r.isDormitory, schoolName: r.schoolName, schoolDomain }
  } catch {
    return null
  }
}

export function isEnabled(isDormitory: unknown): boolean {
  return isDormitory === 1 || isDormitory === '1'
}
