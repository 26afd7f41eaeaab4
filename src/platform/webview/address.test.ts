/*
 * Checks the three helpers that decide which framed page may be reached and how text is put into a
 * script for it. The address cases vary one part at a time, such as host, port or folder, against
 * a fixed base, so a failing row names the part that was misjudged.
 */
import { describe, expect, it } from 'vitest'
import { isUnderBase, jsLiteral, messageOrigin } from './address'

describe('isUnderBase', () => {
  const base = 'http://s.test/school/demo/'
  it.each([
    ['the base itself', 'http://s.test/school/demo/', true],
    ['a page below it', 'http://s.test/school/demo/wxweb/#/grademenu', true],
    ['the base without its slash', 'http://s.test/school/demo', true],
    ['a sibling folder sharing the prefix', 'http://s.test/school/demo2/wxweb/', false],
    ['another origin', 'http://evil.test/school/demo/wxweb/', false],
    ['another port', 'http://s.test:81/school/demo/wxweb/', false],
    ['the blank page of a frame', 'about:blank', false],
    ['no address', '', false],
  ])('%s', (_name, href, expected) => {
    // With the folder "/school/demo/", the path "/school/demo2/wxweb/" fails at the "2", where a
    // slash is needed. "/school/demo" passes only because the comparison also tries it with a
    // slash added.
    expect(isUnderBase(href, base)).toBe(expected)
  })

  it('a base without a trailing slash is taken as a folder', () => {
    expect(isUnderBase('http://s.test/school/demo/x', 'http://s.test/school/demo')).toBe(true)
    expect(isUnderBase('http://s.test/school/demox', 'http://s.test/school/demo')).toBe(false)
  })

  it.each(['', 'wxweb/', 'javascript:alert(1)//'])('covers nothing with the base %j', (b) => {
    // Each base fails at a different step: the empty one at the first guard, "wxweb/" because it
    // does not parse without a host, and the javascript: one because it parses but is not http or
    // https.
    expect(isUnderBase('http://s.test/school/demo/wxweb/', b)).toBe(false)
  })
})

describe('messageOrigin', () => {
  const base = 'http://s.test/school/demo/'
  const page = base + 'wxweb/#/grademenu'
  it.each([
    ['a page under the base on another origin', page, 'http://app.test', 'http://s.test'],
    ["the same page on the app's own origin (scripts reach it)", page, 'http://s.test', null],
    ['a page outside the base', 'http://s.test/school/other/wxweb/', 'http://app.test', null],
    [
      'a page of another origin than the base',
      'http://evil.test/school/demo/wxweb/',
      'http://app.test',
      null,
    ],
    ['no page', '', 'http://app.test', null],
  ])('%s', (_name, src, app, expected) => {
    expect(messageOrigin(src, base, app)).toBe(expected)
  })
})

describe('jsLiteral', () => {
  it.each([
    ['quotes and backslashes', `a'b"c\\d`],
    ['line ends', 'one\ntwo\r\nthree\u2028four\u2029'],
    ['a script breakout', `'); alert(1); ('</script><script>alert(2)</script>`],
    ['a template literal', '${document.cookie}`'],
    ['Chinese text', '张三 20230001'],
  ])('keeps %s exactly and as one literal', (_name, value) => {
    const literal = jsLiteral(value)
    expect(literal).not.toMatch(/[\n\r\u2028\u2029<]/)
    expect(new Function(`return ${literal}`)()).toBe(value)
  })
})
