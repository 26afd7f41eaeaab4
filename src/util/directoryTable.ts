// The central directory's two calls, as entries of the call table (apiTable.ts spreads them in).
// Apart from the table, the school directory reaches them without loading the whole catalogue.
import type { CallEntry } from './apiTable'

export const DIRECTORY_CALLS = {
  getSchoolList: { kind: 'G', path: '/school/schoolinfo/getAllSchool', arg: 'none', base: 'directory' },
  getSchoolDetail: { kind: 'G', path: '/school/schoolinfo/getSchoolById/', arg: 'id', base: 'directory' },
} as const satisfies Record<string, CallEntry>
