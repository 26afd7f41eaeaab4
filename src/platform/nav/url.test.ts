/*
 * Checks that relative addresses resolve against the opening page's folder, and that query values
 * survive being built into an address and parsed back.
 */
import { describe, expect, it } from 'vitest'
import { buildUrl, parseQuery, resolvePath, splitUrl } from './url'

describe('route resolution', () => {
  it.each([
    ['/pages/login/login', 'pages/splash', 'pages/login/login'],
    ['../index/index', 'pages/login/login', 'pages/index/index'],
    ['../choose_school/choose_school', 'pages/login/login', 'pages/choose_school/choose_school'],
    [
      './score',
      'pages/dormitory/check_bed/check_plan/check_plan',
      'pages/dormitory/check_bed/check_plan/score',
    ],
    ['roster_room', 'pages/dormitory/roster/roster', 'pages/dormitory/roster/roster_room'],
    ['../../index/index', 'pages/dormitory/roster/roster', 'pages/index/index'],
    ['pages/login/login', '', 'pages/login/login'],
  ])('%s from %s → %s', (target, from, expected) => {
    expect(resolvePath(target, from)).toBe(expected)
  })
})

describe('query round trip', () => {
  // These hold characters that would cut an address apart if left unencoded, plus the empty
  // string.
  const values = [
    'a&b=c',
    '100%',
    '#top',
    '鹭洲大学 3 号楼',
    JSON.stringify({ name: '张三', note: 'x&y=%z#' }),
    '',
  ]
  it.each(values)('%j arrives whole', (value) => {
    // The second field would be lost or altered if the value's own "&" or "=" leaked out.
    const url = buildUrl('/pages/x/y', { value, other: '1' })
    const { path, search } = splitUrl(url)
    expect(path).toBe('/pages/x/y')
    expect(parseQuery(search)).toEqual({ value, other: '1' })
  })

  it('decodes once only and keeps malformed escapes as written', () => {
    // %2541 becomes %41, and a second pass would make it "A".
    expect(parseQuery('a=%2541&b=%E4%zz&c')).toEqual({ a: '%41', b: '%E4%zz', c: '' })
  })
})
