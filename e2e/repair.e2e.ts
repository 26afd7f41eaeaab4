/*
 * Files a repair report from the home tab and follows it to the list and its detail page. It
 * checks both ends: the body the simulated server received and what the pages show afterwards.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { backOnHome, fillRepair, launchFromHost, openFromHome, screen, submit } from './steps'

const DIR = 'pages/dormitory/repair/'

describe('repair reports in a real browser', () => {
  const j = useBrowser()

  it('home → 报修登记 → address and phone, the default description → 提交 → 我的报修 shows it first → 详情', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'repair_assistant', '报修登记')

    const form = screen(j.page, DIR + 'repair_report')
    // The phone number holds a letter on purpose; the field must drop it and keep the ten digits.
    await fillRepair(form, '3层301室', '1380a000001')
    // Read before submitting, to compare the untouched default with what is sent.
    const defaultDesc = await form.getByPlaceholder('输入报修描述').inputValue()
    await expect.poll(() => form.getByPlaceholder('输入电话').inputValue()).toBe('1380000001')
    await submit(form)

    await backOnHome(j.page)
    // Fields not named here may be present in the body without failing the check.
    expect(await simControl(j.origin).lastBody('repairsSubmit')).toMatchObject({
      detailAddress: '3层301室',
      maintenanceDesc: defaultDesc,
      isOpen: 0,
      source: 1,
    })

    await openFromHome(j.page, 'repair_assistant', '我的报修')
    const list = screen(j.page, DIR + 'repair_report_list')
    const first = list.locator('.repair-row').first()
    await expect.poll(() => first.textContent()).toContain('新报修')
    await first.click()

    const detail = screen(j.page, DIR + 'repair_report_detail')
    await expect.poll(() => detail.textContent()).toContain('详细地址：3层301室')
    expect(await detail.textContent()).toContain('当前状态：新报修')
    // A new report has a single step in its progress.
    await expect.poll(() => detail.locator('.step').count()).toBe(1)
  })
})
