/*
 * Drives StackNavigator as an app would and checks the stack, the lifecycle hooks and the cleanup
 * after a page closes. No component is rendered here: navigation creates the page instances, and
 * settle then reports them as mounted, which is what lets their load and show hooks run. Tests
 * that register a load hook therefore do so between the navigation and settle. Navigation calls
 * are queued, so a test awaits each one before it looks at the stack.
 */
import { describe, expect, it, vi } from 'vitest'
import { StackNavigator } from './navigator'
import { runHooks } from './lifecycle'
import { TABS } from '@/routes'
import { topic, bus, useBus, useTopic } from '../bus'
import type { PageInstance } from './navigator'

// Mounting is the page host's job; here each page "mounts" as soon as it is pushed.
async function settle(nav: StackNavigator) {
  // One timer turn lets promise callbacks that are already queued finish first.
  await new Promise((r) => setTimeout(r, 0))
  // A tab page on the stack is in both lists; pageMounted ignores the second call, so its load
  // runs once.
  for (const p of [...nav.stack, ...Object.values(nav.tabs)]) nav.pageMounted(p)
}

function routes(nav: StackNavigator) {
  return nav.stack.map((p) => p.route)
}

describe('page stack', () => {
  it('tabs take their place by index, not by registration order', () => {
    expect(TABS.map((t) => t.text)).toEqual(['首页', '待办', '消息', '我的'])
  })

  it('pushes, replaces, pops and resolves relative addresses against the top page', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/login/login')
    // From pages/login/login the folder is pages/login; ".." leaves pages, giving
    // pages/settings/about.
    await nav.navigateTo('../settings/about')
    expect(routes(nav)).toEqual(['pages/login/login', 'pages/settings/about'])
    // The bare name resolves in pages/settings, the folder of the page about to be replaced.
    await nav.redirectTo('privacy')
    expect(routes(nav)).toEqual(['pages/login/login', 'pages/settings/privacy'])
    await nav.navigateBack()
    expect(routes(nav)).toEqual(['pages/login/login'])
    // With one page left nothing is popped, so the root page stays.
    await nav.navigateBack()
    expect(routes(nav)).toEqual(['pages/login/login'])
  })

  it('restart empties the stack, and two restarts at once leave one page', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/settings/about')
    // Neither call is awaited before the other starts. The queue runs the second after the first,
    // so it unloads the first login page before pushing its own.
    const a = nav.reLaunch('/pages/login/login')
    const b = nav.reLaunch('/pages/login/login')
    await Promise.all([a, b])
    expect(routes(nav)).toEqual(['pages/login/login'])
    // The index page was registered as a tab, and the restart has to remove that entry as well.
    expect(Object.keys(nav.tabs)).toEqual([])
  })

  it('switching tab closes every non-tab page and keeps tab pages alive', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/index/index')
    await settle(nav)
    const home = nav.top!
    const show = vi.fn()
    // Added after settle, so the show that follows mounting isn't counted and the single expected
    // call is the return to this tab.
    home.hooks.show.push(show)
    await nav.navigateTo('/pages/settings/about')
    await nav.navigateTo('/pages/settings/privacy')
    await settle(nav)
    // Taken before the switch, because the page is gone from the stack afterwards.
    const about = nav.stack[1]
    await nav.switchTab('/pages/mine/mine')
    expect(routes(nav)).toEqual(['pages/mine/mine'])
    expect(about.alive).toBe(false)
    await nav.switchTab('/pages/index/index')
    expect(nav.top).toBe(home)
    expect(home.alive).toBe(true)
    expect(show).toHaveBeenCalledTimes(1)
  })

  it('refuses unknown routes and tab routes on navigateTo', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/login/login')
    await expect(nav.navigateTo('/pages/nowhere/nowhere')).rejects.toHaveProperty('errMsg')
    // This also shows that the rejected call before it did not block the queue.
    await expect(nav.navigateTo('/pages/index/index')).rejects.toHaveProperty('errMsg')
    expect(routes(nav)).toEqual(['pages/login/login'])
  })

  it('runs load with the decoded query, show on every return, unload once', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/login/login')
    // The value decodes to {"a":"&"}. Its ampersand is written %26, so splitting the query at "&"
    // leaves the value in one piece.
    await nav.navigateTo('/pages/settings/about?value=%7B%22a%22%3A%22%26%22%7D')
    const about = nav.top as PageInstance
    const calls: string[] = []
    about.hooks.load.push((q) => calls.push('load ' + JSON.stringify(q)))
    about.hooks.unload.push(() => calls.push('unload'))
    const login = nav.stack[0]
    login.hooks.show.push(() => calls.push('login show'))
    // This mounts the login page too, but it lies beneath the top page, so its show hook waits for
    // navigateBack.
    await settle(nav)
    await nav.navigateBack()
    expect(calls).toEqual(['load {"value":"{\\"a\\":\\"&\\"}"}', 'unload', 'login show'])
    expect(about.signal.aborted).toBe(true)
  })

  it('unload drops the opener channel and page-scoped subscriptions', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/login/login')
    const got = vi.fn()
    const channel = await nav.navigateTo('/pages/settings/about', {
      events: { acceptDataFromOpenedPage: got },
    })
    const about = nav.top!
    await settle(nav)
    const onTopic = vi.fn()
    const onBus = vi.fn()
    // subscriptions made inside one of the page's hooks belong to that page
    about.hooks.show.push(() => {
      useTopic('works', onTopic)
      useBus('needUpdate', onBus)
    })
    // The page's first show ran in settle, before this hook existed, so the hooks are run by hand.
    runHooks(about, 'show')
    const zhang = { name: '张三', personsn: 'S1', photoUrl: '' }
    about.opener.emit('acceptDataFromOpenedPage', zhang)
    expect(got).toHaveBeenCalledWith(zhang)
    await nav.navigateBack()
    // The page is closed by now, so the handler's count must stay at one.
    about.opener.emit('acceptDataFromOpenedPage', { name: '李四', personsn: 'S2', photoUrl: '' })
    topic.publish('works')
    bus.emit('needUpdate', { personId: '', abId: '' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(channel.isClosed).toBe(true)
    expect(onTopic).not.toHaveBeenCalled()
    expect(onBus).not.toHaveBeenCalled()
  })

  it('hands a record to the page it opens, there in its load hook', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/index/index')
    await nav.navigateTo('/pages/settings/about', { handOver: { 'err-detail': { abId: 'AB1' } } })
    const about = nav.top!
    const loaded = vi.fn()
    about.hooks.load.push(() => loaded(about.handed))
    await settle(nav)
    expect(loaded).toHaveBeenCalledWith({ 'err-detail': { abId: 'AB1' } })
  })

  it('a tab page keeps no channel of the pages it opened once they have closed', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/index/index')
    const home = nav.top!
    // Each round adds a channel to the home page and must take it away again; otherwise 50 would
    // remain.
    for (let i = 0; i < 50; i++) {
      await nav.navigateTo('/pages/settings/about')
      await nav.navigateBack()
    }
    expect(home.openedChannels).toHaveLength(0)
  })

  it('the system back action pops, but leaves the app at top-level pages', async () => {
    const nav = new StackNavigator()
    await nav.reLaunch('/pages/index/index')
    expect(nav.systemBack()).toBe(false)
    await nav.navigateTo('/pages/settings/about')
    expect(nav.systemBack()).toBe(true)
    // systemBack returns before its queued pop has run, so the stack is read a turn later.
    await new Promise((r) => setTimeout(r, 0))
    expect(routes(nav)).toEqual(['pages/index/index'])
  })
})
