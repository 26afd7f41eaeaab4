// Reading server answers defensively: a missing or odd payload reads as "nothing".

export type Row = Record<string, unknown>

function isRecord(v: unknown): v is Row {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/** The record under `key` of an answer, or an empty record. */
export function recordUnder(answer: unknown, key: string): Row {
  const v = isRecord(answer) ? answer[key] : undefined
  return isRecord(v) ? v : {}
}

/** The rows of `answer[key].list`; an answer without them gives none. */
export function listUnder<T = Row>(answer: unknown, key: string): T[] {
  const list = recordUnder(answer, key).list
  return Array.isArray(list) ? (list as T[]) : []
}

/** Like `listUnder`, but an answer without the list rejects, so a paged list changes nothing. */
export function requireListUnder<T = Row>(answer: unknown, key: string): T[] {
  const list = recordUnder(answer, key).list
  if (!Array.isArray(list)) throw new Error(`answer without ${key}.list`)
  return list as T[]
}

/** A field shown as text: absent values show as nothing, never as "undefined". */
export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** "label value" lines of a record, by a table of [label, field]. */
export function labelled(
  table: ReadonlyArray<readonly [label: string, field: string]>,
  record: object,
): Array<[string, string]> {
  return table.map(([label, field]) => [label, text((record as Row)[field])])
}

/** A record handed over as JSON text; anything that does not parse to a record reads as empty. */
export function parseRecord<T extends object = Row>(value: string | undefined): Partial<T> {
  try {
    const v: unknown = JSON.parse(value ?? '')
    return isRecord(v) ? (v as Partial<T>) : {}
  } catch {
    return {}
  }
}

/** The photo addresses of a record; a record without a list has none. */
export function photosOf(photos: unknown): string[] {
  return Array.isArray(photos) ? photos.map(text).filter((p) => p.trim() !== '') : []
}
