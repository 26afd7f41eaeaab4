import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { setUserName } from '@/util/loginState'
import { roomsOfBuilding, type RoomEntry } from '@/util/buildingStructure'
import Roster from './roster.vue'
import { getCardStyle, getRoomTitle, getTips, isShowRoom } from './roster'

const api = vi.hoisted(() => ({ getBuidlingRoomInfo: vi.fn() }))
const cache = vi.hoisted(() => ({ getAllBuilding: vi.fn() }))
vi.mock('@/util/api', () => api)
vi.mock('@/util/buildingCache', () => cache)

const fake = () => platform() as FakePlatform
const AMBER = '#e9c46a'
const WHITE = '#ffffff'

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

const BUILDINGS = [
  { text: '东区1号楼', value: 'B1' },
  { text: '东区2号楼', value: 'B2' },
]

let page: MountedPage
const titles = () => page.wrapper.findAll('.card').map((c) => c.find('.card-title').text())
const visible = () =>
  page.wrapper
    .findAll('.card')
    .filter((c) => (c.element as HTMLElement).style.display !== 'none')
    .map((c) => c.find('.card-title').text())
const count = (field: string) => page.wrapper.find(`[data-count="${field}"] .count-value`).text()
const selects = () => page.wrapper.findAllComponents({ name: 'van-dropdown-item' })
async function choose(which: 0 | 1, value: unknown) {
  selects()[which].vm.$emit('change', value)
  await flushPromises()
}
async function tapCard(title: string) {
  await page.wrapper
    .findAll('.card')
    .find((c) => c.find('.card-title').text() === title)!
    .trigger('click')
}

beforeEach(() => {
  setUserName('20190001')
  cache.getAllBuilding.mockReset().mockResolvedValue(BUILDINGS)
  api.getBuidlingRoomInfo.mockReset().mockResolvedValue({ code: 0, building: building() })
})

describe('room card rules', () => {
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

  it.each([
    [0, ['101', '102', '103A', '103B', '104', '105', '106', '107']],
    [1, ['102']],
    [2, ['103A', '106']],
    [3, ['103B']],
    [4, ['104']],
  ])('filter %i shows %j, labels not looked at', (filter, shown) => {
    const rooms = roomsOfBuilding({ building: building() as never })
    expect(rooms.filter((r) => isShowRoom(r, filter)).map((r) => r.roomName)).toEqual(shown)
  })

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
    expect(cache.getAllBuilding).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: '20190001' })
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledWith({ modelId: 'dm', code: 'B1' })
    expect(
      ['roomNum', 'bedNum', 'peopleNum', 'emptyRoomNum', 'emptyBedNum', 'countStudentSum'].map(count),
    ).toEqual(['8', '28', '17', '1', '11', '16'])
    expect(titles()).toEqual(['101室', '102室', '103A室', '103B室*', '104室', '105室', '106室', '107室'])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('the filter only hides cards, without asking the server', async () => {
    page = await mountPage(Roster)
    await choose(1, 4)
    expect(visible()).toEqual(['104室'])
    expect(titles()).toHaveLength(8)
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledTimes(1)
  })

  it('a labelled room with free beds is listed under its filter but does not open', async () => {
    page = await mountPage(Roster)
    await choose(1, 2)
    expect(visible()).toContain('106室')
    await tapCard('106室')
    expect(fake().navCalls).toEqual([])
  })

  it('opens the room view without animation, titled without the asterisk', async () => {
    page = await mountPage(Roster)
    await tapCard('103B室*')
    await tapCard('105室')
    expect(fake().navCalls.map((c) => [c.url, c.options])).toEqual([
      ['/pages/dormitory/roster/roster_room?roomCode=R103B&roomName=103B%E5%AE%A4', { animation: false }],
      ['/pages/dormitory/roster/roster_room?roomCode=R105&roomName=105%E5%AE%A4', { animation: false }],
    ])
  })

  it('a room name with "&", "#" or "%" arrives whole', async () => {
    const odd = room('A&B #3 100%', 1, 4, { code: 'c&d#%' })
    api.getBuidlingRoomInfo.mockResolvedValue({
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
    selects()[0].vm.$emit('open')
    await page.show()
    expect(cache.getAllBuilding).toHaveBeenCalledTimes(1)
    expect(api.getBuidlingRoomInfo.mock.calls.map((c) => c[0].code)).toEqual(['B1', 'B2', 'B2'])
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
    ['a failed call', () => Promise.reject({ statusCode: 200 })],
    ['an answer without building', () => Promise.resolve({ code: 0 })],
  ])('%s leaves counts and rooms as they were, the indicator hidden', async (_n, answer) => {
    page = await mountPage(Roster)
    api.getBuidlingRoomInfo.mockImplementationOnce(answer)
    await choose(0, 'B2')
    expect(count('roomNum')).toBe('8')
    expect(titles()).toHaveLength(8)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a building without floors shows its counts and no rooms; odd counts read 0', async () => {
    api.getBuidlingRoomInfo.mockResolvedValue({ building: { ...building(), floor: undefined, bedNum: 'x' } })
    page = await mountPage(Roster)
    expect([count('roomNum'), count('bedNum')]).toEqual(['8', '0'])
    expect(titles()).toEqual([])
  })

  it('only the answer for the building chosen last fills the screen', async () => {
    page = await mountPage(Roster)
    let late!: (v: unknown) => void
    api.getBuidlingRoomInfo
      .mockImplementationOnce(() => new Promise((r) => (late = r)))
      .mockResolvedValueOnce({ building: { ...building(), roomNum: 2, floor: [] } })
    selects()[0].vm.$emit('change', 'B1')
    selects()[0].vm.$emit('change', 'B2')
    await flushPromises()
    late({ building: building({ roomNum: 99 }) })
    await flushPromises()
    expect(count('roomNum')).toBe('2')
    expect(titles()).toEqual([])
  })

  it('with no building managed it still asks with code 0', async () => {
    cache.getAllBuilding.mockResolvedValue([])
    page = await mountPage(Roster)
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledWith({ modelId: 'dm', code: 0 })
    await page.show()
    expect(cache.getAllBuilding).toHaveBeenCalledTimes(2)
  })
})
