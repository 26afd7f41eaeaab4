// The drop-down options of the inspection pages' filters.
import { optionsOf, row, rowsAt, type SelectOption } from '@/util/answers'

const Entry = row({})

/** `DictionaryOption`s ({label, value}) under `key` of an answer, as select options. */
export const dictionaryAt = (answer: unknown, key: string): SelectOption[] =>
  optionsOf(rowsAt(answer, key, Entry))

/** Records under `key` of an answer, as select options by the fields that give text and value. */
export const optionsAt = (answer: unknown, key: string, textKey: string, valueKey: string): SelectOption[] =>
  optionsOf(rowsAt(answer, key, Entry), textKey, valueKey)
