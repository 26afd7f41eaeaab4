/*
 * Mounts the all-menus page on the fake platform and checks which cards it renders and where a tap
 * leads. The school is set to one that has its own key-borrowing page, so the plain address in the
 * result proves that the launcher ignores it. Both tapped cards are sheets on the home tab, hence
 * the check that no sheet was shown.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { setSchoolName } from '@/util/loginState'
import AllMenus from './all_menus.vue'

const fake = () => platform() as FakePlatform

describe('all-menus page', () => {
  it('opens plain pages with the default transition, whatever the school, and asks no server', async () => {
    setSchoolName('鹭洲大学')
    const page = await mountPage(AllMenus)
    const shown = page.wrapper.findAll('.menu-card').map((c) => c.attributes('data-card'))
    expect(shown).toContain('jysdj')
    expect(shown.filter((id) => ['love_house', 'operate_log', 'cuz_cc'].includes(id!))).toEqual([])
    await page.wrapper.find('[data-card="jysdj"]').trigger('click')
    await page.wrapper.find('[data-card="violation_broadcast"]').trigger('click')
    expect(fake().navCalls).toEqual([
      expect.objectContaining({
        op: 'navigateTo',
        url: '/pages/dormitory/borrow_key/borrow_key',
        options: undefined,
      }),
      expect.objectContaining({
        url: '/pages/dormitory/violation_broadcast/violation_broadcast_list',
        options: undefined,
      }),
    ])
    expect(fake().record.sheets).toEqual([])
  })
})
