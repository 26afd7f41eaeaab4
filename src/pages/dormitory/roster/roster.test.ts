/*
 * Tests the roster in two layers: the pure card rules on hand-made rooms, then the mounted page
 * against a simulated server. The page tests share the `page` variable, which each one sets by
 * mounting before it uses the helpers that read cards, counts and selects from it. Replies are
 * queued before the action that asks for them, and the request log then shows which building codes
 * were asked, in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { loginAs, useSim } from '@/test/sim'
import { answers, answersAlways, failsOnce, held } from '@/test/simReplies'
import { clearLocalBuilding } from '@/util/buildingCache'
import { roomsOfBuilding, type RoomEntry } from '@/util/buildingStructure'
import { buildingStructure, demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import Roster from './roster.vue'
import { getCardStyle, getRoomTitle, getTips, isShowRoom } from './roster'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Building codes in the order they were asked for, so a repeated load shows up as a repeated code.
 */
const asked = () => sim.control.entries('getBuidlingRoomInfo').map((e) => (e.body as { code: string }).code)
const AMBER = '#e9c46a'
const WHITE = '#ffffff'

/**
 * The empty `useLabels` means no label; `extra` comes last so that a case can override any field.
 */
const room = (roomName: string, studentNum: number, bedNum: number, extra: Partial<RoomEntry> = {}) => ({
  type: 'ROOM',
  code: 'R' + roomName,
  roomName,
  studentNum,
  bedNum,
  useLabels: '',
  ...extra,
})
const bed = (studentNation: string) => ({
  code: 'b',
  bedName: '1床',
  status: '已入住',
  studentName: '某',
  studentNumber: '1',
  studentNation,
})

// one room of every kind the grid tells apart, with a suite in the middle of the floor
const building = (extra: object = {}) => ({
  roomNum: 8,
  bedNum: 28,
  peopleNum: 17,
  emptyRoomNum: 1,
  emptyBedNum: 11,
  countStudentSum: 16,
  floor: [
    {
      code: 'F1',
      name: '1',
      list: [
        room('101', 4, 4, { beds: [bed('01')] }),
        room('102', 3, 4),
        { type: 'SUITE', rooms: [room('103A', 2, 4), room('103B', 1, 4, { beds: [bed('05')] })] },
        room('104', 0, 4),
        room('105', 0, 0),
        room('106', 2, 4, { useLabels: '值班室' }),
        { type: 'STAIRS', code: 'S' },
        room('107', 5, 4),
      ],
    },
    { code: 'F2', name: '2' },
  ],
  ...extra,
})

// two buildings, as the place tree names them
const PLACES = {
  code: 0,
  places: [
    {
      label: '东区',
      value: 'A',
      children: [
        { label: '1号楼', value: 'B1', type: 'BUILDING' },
        { label: '2号楼', value: 'B2', type: 'BUILDING' },
      ],
    },
  ],
}

let page: MountedPage
/**
 * Takes in hidden cards as well. `visible` drops those with `display: none`, so the two together
 * tell a hidden card from a removed one.
 */
const titles = () => page.wrapper.findAll('.card').map((c) => c.find('.card-title').text())
const visible = () =>
  page.wrapper
    .findAll('.card')
    .filter((c) => (c.element as HTMLElement).style.display !== 'none')
    .map((c) => c.find('.card-title').text())
const count = (field: string) => page.wrapper.find(`[data-count="${field}"] .count-value`).text()
/**
 * The order on the page matters: index 0 is the building select and index 1 the filter.
 */
const selects = () => page.wrapper.findAllComponents({ name: 'van-dropdown-item' })
/**
 * Emits the select's own event and lets pending promises settle, so a load started by the change
 * has finished when this returns, unless its reply is held back.
 */
async function choose(which: 0 | 1, value: unknown) {
  selects()[which].vm.$emit('change', value)
  await flushPromises()
}
/**
 * Matches the whole title, so a marked room must be named with its asterisk.
 */
async function tapCard(title: string) {
  await page.wrapper
    .findAll('.card')
    .find((c) => c.find('.card-title').text() === title)!
    .trigger('click')
}

const buildingValue = () => selects()[0].props('modelValue')

// The ten room replies are the same for whichever building is asked. A test that needs another
// reply for its first load clears them, because queued replies are used up in order.
beforeEach(() => {
  loginAs('louzhang')
  clearLocalBuilding()
  answers('getBuilding', PLACES)
  answersAlways('getBuidlingRoomInfo', { code: 0, building: building() }, 10)
})

describe('room card rules', () => {
  // The tip and the colour are checked together because they follow the same conditions. Five
  // residents in four beds give 4 - 5 = -1, shown as it is and in amber; the counts given as text
  // are turned into numbers first, so '2' of '4' leaves 2.
  it.each([
    ['labelled and full: the label wins', room('1', 4, 4, { useLabels: '库房' }), '库房', WHITE],
    ['labelled without beds', room('1', 0, 0, { useLabels: '值班室' }), '值班室', WHITE],
    ['full', room('1', 4, 4), '已住满', WHITE],
    ['one free', room('1', 3, 4), '空1张', AMBER],
    ['empty', room('1', 0, 4), '空4张', AMBER],
    ['no beds in use', room('1', 0, 0), '未启用', AMBER],
    ['one resident too many', room('1', 5, 4), '空-1张', AMBER],
    ['counts as text', room('1', '2' as never, '4' as never), '空2张', AMBER],
  ])('%s: tip %j', (_name, r, tip, colour) => {
    expect(getTips(r)).toBe(tip)
    expect(getCardStyle(r).backgroundColor).toBe(colour)
  })

  // 101 (4 of 4), 105 (0 of 0) and 107 (5 of 4) appear only without a filter. 106 has a label but
  // still counts as 4 - 2 = 2 free beds.
  it.each([
    [0, ['101', '102', '103A', '103B', '104', '105', '106', '107']],
    [1, ['102']],
    [2, ['103A', '106']],
    [3, ['103B']],
    [4, ['104']],
  ])('filter %i shows %j, labels not looked at', (filter, shown) => {
    // Flattens the floors: the suite yields 103A and 103B in its own place and the stairs are
    // dropped, which leaves eight rooms.
    const rooms = roomsOfBuilding({ building: building() as never })
    expect(rooms.filter((r) => isShowRoom(r, filter)).map((r) => r.roomName)).toEqual(shown)
  })

  // One bed with a marked nation is enough, wherever it stands in the list; a room without a bed
  // list gets a plain title.
  it.each([
    ['nation 05', [bed('05')], '1室*'],
    ['nation 03 beside others', [bed('01'), bed('03')], '1室*'],
    ['other nations', [bed('01'), bed('')], '1室'],
    ['no beds listed', undefined, '1室'],
  ])('title with %s', (_n, beds, title) => {
    expect(getRoomTitle(room('1', 1, 4, { beds }))).toBe(title)
  })
})

describe('building roster page', () => {
  it('the first show picks the first building and shows its counts and rooms in floor order', async () => {
    page = await mountPage(Roster, { route: 'pages/dormitory/roster/roster' })
    expect(sim.control.entries('getBuilding').map((e) => e.body)).toEqual([
      { modelId: 'dm', type: 'UNIT', peopleName: 'T0102' },
    ])
    expect(sim.control.entries('getBuidlingRoomInfo').map((e) => e.body)).toEqual([
      { modelId: 'dm', code: 'B1' },
    ])
    expect(
      ['roomNum', 'bedNum', 'peopleNum', 'emptyRoomNum', 'emptyBedNum', 'countStudentSum'].map(count),
    ).toEqual(['8', '28', '17', '1', '11', '16'])
    // Only 103B has a bed with nation 05, so it alone carries the asterisk.
    expect(titles()).toEqual(['101室', '102室', '103A室', '103B室*', '104室', '105室', '106室', '107室'])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it("shows the sim's own building: its counts and every room", async () => {
    sim.control.clearFaults()
    page = await mountPage(Roster)
    const code = String(buildingValue())
    // The expected figures come from the same demo data the simulator serves, looked up by the
    // code the select shows, so nothing is tied to particular numbers.
    const expected = buildingStructure(demoData(MAIN_SCHOOL.id), code)!
    expect(count('roomNum')).toBe(String(expected.roomNum))
    expect(count('bedNum')).toBe(String(expected.bedNum))
    expect(titles()).toHaveLength(roomsOfBuilding({ building: expected }).length)
  })

  it('the filter only hides cards, without asking the server', async () => {
    page = await mountPage(Roster)
    await choose(1, 4)
    expect(visible()).toEqual(['104室'])
    // All eight cards are still there, so the filter hides and does not remove.
    expect(titles()).toHaveLength(8)
    expect(asked()).toEqual(['B1'])
  })

  // 106 has 2 of 4 beds taken and passes the filter for two free beds. Its label is what blocks
  // the tap, so no navigation is recorded.
  it('a labelled room with free beds is listed under its filter but does not open', async () => {
    page = await mountPage(Roster)
    await choose(1, 2)
    expect(visible()).toContain('106室')
    await tapCard('106室')
    expect(fake().navCalls).toEqual([])
  })

  // The card is found by its marked title, yet the address carries the plain room name with 室 in
  // encoded form. 105 has no beds and opens all the same.
  it('opens the room view without animation, titled without the asterisk', async () => {
    page = await mountPage(Roster)
    await tapCard('103B室*')
    await tapCard('105室')
    expect(fake().navCalls.map((c) => [c.url, c.options])).toEqual([
      ['/pages/dormitory/roster/roster_room?roomCode=R103B&roomName=103B%E5%AE%A4', { animation: false }],
      ['/pages/dormitory/roster/roster_room?roomCode=R105&roomName=105%E5%AE%A4', { animation: false }],
    ])
  })

  // Left unencoded, these characters would split the query, cut it off or break its decoding. The
  // address is taken apart again, so the test checks what the room view receives and not one
  // particular spelling.
  it('a room name with "&", "#" or "%" arrives whole', async () => {
    const odd = room('A&B #3 100%', 1, 4, { code: 'c&d#%' })
    sim.control.clearFaults()
    answers('getBuidlingRoomInfo', {
      code: 0,
      building: { floor: [{ code: 'F', name: '1', list: [odd] }] },
    })
    page = await mountPage(Roster)
    await page.wrapper.find('.card').trigger('click')
    const { path, search } = splitUrl(fake().navCalls[0].url!)
    expect(path).toBe('/pages/dormitory/roster/roster_room')
    expect(parseQuery(search)).toEqual({ roomCode: 'c&d#%', roomName: 'A&B #3 100%室' })
  })

  it('every show reloads the chosen building and keeps building and filter', async () => {
    page = await mountPage(Roster)
    await choose(0, 'B2')
    await choose(1, 3)
    // Leaves the drop-down open on purpose: the next show has to close it, which the missing
    // `locked` class proves at the end.
    selects()[0].vm.$emit('open')
    await page.show()
    expect(sim.control.entries('getBuilding')).toHaveLength(1)
    // B1 from mounting, B2 from the choice, B2 again from the second show. Changing the filter
    // adds no request.
    expect(asked()).toEqual(['B1', 'B2', 'B2'])
    expect(visible()).toEqual(['103B室*'])
    expect(page.wrapper.find('.roster').classes()).not.toContain('locked')
  })

  it('the building drop-down stops the grid from scrolling while open', async () => {
    page = await mountPage(Roster)
    selects()[0].vm.$emit('open')
    await flushPromises()
    expect(page.wrapper.find('.roster').classes()).toContain('locked')
    selects()[0].vm.$emit('close')
    await flushPromises()
    expect(page.wrapper.find('.roster').classes()).not.toContain('locked')
  })

  it.each([
    ['a failed call', () => failsOnce('getBuidlingRoomInfo')],
    ['an answer without building', () => answers('getBuidlingRoomInfo', { code: 0 })],
    [
      'a markup page',
      () => sim.control.setFault({ call: 'getBuidlingRoomInfo', fault: { kind: 'html' }, times: 1 }),
    ],
  ])('%s leaves counts and rooms as they were, and the select on their building', async (_n, arrange) => {
    page = await mountPage(Roster)
    // The page has loaded by now, so there is something to keep. The remaining good replies must
    // go before the fault is set up, or the change to B2 would be served one of them.
    sim.control.clearFaults()
    arrange()
    await choose(0, 'B2')
    expect(count('roomNum')).toBe('8')
    expect(titles()).toHaveLength(8)
    expect(buildingValue()).toBe('B1')
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  // There is no earlier building to return to, so the select stays on B1. The building list is
  // already held, so the second show goes straight to the rooms.
  it('a first load that fails keeps the first building chosen, and the next show asks it again', async () => {
    sim.control.clearFaults()
    answers('getBuilding', PLACES)
    failsOnce('getBuidlingRoomInfo')
    page = await mountPage(Roster)
    expect(buildingValue()).toBe('B1')
    expect(titles()).toEqual([])
    await page.show()
    expect(asked()).toEqual(['B1', 'B1'])
  })

  // A missing `floor` must not spoil the load: the counts still fill in, and a count that is not a
  // number reads 0.
  it('a building without floors shows its counts and no rooms; odd counts read 0', async () => {
    sim.control.clearFaults()
    answers('getBuilding', PLACES)
    answers('getBuidlingRoomInfo', { code: 0, building: { ...building(), floor: undefined, bedNum: 'x' } })
    page = await mountPage(Roster)
    expect([count('roomNum'), count('bedNum')]).toEqual(['8', '0'])
    expect(titles()).toEqual([])
  })

  it('only the answer for the building chosen last fills the screen', async () => {
    page = await mountPage(Roster)
    sim.control.clearFaults()
    // The first of the two requests, for B1, gets the held answer with 99 rooms; the one for B2
    // gets 2 at once.
    answers('getBuidlingRoomInfo', held(30, { code: 0, building: building({ roomNum: 99 }) }))
    answers('getBuidlingRoomInfo', { code: 0, building: { ...building(), roomNum: 2, floor: [] } })
    // Both changes are emitted without waiting in between, so the two requests overlap.
    selects()[0].vm.$emit('change', 'B1')
    selects()[0].vm.$emit('change', 'B2')
    // Outlasts the held answer, so the outdated 99 has arrived and been ignored before the counts
    // are read.
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(count('roomNum')).toBe('2')
    expect(titles()).toEqual([])
    expect(buildingValue()).toBe('B2')
  })

  // With no buildings the selected value keeps its initial 0, which is sent as text. An empty list
  // does not count as loaded, so the next show asks for the buildings again.
  it('with no building managed it still asks with code 0', async () => {
    sim.control.clearFaults()
    answersAlways('getBuilding', { code: 0, places: [] }, 2)
    page = await mountPage(Roster)
    expect(sim.control.entries('getBuidlingRoomInfo').map((e) => e.body)).toEqual([
      { modelId: 'dm', code: '0' },
    ])
    await page.show()
    expect(sim.control.entries('getBuilding')).toHaveLength(2)
  })
})
