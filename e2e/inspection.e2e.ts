/*
 * Walks from the inspection entry page through the hygiene plans to the unchecked rooms of the
 * first plan listed, waiting on each page for an element before using it.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'

/**
 * Finds an inspection page by its route below check_bed/. The :visible part keeps a page that is
 * still in the document but hidden from matching.
 */
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/check_bed/${route}"]:visible`)

describe('inspection entry in a real browser', () => {
  const j = useBrowser()

  it('entry rings → 卫生计划 → 未查房间 of the running plan', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/dormitory/check_bed/check_bed'))
    const entry = at(j.page, 'check_bed')
    await entry.locator('#secondCanvas').waitFor()
    expect(await entry.locator('.caption').nth(1).textContent()).toMatch(/^已查寝\d+$/)

    await entry.locator('.menu-item', { hasText: '卫生计划' }).click()
    const plans = at(j.page, 'hygiene_plan/hygiene_list')
    await plans.locator('.btn-checkNot').first().click()
    const rooms = at(j.page, 'hygiene_plan/check_not/check_not')
    await rooms.locator('.card').first().waitFor()
    expect(await rooms.locator('.card').count()).toBe(10)
  })
})
