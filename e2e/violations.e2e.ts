import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'

describe('the building staff settle a gate-record violation', () => {
  const j = useBrowser()

  it('违规一览 → 未处理 row → 确认违规 with a remark → the list shows it 已确认', async () => {
    const { page } = j
    await page.goto(hostLaunchUrl(j.origin, '/pages/dormitory/in_out_list/violate_in_out_list'))
    const list = page.locator('section[data-route="pages/dormitory/in_out_list/violate_in_out_list"]')
    await list.locator('.person-row').first().waitFor()

    await list.locator('.van-dropdown-menu__title', { hasText: '全部' }).nth(1).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '未处理' }).click()
    const first = list.locator('.person-row').first()
    await expect.poll(() => first.locator('.status').textContent()).toMatch(/未处理$/)
    const sn = (await first.locator('.sn').textContent())!.trim()
    const when = (await first.locator('.kind-line').textContent())!.trim()

    await first.click()
    const detail = page.locator('section[data-route="pages/dormitory/in_out_list/violate_in_out_detail"]')
    await detail.getByText(`学生学号：${sn}`).waitFor()
    await detail.getByText('处理状态：未处理').waitFor()
    await detail.getByRole('button', { name: '确认违规' }).click()
    await page.locator('.van-dialog input[placeholder="备注信息"]').fill('已与学生本人核实')
    await page.locator('.van-dialog__confirm').click()
    await page.getByText('处理成功').waitFor()
    await detail.waitFor({ state: 'detached' })

    // the list below reloaded with its filter: the row has left 未处理
    const same = list.locator('.person-row', { hasText: sn }).filter({ hasText: when })
    await expect.poll(() => same.count()).toBe(0)

    await list.locator('.van-dropdown-menu__title', { hasText: '未处理' }).click()
    await page.locator('.van-dropdown-item__option:visible', { hasText: '已处理' }).click()
    await list.locator('input[type="search"]').fill(sn)
    await list.locator('input[type="search"]').press('Enter')
    await expect.poll(() => same.first().locator('.status').textContent()).toMatch(/已确认$/)

    await same.first().click()
    const again = page.locator('section[data-route="pages/dormitory/in_out_list/violate_in_out_detail"]')
    await again.getByText('处理备注：已与学生本人核实').waitFor()
    await again.getByText('确认了该违规').waitFor()
  })
})
