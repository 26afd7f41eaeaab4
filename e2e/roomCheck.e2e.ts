import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { signIn } from './launch'
import { demoData } from '../sim/data'
import { scattered } from '../sim/data/scattered'

// a seeded planned check-in that no other journey touches (other journeys add plans of their own)
const planned = scattered(demoData('luzhou')).checkIns.find((r) => r.id === 'CI0013')!

describe('the desk handles a planned check-in', () => {
  const j = useBrowser()

  it('零星入住: a 未办理 row, 立即办理 with a remark, then it stands under 已办理', async () => {
    const { page } = j
    // a building manager on the demo school opens the desk's check-in list from the home tab
    await signIn(page, j.origin, 'louzhang')
    await page.locator('[data-card="lxrz"]').click()

    const list = page.locator('section[data-route="pages/dormitory/room_check/room_check_in"]')
    const sn = planned.resideUserSn
    await list.locator('input[type="search"]').fill(sn)
    await list.locator('input[type="search"]').press('Enter')
    const row = list.locator('.person-row', { hasText: sn })
    await expect.poll(() => row.count()).toBe(1)
    await expect(row.locator('.status').textContent()).resolves.toBe('未办理')

    await row.click()
    const detail = page.locator('section[data-route="pages/dormitory/room_check/room_check_in_detail"]')
    await detail.getByText('立即办理').click()
    await detail.getByText('请确认是否已经全部办好入住手续？').waitFor()
    await detail.locator('textarea').fill('证件已核对，钥匙已发放')
    await detail.getByRole('button', { name: '确认' }).click()
    await page.getByText('办理成功').waitFor()

    // back on the list, which has reloaded 未办理 without the handled row
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => list.locator('.person-row .sn', { hasText: sn }).count()).toBe(0)

    await list.locator('.van-dropdown-menu__title', { hasText: '未办理' }).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已办理' }).click()
    await list.locator('input[type="search"]').fill(sn)
    await list.locator('input[type="search"]').press('Enter')
    const handled = list.locator('.person-row', { hasText: sn })
    await expect.poll(() => handled.locator('.status').textContent()).toBe('已办理')

    await handled.click()
    const done = page.locator('section[data-route="pages/dormitory/room_check/room_check_in_detail"]')
    await done.getByText('办理备注：证件已核对，钥匙已发放').waitFor()
    await expect(done.getByText('立即办理').count()).resolves.toBe(0)
  })
})
