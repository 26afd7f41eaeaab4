// Dictionary options by code, as the mobile dictionary call answers them (under `list`).
// Features add their codes to the table.
import { ok, text } from '../wire'
import type { Feature } from './types'

export interface DictionaryOption {
  value: string | number
  label: string
}

export const DICTIONARIES: Record<string, DictionaryOption[]> = {
  checkout_cause: [
    { value: 0, label: '毕业离校' },
    { value: 1, label: '退学' },
    { value: 2, label: '休学' },
    { value: 3, label: '校外住宿' },
    { value: 4, label: '其他原因' },
  ],
}

export const dictionaries: Feature = (calls) => {
  calls.on('getDicData', ({ fields }) => ok({ list: DICTIONARIES[text(fields.code)] ?? [] }))
}
