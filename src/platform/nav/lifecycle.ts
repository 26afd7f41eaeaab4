import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey, type Ref } from 'vue'
import type { Query } from './url'
import type { OpenerChannel } from './channel'
import type { HandOvers } from '../events'

export type HookName = 'load' | 'show' | 'hide' | 'unload' | 'reachBottom'

/** One page on the stack (or a tab page), as its component and hooks see it. */
export interface PageContext {
  readonly id: number
  readonly route: string
  readonly query: Query
  readonly title: Ref<string>
  /** False once the page has left the stack: late answers must not touch it. */
  readonly alive: boolean
  /** Aborted when the page leaves the stack. */
  readonly signal: AbortSignal
  hooks: Record<HookName, Array<(arg?: unknown) => void>>
  /** How near the end of its scroller a list must come to ask its next page (px). */
  readonly reachBottomDistance?: number
  /** What the opening page handed over (see `openAndHand`). */
  readonly handed?: Partial<HandOvers>
  /** The channel to the page that opened this one (empty when none did). */
  opener: OpenerChannel
}

export const PAGE_KEY: InjectionKey<PageContext> = Symbol('page')

// The page whose hooks are running, so that subscriptions made inside a hook know their page.
let dispatching: PageContext | null = null

export function currentPage(): PageContext | null {
  if (getCurrentInstance()) {
    const ctx = inject(PAGE_KEY, null)
    if (ctx) return ctx
  }
  return dispatching
}

export function runHooks(ctx: PageContext, name: HookName, arg?: unknown): void {
  asPage(ctx, () => {
    for (const fn of [...ctx.hooks[name]]) {
      try {
        fn(arg)
      } catch (e) {
        console.error(`page ${ctx.route} ${name} hook failed`, e)
      }
    }
  })()
}

/** fn, run as the page's own code: what it subscribes or asks belongs to that page. */
export function asPage<A>(ctx: PageContext | null | undefined, fn: (arg: A) => void): (arg?: A) => void {
  return (arg) => {
    const prev = dispatching
    dispatching = ctx ?? prev
    try {
      fn(arg as A)
    } finally {
      dispatching = prev
    }
  }
}

// The page on top of the stack, kept by the navigator.
let topPage: PageContext | undefined

export function setTopPage(ctx: PageContext | undefined): void {
  topPage = ctx
}

/**
 * The page a call started now is for: the page whose setup, hook or subscription runs, else
 * (a tap, a timer) the page on top, which is the one the user sees.
 */
export function askingPage(): PageContext | undefined {
  return currentPage() ?? topPage
}

function register(name: HookName, fn: (arg?: unknown) => void): void {
  const ctx = currentPage()
  if (!ctx) {
    // outside a page (a component used on its own): tie unload to the component instead
    if (name === 'unload' && getCurrentInstance()) onBeforeUnmount(() => fn())
    return
  }
  ctx.hooks[name].push(fn)
}

export function onLoad(fn: (query: Query) => void): void {
  register('load', fn as (arg?: unknown) => void)
}
export function onShow(fn: () => void): void {
  register('show', fn)
}
export function onHide(fn: () => void): void {
  register('hide', fn)
}
export function onUnload(fn: () => void): void {
  register('unload', fn)
}
export function onReachBottom(fn: () => void): void {
  register('reachBottom', fn)
}

/** Runs fn when the current page leaves the stack; used by subscriptions. */
export function onPageUnload(fn: () => void): void {
  register('unload', fn)
}

/** The calling page's context; throws outside a page. */
export function usePage(): PageContext {
  const ctx = currentPage()
  if (!ctx) throw new Error('usePage() called outside a page')
  return ctx
}

/** The opener channel of the calling page: emit hands a result to the page that opened it. */
export function getOpenerEventChannel(): OpenerChannel {
  return usePage().opener
}
