import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'

describe('start-up in a real browser', () => {
  const j = useBrowser()

  it('a fresh browser goes from the splash to the school directory', async () => {
    await j.page.goto(j.origin + '/')
    await j.page.locator('section[data-route="pages/choose_school/choose_school"]').waitFor()
    await expect(j.page.locator('.title-text:visible').textContent()).resolves.toBe('选择学校')
  })

  it('a host launch opens the named page with the handed-over login state', async () => {
    const q = new URLSearchParams({
      redirectPath: '/pages/dormitory/roster/roster',
      token: 'host-token',
      userName: '20230001',
      userId: '42',
      baseUrl: j.origin + '/school/demo/',
    })
    await j.page.goto(`${j.origin}/?${q}`)
    await j.page.locator('section[data-route="pages/dormitory/roster/roster"]').waitFor()
    const stored = await j.page.evaluate(() => ({
      token: localStorage.getItem('token'),
      user: localStorage.getItem('user_name'),
      id: localStorage.getItem('user_id'),
      base: localStorage.getItem('school_base_url'),
      search: location.search,
    }))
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
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    const home = j.page.locator('section[data-route="pages/index/index"]')
    await home.locator('[data-card="dzhmc"]').click()
    const roster = j.page.locator('section[data-route="pages/dormitory/roster/roster"]')
    await roster.waitFor()
    expect(j.page.url()).toContain('#/pages/dormitory/roster/roster')
    await j.page.goBack()
    await roster.waitFor({ state: 'detached' })
    await expect(home.isVisible()).resolves.toBe(true)
    await j.page.reload()
    await j.page.locator('section[data-route="pages/login/login"]').waitFor()
  })
})
