/*
 * Takes an unsettled violation from the filtered list, confirms it with a remark, and finds it
 * again among the settled ones. The student number and the record line read at the start identify
 * the row for the rest of the journey, because its place in the list changes once it is settled.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { chooseFilter, confirmDialog, launchFromHost, searchFor, seeToast, stacked } from './steps'

const DIR = 'pages/dormitory/in_out_list/'

describe('the building staff settle a gate-record violation', () => {
  const j = useBrowser()

  it('违规一览 → 未处理 row → 确认违规 with a remark → the list shows it 已确认', async () => {
    const { page } = j
    await launchFromHost(j, `/${DIR}violate_in_out_list`)
    const list = stacked(page, DIR + 'violate_in_out_list')
    await list.locator('.person-row').first().waitFor()

    // Number menus count from 0, so this is the second drop-down. Later it is found by the 未处理 it
    // then shows.
    await chooseFilter(list, 1, '未处理')
    const first = list.locator('.person-row').first()
    await expect.poll(() => first.locator('.status').textContent()).toMatch(/未处理$/)
    const sn = (await first.locator('.sn').textContent())!.trim()
    // A student can have several records, so the number alone would not tell this one apart.
    const when = (await first.locator('.kind-line').textContent())!.trim()

    await first.click()
    const detail = stacked(page, DIR + 'violate_in_out_detail')
    await detail.getByText(`学生学号：${sn}`).waitFor()
    await detail.getByText('处理状态：未处理').waitFor()
    await detail.getByRole('button', { name: '确认违规' }).click()
    await page.locator('.van-dialog input[placeholder="备注信息"]').fill('已与学生本人核实')
    await confirmDialog(page)
    await seeToast(page, '处理成功')
    await detail.waitFor({ state: 'detached' })

    // the list below reloaded with its filter: the row has left 未处理
    const same = list.locator('.person-row', { hasText: sn }).filter({ hasText: when })
    await expect.poll(() => same.count()).toBe(0)

    await chooseFilter(list, '未处理', '已处理')
    await searchFor(list, sn)
    await expect.poll(() => same.first().locator('.status').textContent()).toMatch(/已确认$/)

    // Opening the row again shows that the remark was stored with the record, not just accepted by
    // the dialog.
    await same.first().click()
    const again = stacked(page, DIR + 'violate_in_out_detail')
    await again.getByText('处理备注：已与学生本人核实').waitFor()
    await again.getByText('确认了该违规').waitFor()
  })
})
