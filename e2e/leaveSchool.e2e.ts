/*
 * Follows one holiday plan through the app in a real browser: the first plan is opened, a student
 * is registered with a remark and then found again among the registered. A second launch opens the
 * arrival counts and checks their arithmetic row by row. The steps share one test because the
 * later searches depend on the student number read, and the registration made, earlier on.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import {
  chooseFilter,
  confirmWithRemark,
  launchFromHost,
  openFromHome,
  searchFor,
  seeToast,
  stacked,
} from './steps'

/**
 * Has no leading slash, as page lookups take the bare route; host launches put one in front.
 */
const ROUTE = 'pages/dormitory/leave_school/'

describe('holiday leave and return', () => {
  const j = useBrowser()

  it('a plan, its registrations, one student registered, then the live arrival counts', async () => {
    const { page } = j
    // the school's administrator opens the plans from the home tab
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(page, 'leave_school')

    const plans = stacked(page, `${ROUTE}leave_school_plan_list`)
    const newest = plans.locator('.plan-row').first()
    await expect(newest.textContent()).resolves.toMatch(/^批次：\d{4}年\d+月假期离返校时间/)
    await newest.click()

    // the students not registered yet; the first one is registered with a remark
    const list = stacked(page, `${ROUTE}leave_school_detail_list`)
    const first = list.locator('.person-row').first()
    await expect(first.locator('.status').textContent()).resolves.toBe('未登记')
    // Read before the click, since the row leaves this list once the student is registered.
    const sn = (await first.locator('.sn').textContent())!.trim()
    await first.click()
    await confirmWithRemark(list, '您确定要办理登记吗？', '家长陪同返校')
    await seeToast(page, '以登记')
    await expect.poll(() => list.locator('.person-row .sn', { hasText: sn }).count()).toBe(0)

    // under 已登记 a search finds him with the remark
    await chooseFilter(list, '未登记', '已登记')
    await searchFor(list, sn)
    const done = list.locator('.person-row', { hasText: sn })
    await expect.poll(() => done.locator('.status').textContent()).toBe('已登记')
    await expect(done.textContent()).resolves.toContain('备注：家长陪同返校')

    // a host app opens the other plan list, and from it the counts of the same plan
    await launchFromHost(j, `/${ROUTE}leave_school_qorin_plan_list`)
    await stacked(page, `${ROUTE}leave_school_qorin_plan_list`).locator('.plan-row').first().click()

    const counts = stacked(page, `${ROUTE}leave_school_count`)
    await counts.locator('.count-row').first().waitFor()
    // Whitespace goes first, so that the patterns below don't depend on how the row is laid out.
    const rows = (await counts.locator('.count-row').allTextContents()).map((t) => t.replace(/\s+/g, ''))
    expect(rows[0]).toMatch(/^桂苑1号楼今日到校\d+人应到校数\d+\/\d+人到校率[\d.]+%$/)
    for (const row of rows) {
      // A row of another shape gives null, and destructuring it fails the test.
      const [, today, arrived, expected, rate] = row.match(
        /今日到校(\d+)人应到校数(\d+)\/(\d+)人到校率([\d.]+)%/,
      )!
      expect(Number(today)).toBeLessThanOrEqual(Number(arrived))
      expect(Number(arrived)).toBeLessThanOrEqual(Number(expected))
      // The rate is a percentage rounded to one decimal: 1 of 3 gives 333.3, rounded to 333, so
      // 33.3.
      expect(Number(rate)).toBe(Math.round((Number(arrived) / Number(expected)) * 1000) / 10)
    }

    await counts.locator('.segment', { hasText: '按学院' }).click()
    // Waiting for a college's row shows that the regrouped counts have come.
    await counts.locator('.count-row .name', { hasText: '信息工程学院' }).waitFor()
    await expect(counts.locator('.segment.active').textContent()).resolves.toContain('按学院')
  })
})
