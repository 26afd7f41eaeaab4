/*
 * Checks the lookup from two-digit nation codes to names, and the inputs that must read as empty
 * text.
 */
import { describe, expect, it } from 'vitest'
import { getNationByCode, nationMap } from './nation'

describe('getNationByCode', () => {
  it.each([
    ['01', '汉族'],
    ['03', '回族'],
    ['05', '维吾尔族'],
    ['56', '基诺族'],
    ['97', '其他'],
  ])('%s is %s', (code, name) => {
    expect(getNationByCode(code)).toBe(name)
  })

  // "toString" and "__proto__" exist on every plain object, so a bare index would find something
  // for them.
  it.each([['3'], ['00'], ['57'], [''], [undefined], [null], [3], ['toString'], ['__proto__']])(
    'gives empty text for %j',
    (code) => {
      expect(getNationByCode(code)).toBe('')
    },
  )

  it('holds the 56 nations with distinct names', () => {
    const names = Object.values(nationMap)
    // Leaves out codes above 56, such as 97.
    expect(Object.keys(nationMap).filter((c) => Number(c) <= 56)).toHaveLength(56)
    expect(new Set(names).size).toBe(names.length)
  })
})
