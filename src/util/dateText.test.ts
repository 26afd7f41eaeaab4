/*
 * Checks the conversions between millisecond moments, date texts and picker columns. Expected
 * moments are built with the local `Date` constructor, as in the parser, so both sides share the
 * machine's time zone.
 */
import { describe, expect, it } from 'vitest'
import {
  completeDateTime,
  dateText,
  dateTimeText,
  fromPickerParts,
  isBefore,
  parseDateTime,
  toPickerParts,
} from './dateText'

describe('date texts', () => {
  // Month 1 is February; the 29th is a leap day in 2024, so one day later must cross into March.
  const ms = new Date(2024, 1, 29, 8, 5, 3).getTime()

  it('writes and reads a DateTimeText in local time', () => {
    expect(dateTimeText(ms)).toBe('2024-02-29 08:05:03')
    expect(parseDateTime('2024-02-29 08:05:03')).toBe(ms)
    expect(parseDateTime('2024-02-29')).toBe(new Date(2024, 1, 29).getTime())
  })

  it('gives the local day of a moment and the days around it, across month and year ends', () => {
    expect(dateText(ms)).toBe('2024-02-29')
    expect(dateText(ms, 1)).toBe('2024-03-01')
    expect(dateText(new Date(2024, 0, 1, 0, 0, 1).getTime(), -1)).toBe('2023-12-31')
  })

  // 2024-02-30 fits the pattern but rolls over to 1 March, so the month no longer matches; `8:05`
  // fails for its one-digit hour.
  it.each(['', '2024-02-30 00:00:00', '2024-13-01 00:00:00', '29.02.2024', '2024-02-29 8:05'])(
    'does not read %j',
    (text) => expect(parseDateTime(text)).toBeNaN(),
  )

  // A text that does not parse gives NaN, and the answer is then false whichever side it is on.
  it.each([
    ['2024-06-03 09:30:00', '2024-06-03 09:30:01', true],
    ['2024-06-03 09:30:00', '2024-06-03 09:30:00', false],
    ['2024-06-04 00:00:00', '2024-06-03 23:59:59', false],
    ['', '2024-06-03 09:30:00', false],
    ['2024-06-03 09:30:00', 'soon', false],
  ])('%s before %s: %s', (a, b, before) => expect(isBefore(a, b)).toBe(before))

  it('turns a text into picker columns and back, falling back to the given moment', () => {
    expect(toPickerParts('2024-02-29 08:05:03', 0)).toEqual({
      date: ['2024', '02', '29'],
      time: ['08', '05', '03'],
    })
    expect(fromPickerParts(toPickerParts('2024-02-29 08:05:03', 0))).toBe('2024-02-29 08:05:03')
    expect(fromPickerParts(toPickerParts('', ms))).toBe('2024-02-29 08:05:03')
  })

  it.each([
    ['2024-06-03', '2024-06-03 00:00:00'],
    ['2024-06-03 09:30:00', '2024-06-03 09:30:00'],
    ['', ''],
  ])('completes %j to %j', (given, sent) => expect(completeDateTime(given)).toBe(sent))
})
