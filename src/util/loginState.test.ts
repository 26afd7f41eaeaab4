/*
 * Runs the session store against the fake platform: values go in through the setters or straight
 * into the fake's storage, then come back through the getters. Setting the two sides apart shows
 * which reads are served from memory and which from storage. The tests count on empty memory
 * copies and empty storage at their start; the hook below only fetches the current fake and resets
 * nothing itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import * as ls from './loginState'

let fake: FakePlatform
beforeEach(() => {
  fake = platform() as FakePlatform
})

describe('login state', () => {
  it('every getter is empty on a first start', async () => {
    expect([
      ls.getSchoolName(),
      ls.getSchoolBaseUrl(),
      ls.getUserName(),
      ls.getUserId(),
      ls.getToken(),
    ]).toEqual(['', '', '', '', ''])
    expect(await ls.getPassword()).toBe('')
  })

  it('reads a value stored by an earlier run, but the memory copy wins once set', () => {
    fake.storage.set('school_base_url', 'http://a/')
    expect(ls.getSchoolBaseUrl()).toBe('http://a/')
    ls.setSchoolBaseUrl('http://b/')
    fake.storage.set('school_base_url', 'http://c/')
    expect(ls.getSchoolBaseUrl()).toBe('http://b/')
  })

  it('clearSchoolInfo empties the memory copy and the stored school and token', () => {
    ls.setSchoolName('鹭洲大学')
    ls.setSchoolBaseUrl('http://a/')
    ls.setToken('t')
    ls.setUserName('20230001')
    ls.clearSchoolInfo()
    // A getter with an empty memory copy falls back to storage, so empty results here prove that
    // both places were cleared.
    expect([ls.getSchoolName(), ls.getSchoolBaseUrl(), ls.getToken()]).toEqual(['', '', ''])
    expect(ls.getUserName()).toBe('20230001')
  })

  it('clearUserInfo drops account, id, password and token, and keeps name and sex', async () => {
    ls.setUserName('20230001')
    ls.setUserId('7')
    await ls.setPassword('secret')
    ls.setToken('t')
    ls.setUserRealName('张三')
    ls.setUserOtherInfo({ sex: '1' })
    ls.clearUserInfo()
    // clearUserInfo starts the credential removal without waiting for it, so the test yields once
    // before reading the password.
    await Promise.resolve()
    expect([ls.getUserName(), ls.getUserId(), ls.getToken()]).toEqual(['', '', ''])
    expect(await ls.getPassword()).toBe('')
    expect(ls.getUserRealName()).toBe('张三')
    expect(ls.getUserOtherInfo()).toEqual({ sex: '1' })
  })

  it('the token has no memory copy: deleting it takes effect at once', () => {
    ls.setToken('t')
    fake.storage.remove('token')
    expect(ls.getToken()).toBe('')
  })

  it('keeps the password out of plain storage', async () => {
    await ls.setPassword('secret')
    expect([...fake.storage.data.values()].join()).not.toContain('secret')
    // With the memory copy gone, the next read has to come from the credential store; otherwise
    // this would pass even if nothing had been saved there.
    ls.resetMemoryForTests()
    expect(await ls.getPassword()).toBe('secret')
  })

  it('a failed write is ignored and the memory copy still serves', () => {
    fake.storage.failWrites = true
    ls.setUserName('20230001')
    expect(ls.getUserName()).toBe('20230001')
  })

  it('returns other info as a record, and an unreadable value as not stored', () => {
    // Raw text goes straight into the fake's data, past the setter, so the getter meets what
    // storage itself makes of it.
    fake.storage.data.set('UserOtherInfo', '{"sex":"2"}')
    expect(ls.getUserOtherInfo()).toEqual({ sex: '2' })
    fake.storage.data.set('user_name', '{broken')
    expect(ls.getUserName()).toBe('')
  })

  it('a new account never inherits the previous administrator flag', () => {
    ls.setUserName('admin')
    ls.setIsAdmin('1')
    // Setting the same account again is no change, so the flag stays "1"; "clerk" differs from
    // "admin" and resets it to "0".
    ls.setUserName('admin')
    expect(ls.getIsAdmin()).toBe('1')
    ls.setUserName('clerk')
    expect(ls.getIsAdmin()).toBe('0')
  })
})
