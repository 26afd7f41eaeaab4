// Answers in the school server's format: `code` 0 on success, `msg` the error text, the payload
// under call-specific keys at the top level.
export { nowText } from './clock'

export type Fields = Record<string, unknown>

/** A reply that is not a JSON answer (markup pages, broken JSON, raw upload text, ...). */
export class RawReply {
  constructor(
    readonly body: string,
    readonly status = 200,
    readonly contentType = 'application/json;charset=UTF-8',
  ) {}
}

export function ok(payload: Fields = {}): Fields {
  return { code: 0, msg: 'success', ...payload }
}

export function fail(msg: string, code: unknown = 500): Fields {
  return { code, msg }
}

/** A number from a request field ("3", 3); `fallback` when absent or not numeric. */
export function num(v: unknown, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? n : fallback
}

export function text(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

export interface PageOf<T> {
  list: T[]
  totalCount: number
  totalPage: number
  currPage: number
  pageSize: number
}

/** One page of rows, asked with `page` from 1 and `limit` (or `size`). */
export function pageOf<T>(rows: T[], fields: Fields, defaultLimit = 10): PageOf<T> {
  const limit = Math.max(1, num(fields.limit ?? fields.size, defaultLimit))
  const page = Math.max(1, num(fields.page ?? fields.pageNum, 1))
  return {
    list: rows.slice((page - 1) * limit, page * limit),
    totalCount: rows.length,
    totalPage: Math.ceil(rows.length / limit),
    currPage: page,
    pageSize: limit,
  }
}

/** A paged answer under the key the call's callers read (`page` on most lists, `data` or `list` on some). */
export function paged<T>(
  rows: T[],
  fields: Fields,
  under: 'page' | 'data' | 'list' = 'page',
  defaultLimit = 10,
) {
  return ok({ [under]: pageOf(rows, fields, defaultLimit) })
}
