/*
 * Plans bed moves from the room view: a student without a bed gets an idle one, and a resident is
 * moved to another room. Beds and people are picked from the generated demo data, then looked for
 * on the pages by name. The two tests can't meet on a bed: one takes an idle bed of room 101, the
 * other an occupied bed there and an idle one elsewhere. Each ends back on the room view, where
 * the bed's new status shows that the plan was saved.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser, type Journey } from './browser'
import { actOnBed, chooseFilter, launchFromHost, pickPerson, screen, setOneYearOn, submit } from './steps'
import { demoData, students, type Bed } from '../sim/data'
import { scattered } from '../sim/data/scattered'
import { isPlanned } from '../sim/school/plans'

// Room 101 and another room of 3号楼 (a men's building); the beds taken are none that a demo row of the
// desk or another journey touches.
const data = demoData('luzhou')
const desk = scattered(data)
/**
 * Rules out beds named in a demo check-in or check-out, whatever that row's status.
 */
const untouched = (b: Bed) =>
  !desk.checkIns.some((r) => r.bedCode === b.code) && !desk.checkOuts.some((r) => r.bedCode === b.code)
/**
 * The first match in the data's order, so the choice is the same on each run. Status 2 is asked
 * for where an idle bed is needed, 5 where an occupied one is.
 */
const bedOf = (room: (code: string) => boolean, status: number) =>
  [...data.beds.values()].find((b) => room(b.roomCode) && b.status === status && untouched(b))!

const ROOM = 'B03R101'
const inRoom = (code: string) => code === ROOM
/**
 * Leaves out room 101, so that the move really leads to another room.
 */
const elsewhereInB03 = (code: string) => code.startsWith('B03R') && code !== ROOM
const DIR = 'pages/dormitory/roster/'
const roomView = (page: Page) => screen(page, DIR + 'roster_room')

async function openRoomView(j: Journey) {
  await launchFromHost(j, `/${DIR}roster_room?roomCode=${ROOM}&roomName=101室`)
  await roomView(j.page).locator('.bed').first().waitFor()
}

const statusOf = (page: Page, bed: Bed) =>
  roomView(page).locator('.bed', { hasText: bed.bedName }).locator('.bed-status').textContent()

describe('bed plans in a real browser', () => {
  const j = useBrowser()

  it('room view → an idle bed → 零星分配 → a student from the person search → the bed is planned', async () => {
    const bed = bedOf(inRoom, 2)
    // A man, as the building is a men's one, with neither a bed nor a plan that could make the
    // server refuse him.
    const student = students(data).find((p) => !p.bedCode && p.sex === '男' && !isPlanned(data, p.personsn))!
    await openRoomView(j)
    await actOnBed(roomView(j.page), bed.bedName, '零星分配')

    const form = screen(j.page, DIR + 'roster_arrange_room')
    // The form must arrive with the tapped bed already filled in.
    await expect.poll(() => form.locator('.van-field input').first().inputValue()).toBe(bed.bedName)
    await pickPerson(form, student)
    await setOneYearOn(form, '截止日期')
    await submit(form, '保存安排')

    await roomView(j.page).waitFor()
    await expect.poll(() => statusOf(j.page, bed)).toBe('计划中')
  })

  it('room view → an occupied bed → 零星换宿 → an idle bed of another room → the resident is leaving', async () => {
    const from = bedOf(inRoom, 5)
    const target = bedOf(elsewhereInB03, 2)
    const targetRoom = data.rooms.get(target.roomCode)!.roomName
    await openRoomView(j)
    await actOnBed(roomView(j.page), from.bedName, '零星换宿')

    const form = screen(j.page, DIR + 'roster_exchange_room')
    await form.getByText('去选择').click()
    const chooser = screen(j.page, DIR + 'roster_choose_bed_by_room')
    await chooser.locator('.room-card').first().waitFor()
    await chooseFilter(chooser, 0, '3号楼')
    // The exact match keeps a room such as 101室 from also matching 1101室.
    await chooser
      .locator('.room-card', { has: j.page.getByText(`${targetRoom}室`, { exact: true }) })
      .getByText(`${target.bedName}(闲置中)`)
      .click()

    await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(target.bedName)
    await setOneYearOn(form, '截止日期')
    await submit(form, '保存安排')

    // The status checked is that of the bed being left, not of the target.
    await roomView(j.page).waitFor()
    await expect.poll(() => statusOf(j.page, from)).toBe('离楼中')
  })
})
