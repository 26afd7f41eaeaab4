import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { demoData, students, type Bed } from '../sim/data'
import { scattered } from '../sim/data/scattered'
import { isPlanned } from '../sim/school/plans'

// Room 101 and another room of 3号楼 (a men's building); the beds taken are none that a demo row of the
// desk or another journey touches.
const data = demoData('luzhou')
const desk = scattered(data)
const untouched = (b: Bed) =>
  !desk.checkIns.some((r) => r.bedCode === b.code) && !desk.checkOuts.some((r) => r.bedCode === b.code)
const bedOf = (room: (code: string) => boolean, status: number) =>
  [...data.beds.values()].find((b) => room(b.roomCode) && b.status === status && untouched(b))!

const ROOM = 'B03R101'
const inRoom = (code: string) => code === ROOM
const elsewhereInB03 = (code: string) => code.startsWith('B03R') && code !== ROOM
const visible = (page: Page, name: string) =>
  page.locator(`section[data-route="pages/dormitory/roster/${name}"]:visible`)

async function openRoomView(page: Page, origin: string) {
  await page.goto(
    hostLaunchUrl(origin, `/pages/dormitory/roster/roster_room?roomCode=${ROOM}&roomName=101室`),
  )
  const view = visible(page, 'roster_room')
  await view.locator('.bed').first().waitFor()
  return view
}

/** Selects a bed of the room view and picks an item of its floating menu. */
async function act(page: Page, bed: Bed, item: string) {
  const view = visible(page, 'roster_room')
  await view.locator('.bed', { hasText: bed.bedName }).click()
  await view.locator('.fab').click()
  await view.locator('.float-menu .item', { hasText: item }).click()
}

/** Moves a date-time field one year on: year column, next step, confirm. */
async function nextYear(page: Page, label: string) {
  await page.locator('.date-time-field:visible', { hasText: label }).click()
  const popup = page.locator('.van-popup:visible')
  const year = String(new Date().getFullYear() + 1)
  await popup.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  await popup.getByText('下一步').click()
  await popup.getByText('确认').click()
  await popup.waitFor({ state: 'hidden' })
}

const statusOf = (page: Page, bed: Bed) =>
  visible(page, 'roster_room').locator('.bed', { hasText: bed.bedName }).locator('.bed-status').textContent()

describe('bed plans in a real browser', () => {
  const j = useBrowser()

  it('room view → an idle bed → 零星分配 → a student from the person search → the bed is planned', async () => {
    const bed = bedOf(inRoom, 2)
    const student = students(data).find((p) => !p.bedCode && p.sex === '男' && !isPlanned(data, p.personsn))!
    await openRoomView(j.page, j.origin)
    await act(j.page, bed, '零星分配')

    const form = visible(j.page, 'roster_arrange_room')
    await expect.poll(() => form.locator('.van-field input').first().inputValue()).toBe(bed.bedName)
    await form.getByText('去选择').click()

    const search = visible(j.page, 'roster_search_person')
    await search.locator('.person-row').first().waitFor()
    await search.getByPlaceholder('请输入关键字搜索').fill(student.personsn)
    await search.getByPlaceholder('请输入关键字搜索').press('Enter')
    await search.locator('.person-row', { hasText: student.personname }).click()

    await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(student.personname)
    await nextYear(j.page, '截止日期')
    await form.getByText('保存安排').click()

    await visible(j.page, 'roster_room').waitFor()
    await expect.poll(() => statusOf(j.page, bed)).toBe('计划中')
  })

  it('room view → an occupied bed → 零星换宿 → an idle bed of another room → the resident is leaving', async () => {
    const from = bedOf(inRoom, 5)
    const target = bedOf(elsewhereInB03, 2)
    const targetRoom = data.rooms.get(target.roomCode)!.roomName
    await openRoomView(j.page, j.origin)
    await act(j.page, from, '零星换宿')

    const form = visible(j.page, 'roster_exchange_room')
    await form.getByText('去选择').click()
    const chooser = visible(j.page, 'roster_choose_bed_by_room')
    await chooser.locator('.room-card').first().waitFor()
    await chooser.locator('.van-dropdown-menu__title').click()
    await j.page.locator('.van-dropdown-item__option:visible', { hasText: '3号楼' }).click()
    await chooser
      .locator('.room-card', { has: j.page.getByText(`${targetRoom}室`, { exact: true }) })
      .getByText(`${target.bedName}(闲置中)`)
      .click()

    await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(target.bedName)
    await nextYear(j.page, '截止日期')
    await form.getByText('保存安排').click()

    await visible(j.page, 'roster_room').waitFor()
    await expect.poll(() => statusOf(j.page, from)).toBe('离楼中')
  })
})
