/*
 * Opens a resident's gate records from the room view and scrolls for a second page. The resident
 * is picked from the demo data when the file loads, and the expected name and record counts are
 * worked out from that same data, so the test depends on the sim serving what demoData and
 * gateRecordCount give here.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { actOnBed, launchFromHost, screen } from './steps'
import { demoData, findPerson, type Bed } from '../sim/data'
import { gateRecordCount } from '../sim/school/gateRecords'

// a housed student of 2号楼 with more than one page of gate records
const data = demoData('luzhou')
/**
 * More than 20 records are needed because a page holds 20; with fewer there would be nothing to
 * scroll for. If no bed matched, the next line would throw while the file loads.
 */
const bed = [...data.beds.values()].find(
  (b: Bed) =>
    b.roomCode.startsWith('B02R') && b.status === 5 && b.personsn && gateRecordCount(b.personsn) > 20,
)!
const room = data.rooms.get(bed.roomCode)!
const person = findPerson(data, bed.personsn)!

describe('gate records in a real browser', () => {
  const j = useBrowser()

  it('the room view opens a resident’s 出入记录, which pages on at the bottom', async () => {
    const { page } = j
    await launchFromHost(
      j,
      `/pages/dormitory/roster/roster_room?roomCode=${room.code}&roomName=${room.roomName}室`,
    )
    const view = screen(page, 'pages/dormitory/roster/roster_room')
    await actOnBed(view, bed.bedName, '出入记录')

    const list = screen(page, 'pages/dormitory/in_out_list/in_out_list')
    await expect.poll(() => list.locator('.title-text').textContent()).toBe('出入记录')
    await expect.poll(() => list.locator('.gate-record').count()).toBe(20)
    const first = list.locator('.gate-record').first()
    expect(await first.locator('.line').allTextContents()).toEqual([
      expect.stringMatching(/^时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d 进$/),
      `人员：${person.personname}`,
      expect.stringMatching(/^通道机信息：.+闸机$/),
    ])
    expect(await list.locator('button.camera').count()).toBe(20)

    // scrolling to the end asks the next page
    const total = gateRecordCount(person.personsn)
    await list.locator('#useScrolload').scrollIntoViewIfNeeded()
    // With 33 records the second page brings the list to 33 and the footer must say noMore; with
    // 57 it stops at 40 and the footer is not checked.
    await expect.poll(() => list.locator('.gate-record').count()).toBe(Math.min(total, 40))
    if (total <= 40) {
      await expect.poll(() => list.locator('#useScrolload').getAttribute('data-status')).toBe('noMore')
    }
  })
})
