import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'

/** Opens a page as a host app would, logged in to the demo school. */
async function launch(page: Page, origin: string, redirectPath: string, userName = '20230001') {
  const q = new URLSearchParams({
    redirectPath,
    token: 'demo-token',
    userName,
    userId: '42',
    baseUrl: origin + '/school/demo/',
  })
  await page.goto(`${origin}/?${q}`)
  await page.locator(`section[data-route="${redirectPath.slice(1)}"]`).waitFor()
}

const visible = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

describe('mine tab, settings and school web pages', () => {
  const j = useBrowser()

  it('mine → about shows the version and checks for updates; settings → log out lands on login', async () => {
    const { page, origin } = j
    await launch(page, origin, '/pages/mine/mine')
    await expect(visible(page, 'pages/mine/mine').textContent()).resolves.toContain('20230001')

    await page.getByText('关于', { exact: true }).click()
    const about = visible(page, 'pages/settings/about')
    await about.getByText('版本号：v1442').click()
    await page.getByText('当前已是最新版本').waitFor()

    await page.locator('section[data-route="pages/settings/about"] .title-back').click()
    await page.getByText('设置', { exact: true }).click()
    await visible(page, 'pages/settings/settings').getByText('退出登录').click()
    await page.locator('.van-dialog').getByText('您确定要退出当前账号吗？').waitFor()
    await page.locator('.van-dialog__confirm').click()

    await visible(page, 'pages/login/login').waitFor()
    expect(await page.locator('section[data-route]').count()).toBe(1)
    const stored = await page.evaluate(() => ({
      user: localStorage.getItem('user_name'),
      token: localStorage.getItem('token'),
      base: localStorage.getItem('school_base_url'),
    }))
    expect(stored).toEqual({ user: null, token: null, base: JSON.stringify(origin + '/school/demo/') })
  })

  it('the love-house page logs the school web page in with the handed account', async () => {
    const { page, origin } = j
    const account = `o'brien "x" \\ 1`
    await launch(page, origin, '/pages/dormitory/love_house/love_house', account)
    await expect(page.locator('.title-text:visible').textContent()).resolves.toBe('爱心小屋')
    const web = page.frameLocator('section[data-route="pages/dormitory/love_house/love_house"] iframe')
    await expect.poll(() => web.locator('#account').textContent(), { timeout: 5000 }).toBe(account)
    await expect(web.locator('#state').textContent()).resolves.toBe('已登录')
    await expect(web.locator('#title').textContent()).resolves.toBe('爱心小屋审核')
    // the token arrived in the web page's own storage, and the page does not show it
    const frame = page.frames().find((f) => f.url().includes('/wxweb/'))!
    await expect(frame.evaluate(() => localStorage.getItem('token'))).resolves.toBe('demo-token')
    await expect(web.locator('body').textContent()).resolves.not.toContain('demo-token')
  })
})
