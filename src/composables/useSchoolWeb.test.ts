import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page'
import { platform } from '@/platform'
import * as ls from '@/util/loginState'
import type { WebViewHandle } from '@/platform/webview'
import {
  GRADEMENU_WEB_ROUTE,
  HAND_OVER_TYPE,
  LOVE_HOUSE_WEB_ROUTE,
  useSchoolWeb,
} from '@/composables/useSchoolWeb'

const BASE = 'http://s.test/school/demo/'

/** A web view over a stand-in page at `href`: scripts see its localStorage and location. */
function fakeView(options: { reachable: boolean; href?: string }) {
  const stored = new Map<string, string>()
  const replaced: string[] = []
  const scripts: string[] = []
  const posted: unknown[] = []
  const localStorage = { setItem: (k: string, v: string) => stored.set(k, String(v)) }
  const location = {
    href: options.href ?? BASE + LOVE_HOUSE_WEB_ROUTE,
    reloads: 0,
    replace(u: string) {
      replaced.push(u)
      location.href = u
    },
    reload() {
      location.reloads++
    },
  }
  const handle: WebViewHandle = {
    evalJS(script) {
      scripts.push(script)
      if (!options.reachable) return false
      new Function('localStorage', 'location', script)(localStorage, location)
      return true
    },
    postMessage(message) {
      posted.push(message)
      return true
    },
  }
  return { handle, stored, replaced, scripts, posted, location }
}

async function openPage(route: string, view: ReturnType<typeof fakeView>) {
  let model!: ReturnType<typeof useSchoolWeb>
  const Page = defineComponent({
    setup() {
      model = useSchoolWeb(route)
      model.webview.value = view.handle
      return () => h('div')
    },
  })
  const page = await mountPage(Page)
  return { page, model }
}

describe('school web pages', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it.each([
    [LOVE_HOUSE_WEB_ROUTE, 'http://s.test/school/demo/wxweb/#/love-house-audit/home'],
    [GRADEMENU_WEB_ROUTE, 'http://s.test/school/demo/wxweb/#/grademenu'],
  ])('loads the school address plus %s with one slash between', async (route, url) => {
    ls.setSchoolBaseUrl(BASE)
    const { model } = await openPage(route, fakeView({ reachable: true }))
    expect(model.state.url).toBe(url)
  })

  it('hands over an awkward account and the token exactly, then loads the page again', async () => {
    const account = `o'brien "x" \\ 1\nline`
    ls.setSchoolBaseUrl(BASE)
    ls.setUserName(account)
    ls.setToken(`t"o'k\\en`)
    const view = fakeView({ reachable: true })
    await openPage(LOVE_HOUSE_WEB_ROUTE, view)

    vi.advanceTimersByTime(999)
    expect(view.scripts).toEqual([])
    vi.advanceTimersByTime(1)
    expect(Object.fromEntries(view.stored)).toEqual({ userName: account, token: `t"o'k\\en` })
    expect(view.replaced).toEqual([BASE + LOVE_HOUSE_WEB_ROUTE])
    vi.advanceTimersByTime(5000)
    expect(view.scripts).toHaveLength(2)
    expect(view.posted).toEqual([])
  })

  it('hands a page the scripts cannot reach the same two values by message, once, after the timer', async () => {
    const account = `o'brien "x" \\ 1\nline`
    ls.setSchoolBaseUrl(BASE)
    ls.setUserName(account)
    ls.setToken('tok')
    const view = fakeView({ reachable: false })
    await openPage(GRADEMENU_WEB_ROUTE, view)
    vi.advanceTimersByTime(999)
    expect(view.posted).toEqual([])
    vi.advanceTimersByTime(5000)
    expect(view.posted).toEqual([{ type: HAND_OVER_TYPE, userName: account, token: 'tok' }])
    expect(view.replaced).toEqual([])
  })

  it.each([
    ['the page itself', BASE + LOVE_HOUSE_WEB_ROUTE, 1],
    ['another route of the same page', BASE + 'wxweb/#/love-house-audit/list', 1],
    ['another page', BASE + 'wxweb/login.html', 0],
  ])('loads the web application again from %s', async (_name, href, reloads) => {
    ls.setSchoolBaseUrl(BASE)
    const view = fakeView({ reachable: true, href })
    await openPage(LOVE_HOUSE_WEB_ROUTE, view)
    vi.advanceTimersByTime(1000)
    expect(view.replaced).toEqual([BASE + LOVE_HOUSE_WEB_ROUTE])
    expect(view.location.reloads).toBe(reloads)
  })

  it('gives the app its own stored token back when the page closes', async () => {
    ls.setSchoolBaseUrl(BASE)
    ls.setToken('tok')
    const { page } = await openPage(LOVE_HOUSE_WEB_ROUTE, fakeView({ reachable: true }))
    vi.advanceTimersByTime(1000)
    platform().storage.remove('token') // stands for the plain text the web page left there
    await page.unload()
    expect(ls.getToken()).toBe('tok')
  })

  it('writes the empty text when no token is stored', async () => {
    ls.setSchoolBaseUrl(BASE)
    ls.setUserName('20230001')
    const view = fakeView({ reachable: true })
    await openPage(GRADEMENU_WEB_ROUTE, view)
    vi.advanceTimersByTime(1000)
    expect(view.stored.get('token')).toBe('')
  })

  it('with no school chosen loads nothing and hands nothing over', async () => {
    ls.setUserName('20230001')
    const view = fakeView({ reachable: true })
    const { model } = await openPage(LOVE_HOUSE_WEB_ROUTE, view)
    vi.advanceTimersByTime(2000)
    expect(model.state.url).toBe('')
    expect(view.scripts).toEqual([])
  })

  it('a page closed before the hand-over runs no script', async () => {
    ls.setSchoolBaseUrl(BASE)
    const view = fakeView({ reachable: true })
    const { page } = await openPage(LOVE_HOUSE_WEB_ROUTE, view)
    vi.advanceTimersByTime(500)
    await page.unload()
    vi.advanceTimersByTime(2000)
    expect(view.scripts).toEqual([])
  })

  it('does not reload a page that refused the values', async () => {
    ls.setSchoolBaseUrl(BASE)
    const view = fakeView({ reachable: false })
    await openPage(LOVE_HOUSE_WEB_ROUTE, view)
    vi.advanceTimersByTime(1000)
    expect(view.scripts).toHaveLength(1)
    expect(view.replaced).toEqual([])
  })
})
