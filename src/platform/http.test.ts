/*
 * Checks how browserHttp serves a GET from window.__earlyAnswers before turning to the network.
 * Each test plants a promise under the request's address: a real Response, a plain object with
 * just the fields the app reads, or a rejection. A mock server handler counts the requests that do
 * go out.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { mswServer } from '@/test/msw'
import { browserHttp } from './http'

const LIST = 'http://directory.test/school/schoolinfo/getAllSchool'

describe('answers asked before the app started', () => {
  // The window is shared between tests, so an entry left behind could answer another test's
  // request for the same address.
  afterEach(() => (window.__earlyAnswers = undefined))

  it('a GET takes the early answer for its address once; the next one asks the server', async () => {
    let asked = 0
    mswServer.use(http.get(LIST, () => (asked++, HttpResponse.json({ code: 0, data: ['asked'] }))))
    window.__earlyAnswers = { [LIST]: Promise.resolve(Response.json({ code: 0, data: ['early'] })) }
    const first = await browserHttp.request({ url: LIST, method: 'GET', header: {} })
    const second = await browserHttp.request({ url: LIST, method: 'GET', header: {} })
    // Two requests were made but the server counted one: the first never reached it.
    expect([first.data, second.data, asked]).toEqual([
      { code: 0, data: ['early'] },
      { code: 0, data: ['asked'] },
      1,
    ])
  })

  it('takes an early answer index.html has already read', async () => {
    const read = { status: 200, headers: new Headers(), text: async () => '{"code":0,"data":["read"]}' }
    window.__earlyAnswers = { [LIST]: Promise.resolve(read) }
    const answer = await browserHttp.request({ url: LIST, method: 'GET', header: {} })
    expect([answer.statusCode, answer.data]).toEqual([200, { code: 0, data: ['read'] }])
  })

  it('an early answer that failed fails that request like a dropped connection', async () => {
    const failed = Promise.reject(new TypeError('Failed to fetch'))
    // Attaches a handler at once, so the rejection is not reported as unhandled before the request
    // awaits it. The request still sees the failure, as catch returns a separate promise.
    failed.catch(() => undefined)
    window.__earlyAnswers = { [LIST]: failed }
    await expect(browserHttp.request({ url: LIST, method: 'GET', header: {} })).rejects.toMatchObject({
      errMsg: expect.stringContaining('request:fail'),
    })
  })
})
