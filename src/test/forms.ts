// Steps a form page's test takes the same way on every form: the student the person search hands
// back, the pick itself, the tap on 提交, and a wait for what that tap set going.
import { expect } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from './fakePlatform'
import type { MountedPage } from './page'

/** A housed student as the person search hands it back. */
export const STUDENT = {
  name: '王小明',
  personsn: '20230101',
  photoUrl: '',
  bedLoacation: '桂苑1号楼-101室-1号床',
  stuPhone: '13800000001',
  bedCode: 'B01R101-1',
}

/**
 * Taps "去选择" on the form's person row (or the button `from` names), checks that the person
 * search opened without animation with `query`, and hands `person` back as the search would.
 */
export async function pick(
  p: MountedPage,
  person: object = STUDENT,
  { from = '.pick-row .search-button', query = {} }: { from?: string; query?: Record<string, string> } = {},
): Promise<void> {
  await p.wrapper.find(from).trigger('click')
  const call = (platform() as FakePlatform).navCalls.at(-1)!
  expect(call).toMatchObject({ op: 'navigateTo', options: { animation: false } })
  const url = new URL(call.url!, 'http://x')
  expect(url.pathname).toBe('/pages/dormitory/roster/roster_search_person')
  expect(Object.fromEntries(url.searchParams)).toEqual(query)
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

/** Taps the form's 提交. */
export async function tapSubmit(p: MountedPage): Promise<void> {
  await p.wrapper.find('.submit-button').trigger('click')
  await flushPromises()
}

/** Lets the answers in flight arrive: a debounce, a held answer (`ms`), a page's follow-up calls. */
export async function settle(ms = 5): Promise<void> {
  await flushPromises()
  await new Promise((r) => setTimeout(r, ms))
  await flushPromises()
}
