/*
 * Runs status values through both violation kinds and checks the text and colour each gives. Text
 * falls back to the kind's own other text, colour to '#f56c6c', so room status 9 reads '已撤销'.
 */
import { describe, expect, it } from 'vitest'
import { PERSON_VIOLATIONS, ROOM_VIOLATIONS, statusColour, statusText } from './violationRecords'

describe('violation statuses', () => {
  it.each([
    [ROOM_VIOLATIONS, 1, '待处理', '#f56c6c'],
    [ROOM_VIOLATIONS, 2, '已认领', '#409eff'],
    [ROOM_VIOLATIONS, 4, '已撤销', '#FFE9CF'],
    [ROOM_VIOLATIONS, 9, '已撤销', '#f56c6c'],
    [PERSON_VIOLATIONS, '3', '已撤销', '#17b3a3'],
    [PERSON_VIOLATIONS, 4, '已反馈', '#FFE9CF'],
    [PERSON_VIOLATIONS, 7, '已反馈', '#f56c6c'],
    [PERSON_VIOLATIONS, 'x', '已反馈', '#f56c6c'],
  ])('status %#: %s reads as %s in %s', (kind, status, text, colour) => {
    expect(statusText(kind, status)).toBe(text)
    expect(statusColour(status)).toBe(colour)
  })
})
