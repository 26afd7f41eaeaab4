/*
 * Checks the account side of the app: the mine tab with its about and settings pages, and a school
 * web page shown in an iframe. Both tests enter through a host launch that hands over a ready
 * login, so no login form is filled in. The first follows that login until logging out removes it
 * from storage; the second follows it into the embedded page.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { confirmDialog, launchFromHost, screen, seeToast, stacked, tapBack } from './steps'

/** The host app's login to the demo school as `userName`. */
const demoLogin = (userName: string) => ({ token: 'demo-token', userName, userId: '42' })
const LOVE_HOUSE = 'pages/dormitory/love_house/love_house'

describe('mine tab, settings and school web pages', () => {
  const j = useBrowser()

  it('mine → about shows the version and checks for updates; settings → log out lands on login', async () => {
    const { page, origin } = j
    await launchFromHost(j, '/pages/mine/mine', 'demo', demoLogin('20230001'))
    const mine = screen(page, 'pages/mine/mine')
    await mine.waitFor()
    await expect(mine.textContent()).resolves.toContain('20230001')

    await page.getByText('关于', { exact: true }).click()
    const about = screen(page, 'pages/settings/about')
    await about.getByText('版本号：v1442').click()
    await seeToast(page, '当前已是最新版本')

    await tapBack(stacked(page, 'pages/settings/about'))
    await page.getByText('设置', { exact: true }).click()
    await screen(page, 'pages/settings/settings').getByText('退出登录').click()
    await confirmDialog(page, '您确定要退出当前账号吗？')

    await screen(page, 'pages/login/login').waitFor()
    // Login must be the sole page left, so that going back can't reach a page of the account just
    // logged out.
    expect(await page.locator('section[data-route]').count()).toBe(1)
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('user_name'),
      token: localStorage.getItem('token'),
      base: localStorage.getItem('school_base_url'),
    }))
    // The user and token go but the school's base address stays, stored as a JSON string with its
    // quotes.
    expect(stored).toEqual({ user: null, token: null, base: JSON.stringify(origin + '/school/demo/') })
  })

  it('the love-house page logs the school web page in with the handed account', async () => {
    const { page } = j
    // Quotes of both kinds and a backslash (one, after the template's escape) would break the
    // account if it were pasted unescaped into script or markup on its way to the web page.
    const account = `o'brien "x" \\ 1`
    await launchFromHost(j, '/' + LOVE_HOUSE, 'demo', demoLogin(account))
    const loveHouse = stacked(page, LOVE_HOUSE)
    await loveHouse.waitFor()
    await expect(page.locator('.title-text:visible').textContent()).resolves.toBe('爱心小屋')
    const web = loveHouse.frameLocator('iframe')
    // Polled with a longer limit, since the iframe has to load and log in first.
    await expect.poll(() => web.locator('#account').textContent(), { timeout: 5000 }).toBe(account)
    await expect(web.locator('#state').textContent()).resolves.toBe('已登录')
    await expect(web.locator('#title').textContent()).resolves.toBe('爱心小屋审核')
    // the token arrived in the web page's own storage, and the page does not show it
    const frame = page.frames().find((f) => f.url().includes('/wxweb/'))!
    // Evaluated inside the frame, so this reads the storage of the web page's origin.
    await expect(frame.evaluate(() => localStorage.getItem('token'))).resolves.toBe('demo-token')
    await expect(web.locator('body').textContent()).resolves.not.toContain('demo-token')
  })
})
