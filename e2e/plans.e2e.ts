import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { demoData, students } from '../sim/data'
import { MAIN_SCHOOL, schoolBaseUrl } from '../sim/schools'
import { tokenFor } from '../sim/tokens'

// Beds of 3号楼 (a men's building), which no other journey changes.
const school = MAIN_SCHOOL.id
const data = demoData(school)

/** Opens a page as a host app would, logged in as the building manager. */
async function launch(page: Page, origin: string, path: string) {
  const q = new URLSearchParams({
    redirectPath: path,
    token: tokenFor(school, 'louzhang'),
    userName: 'T0102',
    userId: '1024',
    baseUrl: schoolBaseUrl(origin, school),
  })
  await page.goto(`${origin}/?${q}`)
}

const visible = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

/** Moves a date-time field one year on: year column, next step, confirm. */
async function nextYear(page: Page, label: string) {
  await page.locator('.date-time-field', { hasText: label }).click()
  const popup = page.locator('.van-popup:visible')
  const year = String(new Date().getFullYear() + 1)
  await popup.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  await popup.getByText('下一步').click()
  await popup.getByText('确认').click()
  await popup.waitFor({ state: 'hidden' })
}

async function journal(origin: string, call: string) {
  const res = await fetch(`${origin}/__sim/journal?call=${call}`)
  return (await res.json()) as Array<{ body: Record<string, unknown> }>
}

describe('bed plans in a real browser', () => {
  const j = useBrowser()

  it('assigns an idle bed to a student picked in the person search', async () => {
    const planned = new Set([...data.beds.values()].map((b) => b.plannedSn))
    const student = students(data).find((p) => !p.bedCode && p.sex === '男' && !planned.has(p.personsn))!
    const bed = [...data.beds.values()].find((b) => b.roomCode === 'B03R101' && b.status === 2)!

    await launch(
      j.page,
      j.origin,
      `/pages/dormitory/roster/roster_arrange_room?bedCode=${bed.code}&bedInfo=${encodeURIComponent(bed.bedName)}`,
    )
    const form = visible(j.page, 'pages/dormitory/roster/roster_arrange_room')
    await form.getByText('去选择').click()

    const search = visible(j.page, 'pages/dormitory/roster/roster_search_person')
    await search.locator('.person-row').first().waitFor()
    await search.getByPlaceholder('请输入关键字搜索').fill(student.personsn)
    await search.getByPlaceholder('请输入关键字搜索').press('Enter')
    await search.locator('.person-row', { hasText: student.personname }).click()

    await expect(form.locator('.pick-row input').inputValue()).resolves.toBe(student.personname)
    await nextYear(j.page, '截止日期')
    await form.getByText('保存安排').click()

    await expect.poll(async () => (await journal(j.origin, 'savePlanCheckIn')).length).toBe(1)
    const [saved] = await journal(j.origin, 'savePlanCheckIn')
    expect(saved.body).toMatchObject({
      bedCode: bed.code,
      resideSite: bed.bedName,
      resideUserName: student.personname,
      resideUserSn: student.personsn,
      source: '1',
      status: '0',
    })
    // the gender check ran against the bed before the student came back
    expect((await journal(j.origin, 'getRoomSexByBedAndStu')).at(-1)!.body).toEqual({
      personsn: student.personsn,
      bedCode: bed.code,
    })
  })

  it('moves a resident to an idle bed of another room chosen in the bed chooser', async () => {
    const from = [...data.beds.values()].find((b) => b.roomCode === 'B03R101' && b.status === 5)!
    const mover = data.persons.get(from.personsn)!
    const target = [...data.beds.values()].find((b) => b.roomCode === 'B03R102' && b.status === 2)!
    const q = new URLSearchParams({
      bedCode: from.code,
      bedInfo: from.bedName,
      personSn: mover.personsn,
      personName: mover.personname,
    })
    await launch(j.page, j.origin, `/pages/dormitory/roster/roster_exchange_room?${q}`)
    const form = visible(j.page, 'pages/dormitory/roster/roster_exchange_room')
    await form.getByText('去选择').click()

    const chooser = visible(j.page, 'pages/dormitory/roster/roster_choose_bed_by_room')
    await chooser.locator('.room-card').first().waitFor()
    await chooser.locator('.van-dropdown-menu__title').click()
    await j.page.locator('.van-dropdown-item__option:visible', { hasText: '3号楼' }).click()
    const room = chooser.locator('.room-card', { hasText: '102室' })
    await room.getByText(`${target.bedName}(闲置中)`).click()

    await expect(form.locator('.pick-row input').inputValue()).resolves.toBe(target.bedName)
    await nextYear(j.page, '截止日期')
    await form.getByText('保存安排').click()

    await expect.poll(async () => (await journal(j.origin, 'savePlanExchangeBed')).length).toBe(1)
    const [saved] = await journal(j.origin, 'savePlanExchangeBed')
    expect(saved.body).toMatchObject({
      accommodationId: `AC${from.code}`,
      oldBedCode: from.code,
      newBedCode: target.code,
      newResideSite: target.bedName,
      resideUserSn: mover.personsn,
      source: '1',
      status: '0',
    })
    expect(saved.body).not.toHaveProperty('exchangeUserSn')
  })
})
