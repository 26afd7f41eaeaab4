/*
 * Checks what the mine tab shows about the logged-in user, where its rows lead, and what a school
 * switch removes. The login state is stored first, because the page copies it once when it is
 * created; each row is then found by its label and tapped.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as ls from '@/util/loginState'
import Mine from './mine.vue'

const fake = () => platform() as FakePlatform

function loggedIn(sex?: unknown) {
  ls.setSchoolName('鹭洲大学')
  ls.setSchoolBaseUrl('http://s.test/school/demo/')
  ls.setUserName('20230001')
  ls.setUserRealName('张三')
  ls.setToken('tok')
  // Written straight to storage so that odd values reach the page unchanged. Without an argument
  // the key stays unset, which differs from storing an empty text.
  if (sex !== undefined) fake().storage.set('UserOtherInfo', { sex })
}

/**
 * Matches the start of the row's text, as a row may show a value after its label. An unknown label
 * throws with its name instead of failing later on an undefined cell.
 */
async function tap(page: Awaited<ReturnType<typeof mountPage>>, label: string) {
  const cell = page.wrapper.findAll('.van-cell').find((c) => c.text().startsWith(label))
  if (!cell) throw new Error(`no row ${label}`)
  await cell.trigger('click')
  await Promise.resolve()
}

describe('mine tab', () => {
  it('shows who is logged in and where', async () => {
    loggedIn(1)
    const page = await mountPage(Mine)
    const text = page.wrapper.text()
    for (const part of ['张三', '男', '鹭洲大学', '20230001']) expect(text).toContain(part)
  })

  // Only 1, as number or text, reads as "男"; 2, an empty text and a missing value all give "女".
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['', '女'],
    [undefined, '女'],
  ])('sex %j reads %s', async (sex, shown) => {
    loggedIn(sex)
    const page = await mountPage(Mine)
    expect(page.wrapper.find('.mine-info').text()).toBe(shown)
  })

  it.each([
    ['账号与安全', '/pages/settings/account_center'],
    ['用户协议', '/pages/settings/protocol'],
    ['隐私政策', '/pages/settings/privacy'],
    ['设置', '/pages/settings/settings'],
    ['关于', '/pages/settings/about'],
  ])('%s opens %s without a transition', async (label, url) => {
    loggedIn()
    const page = await mountPage(Mine)
    await tap(page, label)
    expect(fake().navCalls).toMatchObject([{ op: 'navigateTo', url, options: { animation: false } }])
  })

  it('cancelling the school switch leaves everything as it was', async () => {
    loggedIn()
    // The queued false is the user's refusal; without it the dialog would be confirmed, as in the
    // next test.
    fake().modalAnswers.push(false)
    const page = await mountPage(Mine)
    await tap(page, '当前学校')
    expect(fake().record.modals).toMatchObject([{ title: '提示', content: '您确定要切换学校吗？' }])
    expect(fake().navCalls).toEqual([])
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getToken()]).toEqual([
      '鹭洲大学',
      'http://s.test/school/demo/',
      'tok',
    ])
  })

  it('a school switch drops the school and token but keeps account and password', async () => {
    loggedIn()
    await ls.setPassword('secret')
    const page = await mountPage(Mine)
    await tap(page, '当前学校')
    // One more turn for the steps that follow the confirmed dialog, beyond the one tap already
    // waits for.
    await Promise.resolve()
    expect(fake().navCalls).toMatchObject([
      { op: 'reLaunch', url: '/pages/choose_school/choose_school', options: { animation: false } },
    ])
    // Dropping the values held in memory makes the getters below read what is really stored.
    ls.resetMemoryForTests() // as the restarted app reads it
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getToken()]).toEqual(['', '', ''])
    expect(ls.getUserName()).toBe('20230001')
    await expect(ls.getPassword()).resolves.toBe('secret')
  })
})
