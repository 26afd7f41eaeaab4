import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'

const route = (page: Page, path: string) => page.locator(`section[data-route="${path}"]`)

async function chooseSchool(page: Page, name: string) {
  await route(page, 'pages/choose_school/choose_school').locator('.school-row', { hasText: name }).click()
  await page.locator('.van-dialog__confirm').click()
}

async function logIn(page: Page, account: string, password: string) {
  const login = route(page, 'pages/login/login')
  await login.locator('input[name="account"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('.login-button').click()
}

const toast = (page: Page, text: string) => page.locator('.feedback-text', { hasText: text })

describe('from a fresh phone to the home tab', () => {
  const j = useBrowser()

  it('picks the demo school, logs in as a building manager and sees that role’s cards and the to-do badge', async () => {
    await j.page.goto(j.origin + '/')
    await chooseSchool(j.page, '鹭洲大学')
    await expect(route(j.page, 'pages/login/login').locator('.login-title').textContent()).resolves.toBe(
      '鹭洲大学，请登录',
    )
    await logIn(j.page, ' louzhang ', '123456')

    const home = route(j.page, 'pages/index/index')
    await home.locator('[data-card="dzhmc"]').waitFor()
    const cards = await home
      .locator('.menu-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')))
    expect(cards).toEqual([
      'dzhmc',
      'lxrz',
      'lxts',
      'exchange_query',
      'sszq',
      'dor_in_manager',
      'late_back_add',
      'black_board',
      'student_room_check_report',
      'violation_broadcast',
      'building_manager_log',
      'health_compare',
      'leave_school',
      'common_search',
      'cuz_cc',
      'operate_log',
    ])
    await expect(j.page.locator('.tab-badge').textContent()).resolves.toBe('10')

    // a sheet card offers its pages
    await home.locator('[data-card="building_manager_log"]').click()
    await j.page.locator('.van-action-sheet__name').first().waitFor() // the sheet loads with its first use
    await expect(j.page.locator('.van-action-sheet__name').allTextContents()).resolves.toEqual([
      '写日志',
      '历史记录',
    ])
  })

  it('stays on the directory with a toast for a school that is not enabled', async () => {
    await j.page.goto(j.origin + '/')
    await chooseSchool(j.page, '北岭理工大学')
    await toast(j.page, '当前学校暂未启用，请联系管理员').waitFor()
    expect(await route(j.page, 'pages/choose_school/choose_school').isVisible()).toBe(true)
    expect(await j.page.evaluate(() => localStorage.getItem('school_base_url'))).toBeNull()
  })

  it('shows the server’s message for a wrong password, then a restart comes back prefilled', async () => {
    await j.page.goto(j.origin + '/')
    await chooseSchool(j.page, '鹭洲大学')
    await logIn(j.page, 'qiantai', 'wrong')
    await toast(j.page, '账号或密码错误').waitFor()
    expect(await route(j.page, 'pages/login/login').isVisible()).toBe(true)

    await logIn(j.page, 'qiantai', '123456')
    await route(j.page, 'pages/index/index').locator('[data-card="lfrydj"]').waitFor()

    await j.page.goto(j.origin + '/')
    const login = route(j.page, 'pages/login/login')
    await login.waitFor()
    // the stored account is the person number the server answered
    await expect(login.locator('input[name="account"]').inputValue()).resolves.toBe('T0201')
    await expect.poll(() => login.locator('input[name="password"]').inputValue()).toBe('123456')
  })
})
