// Server values as a page shows them, without a schema library: the first screen reads its one
// answer with these alone (the schemas of util/answers build on them).
export type Row = Record<string, unknown>

export function isRecord(x: unknown): x is Row {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

/** A value shown as text: absent and odd values (objects, lists) show as nothing. */
export function toText(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number') return Number.isFinite(x) ? String(x) : ''
  if (typeof x === 'boolean') return String(x)
  return ''
}

/** A count: a number, or a text reading one; anything else reads 0. */
export function toCount(x: unknown): number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : 0
  if (typeof x === 'string' && x.trim() !== '') {
    const n = Number(x)
    return Number.isFinite(n) ? n : 0
  }
  return 0
}

/** An id sent back as it came (number or text); anything else is the empty text. */
export function toId(x: unknown): string | number {
  if (typeof x === 'number') return Number.isFinite(x) ? x : ''
  return toText(x)
}
