/*
 * Drives the way in, from choosing a school through the login to the cards of the home tab. Two
 * tests cover the ways it can be stopped, a school that is not enabled and a wrong password, and
 * check that the user stays on the page where it happened. Each test begins with its own openApp;
 * the last calls it a second time to see what the stored login fills in.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { chooseSchool, HOME, logIn, openApp, openFromHome, seeToast, stacked } from './steps'

describe('from a fresh phone to the home tab', () => {
  const j = useBrowser()

  it('picks the demo school, logs in as a building manager and sees that role’s cards and the to-do badge', async () => {
    await openApp(j)
    await chooseSchool(j.page, '鹭洲大学')
    await expect(stacked(j.page, 'pages/login/login').locator('.login-title').textContent()).resolves.toBe(
      '鹭洲大学，请登录',
    )
    // The spaces around the account are deliberate: the login has to succeed in spite of them.
    await logIn(j.page, ' louzhang ', '123456')

    const home = stacked(j.page, HOME)
    await home.locator('[data-card="dzhmc"]').waitFor()
    const cards = await home
      .locator('.menu-card')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-card')))
    // Compares the whole list in order, so a card added, dropped or moved for this role fails
    // here.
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
    // The number comes from the demo data's open to-dos, so changes to that data can move it.
    await expect(j.page.locator('.tab-badge').textContent()).resolves.toBe('10')

    // a sheet card offers its pages
    await openFromHome(j.page, 'building_manager_log')
    await j.page.locator('.van-action-sheet__name').first().waitFor() // the sheet loads with its first use
    await expect(j.page.locator('.van-action-sheet__name').allTextContents()).resolves.toEqual([
      '写日志',
      '历史记录',
    ])
  })

  it('stays on the directory with a toast for a school that is not enabled', async () => {
    await openApp(j)
    await chooseSchool(j.page, '北岭理工大学')
    await seeToast(j.page, '当前学校暂未启用，请联系管理员')
    expect(await stacked(j.page, 'pages/choose_school/choose_school').isVisible()).toBe(true)
    // The refused school must leave no base address behind in storage.
    expect(await j.page.evaluate(() => localStorage.getItem('school_base_url'))).toBeNull()
  })

  it('shows the server’s message for a wrong password, then a restart comes back prefilled', async () => {
    await openApp(j)
    await chooseSchool(j.page, '鹭洲大学')
    await logIn(j.page, 'qiantai', 'wrong')
    await seeToast(j.page, '账号或密码错误')
    expect(await stacked(j.page, 'pages/login/login').isVisible()).toBe(true)

    // Tries again on the same page, so the failed attempt must not have blocked the form.
    await logIn(j.page, 'qiantai', '123456')
    await stacked(j.page, HOME).locator('[data-card="lfrydj"]').waitFor()

    await openApp(j)
    const login = stacked(j.page, 'pages/login/login')
    await login.waitFor()
    // the stored account is the person number the server answered
    await expect(login.locator('input[name="account"]').inputValue()).resolves.toBe('T0201')
    // Polled, as the password may be filled in a moment after the field appears.
    await expect.poll(() => login.locator('input[name="password"]').inputValue()).toBe('123456')
  })
})
