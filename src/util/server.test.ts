/*
 * Drives the request layer through mocked network answers and watches what the user and the app
 * would notice: the settled value, toasts, the stored token, restarts at the login page, events to
 * the host and log lines. The groups cover how an answer body is judged, calls whose page has
 * closed, addresses and headers, uploads, and the log. Most tests sign in first, install a mock
 * answer, then make the call. Several hold the answer back or replace the navigator, because the
 * order of closing, answering and restarting decides the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { delay, http as mock, HttpResponse } from 'msw'
import { platform } from '@/platform'
import { browserHttp } from '@/platform/http'
import { StackNavigator } from '@/platform/nav/navigator'
import { asPage } from '@/platform/nav/lifecycle'
import { topic, useTopic } from '@/platform/bus'
import { registerFile } from '@/platform/files'
import { installFakePlatform, type FakePlatform } from '@/test/fakePlatform'
import { mswServer } from '@/test/msw'
import { loginAs, useSim } from '@/test/sim'
import { getToken, setSchoolBaseUrl, setToken } from './loginState'
import { getRequest, jsonRequest, paramsRequest, upload, NETWORK_ERROR_TEXT } from './server'
import { login } from './api'

const BASE = 'http://school.test/s1/'
const fake = () => platform() as FakePlatform

/**
 * Answers every method and path under the school address. A text body goes out as a markup page,
 * anything else as JSON.
 */
function answer(body: unknown, status = 200) {
  mswServer.use(
    mock.all(`${BASE}*`, () =>
      typeof body === 'string'
        ? new HttpResponse(body, { status, headers: { 'content-type': 'text/html' } })
        : HttpResponse.json(body as object, { status }),
    ),
  )
}

/** Settles a call and reports what the user and the app saw. */
async function outcome(run: () => Promise<unknown>) {
  // Both ways of settling become a plain value, so a rejected call does not end the test and its
  // side effects can still be checked.
  const result = await run().then(
    (v) => ({ ok: true, value: v }),
    (e) => ({ ok: false, value: e }),
  )
  const f = fake()
  return {
    ...result,
    toasts: f.record.toasts,
    token: getToken(),
    relaunches: f.navCalls.filter((c) => c.op === 'reLaunch'),
    hostEvents: f.hostEvents,
  }
}

/**
 * Relative paths need the base address, and only addresses under it are sent the token.
 */
function signedIn() {
  setSchoolBaseUrl(BASE)
  setToken('tk-1')
}

describe('request answers', () => {
  // Text codes are judged by their numeric value: blank and "0.0" both read as 0 and succeed, "ok"
  // is not a number and fails. The text "401" fails too, but is not the number 401, so the session
  // survives it.
  it.each([
    ['number 0', 0, true],
    ['text "0"', '0', true],
    ['blank text', '', true],
    ['false', false, true],
    ['text "0.0"', '0.0', true],
    ['text "401"', '401', false],
    ['number 401', 401, false],
    ['number 500', 500, false],
    ['null', null, false],
    ['text "ok"', 'ok', false],
  ])('code %s: succeeds = %s', async (_label, code, succeeds) => {
    signedIn()
    answer({ code, msg: '出错了', data: [1] })
    const r = await outcome(() => paramsRequest({ url: 'a/b', data: { x: 1 } }))
    expect(r.ok).toBe(succeeds)
    if (succeeds) {
      expect(r.value).toEqual({ code, msg: '出错了', data: [1] })
      expect(r.toasts).toEqual([])
    } else {
      expect(r.toasts).toEqual([{ title: '出错了', icon: 'none', duration: 3000 }])
      // The rejection carries the whole response, with the server's body under `data`, so a caller
      // can still read the code.
      expect((r.value as { statusCode: number; data: unknown }).data).toEqual({
        code,
        msg: '出错了',
        data: [1],
      })
    }
    // only the number 401 ends the login
    const is401 = code === 401
    expect(r.token).toBe(is401 ? '' : 'tk-1')
    expect(r.relaunches.map((c) => [c.url, c.options])).toEqual(
      is401 ? [['/pages/login/login', { animation: false }]] : [],
    )
    expect(r.hostEvents).toEqual(is401 ? [{ name: 'unimp-event', data: { msg: '401' } }] : [])
  })

  // None of these bodies has a usable success code. A list fails even though its only element
  // holds code 0, and a message of one blank is replaced by the general text, as is a missing one.
  it.each([
    ['no code', { msg: '无结果' }, '无结果'],
    ['no msg', { code: 1 }, NETWORK_ERROR_TEXT],
    ['blank msg', { code: 1, msg: ' ' }, NETWORK_ERROR_TEXT],
    ['a list', [{ code: 0 }], NETWORK_ERROR_TEXT],
    ['a markup page', '<html><body>502 Bad Gateway</body></html>', NETWORK_ERROR_TEXT],
  ])('fails on %s and toasts a readable text', async (_label, body, toast) => {
    signedIn()
    answer(body, 502)
    const r = await outcome(() => getRequest({ url: 'a' }))
    expect(r.ok).toBe(false)
    expect(r.toasts.map((t) => t.title)).toEqual([toast])
  })

  // The body alone decides; the HTTP status plays no part.
  it('takes status 500 with code 0 as success', async () => {
    signedIn()
    answer({ code: 0, list: [] }, 500)
    await expect(jsonRequest({ url: 'a', data: {} })).resolves.toEqual({ code: 0, list: [] })
  })

  it('rejects with the platform failure and a toast when no answer comes', async () => {
    signedIn()
    // Makes the request fail at network level, so there is no answer body to judge.
    mswServer.use(mock.all(`${BASE}*`, () => HttpResponse.error()))
    const r = await outcome(() => getRequest({ url: 'a' }))
    expect(r.ok).toBe(false)
    expect(r.value).toHaveProperty('errMsg')
    expect(r.toasts).toEqual([{ title: NETWORK_ERROR_TEXT, icon: 'none', duration: 3000 }])
  })

  it('asks with a 60-second time-out, and a time-out is reported like no answer', async () => {
    signedIn()
    const seen: number[] = []
    installFakePlatform({
      http: {
        request: (req) => {
          // Notes the time-out the request layer asked for, 60000, before the next step replaces
          // it with 30.
          seen.push(req.timeout!)
          // the platform gives up after the time-out it was handed (shortened here)
          return browserHttp.request({ ...req, timeout: 30 })
        },
        upload: browserHttp.upload,
      },
    })
    mswServer.use(
      mock.all(`${BASE}*`, async () => {
        // The handler never gets past this point, so only the shortened time-out can settle the
        // call.
        await delay('infinite')
        return HttpResponse.json({ code: 0 })
      }),
    )
    const r = await outcome(() => getRequest({ url: 'slow' }))
    expect(seen).toEqual([60000])
    expect(r.value).toEqual({ errMsg: 'request:fail timeout' })
    expect(r.toasts.map((t) => t.title)).toEqual([NETWORK_ERROR_TEXT])
  })

  it('two 401 answers at once leave one login page', async () => {
    const nav = new StackNavigator()
    installFakePlatform({ nav })
    // Signs in after the new platform is in place, since the token is held in platform storage
    // only.
    signedIn()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/settings/about')
    // every restart the request layer starts, to count them and wait for them all
    const restarts: Array<{ url: string; options: unknown; done: Promise<void> }> = []
    // Bound before the method is replaced, so the wrapper calls the original and not itself. The
    // test's own reLaunch above came earlier and is not counted.
    const reLaunch = nav.reLaunch.bind(nav)
    nav.reLaunch = (url, options) => {
      const done = reLaunch(url, options)
      restarts.push({ url, options, done })
      return done
    }
    answer({ code: 401, msg: '登录已过期' })
    // Both calls reject, so a plain Promise.all would throw here.
    await Promise.allSettled([getRequest({ url: 'a' }), getRequest({ url: 'b' })])
    // The request layer starts its restarts without waiting for them; the page stack is final only
    // once these have settled.
    await Promise.allSettled(restarts.map((r) => r.done))
    // each expired answer restarts the app once
    expect(restarts.map(({ url, options }) => [url, options])).toEqual([
      ['/pages/login/login', { animation: false }],
      ['/pages/login/login', { animation: false }],
    ])
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    expect(getToken()).toBe('')
    expect(fake().record.toasts).toHaveLength(2)
  })
})

describe('a page that has closed', () => {
  const DETAIL = '/pages/dormitory/room_check/room_check_state_search_detail'

  /** Answers every call with `reply` once `release` is called. */
  function heldAnswer(reply: () => Response) {
    // A promise runs its executor at once, so `release` is assigned before the function returns
    // it.
    let release!: () => void
    const gate = new Promise<void>((r) => (release = r))
    // Handlers added later are matched first, so a second heldAnswer takes over from one that has
    // already been released.
    mswServer.use(
      mock.all(`${BASE}*`, async () => {
        await gate
        return reply()
      }),
    )
    return release
  }

  /** The home tab with a detail page opened above it. */
  async function homeAndDetail() {
    const nav = new StackNavigator()
    installFakePlatform({ nav })
    signedIn()
    await nav.reLaunch('/pages/index/index')
    // Taken before the detail page opens, while the home tab is still on top.
    const home = nav.top!
    await nav.navigateTo(DETAIL)
    return { nav, home }
  }

  const file = () => registerFile(new File(['img'], 'p.png', { type: 'image/png' }))
  // Three ways to fail: a refusing code, no answer at all, and an upload whose `resCode` is 0
  // where 1 is required without form data.
  it.each<[string, () => Response, () => Promise<unknown>]>([
    [
      'a refused call',
      () => HttpResponse.json({ code: 500, msg: '服务器忙' }),
      () => getRequest({ url: 'a' }),
    ],
    ['no answer', () => HttpResponse.error(), () => paramsRequest({ url: 'a' })],
    [
      'a refused upload',
      () => HttpResponse.json({ resCode: 0 }),
      () => upload({ url: 'fdfs/upload', filePath: file(), name: 'file' }),
    ],
  ])(
    '%s of a page that closed meanwhile shows no toast; while it is open, it does',
    async (_n, reply, call) => {
      const { nav } = await homeAndDetail()
      let release = heldAnswer(reply)
      // The request layer notes the asking page as the call starts, so this call belongs to the
      // detail page on top.
      const open = call()
      release()
      await expect(open).rejects.toBeDefined()
      expect(fake().record.toasts).toHaveLength(1)

      // A fresh gate is needed, because the first one is already open and would answer
      // immediately.
      release = heldAnswer(reply)
      const closed = call()
      // The page closes between the start of the call and its answer, which is the case under
      // test.
      await nav.navigateBack()
      release()
      await expect(closed).rejects.toBeDefined()
      // Still the one toast of the first call: the closed page's failure rejects to its caller but
      // is not shown.
      expect(fake().record.toasts).toHaveLength(1)
      expect(fake().record.modals).toEqual([])
    },
  )

  it('a login expiry still ends the session and restarts at the login page', async () => {
    const { nav } = await homeAndDetail()
    const release = heldAnswer(() => HttpResponse.json({ code: 401, msg: '登录已过期' }))
    const call = getRequest({ url: 'a' })
    await nav.navigateBack()
    release()
    await expect(call).rejects.toBeDefined()
    // The call rejects without waiting for the restart, so the page stack has to be polled.
    await vi.waitFor(() => expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login']))
    expect(getToken()).toBe('')
    expect(fake().hostEvents).toEqual([{ name: 'unimp-event', data: { msg: '401' } }])
    // The message is held back because the asking page is gone, while the token, the restart and
    // the host event do not depend on it.
    expect(fake().record.toasts).toEqual([])
  })

  it("a tab page's call, started by a topic or a hand-back of a page that then closes, stays the tab's", async () => {
    const { nav, home } = await homeAndDetail()
    // Registers the subscription in the name of the home page, although the detail page is on top
    // at this moment.
    asPage(home, () => useTopic('works', () => void getRequest({ url: 'count' }).catch(() => undefined)))()
    // Both calls below wait on this one gate, so a single release answers them together.
    const release = heldAnswer(() => HttpResponse.json({ code: 500, msg: '统计失败' }))
    // the detail publishes, then goes back
    topic.publish('works')
    // Closes the publisher while the `count` call is pending. Had that call been assigned to the
    // detail page, its toast would be dropped.
    await nav.navigateBack()

    // the home tab hears from a page it opened, which then closes
    const channel = await nav.navigateTo(DETAIL, {
      events: { needUpdate: () => void jsonRequest({ url: 'person' }).catch(() => undefined) },
    })
    // Runs the handler that the home tab passed in, while the second detail page is still on top.
    channel.emit('needUpdate', {})
    await nav.navigateBack()
    release()
    // One toast for each of the two calls; a single one would mean that a call was tied to a
    // closed page.
    await vi.waitFor(() => expect(fake().record.toasts.map((t) => t.title)).toEqual(['统计失败', '统计失败']))
  })
})

describe('addresses and headers', () => {
  // Accepts any address, not just the school's, and records what really went out. The answer has
  // code 0, so each call succeeds.
  function capture() {
    const seen: Array<{ url: string; headers: Record<string, string>; body: string }> = []
    mswServer.use(
      mock.all('*', async ({ request }) => {
        const headers: Record<string, string> = {}
        request.headers.forEach((v, k) => (headers[k] = v))
        seen.push({ url: request.url, headers, body: await request.text() })
        return HttpResponse.json({ code: 0 })
      }),
    )
    return seen
  }

  // The base already ends in "/", so "/appou/y" gives a double slash, which is kept. In the form
  // body an undefined field is left out, null becomes an empty value and a blank turns into "+". A
  // GET puts its data into the query.
  it('puts the base address before a relative path with no separator, and sends the token', async () => {
    signedIn()
    const seen = capture()
    await paramsRequest({ url: 'appdm/x', data: { a: '1 2', gone: undefined, none: null } })
    await getRequest({ url: '/appou/y', data: { page: 1 } })
    expect(seen[0]).toMatchObject({
      url: `${BASE}appdm/x`,
      headers: { 'content-type': 'application/x-www-form-urlencoded', token: 'tk-1' },
      body: 'a=1+2&none=',
    })
    expect(seen[1].url).toBe(`${BASE}/appou/y?page=1`)
    expect(seen[1].headers.token).toBe('tk-1')
  })

  // A full address gets the token only if it begins with the school's base address. The
  // directory's address does not, so its token header is empty.
  it('sends a full address unchanged, and without the token when it lies elsewhere', async () => {
    signedIn()
    const seen = capture()
    await getRequest({ url: 'http://directory.test/school/list' })
    await getRequest({ url: `${BASE}appdm/z` })
    expect(seen.map((s) => [s.url, s.headers.token])).toEqual([
      ['http://directory.test/school/list', ''],
      [`${BASE}appdm/z`, 'tk-1'],
    ])
  })

  it('sends an empty token header when none is stored', async () => {
    // Sets the base address only; no token is stored.
    setSchoolBaseUrl(BASE)
    const seen = capture()
    await jsonRequest({ url: 'a' })
    expect(seen[0].headers.token).toBe('')
    expect(seen[0].body).toBe('')
  })
})

describe('uploads', () => {
  const file = () => registerFile(new File(['img'], 'p.png', { type: 'image/png' }))

  // Uploads are judged more strictly than requests, and by a different field: with form data
  // `code` must be the number 0, without it `resCode` must be the number 1. So "0" and "1" as text
  // fail, and so does code 0 when no form data was sent.
  it.each([
    ['form data, code 0', { idCardSide: 'front' }, { code: 0, data: {} }, true],
    ['form data, code "0"', { idCardSide: 'front' }, { code: '0' }, false],
    ['no form data, resCode 1', undefined, { resCode: 1, resData: { fileUrl: 'u' } }, true],
    ['no form data, resCode "1"', undefined, { resCode: '1' }, false],
    ['no form data, code 0 only', undefined, { code: 0 }, false],
  ])('%s: succeeds = %s, with the raw text', async (_l, formData, body, succeeds) => {
    signedIn()
    answer(body)
    const r = await outcome(() => upload({ url: 'fdfs/upload', filePath: file(), name: 'file', formData }))
    expect(r.ok).toBe(succeeds)
    // The caller receives the answer text unparsed, exactly as it was sent.
    if (succeeds) expect(r.value).toBe(JSON.stringify(body))
    else expect(r.toasts).toEqual([{ title: '上传失败', icon: 'none', duration: 3000 }])
  })

  it('fails on text that is no JSON', async () => {
    signedIn()
    answer('<html>413 Request Entity Too Large</html>', 413)
    const r = await outcome(() => upload({ url: 'fdfs/upload', filePath: file(), name: 'file' }))
    expect(r.ok).toBe(false)
    expect(r.toasts.map((t) => t.title)).toEqual(['上传失败'])
  })

  // An upload reads the expiry from `resCode`, and unlike a request it does not tell the host.
  it('a 401 upload answer ends the login but sends no native event', async () => {
    signedIn()
    answer({ resCode: 401 })
    const r = await outcome(() => upload({ url: 'fdfs/upload', filePath: file(), name: 'file' }))
    expect(r.token).toBe('')
    expect(r.relaunches).toHaveLength(1)
    expect(r.hostEvents).toEqual([])
  })
})

describe('the request log', () => {
  useSim()

  it('logs a login without its token, its password or the token header', async () => {
    loginAs('admin')
    await login({ username: 'admin', password: '123456' })
    const lines = fake().logs.map((l) => l.join(' '))
    // One line for the request and one for its answer.
    expect(lines).toHaveLength(2)
    expect(lines[0].startsWith('请求=>>>>>')).toBe(true)
    expect(lines[1].startsWith('返回=>>>>>')).toBe(true)
    // The rest of the line after the marker is JSON. The token is taken out of the header before
    // logging, which leaves it empty here, and the password field is missing from the data.
    expect(JSON.parse(lines[0].slice('请求=>>>>>'.length))).toEqual({
      url: 'http://sim.test/school/luzhou/appsys/app/login',
      method: 'POST',
      data: { username: 'admin' },
      header: {},
    })
    expect(JSON.parse(lines[1].slice('返回=>>>>>'.length))).toMatchObject({ code: 0, userId: 'T0001' })
    const all = lines.join('\n')
    expect(all).not.toContain('123456')
    expect(all).not.toContain('lt.luzhou.admin')
  })

  it('a production build logs only method, address and answer code', async () => {
    // The log code looks at the build flag on each exchange, so stubbing it at run time takes
    // effect.
    vi.stubEnv('PROD', true)
    vi.stubEnv('DEV', false)
    try {
      loginAs('admin')
      await login({ username: 'admin', password: '123456' })
      signedIn()
      // A markup page has no `code`, so its answer line ends right after the marker.
      answer('<html>502</html>', 502)
      // The call rejects on that page; only its log lines matter here. The query data must not
      // show up in them.
      await getRequest({ url: 'appdm/x', data: { idCard: '110101199003071234' } }).catch(() => undefined)
    } finally {
      // In a finally block, so a failing test cannot leave later ones in production mode.
      vi.unstubAllEnvs()
    }
    expect(fake().logs.map((l) => l.join(' '))).toEqual([
      '请求=>>>>>POST http://sim.test/school/luzhou/appsys/app/login',
      '返回=>>>>>0',
      '请求=>>>>>GET http://school.test/s1/appdm/x',
      '返回=>>>>>',
    ])
  })

  it('leaves out passwords at any depth', async () => {
    signedIn()
    answer({ code: 0, data: { user: { password: 'p2', name: 'n' } } })
    // One password sits in an object inside a list, the other in a nested object of the answer, so
    // the filter has to walk both kinds.
    await jsonRequest({ url: 'a', data: { list: [{ password: 'p1', id: 1 }] } })
    const all = fake().logs.join('\n')
    expect(all).not.toMatch(/p1|p2|password/)
    // Shows that the exchange was logged and that only the named keys were dropped, not the
    // records around them.
    expect(all).toContain('"id":1')
  })
})
