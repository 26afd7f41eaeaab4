// The answer boundary: every answer a page reads is decoded here, by a schema, before the page
// sees it. A malformed row is dropped, a malformed record reads as empty, and each field is
// coerced to what the page shows (texts as text, counts as numbers, ids as they came).
import * as v from 'valibot'

export { v }

import { isRecord, toCount, toId, toText, type Row } from './text'

export { isRecord, toCount, toId, toText, type Row }

// A schema that turns whatever arrives into its output (our fields never fail).
type Field<T> = v.GenericSchema<unknown, T>

const coerce = <T>(f: (x: unknown) => T, empty: T): Field<T> =>
  v.optional(v.pipe(v.unknown(), v.transform(f)), empty) as unknown as Field<T>

// ---- fields of a row or record ----

/** The field kinds of a row schema: `row({ name: f.text, total: f.count, photos: f.texts })`. */
export const f = {
  /** Text; missing or odd reads "". */
  text: coerce(toText, ''),
  /** A count; missing or non-numeric reads 0. */
  count: coerce(toCount, 0),
  /** An id: number or text as the server sent it; missing reads "". */
  id: coerce(toId, '' as string | number),
  /** Text that stays absent when missing, so it is sent on as absent, never as "". */
  maybeText: v.optional(v.pipe(v.unknown(), v.transform(toText))),
  /** Kept as it came, for values a page hands on unread. */
  raw: v.optional(v.unknown()),
  /** A list of texts (photo addresses, tags): blanks and odd entries dropped. */
  texts: coerce(
    (x) => (Array.isArray(x) ? x.map(toText).filter((t) => t.trim() !== '') : []),
    [] as string[],
  ),
  /** A list of rows: a missing list reads [], a malformed row is dropped. */
  list<S extends v.GenericSchema>(schema: S): Field<Array<v.InferOutput<S>>> {
    return coerce((x) => rowsOf(schema, x), [] as Array<v.InferOutput<S>>)
  },
  /** A list of rows that stays absent when the answer carries none, for pages that tell the two apart. */
  maybeList<S extends v.GenericSchema>(schema: S) {
    return v.optional(
      v.pipe(
        v.unknown(),
        v.transform((x) => (Array.isArray(x) ? rowsOf(schema, x) : undefined)),
      ),
    )
  },
  /** A nested record: missing or malformed reads as the empty record. */
  nested<S extends v.GenericSchema>(schema: S): Field<v.InferOutput<S>> {
    return coerce((x) => recordOf(schema, x), recordOf(schema, {}))
  },
}

/** A value shown as text (absent values show as nothing, never as "undefined"). */
export const text = toText

/** A row or record: the named fields decoded, others kept as they came. */
export const row = v.looseObject

/** The output type of a row schema. */
export type Out<S extends v.GenericSchema> = v.InferOutput<S>

// ---- decoding ----

const OBJECT_KINDS = new Set(['loose_object', 'object', 'strict_object', 'object_with_rest'])

/** The rows of a list; anything that is not a list gives none, and rows that fail drop out. */
export function rowsOf<S extends v.GenericSchema>(schema: S, items: unknown): Array<v.InferOutput<S>> {
  if (!Array.isArray(items)) return []
  const out: Array<v.InferOutput<S>> = []
  const objects = OBJECT_KINDS.has((schema as { type?: string }).type ?? '')
  for (const item of items) {
    // an object schema would take a list for a record
    if (objects && !isRecord(item)) continue
    const r = v.safeParse(schema, item)
    if (r.success) out.push(r.output)
  }
  return out
}

/** One record; a missing or malformed one reads as the empty record (every field empty). */
export function recordOf<S extends v.GenericSchema>(schema: S, value: unknown): v.InferOutput<S> {
  const r = v.safeParse(schema, isRecord(value) ? value : {})
  if (r.success) return r.output
  return v.parse(schema, {})
}

/** The record under `key` of an answer, decoded. */
export function recordAt<S extends v.GenericSchema>(
  answer: unknown,
  key: string,
  schema: S,
): v.InferOutput<S> {
  return recordOf(schema, isRecord(answer) ? answer[key] : undefined)
}

/** The rows under `key` of an answer (a bare list there). */
export function rowsAt<S extends v.GenericSchema>(
  answer: unknown,
  key: string,
  schema: S,
): Array<v.InferOutput<S>> {
  return rowsOf(schema, isRecord(answer) ? answer[key] : undefined)
}

/** The field under `key` of an answer, as text. */
export function textAt(answer: unknown, key: string): string {
  return toText(isRecord(answer) ? answer[key] : undefined)
}

/** A page of a list: `answer[key].list` decoded, with the page counts beside it. */
export interface ListPage<T> {
  rows: T[]
  /** Whether the answer carried a list at all. */
  hasList: boolean
  totalPage: number
  totalCount: number
}

export function pageAt<S extends v.GenericSchema>(
  answer: unknown,
  key: string,
  schema: S,
): ListPage<v.InferOutput<S>> {
  const holder = isRecord(answer) && isRecord(answer[key]) ? (answer[key] as Row) : {}
  return {
    rows: rowsOf(schema, holder.list),
    hasList: Array.isArray(holder.list),
    totalPage: toCount(holder.totalPage),
    totalCount: toCount(holder.totalCount),
  }
}

/** Like `pageAt`, but an answer without the list rejects, so a paged list shows its retry footer. */
export function requirePageAt<S extends v.GenericSchema>(
  answer: unknown,
  key: string,
  schema: S,
): ListPage<v.InferOutput<S>> {
  const p = pageAt(answer, key, schema)
  if (!p.hasList) throw new Error(`answer without ${key}.list`)
  return p
}

// ---- options ----

export interface SelectOption {
  text: string
  value: string | number
}

const OptionSource = row({})

/** Drop-down options from a list of records, by the fields that give text and value. */
export function optionsOf(items: unknown, textKey = 'label', valueKey = 'value'): SelectOption[] {
  return rowsOf(OptionSource, items).map((e) => ({ text: toText(e[textKey]), value: toId(e[valueKey]) }))
}

// ---- route query records ----

/** A record handed over as JSON text in a query; what does not parse reads as the empty record. */
export function queryRecord<S extends v.GenericSchema>(
  schema: S,
  value: string | undefined,
): v.InferOutput<S> {
  let parsed: unknown
  try {
    parsed = JSON.parse(value ?? '')
  } catch {
    parsed = undefined
  }
  return recordOf(schema, parsed)
}

// ---- showing ----

/** "label value" lines of a record, by a table of [label, field]. */
export function labelled(
  table: ReadonlyArray<readonly [label: string, field: string]>,
  record: object,
): Array<[string, string]> {
  return table.map(([label, field]) => [label, toText((record as Row)[field])])
}

/** A text cut to its first 20 characters, with "..." when it was longer. */
export function cut20(x: unknown): string {
  const chars = [...toText(x)]
  return chars.length > 20 ? `${chars.slice(0, 20).join('')}...` : chars.join('')
}
