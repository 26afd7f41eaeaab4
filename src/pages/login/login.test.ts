import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useSettings } from '@/config/settings'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as ls from '@/util/loginState'
import Login from './login.vue'

const api = vi.hoisted(() => ({ login: vi.fn(), getUserInfoBySn: vi.fn() }))
const cache = vi.hoisted(() => ({ clearLocalBuilding: vi.fn(), getAllBuilding: vi.fn() }))
vi.mock('@/util/api', () => api)
vi.mock('@/util/buildingCache', () => cache)

const fake = () => platform() as FakePlatform
type Page = Awaited<ReturnType<typeof mountPage>>

const loginAnswer = { code: 0, token: 'tok-1', userId: '20230001', id: 1024 }
const person = { code: 0, personvo: { personname: '林晓', photoId: 'p-9', sex: 1 } }

async function typeAndLogin(page: Page, account: string, password: string) {
  await page.wrapper.find('input[name="account"]').setValue(account)
  await page.wrapper.find('input[name="password"]').setValue(password)
  await page.wrapper.find('.login-button').trigger('click')
  await flushPromises()
}

beforeEach(() => {
  api.login.mockReset().mockResolvedValue(loginAnswer)
  api.getUserInfoBySn.mockReset().mockResolvedValue(person)
  cache.clearLocalBuilding.mockReset()
  ls.setSchoolName('北岭大学')
  ls.setSchoolBaseUrl('http://beiling.test/')
})

describe('login page', () => {
  it('prefills the school, the account and the password from the credential store', async () => {
    fake().storage.set('user_name', '20230001')
    fake().secrets.set('pass_word', 's3cret')
    const page = await mountPage(Login)
    expect(page.wrapper.find('.login-title').text()).toBe('北岭大学，请登录')
    expect((page.wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('20230001')
    expect((page.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('s3cret')
  })

  it('reads "，请登录" with no school stored', async () => {
    ls.clearSchoolInfo()
    const page = await mountPage(Login)
    expect(page.wrapper.find('.login-title').text()).toBe('，请登录')
  })

  it('strips blanks while typing, so none reach the request', async () => {
    const page = await mountPage(Login)
    await typeAndLogin(page, ' 2023 0001\t', 'pa ss\n')
    expect((page.wrapper.find('input[name="account"]').element as HTMLInputElement).value).toBe('20230001')
    expect(api.login).toHaveBeenCalledWith({ username: '20230001', password: 'pass' })
  })

  it('stores the login in order and switches to the home tab', async () => {
    ls.setToken('old')
    const page = await mountPage(Login)
    api.login.mockImplementation(async () => {
      // the login call itself goes out without the old token
      expect(ls.getToken()).toBe('')
      return { ...loginAnswer, userId: 'S20230001' }
    })
    await typeAndLogin(page, '20230001', 'pw')
    expect(cache.clearLocalBuilding).toHaveBeenCalledTimes(1)
    expect([ls.getToken(), ls.getUserName(), ls.getUserId()]).toEqual(['tok-1', 'S20230001', '1024'])
    expect(fake().secrets.get('pass_word')).toBe('pw')
    expect(fake().storage.get('pass_word')).toBeUndefined()
    expect(api.getUserInfoBySn).toHaveBeenCalledWith({ personsn: 'S20230001' })
    expect([ls.getUserRealName(), fake().storage.get('UserPhoto'), ls.getUserOtherInfo()]).toEqual([
      '林晓',
      'p-9',
      { sex: 1 },
    ])
    expect(fake().navCalls).toEqual([{ op: 'switchTab', url: '/pages/index/index' }])
    expect(fake().record.loadings).toEqual([{ title: '登录中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('stores missing answer fields as empty text, never "undefined"', async () => {
    api.login.mockResolvedValue({ code: 0, token: 'tok-1' })
    api.getUserInfoBySn.mockResolvedValue({ code: 0 })
    const page = await mountPage(Login)
    await typeAndLogin(page, 'a', 'b')
    expect([ls.getUserName(), ls.getUserId(), ls.getUserRealName()]).toEqual(['', '', ''])
    expect(fake().storage.get('user_id')).toBe('')
    expect(api.getUserInfoBySn).toHaveBeenCalledWith({ personsn: '' })
  })

  it('a failed person record keeps token, account and password stored and the page open', async () => {
    api.getUserInfoBySn.mockRejectedValue({ statusCode: 200, data: { code: 500, msg: 'x' } })
    const page = await mountPage(Login)
    await typeAndLogin(page, '20230001', 'pw')
    expect([ls.getToken(), ls.getUserName(), fake().secrets.get('pass_word')]).toEqual([
      'tok-1',
      '20230001',
      'pw',
    ])
    expect(fake().navCalls).toEqual([])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a refused login stores nothing, keeps the fields and closes the indicator', async () => {
    api.login.mockRejectedValue({ statusCode: 200, data: { code: 1, msg: '密码错误' } })
    ls.setToken('old')
    const page = await mountPage(Login)
    await typeAndLogin(page, '20230001', 'bad')
    expect([ls.getToken(), ls.getUserName()]).toEqual(['', ''])
    expect(cache.clearLocalBuilding).not.toHaveBeenCalled()
    expect((page.wrapper.find('input[name="password"]').element as HTMLInputElement).value).toBe('bad')
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a second tap while logging in does nothing', async () => {
    let answer!: (v: unknown) => void
    api.login.mockReturnValue(new Promise((r) => (answer = r)))
    const page = await mountPage(Login)
    await typeAndLogin(page, 'a', 'b')
    await page.wrapper.find('.login-button').trigger('click')
    answer(loginAnswer)
    await flushPromises()
    expect(api.login).toHaveBeenCalledTimes(1)
  })
})

describe('review account', () => {
  it('switches to the review server before the call, and stays switched on failure', async () => {
    useSettings({
      schoolRecordKey: 'LantingRecordKey',
      reviewAccount: 'review',
      reviewBaseUrl: 'http://review.test/',
    })
    api.login.mockImplementation(async () => {
      expect(ls.getSchoolBaseUrl()).toBe('http://review.test/')
      throw { statusCode: 200, data: { code: 1 } }
    })
    const page = await mountPage(Login)
    await typeAndLogin(page, 'review', 'x')
    expect(api.login).toHaveBeenCalled()
    expect([ls.getSchoolBaseUrl(), ls.getSchoolName()]).toEqual(['http://review.test/', '北岭大学'])
  })

  it('with no review account set, an empty account keeps the school', async () => {
    useSettings({
      schoolRecordKey: 'LantingRecordKey',
      reviewAccount: '',
      reviewBaseUrl: 'http://review.test/',
    })
    const page = await mountPage(Login)
    await typeAndLogin(page, '', '')
    expect(api.login).toHaveBeenCalledWith({ username: '', password: '' })
    expect(ls.getSchoolBaseUrl()).toBe('http://beiling.test/')
  })
})

describe('school switch', () => {
  it('on confirm forgets the school but keeps account and password', async () => {
    ls.setUserName('20230001')
    await ls.setPassword('pw')
    const page = await mountPage(Login)
    await page.wrapper.find('.login-switch').trigger('click')
    await flushPromises()
    expect(fake().record.modals).toEqual([{ title: '提示', content: '您确定要切换学校吗？' }])
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getUserName()]).toEqual(['', '', '20230001'])
    expect(fake().secrets.get('pass_word')).toBe('pw')
    expect(fake().navCalls).toEqual([
      { op: 'reLaunch', url: '/pages/choose_school/choose_school', options: { animation: false } },
    ])
  })

  it('on cancel changes nothing', async () => {
    fake().modalAnswers.push(false)
    const page = await mountPage(Login)
    await page.wrapper.find('.login-switch').trigger('click')
    await flushPromises()
    expect(ls.getSchoolBaseUrl()).toBe('http://beiling.test/')
    expect(fake().navCalls).toEqual([])
  })
})
