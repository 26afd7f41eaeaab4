/*
 * Mounts the residents' gate record page on a fake platform and a simulated server, then checks
 * both what it shows and what it asks. Crafted building answers have to be queued before the page
 * opens, because it asks for the building as it loads. The row, cell and footer readers look at
 * the page mounted last, while the request journal tells which resident and page number were
 * asked. The gate records are the simulator's demo data, so their number per resident decides how
 * paging ends.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { clearLocalBuilding } from '@/util/buildingCache'
import AllPeople from './all_people_in_out_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

const bed = (code: string, studentNumber = '', studentName = '') => ({
  code,
  bedName: code,
  status: studentNumber ? '已入住' : '闲置中',
  studentName,
  studentNumber,
})
/**
 * `studentNum` is loosely typed so that a test can send the text '1' as well as a number. Leaving
 * out `beds` gives undefined, which JSON leaves out too, so the room arrives with no bed list at
 * all.
 */
const room = (roomName: string, studentNum: unknown, beds?: object[]) => ({
  type: 'ROOM',
  code: 'R' + roomName,
  roomName,
  studentNum,
  bedNum: 4,
  beds,
})

// demo residents: S2 has 50 gate records, S3 53, S4 47, FULL exactly 20
const S2 = '2024010001'
const S3 = '2021030001'
const S4 = '2021050001'
const FULL = '2021010008'

// 101 has no bed list, 102 names a resident but counts none, 103 counts one but names nobody;
// the suite's second room holds the first resident in walk order
const building = (first = S2) => ({
  floor: [
    {
      code: 'F1',
      name: '1',
      list: [
        room('101', 2),
        room('102', 0, [bed('102-1', S3, '不算')]),
        room('103', '1', [bed('103-1')]),
        { type: 'STAIRS' },
        {
          type: 'SUITE',
          rooms: [
            room('104A', 0, []),
            room('104B', 2, [bed('B1'), bed('B2', first, '王芳'), bed('B3', S3, '李雷')]),
          ],
        },
      ],
    },
    { code: 'F2', name: '2', list: [room('201', 1, [bed('201-1', S4, '赵敏')])] },
  ],
})
const other = () => ({
  floor: [{ code: 'G', name: '1', list: [room('301', 1, [bed('301-1', S4, '周杰')])] }],
})

/** The next answers of the structure call are these buildings, in turn. */
function structures(...buildings: object[]) {
  for (const building of buildings) {
    const body = JSON.stringify({ code: 0, building })
    sim.control.setFault({ call: 'getBuidlingRoomInfo', fault: { kind: 'body', body }, times: 1 })
  }
}

let p: MountedPage
const rows = () => p.wrapper.findAll('.gate-record')
const cells = () => p.wrapper.findAll('.resident')
const footer = () => p.wrapper.find('#useScrolload').attributes('data-status')
const asked = () =>
  sim.control.entries('getInOutList').map((e) => {
    const b = e.body as Record<string, string>
    return [b.personId, b.page]
  })
const open = async () => {
  p = await mountPage(AllPeople, { route: 'pages/dormitory/in_out_list/all_people_in_out_list' })
}
async function chooseBuilding(value: string) {
  p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => {
  clearLocalBuilding()
  loginAs()
})

describe('person in/out overview', () => {
  it('lists the rooms with residents and preselects the first resident in walk order', async () => {
    structures(building())
    await open()
    expect(sim.control.entries('getBuilding')[0].body).toEqual({
      modelId: 'dm',
      type: 'UNIT',
      peopleName: 'T0001',
    })
    expect(sim.control.entries('getBuidlingRoomInfo').map((e) => e.body)).toEqual([
      { modelId: 'dm', code: 'B01' },
    ])
    // 101 drops out for its missing bed list, 102 and 104A for a count of 0. 103 stays because '1'
    // reads as 1, though it has no resident to show. `textContent` keeps the trailing space that
    // `text()` would trim.
    expect(p.wrapper.findAll('.room-name').map((h) => h.element.textContent)).toEqual([
      '103室 ',
      '104B室 ',
      '201室 ',
    ])
    expect(cells().map((c) => [c.find('.name').text(), c.find('.sn').text()])).toEqual([
      ['王芳', S2],
      ['李雷', S3],
      ['赵敏', S4],
    ])
    // 103 gives no named bed, so the walk reaches S2 in 104B first.
    expect(cells().map((c) => c.classes('selected'))).toEqual([true, false, false])
    expect(sim.control.entries('getInOutList').map((e) => e.body)).toEqual([
      { personId: S2, page: '1', limit: '20' },
    ])
    expect(rows()).toHaveLength(20)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('shows records as three bare lines without a camera button', async () => {
    structures(building())
    await open()
    const lines = rows()[1]
      .findAll('.line')
      .map((l) => l.text())
    expect(lines).toEqual([
      expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [进出]$/),
      '崔文',
      expect.stringMatching(/闸机$/),
    ])
    expect(p.wrapper.find('button.camera').exists()).toBe(false)
  })

  it('selecting a resident, also the selected one, loads his records from the first page', async () => {
    structures(building())
    await open()
    await cells()[2].trigger('click')
    await flushPromises()
    expect(cells().map((c) => c.classes('selected'))).toEqual([false, false, true])
    // S4 has 47 records: 20, then 20, then 7. The short third page ends the list without a further
    // request.
    await p.reachBottom()
    await p.reachBottom()
    expect(rows()).toHaveLength(47)
    expect(footer()).toBe('noMore')
    await cells()[2].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [S2, '1'],
      [S4, '1'],
      [S4, '2'],
      [S4, '3'],
      [S4, '1'],
    ])
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('loading')
  })

  it('pages 20 at a time; a full page needs one more empty one before noMore', async () => {
    structures(building(FULL))
    await open()
    expect(footer()).toBe('loading')
    await p.reachBottom()
    expect(footer()).toBe('noMore')
    // After 'noMore' reaching the bottom asks nothing, so the journal stops at page 2.
    await p.reachBottom()
    expect(asked()).toEqual([
      [FULL, '1'],
      [FULL, '2'],
    ])
  })

  it('a failed record page is asked again from the footer, for the same resident', async () => {
    structures(building())
    await open()
    // Set after the page has opened, so page 1 is already answered and the failure meets page 2.
    sim.control.setFault({ call: 'getInOutList', fault: { kind: 'code', code: 500, msg: '忙' }, times: 1 })
    await p.reachBottom()
    expect(footer()).toBe('error')
    await p.wrapper.find('#useScrolload button').trigger('click')
    await flushPromises()
    expect(asked()).toEqual([
      [S2, '1'],
      [S2, '2'],
      [S2, '2'],
    ])
    // The failed try did not move the page number on: page 2 is asked twice and added once, 20 +
    // 20 rows.
    expect(rows()).toHaveLength(40)
  })

  it('another building preselects its first resident; a late answer for the old one is dropped', async () => {
    structures(building(), other())
    await open()
    // The one delayed answer goes to S3's request; the request for the new building's resident
    // comes after it and is not held back.
    sim.control.setFault({ call: 'getInOutList', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await cells()[1].trigger('click')
    await chooseBuilding('B02')
    // Waits past the 30 ms so that the late answer has really come in before the rows are checked.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(cells().map((c) => c.find('.sn').text())).toEqual([S4])
    expect(cells()[0].classes('selected')).toBe(true)
    expect(rows()).toHaveLength(20)
    expect(rows().every((r) => r.findAll('.line')[1].text() === '李诗磊')).toBe(true)
  })

  it('a building without residents shows no cells and ends the record column without asking', async () => {
    structures({ floor: [{ list: [room('1', 0, [])] }] })
    await open()
    expect(cells()).toHaveLength(0)
    // With no first resident `getCountInfo` calls `records.clear(true)`, which ends the column
    // instead of leaving it at 'loading'.
    expect(footer()).toBe('noMore')
    expect(asked()).toEqual([])
  })

  it('on a tall screen asks nothing for nobody before the building has come', async () => {
    fake().tallScreen = true
    structures(building(FULL))
    await open()
    await flushPromises()
    // Page 2 is asked without any `reachBottom`. A request sent before the building came would
    // stand in front with an empty resident number.
    expect(asked()).toEqual([
      [FULL, '1'],
      [FULL, '2'],
    ])
  })

  it('without buildings the structure is asked for code 0', async () => {
    sim.control.setFault({ call: 'getBuilding', fault: { kind: 'body', body: '{"code":0,"places":[]}' } })
    await open()
    // An empty option list leaves `state.value` at its initial 0, and the request carries it as
    // text.
    expect(sim.control.entries('getBuidlingRoomInfo')[0].body).toEqual({ modelId: 'dm', code: '0' })
  })

  it('a failed structure call after a building choice keeps the rooms and leaves the records empty', async () => {
    structures(building())
    await open()
    sim.control.setFault({ call: 'getBuidlingRoomInfo', fault: { kind: 'code', code: 500 }, times: 1 })
    await chooseBuilding('B02')
    // `change` empties the records before it asks for the structure, and `getCountInfo` returns
    // early on the failure. So the three old cells stay beside an empty column, with the footer at
    // 'loading' because `clear()` ran without `true`.
    expect(cells()).toHaveLength(3)
    expect(rows()).toHaveLength(0)
    expect(footer()).toBe('loading')
    expect(fake().record.slot.kind).toBe('toast')
  })

  it('holds the page still while the building drop-down is open; showing the page again frees it', async () => {
    await open()
    p.wrapper.findComponent({ name: 'van-dropdown-item' }).vm.$emit('open')
    await flushPromises()
    expect(p.wrapper.find('.all-people').classes()).toContain('locked')
    // The drop-down's own close event is not emitted; `onShow` alone resets `showOptions`.
    await p.show()
    expect(p.wrapper.find('.all-people').classes()).not.toContain('locked')
  })
})
