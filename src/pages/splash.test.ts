/*
 * Covers where the app begins: from its own stored state, or from the parameters of a host that
 * launches it. Most tests call startFrom directly, without mounting the splash page, and read the
 * chosen page from the recorded navigation. A host's values are stored only when its redirect
 * names a page that may be opened.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { startFrom } from './splash'
import { ownStart } from '@/util/startPage'
import * as ls from '@/util/loginState'

const fake = () => platform() as FakePlatform

describe('start-up', () => {
  it('goes to the school directory on a first start', async () => {
    await startFrom({})
    expect(fake().navCalls).toMatchObject([{ op: 'redirectTo', url: '/pages/choose_school/choose_school' }])
  })

  it('goes to the login page, not home, when a school and a token are stored', async () => {
    // Put directly into storage, as an earlier run would have left it. The token does not shorten
    // the way: login still comes first.
    fake().storage.set('school_base_url', 'http://s/')
    fake().storage.set('token', 't')
    await startFrom({})
    expect(fake().navCalls).toMatchObject([{ op: 'redirectTo', url: '/pages/login/login' }])
  })

  it.each([
    ['nothing stored', '', '/pages/choose_school/choose_school'],
    ['a school chosen', 'http://s/', '/pages/login/login'],
  ])('started by itself with %s, the app opens its first page at once', (_name, base, page) => {
    if (base) ls.setSchoolBaseUrl(base)
    expect(ownStart()).toBe(page)
  })

  it('a host launch stores what it hands over and opens the named page with its query', async () => {
    ls.setSchoolName('鹭洲大学')
    await startFrom({
      redirectPath: '/pages/dormitory/roster/roster?x=1',
      token: 'host',
      userName: '20230001',
      baseUrl: 'http://host/',
    })
    expect(fake().navCalls).toMatchObject([{ op: 'redirectTo', url: '/pages/dormitory/roster/roster?x=1' }])
    // The query has no userId, so an empty one is stored. The school name is not among the values
    // a host hands over and keeps its old text.
    expect([
      ls.getToken(),
      ls.getUserName(),
      ls.getUserId(),
      ls.getSchoolBaseUrl(),
      ls.getSchoolName(),
    ]).toEqual(['host', '20230001', '', 'http://host/', '鹭洲大学'])
  })

  it('a host launch naming a tab switches to it', async () => {
    // The path comes without a leading slash; it is added before the route is looked up.
    await startFrom({ redirectPath: 'pages/works/works', token: 't' })
    expect(fake().navCalls).toMatchObject([{ op: 'switchTab', url: '/pages/works/works' }])
  })

  // Full addresses fail on their scheme or double slash, the others on being an unknown route or
  // the splash page itself.
  it.each([
    'https://evil.example/x',
    '//evil.example/x',
    'javascript:alert(1)',
    '/pages/nowhere/x',
    '/pages/splash',
  ])('ignores a redirect to %s and starts normally', async (redirectPath) => {
    await startFrom({ redirectPath, token: 'host' })
    expect(fake().navCalls).toMatchObject([{ op: 'redirectTo', url: '/pages/choose_school/choose_school' }])
    // The host's token is dropped together with its redirect.
    expect(ls.getToken()).toBe('')
  })

  it('a host launch with another account resets the administrator flag', async () => {
    ls.setUserName('admin')
    ls.setIsAdmin('1')
    // startFrom does not write the flag itself; the reset happens within the login-state setters
    // it calls.
    await startFrom({ redirectPath: '/pages/dormitory/roster/roster', userName: 'clerk' })
    expect(ls.getIsAdmin()).toBe('0')
  })
})
