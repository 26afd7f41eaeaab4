/*
 * Mounts the login page on a fake platform and a simulated server, then checks three things: the
 * requests that went out, the values left in storage, and the navigation that followed. Stored
 * values have to be in place before the page is mounted, because it copies school name, account
 * and password when it loads. The request counts hold only when a test starts with an empty
 * request log. The later groups cover the account that moves to another server and the button that
 * leaves the current school.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { SIM_ORIGIN, useSim } from '@/test/sim'
import { answers, failsOnce } from '@/test/simReplies'
import * as ls from '@/util/loginState'
import { getAllBuilding } from '@/util/buildingCache'
import { demoData, findPerson } from '../../../sim/data'
import { MAIN_SCHOOL, schoolBaseUrl } from '../../../sim/schools'
import { tokenFor } from '../../../sim/tokens'
import Login from './login.vue'

const sim = useSim()
/**
 * A function rather than a constant, so the platform is looked up at the moment of use and not
 * when the module loads.
 */
const fake = () => platform() as FakePlatform
type Page = Awaited<ReturnType<typeof mountPage>>

const BASE = schoolBaseUrl(SIM_ORIGIN, MAIN_SCHOOL.id)
/**
 * Takes the live value of the element, which is what the user sees after the page has rewritten
 * the typed text.
 */
const inputValue = (page: Page, name: string) =>
  (page.wrapper.find(`input[name="${name}"]`).element as HTMLInputElement).value

/**
 * Setting the fields fires their input events, so the page strips blanks before the tap. The flush
 * lets the whole login sequence run out, provided that no delay has been set on a call.
 */
async function typeAndLogin(page: Page, account: string, password: string) {
  await page.wrapper.find('input[name="account"]').setValue(account)
  await page.wrapper.find('input[name="password"]').setValue(password)
  await page.wrapper.find('.login-button').trigger('click')
  await flushPromises()
}

/** Fills the building cache, so a test can see whether the login emptied it. */
async function cacheBuildings() {
  // This also plays the token of an earlier login, which the tests can then see removed.
  ls.setToken(tokenFor(MAIN_SCHOOL.id, 'admin'))
  await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
  // The same lookup again: the log still holding one request shows that this one was answered from
  // the cache.
  await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
  expect(sim.control.entries('getBuilding')).toHaveLength(1)
}

beforeEach(() => {
  ls.setSchoolName(MAIN_SCHOOL.schoolName)
  ls.setSchoolBaseUrl(BASE)
})

describe('login page', () => {
  it('prefills the school, the account and the password from the credential store', async () => {
    // The account lies in plain storage, the password in the separate secret store.
    fake().storage.set('user_name', '20230001')
    fake().secrets.set('pass_word', 's3cret')
    const page = await mountPage(Login)
    expect(page.wrapper.find('.login-title').text()).toBe('鹭洲大学，请登录')
    expect(inputValue(page, 'account')).toBe('20230001')
    expect(inputValue(page, 'password')).toBe('s3cret')
  })

  it('reads "，请登录" with no school stored', async () => {
    // The name set in beforeEach has to go before the mount, since the title is built from what
    // the page reads on load.
    ls.clearSchoolInfo()
    const page = await mountPage(Login)
    expect(page.wrapper.find('.login-title').text()).toBe('，请登录')
  })

  it('strips blanks while typing, so none reach the request', async () => {
    const page = await mountPage(Login)
    // Blanks go wherever they stand: ' ad min\t' loses the leading space, the inner space and the
    // tab, leaving 'admin'.
    await typeAndLogin(page, ' ad min\t', '123 456\n')
    expect(inputValue(page, 'account')).toBe('admin')
    expect(sim.control.entries('login').map((e) => e.body)).toEqual([
      { username: 'admin', password: '123456' },
    ])
  })

  it('stores the login, empties the building cache and switches to the home tab', async () => {
    await cacheBuildings()
    const page = await mountPage(Login)
    await typeAndLogin(page, 'louzhang', '123456')
    // the login call itself goes out without the old token
    expect(sim.control.entries('login')[0]!.headers.token).toBe('')
    // The names cross over here: the answer's userId ('T0102') is stored as the user name, and its
    // id as the user id, in text form ('1024').
    expect([ls.getToken(), ls.getUserName(), ls.getUserId()]).toEqual([
      tokenFor(MAIN_SCHOOL.id, 'louzhang'),
      'T0102',
      '1024',
    ])
    expect(fake().secrets.get('pass_word')).toBe('123456')
    expect(fake().storage.get('pass_word')).toBeUndefined()
    // The person is looked up by the userId of the login answer, not by the typed account
    // 'louzhang'.
    expect(sim.control.entries('getUserInfoBySn').map((e) => e.body)).toEqual([{ personsn: 'T0102' }])
    const person = findPerson(demoData(MAIN_SCHOOL.id), 'T0102')!
    expect([ls.getUserRealName(), fake().storage.get('UserPhoto'), ls.getUserOtherInfo()]).toEqual([
      person.personname,
      person.photoId,
      // 陈建国 is a man: the mine tab reads 1 as "男"
      { sex: 1 },
    ])
    expect(fake().navCalls).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
    expect(fake().record.loadings).toEqual([{ title: '登录中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')

    // Filling the cache made the first request, so a count of 2 means that this lookup went to the
    // server.
    await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: 'T0102' })
    expect(sim.control.entries('getBuilding')).toHaveLength(2)
  })

  it('stores missing or odd answer fields as empty text, never "undefined"', async () => {
    // The userId is a record instead of text and the id is missing; both are read as the empty
    // text.
    answers('login', { code: 0, token: 'tok-1', userId: { sn: 1 } })
    answers('getUserInfoBySn', { code: 0, personvo: 'none' })
    const page = await mountPage(Login)
    await typeAndLogin(page, 'admin', '123456')
    expect([ls.getUserName(), ls.getUserId(), ls.getUserRealName()]).toEqual(['', '', ''])
    expect(fake().storage.get('user_id')).toBe('')
    // A personvo that is no record yields an empty sex, which is passed on as undefined and so
    // left out of the stored info.
    expect(ls.getUserOtherInfo()).toEqual({})
    expect(sim.control.entries('getUserInfoBySn').map((e) => e.body)).toEqual([{ personsn: '' }])
  })

  it('a failed person record keeps token, account and password stored and the page open', async () => {
    // The login call has succeeded and its fields are stored before the person request fails. The
    // fault applies once, so the second tap below gets through.
    failsOnce('getUserInfoBySn', '查询失败')
    const page = await mountPage(Login)
    await typeAndLogin(page, 'admin', '123456')
    expect([ls.getToken(), ls.getUserName(), fake().secrets.get('pass_word')]).toEqual([
      tokenFor(MAIN_SCHOOL.id, 'admin'),
      'T0001',
      '123456',
    ])
    expect(fake().navCalls).toEqual([])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['查询失败'])

    // a new tap runs the whole sequence again
    await page.wrapper.find('.login-button').trigger('click')
    await flushPromises()
    expect(sim.control.entries('login')).toHaveLength(2)
    expect(fake().navCalls).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
  })

  it("a refused login stores nothing, keeps the fields and shows the server's message", async () => {
    await cacheBuildings()
    const page = await mountPage(Login)
    await typeAndLogin(page, 'admin', 'bad')
    // The old token is gone even though the login was refused, because it is removed before the
    // call is made.
    expect([ls.getToken(), ls.getUserName()]).toEqual(['', ''])
    expect(inputValue(page, 'password')).toBe('bad')
    expect(fake().record.toasts).toEqual([{ title: '账号或密码错误', icon: 'none', duration: 3000 }])
    expect(fake().record.slot.kind).toBe('toast')
    // The cache is emptied only after a successful answer, so this lookup needs no new request and
    // the count stays at 1.
    await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    expect(sim.control.entries('getBuilding')).toHaveLength(1)
  })

  it('a second tap while logging in does nothing', async () => {
    // The delay keeps the first login open long enough for the second tap to fall into it.
    sim.control.setFault({ call: 'login', fault: { kind: 'delay', ms: 30 }, times: 1 })
    const page = await mountPage(Login)
    await page.wrapper.find('input[name="account"]').setValue('admin')
    await page.wrapper.find('input[name="password"]').setValue('123456')
    await page.wrapper.find('.login-button').trigger('click')
    await page.wrapper.find('.login-button').trigger('click')
    // Polls for the navigation, since flushing promises alone would not sit out the 30 ms.
    await vi.waitFor(() => expect(fake().navCalls).toEqual([{ op: 'switchTab', url: '/pages/index/index' }]))
    expect(sim.control.entries('login')).toHaveLength(1)
  })
})

describe('review account', () => {
  it('switches to the review server before the call, and stays switched on failure', async () => {
    const page = await mountPage(Login)
    await typeAndLogin(page, 'review', 'wrong')
    // The log names the school that received the call, so the base address must have changed
    // before the request. The school name is not touched by that change.
    expect(sim.control.entries('login').map((e) => e.school)).toEqual(['review'])
    expect([ls.getSchoolBaseUrl(), ls.getSchoolName()]).toEqual([`${SIM_ORIGIN}/school/review/`, '鹭洲大学'])
  })

  it('another account keeps the school, and empty fields go out as they are', async () => {
    const page = await mountPage(Login)
    await typeAndLogin(page, '', '')
    // Empty fields are not stopped by the page: the request is sent with two empty texts, to the
    // school chosen in beforeEach.
    expect(sim.control.entries('login').map((e) => [e.school, e.body])).toEqual([
      [MAIN_SCHOOL.id, { username: '', password: '' }],
    ])
    expect(ls.getSchoolBaseUrl()).toBe(BASE)
  })
})

describe('school switch', () => {
  it('on confirm forgets the school but keeps account and password', async () => {
    ls.setUserName('20230001')
    await ls.setPassword('pw')
    const page = await mountPage(Login)
    await page.wrapper.find('.login-switch').trigger('click')
    await flushPromises()
    // With no answer queued, the fake dialog counts as confirmed.
    expect(fake().record.modals).toEqual([{ title: '提示', content: '您确定要切换学校吗？' }])
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getUserName()]).toEqual(['', '', '20230001'])
    expect(fake().secrets.get('pass_word')).toBe('pw')
    expect(fake().navCalls).toEqual([
      { op: 'reLaunch', url: '/pages/choose_school/choose_school', options: { animation: false } },
    ])
  })

  it('on cancel changes nothing', async () => {
    // Queues a refusal for the next dialog; it must be there before the tap.
    fake().modalAnswers.push(false)
    const page = await mountPage(Login)
    await page.wrapper.find('.login-switch').trigger('click')
    await flushPromises()
    expect(ls.getSchoolBaseUrl()).toBe(BASE)
    expect(fake().navCalls).toEqual([])
  })
})
