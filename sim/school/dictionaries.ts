// Dictionary options by code, as the mobile dictionary call answers them (under `list`).
// Features add their codes to the table.
import { CHECKOUT_CAUSES } from '../data/scattered'
import { ok, text } from '../wire'
import { ABNORMAL_TYPES } from './abnormal'
import type { Feature } from './types'

export interface DictionaryOption {
  value: string | number
  label: string
}

export const DICTIONARIES: Record<string, DictionaryOption[]> = {
  // numbers on the wire, so that a cause of value 0 is one to choose like any other
  checkout_cause: CHECKOUT_CAUSES.map((c) => ({ value: Number(c.value), label: c.label })),
  abnormalType: ABNORMAL_TYPES,
}

export const dictionaries: Feature = (calls) => {
  calls.on('getDicData', ({ fields }) => ok({ list: DICTIONARIES[text(fields.code)] ?? [] }))
}
