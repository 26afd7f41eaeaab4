import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'

const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/repair/${route}"]:visible`)

async function openFromHome(page: Page, item: string) {
  await page.locator('section[data-route="pages/index/index"] [data-card="repair_assistant"]').click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

describe('repair reports in a real browser', () => {
  const j = useBrowser()

  it('home → 报修登记 → address and phone, the default description → 提交 → 我的报修 shows it first → 详情', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHome(j.page, '报修登记')

    const form = at(j.page, 'repair_report')
    const desc = form.getByPlaceholder('输入报修描述')
    await expect.poll(() => desc.inputValue()).not.toBe('')
    const defaultDesc = await desc.inputValue()
    await form.getByPlaceholder('输入详细地址').fill('3层301室')
    await form.getByPlaceholder('输入电话').fill('1380a000001')
    await expect.poll(() => form.getByPlaceholder('输入电话').inputValue()).toBe('1380000001')
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('repairsSubmit')).at(-1)!.body as Record<string, unknown>
    expect(sent).toMatchObject({
      detailAddress: '3层301室',
      maintenanceDesc: defaultDesc,
      isOpen: 0,
      source: 1,
    })

    await openFromHome(j.page, '我的报修')
    const list = at(j.page, 'repair_report_list')
    const first = list.locator('.repair-row').first()
    await expect.poll(() => first.textContent()).toContain('新报修')
    await first.click()

    const detail = at(j.page, 'repair_report_detail')
    await expect.poll(() => detail.textContent()).toContain('详细地址：3层301室')
    expect(await detail.textContent()).toContain('当前状态：新报修')
    await expect.poll(() => detail.locator('.step').count()).toBe(1)
  })
})
