// The central directory's calls, for the first screen: the school list and a school's sealed record.
// They go to the directory address, not the school's; the catalogue forwards them under its names.
import { settings } from '@/config/settings'
import { DIRECTORY_CALLS } from './directoryTable'
import { getRequest, type ServerAnswer } from './server'
import { isRecord, toText } from './text'

const address = (path: string) => settings().directoryUrl + path

export const getSchoolList = (): Promise<ServerAnswer> =>
  getRequest({ url: address(DIRECTORY_CALLS.getSchoolList.path) })

export const getSchoolDetail = (id: string | number): Promise<ServerAnswer> =>
  getRequest({ url: address(DIRECTORY_CALLS.getSchoolDetail.path) + encodeURIComponent(String(id ?? '')) })

/** One school of the directory's list. */
export interface DirectoryEntry {
  id: string
  schoolName: string
  fristWord: string
}

/**
 * The schools of the list's answer (`data`): a row that is no record is dropped, each field reads
 * as text. Read by hand, not by a schema: the first screen carries no schema library.
 */
export function schoolsOf(answer: unknown): DirectoryEntry[] {
  const data = isRecord(answer) ? answer.data : undefined
  if (!Array.isArray(data)) return []
  return data
    .filter(isRecord)
    .map((e) => ({ id: toText(e.id), schoolName: toText(e.schoolName), fristWord: toText(e.fristWord) }))
}
