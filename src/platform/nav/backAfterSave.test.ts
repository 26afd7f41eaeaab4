/*
 * Runs backAfterSave against a real StackNavigator installed in a fake platform, then checks which
 * routes remain. The stack is built by relaunching the first address and navigating to the others
 * in turn, so the last one given is on top.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform } from '@/test/fakePlatform'
import { StackNavigator } from './navigator'
import { backAfterSave } from './backAfterSave'

const FORM = '/pages/dormitory/visitor_in/visitor_in'

async function stackOf(...urls: string[]) {
  const nav = new StackNavigator()
  installFakePlatform({ nav })
  await nav.reLaunch(urls[0])
  for (const url of urls.slice(1)) await nav.navigateTo(url)
  return nav
}

describe('leaving a page after its save', () => {
  it.each([
    ['opened from the home tab: back to it', ['/pages/index/index', FORM], ['pages/index/index']],
    ['opened from a page: back to that page', ['/pages/index/all_menus', FORM], ['pages/index/all_menus']],
    ['the first page of a host launch: the home tab', [FORM], ['pages/index/index']],
  ])('%s', async (_case, urls, after) => {
    const nav = await stackOf(...urls)
    // Kept before leaving, since nav.top is a different page afterwards.
    const form = nav.top!
    await backAfterSave()
    expect(nav.stack.map((p) => p.route)).toEqual(after)
    // the filled form is gone: nothing of it can be tapped again
    expect(form.alive).toBe(false)
  })

  it('a plain back with nothing beneath stays where it is, so a back never passes the login page', async () => {
    const nav = await stackOf('/pages/login/login')
    // This false is what makes backAfterSave fall through to switchTab, as in the host launch case
    // above.
    await expect(nav.navigateBack()).resolves.toBe(false)
    expect(nav.stack.map((p) => p.route)).toEqual(['pages/login/login'])
    await nav.navigateTo(FORM)
    await expect(nav.navigateBack()).resolves.toBe(true)
  })
})
