/*
 * Keeps the page stack and the live tab pages, and turns navigation calls into stack changes and
 * lifecycle hooks. Navigations pass through one promise queue, so each sees the stack its
 * predecessor left. An operation resolves the address, loads the component and then alters the
 * stack, so a failed lookup or load leaves the open pages as they were. The load hook waits until
 * the host reports the page as mounted. A tab page on the stack is the same object as its entry in
 * the tabs.
 */
import { markRaw, reactive, ref, shallowReactive, type Component } from 'vue'
import type { RouteRecord } from '@/route'
import { findRoute } from '@/routes'
import { OpenerChannel, type OpenerHandlers } from './channel'
import { asPage, runHooks, setTopPage, type HookName, type PageContext } from './lifecycle'
import type { Nav, NavFailure, NavOptions } from './types'
import { parseQuery, resolvePath, splitUrl, type Query } from './url'

export interface PageInstance extends PageContext {
  record: RouteRecord
  component: Component
  animation: boolean
  /** Channels this page opened to pages above it. */
  openedChannels: OpenerChannel[]
  /**
   * While false, hooks are held back: a page closed before mounting gets neither load nor unload.
   */
  mounted: boolean
  alive: boolean
}

/**
 * Shared by all navigators, as is the map of abort controllers that these ids key.
 */
let nextId = 1

function fail(errMsg: string): NavFailure {
  return { errMsg }
}

// the opener's handlers run as the opener's code, though the opened page emits them
function handledBy(page: PageContext | undefined, handlers: OpenerHandlers = {}): OpenerHandlers {
  const given = handlers as Record<string, (data: unknown) => void>
  return Object.fromEntries(Object.entries(given).map(([name, fn]) => [name, asPage(page, fn)]))
}

/** The app's page stack beside the tab pages (kept alive once shown). */
export class StackNavigator implements Nav {
  /**
   * Shallow, so adding or removing pages triggers updates while the instances themselves stay
   * plain objects.
   */
  readonly stack = shallowReactive<PageInstance[]>([])
  readonly tabs = shallowReactive<Record<number, PageInstance>>({})
  readonly tabBar = reactive({ badges: {} as Record<number, string>, redDots: {} as Record<number, boolean> })
  /** Bumped after every change of the stack, for the address-bar mirror. */
  readonly version = ref(0)
  /**
   * Tail of the queue; its rejections are swallowed, so it can always be chained on.
   */
  private chain: Promise<unknown> = Promise.resolve()

  get top(): PageInstance | undefined {
    return this.stack[this.stack.length - 1]
  }

  /** Pages to render: every live tab page and every non-tab page on the stack. */
  get rendered(): PageInstance[] {
    const tabPages = Object.values(this.tabs)
    // A tab page on the stack is already in tabs; without the filter it would be rendered twice.
    return [...tabPages, ...this.stack.filter((p) => p.record.tabIndex === undefined)]
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    // Passing op for both outcomes runs it even after a failed predecessor. An op must not await
    // another navigation, which would be queued behind it and never start.
    const run = this.chain.then(op, op)
    this.chain = run.catch(() => undefined)
    return run
  }

  private resolve(url: string): { record: RouteRecord; query: Query } {
    const { path, search } = splitUrl(url)
    // Read when the queued operation runs, not when the caller asked, so the base is the top page
    // at that moment.
    const resolved = resolvePath(path, this.top?.route ?? '')
    const record = findRoute(resolved)
    if (!record) throw fail(`page "${resolved}" is not found`)
    return { record, query: parseQuery(search) }
  }

  private async create(record: RouteRecord, query: Query, opts: NavOptions, opener?: OpenerChannel) {
    const component = await record.load()
    const ctrl = new AbortController()
    const inst: PageInstance = {
      id: nextId++,
      route: record.path,
      query,
      title: ref(record.title),
      alive: true,
      signal: ctrl.signal,
      hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
      opener: opener ?? new OpenerChannel(),
      reachBottomDistance: record.reachBottomDistance,
      handed: opts.handOver,
      record,
      component: markRaw(component),
      animation: opts.animation !== false,
      openedChannels: [],
      mounted: false,
    }
    // The page receives just the signal; the controller stays here for unload to abort.
    aborters.set(inst.id, ctrl)
    // A deep reactive proxy would unwrap the title ref and break writes to title.value.
    return markRaw(inst)
  }

  /** Called by the page host once the page's component has mounted. */
  pageMounted(inst: PageInstance): void {
    // Covers a repeated report and a page closed before its component mounted.
    if (inst.mounted || !inst.alive) return
    inst.mounted = true
    runHooks(inst, 'load', { ...inst.query })
    // A page covered before it mounted gets its show later, when navigateBack uncovers it.
    if (this.top === inst) runHooks(inst, 'show')
  }

  private fire(inst: PageInstance | undefined, name: HookName) {
    if (inst && inst.alive && inst.mounted) runHooks(inst, name)
  }

  private unload(inst: PageInstance) {
    if (!inst.alive) return
    inst.alive = false
    // Aborted before the unload hooks run, so they already see the signal as aborted.
    aborters.get(inst.id)?.abort()
    aborters.delete(inst.id)
    if (inst.mounted) runHooks(inst, 'unload')
    inst.opener.close()
    // the page that opened this one keeps no closed channel (a tab page lives on)
    for (const p of [...this.stack, ...Object.values(this.tabs)]) {
      const i = p.openedChannels.indexOf(inst.opener)
      if (i >= 0) p.openedChannels.splice(i, 1)
    }
    for (const ch of inst.openedChannels) ch.close()
    inst.openedChannels.length = 0
    // The identity check spares a different page registered under the same index.
    if (inst.record.tabIndex !== undefined && this.tabs[inst.record.tabIndex] === inst) {
      delete this.tabs[inst.record.tabIndex]
    }
  }

  private changed() {
    setTopPage(this.top)
    this.version.value++
  }

  navigateTo(url: string, options: NavOptions = {}): Promise<OpenerChannel> {
    return this.enqueue(async () => {
      const { record, query } = this.resolve(url)
      if (record.tabIndex !== undefined) throw fail('navigateTo cannot open a tab page')
      const opener = this.top
      const channel = new OpenerChannel(handledBy(opener, options.events))
      const inst = await this.create(record, query, options, channel)
      // Recorded after create, so a failed load leaves no stray channel on the opener.
      opener?.openedChannels.push(channel)
      this.fire(opener, 'hide')
      this.stack.push(inst)
      this.changed()
      return channel
    })
  }

  redirectTo(url: string, options: NavOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const { record, query } = this.resolve(url)
      if (record.tabIndex !== undefined) throw fail('redirectTo cannot open a tab page')
      const inst = await this.create(record, query, options)
      const old = this.stack.pop()
      // A tab page replaced this way is unloaded too and loses its entry in tabs.
      if (old) this.unload(old)
      this.stack.push(inst)
      this.changed()
    })
  }

  navigateBack(options: { delta?: number; animation?: boolean } = {}): Promise<boolean> {
    return this.enqueue(async () => {
      // Zero or negative counts as 1. A delta of 5 on three pages pops two, as the loop stops at
      // the last page.
      const delta = Math.max(1, options.delta ?? 1)
      let popped = 0
      while (popped < delta && this.stack.length > 1) {
        this.unload(this.stack.pop()!)
        popped++
      }
      if (popped === 0) return false
      this.changed()
      this.fire(this.top, 'show')
      return true
    })
  }

  reLaunch(url: string, options: NavOptions = {}): Promise<void> {
    return this.enqueue(async () => {
      const { record, query } = this.resolve(url)
      const inst = await this.create(record, query, { ...options, animation: options.animation ?? false })
      while (this.stack.length) this.unload(this.stack.pop()!)
      for (const tab of Object.values(this.tabs)) this.unload(tab)
      // Registered after the loop above, which would otherwise unload the new page as well.
      if (record.tabIndex !== undefined) this.tabs[record.tabIndex] = inst
      this.stack.push(inst)
      this.changed()
    })
  }

  switchTab(url: string): Promise<void> {
    return this.enqueue(async () => {
      const { record } = this.resolve(url)
      if (record.tabIndex === undefined) throw fail('switchTab opens tab pages only')
      const existing = this.tabs[record.tabIndex]
      // The address's query is dropped: a new tab page starts with an empty one, and a live one
      // keeps its own.
      const inst = existing ?? (await this.create(record, {}, { animation: false }))
      const previous = this.top
      while (this.stack.length) {
        const p = this.stack.pop()!
        // Tab pages leave the stack but stay alive in tabs.
        if (p.record.tabIndex === undefined) this.unload(p)
      }
      this.tabs[record.tabIndex] = inst
      this.stack.push(inst)
      this.changed()
      // A previous non-tab page was unloaded above, so fire skips it; a previous tab page does get
      // its hide.
      if (previous !== inst) this.fire(previous, 'hide')
      // A newly created tab page gets its show from pageMounted instead.
      if (existing && previous !== inst) this.fire(inst, 'show')
    })
  }

  /** The browser's back action: pops one page unless the top page is top-level. */
  systemBack(): boolean {
    const top = this.top
    if (!top || top.record.topLevel || this.stack.length < 2) return false
    // The pop is queued, so true means it was requested, not that it has finished.
    void this.navigateBack()
    return true
  }

  reachBottom(inst: PageInstance) {
    this.fire(inst, 'reachBottom')
  }

  setNavigationBarTitle(title: string): void {
    if (this.top) this.top.title.value = title
  }

  setTabBarBadge(index: number, text: string): void {
    this.tabBar.badges[index] = text
  }

  removeTabBarBadge(index: number): void {
    delete this.tabBar.badges[index]
  }

  showTabBarRedDot(index: number): void {
    this.tabBar.redDots[index] = true
  }

  hideTabBarRedDot(index: number): void {
    this.tabBar.redDots[index] = false
  }
}

/**
 * Declared below the class but read only inside methods, which run after the module has been
 * evaluated.
 */
const aborters = new Map<number, AbortController>()
