/*
 * Checks what checkUpdate sends, when it opens the update prompt and which answers make it reject.
 * Each test sets the service's answer through withUpdateService, then looks at the recorded
 * request or navigation calls.
 */
import { describe, expect, it } from 'vitest'
import { useSettings } from '@/config/settings'
import { withUpdateService } from '@/test/updateService'
import { checkUpdate } from './update'

describe('checkUpdate', () => {
  it('asks the service about this version, without any token', async () => {
    const { request } = withUpdateService({ data: { result: { message: '当前已是最新版本' } } })
    await expect(checkUpdate()).resolves.toEqual({ result: { message: '当前已是最新版本' } })
    expect(request).toHaveBeenCalledWith({
      url: 'http://u.test/update/check',
      method: 'GET',
      header: {},
      data: { version: '14.4.2', versionCode: 1442 },
    })
  })

  it('offers a newer version in the update prompt', async () => {
    const { fake } = withUpdateService({
      data: { result: { message: '发现新版本', update: true, version: '14.5.0', versionCode: 1450 } },
    })
    await checkUpdate()
    // The answer carries no note, so the address ends with an empty one.
    expect(fake.navCalls).toMatchObject([
      { op: 'navigateTo', url: '/platform/update/prompt?version=14.5.0&note=' },
    ])
  })

  it('offers nothing when the answer names this version or an older one', async () => {
    // The update flag alone isn't enough: the code must exceed the installed one, and 1442 is not
    // greater than 1442.
    const { fake } = withUpdateService({
      data: { result: { message: '当前已是最新版本', update: true, versionCode: 1442 } },
    })
    await checkUpdate()
    expect(fake.navCalls).toEqual([])
  })

  // The array passes a plain typeof check for objects, and the 500 has a well-formed body, so each
  // needs its own condition.
  it.each([
    ['an error page', { statusCode: 502, data: '<html>Bad gateway</html>' }],
    ['a JSON array', { data: [] }],
    ['a server error with a JSON body', { statusCode: 500, data: { result: { message: 'x' } } }],
    ['no answer', new Error('request:fail timeout')],
  ])('rejects on %s', async (_name, answer) => {
    withUpdateService(answer)
    await expect(checkUpdate()).rejects.toBeTruthy()
  })

  it('rejects when no service is configured', async () => {
    const { request } = withUpdateService({ data: {} })
    // Set after withUpdateService, so the empty address is the one in force.
    useSettings({ schoolRecordKey: 'LantingRecordKey', updateUrl: '' })
    await expect(checkUpdate()).rejects.toThrow()
    expect(request).not.toHaveBeenCalled()
  })
})
