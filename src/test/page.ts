import { mount, flushPromises, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, provide, ref, type Component } from 'vue'
import { PAGE_KEY, runHooks, type PageContext } from '@/platform/nav/lifecycle'
import { OpenerChannel } from '@/platform/nav/channel'
import type { Query } from '@/platform/nav/url'
import type { HandOvers } from '@/platform/events'

export interface MountedPage {
  wrapper: VueWrapper
  ctx: PageContext & { alive: boolean }
  show(): Promise<void>
  unload(): Promise<void>
  reachBottom(): Promise<void>
}

/** What the last navigation handed to the page it opened, to mount that page with. */
export function handedByLastOpen(
  navCalls: ReadonlyArray<{ options?: object }>,
): Partial<HandOvers> | undefined {
  return (navCalls.at(-1)?.options as { handOver?: Partial<HandOvers> } | undefined)?.handOver
}

/**
 * Mounts a page component as the navigator would: inside its own page context, then runs
 * load with the query and show. `opener` is the channel to the (fake) opening page.
 */
export async function mountPage(
  component: Component,
  options: {
    route?: string
    query?: Query
    opener?: OpenerChannel
    title?: string
    /** What the opening page handed over with the navigation (or a faulty page might). */
    handed?: { [K in keyof HandOvers]?: unknown }
  } = {},
): Promise<MountedPage> {
  const ctrl = new AbortController()
  const ctx = {
    id: Math.floor(Math.random() * 1e9),
    route: options.route ?? 'pages/test/test',
    query: options.query ?? {},
    title: ref(options.title ?? ''),
    alive: true,
    signal: ctrl.signal,
    hooks: { load: [], show: [], hide: [], unload: [], reachBottom: [] },
    opener: options.opener ?? new OpenerChannel(),
    handed: options.handed,
  } as PageContext & { alive: boolean }

  const Host = defineComponent({
    setup() {
      provide(PAGE_KEY, ctx)
      return () => h(component)
    },
  })
  const wrapper = mount(Host, {
    attachTo: document.body,
  })
  runHooks(ctx, 'load', { ...ctx.query })
  runHooks(ctx, 'show')
  await flushPromises()
  return {
    wrapper,
    ctx,
    async show() {
      runHooks(ctx, 'show')
      await flushPromises()
    },
    async unload() {
      ctx.alive = false
      ctrl.abort()
      runHooks(ctx, 'unload')
      ctx.opener.close()
      wrapper.unmount()
      await flushPromises()
    },
    async reachBottom() {
      runHooks(ctx, 'reachBottom')
      await flushPromises()
    },
  }
}
