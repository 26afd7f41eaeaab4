/*
 * Walks through the real-time view of who is in the dormitory, in a real browser started the way
 * the host app opens it. The single journey checks that the tab counts agree, then narrows the
 * list by state and by floor, and ends on one resident's page. The steps build on each other: the
 * floor is changed while the in-dormitory tab is still chosen, and the first tab is chosen again
 * before a resident is opened.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { chooseFilter, launchFromHost, stacked } from './steps'

const ROUTE = 'pages/dormitory/in_out_list/active_time_in_out'

describe('real-time in-dormitory view in a real browser', () => {
  const j = useBrowser()

  it('shows a building floor by floor, filters by state and opens a resident', async () => {
    await launchFromHost(j, '/' + ROUTE)
    const view = stacked(j.page, ROUTE)
    await view.locator('.resident').first().waitFor()

    // Reads a tab's count once, without retrying, so it is called only after the first resident
    // has appeared.
    const count = async (tab: number) =>
      Number(await view.locator(`.tab[data-tab="${tab}"] .tab-count`).textContent())
    const [all, inside, outside, none] = [await count(0), await count(1), await count(2), await count(7)]
    expect(all).toBeGreaterThan(0)
    // Tab 7 holds whoever is neither in nor out: with 40 in all, 30 in and 6 out, it must show 4.
    expect(none).toBe(all - inside - outside)
    await expect.poll(() => view.locator('.floor-info').textContent()).toMatch(/^当前楼层：全部 \d+人，在寝 /)

    // 在寝 shows only royal-blue or green (on leave) names
    const everyone = await view.locator('.resident').count()
    await view.locator('.tab[data-tab="1"]').click()
    const colours = await view
      .locator('.resident-name')
      .evaluateAll((els) => els.map((e) => getComputedStyle(e).color))
    expect(colours.length).toBeGreaterThan(0)
    // Strictly fewer than before, so a tab that filters nothing fails here.
    expect(colours.length).toBeLessThan(everyone)
    // Green is taken out first and the rest collapse into a set, so at least one name must be
    // royal blue and no third colour may appear.
    expect(new Set(colours.filter((c) => c !== 'rgb(46, 157, 70)'))).toEqual(new Set(['rgb(65, 105, 225)']))

    // another floor: its rooms, no server call needed; the tab stays
    const firstRooms = await view.locator('.room-title').allTextContents()
    await chooseFilter(view, 1, '2层')
    await expect.poll(() => view.locator('.room-title').allTextContents()).not.toEqual(firstRooms)
    expect(await view.locator('.tab.checked').getAttribute('data-tab')).toBe('1')

    await view.locator('.tab[data-tab="0"]').click()
    const resident = view.locator('.resident').first()
    // Read before the tap, to compare with the address of the page that the tap opens.
    const sn = await resident.getAttribute('data-sn')
    await resident.click()
    await stacked(j.page, 'pages/dormitory/in_out_list/in_out_user_info').waitFor()
    expect(decodeURIComponent(j.page.url())).toContain(`personsn=${sn}`)
  })
})
