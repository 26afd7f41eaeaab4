import dayjs from 'dayjs'

// Date and date-time texts as the server reads them, in local time, and the column values
// the date and time pickers work with.

export const DATE_TIME = 'YYYY-MM-DD HH:mm:ss'
export const DATE = 'YYYY-MM-DD'

/** `DateTimeText` of a moment (milliseconds since the epoch). */
export function dateTimeText(ms: number): string {
  return dayjs(ms).format(DATE_TIME)
}

/** `DateText` of the local day of a moment, shifted by whole days (-1 = the day before). */
export function dateText(ms: number, days = 0): string {
  return dayjs(ms).add(days, 'day').format(DATE)
}

/** Milliseconds of a `DateTimeText` (or `DateText`) read as local time; NaN when it does not parse. */
export function parseDateTime(text: string): number {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim())
  if (!m) return NaN
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s)
  // reject dates that roll over (2024-02-30)
  if (date.getMonth() !== +mo - 1 || date.getDate() !== +d) return NaN
  return date.getTime()
}

/** True only when both texts parse and the first lies strictly before the second. */
export function isBefore(start: string, end: string): boolean {
  const a = parseDateTime(start)
  const b = parseDateTime(end)
  return Number.isFinite(a) && Number.isFinite(b) && a < b
}

export interface PickerParts {
  /** ["YYYY", "MM", "DD"] */
  date: string[]
  /** ["HH", "mm", "ss"] */
  time: string[]
}

/** Picker columns for a `DateTimeText`; an empty or bad text gives the moment `fallbackMs`. */
export function toPickerParts(text: string, fallbackMs: number): PickerParts {
  const ms = parseDateTime(text)
  const d = dayjs(Number.isFinite(ms) ? ms : fallbackMs)
  return { date: d.format('YYYY-MM-DD').split('-'), time: d.format('HH:mm:ss').split(':') }
}

/** The `DateTimeText` of picker columns. */
export function fromPickerParts(parts: PickerParts): string {
  const [y, mo, d] = parts.date
  const [h = '00', mi = '00', s = '00'] = parts.time
  return `${y}-${mo}-${d} ${h}:${mi}:${s}`
}

/**
 * A picked value without a time (no ":") gets the day's start, as the server expects a full time;
 * an empty value stays empty.
 */
export function completeDateTime(text: string): string {
  return text && !text.includes(':') ? `${text} 00:00:00` : text
}
