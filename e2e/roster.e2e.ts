/*
 * Takes the building roster from the home tab through its two filters into a room, reads a
 * resident's panel and menu, and goes back. The roster filters by building and then by free beds,
 * and the way back must find both choices still in place. The card title read on the roster is
 * what the room page's title is compared with.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { chooseFilter, launchFromHost, openFloatingMenu, openFromHome, stacked, tapBack } from './steps'

const ROSTER = 'pages/dormitory/roster/roster'
/**
 * Counts shown cards only, as cards that a filter hides can still be in the page.
 */
const visibleCards = (page: Page) => stacked(page, ROSTER).locator('.card:visible')

describe('building roster in a real browser', () => {
  const j = useBrowser()

  it('from home opens 花名册, picks the tall building, filters it, opens a room and reads a resident', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'dzhmc')
    const roster = stacked(j.page, ROSTER)
    await roster.locator('.card').first().waitFor()

    await chooseFilter(roster, 0, '松园学生公寓')
    await expect.poll(() => roster.locator('[data-count="bedNum"] .count-value').textContent()).toBe('2040')
    // A long list is wanted here, so that the filters are tried on a building of real size.
    expect(await roster.locator('.card').count()).toBeGreaterThan(500)

    await chooseFilter(roster, 1, '空房间')
    const empty = await visibleCards(j.page).locator('.card-tip').allTextContents()
    expect(empty.length).toBeGreaterThan(0)
    // As a set, the tips must come down to one text: no partly filled room gets through.
    expect(new Set(empty)).toEqual(new Set(['空4张']))

    await chooseFilter(roster, 1, '空1张')
    const room = visibleCards(j.page).first()
    // The card may mark its title with a star, which the room page's title doesn't have.
    const title = (await room.locator('.card-title').textContent())!.replace('*', '')
    await room.click()

    const view = stacked(j.page, 'pages/dormitory/roster/roster_room')
    await view.locator('.bed').first().waitFor()
    await expect.poll(() => view.locator('.title-text').textContent()).toBe(title)
    await view.locator('.bed', { hasText: '已入住' }).first().click()
    const name = view.locator('.person-panel .row', { hasText: '姓名' }).locator('.value')
    // The panel can stand before the resident's data is in, hence the poll.
    await expect.poll(() => name.textContent()).not.toBe('')

    const items = await openFloatingMenu(view)
    expect(await items.allTextContents()).toEqual([
      '零星退宿',
      '人员对调',
      '零星换宿',
      '出入记录',
      '住宿历史',
      '住宿费用',
      '负责人员',
    ])

    // back on the roster: the building and the filter are kept
    await tapBack(view)
    await roster.waitFor()
    const titles = await roster.locator('.van-dropdown-menu__title').allTextContents()
    expect(titles.map((t) => t.trim())).toEqual(['松园学生公寓', '空1张'])
    expect(await visibleCards(j.page).locator('.card-tip').allTextContents()).toContain('空1张')
  })
})
