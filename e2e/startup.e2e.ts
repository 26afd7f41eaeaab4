/*
 * Checks where the app lands when it is opened with nothing stored, through a launch address that
 * carries a login, and after browser back and reload. Each journey navigates first, then waits for
 * the section that bears the expected route, and reads storage or the address only after that.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { HOME, launchFromHost, openApp, openFromHome, stacked } from './steps'

describe('start-up in a real browser', () => {
  const j = useBrowser()

  it('a fresh browser opens on the school directory', async () => {
    await openApp(j)
    await stacked(j.page, 'pages/choose_school/choose_school').waitFor()
    await expect(j.page.locator('.title-text:visible').textContent()).resolves.toBe('选择学校')
  })

  it('a host launch opens the named page with the handed-over login state', async () => {
    await launchFromHost(j, '/pages/dormitory/roster/roster', 'demo', {
      token: 'host-token',
      userName: '20230001',
      userId: '42',
    })
    await stacked(j.page, 'pages/dormitory/roster/roster').waitFor()
    const stored = await j.page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user_name'),
      id: localStorage.getItem('user_id'),
      base: localStorage.getItem('school_base_url'),
      search: location.search,
    }))
    // The app stores these values as JSON text, so a string keeps its quotes: host-token is held
    // with a quote mark at each end. The empty search means no query string may be left in the
    // address.
    expect(stored).toEqual({
      token: '"host-token"',
      user: '"20230001"',
      id: '"42"',
      base: JSON.stringify(j.origin + '/school/demo/'),
      search: '',
    })
  })
})

describe('the browser as the phone', () => {
  const j = useBrowser()

  it('the browser back action pops the page stack, and a reload starts anew at the login page', async () => {
    await launchFromHost(j, '/pages/index/index')
    const home = stacked(j.page, HOME)
    await openFromHome(j.page, 'dzhmc')
    const roster = stacked(j.page, 'pages/dormitory/roster/roster')
    await roster.waitFor()
    expect(j.page.url()).toContain('#/pages/dormitory/roster/roster')
    await j.page.goBack()
    // Detached is stricter than hidden: the roster must have left the stack, not just be covered.
    // The home locator also matches a covered page, so its visibility is checked separately.
    await roster.waitFor({ state: 'detached' })
    await expect(home.isVisible()).resolves.toBe(true)
    await j.page.reload()
    await stacked(j.page, 'pages/login/login').waitFor()
  })
})
