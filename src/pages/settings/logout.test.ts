/*
 * Runs the same two tests on the settings page and the account centre, which differ only in button
 * text and question. A full set of account and school fields is stored first, so that the tests
 * can tell what leaving the account removes from what it keeps.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as ls from '@/util/loginState'
import SettingsPage from './settings.vue'
import AccountCenter from './account_center.vue'

const fake = () => platform() as FakePlatform

async function loggedIn() {
  ls.setSchoolName('鹭洲大学')
  ls.setSchoolBaseUrl('http://s.test/school/demo/')
  ls.setUserName('20230001')
  ls.setUserId('42')
  ls.setUserRealName('张三')
  ls.setIsAdmin('1')
  ls.setToken('tok')
  await ls.setPassword('secret')
}

describe.each([
  ['settings', SettingsPage, '退出登录', '您确定要退出当前账号吗？'],
  ['account centre', AccountCenter, '注销当前账号', '您确定要注销当前账号吗？'],
])('%s page', (_name, Page, button, question) => {
  async function tapExit() {
    const page = await mountPage(Page)
    // Found by its exact text, as the page may hold other buttons.
    const el = page.wrapper.findAll('button').find((b) => b.text() === button)!
    await el.trigger('click')
    // Waits a timer turn, so that dialog, clearing and restart have all run.
    await new Promise((r) => setTimeout(r))
  }

  it('cancelling leaves the user logged in and on the page', async () => {
    await loggedIn()
    // Must be queued before the tap; otherwise the dialog is confirmed.
    fake().modalAnswers.push(false)
    await tapExit()
    expect(fake().record.modals).toMatchObject([{ title: '提示', content: question }])
    expect(fake().navCalls).toEqual([])
    expect([ls.getUserName(), ls.getToken()]).toEqual(['20230001', 'tok'])
  })

  it('confirming drops the account fields and restarts at the login page of the same school', async () => {
    await loggedIn()
    await tapExit()
    expect(fake().navCalls).toMatchObject([{ op: 'reLaunch', url: '/pages/login/login' }])
    ls.resetMemoryForTests() // as the restarted app reads it
    expect([ls.getUserName(), ls.getUserId(), ls.getToken()]).toEqual(['', '', ''])
    await expect(ls.getPassword()).resolves.toBe('')
    // The school stays, which lets the login page open for it again; the real name and the
    // administrator flag are not cleared either.
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getUserRealName(), ls.getIsAdmin()]).toEqual([
      '鹭洲大学',
      'http://s.test/school/demo/',
      '张三',
      '1',
    ])
  })
})
