import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { setUserName } from '@/util/loginState'
import { clearLocalBuilding } from '@/util/buildingCache'
import { dateTimeText } from '@/util/dateText'
import type { BedEntry, RoomEntry } from '@/util/buildingStructure'
import ClockInOut from './clock_in_out.vue'

const api = vi.hoisted(() => ({
  getBuilding: vi.fn(),
  getTodayClockCount: vi.fn(),
  getTodayClockList: vi.fn(),
  getBuidlingRoomInfo: vi.fn(),
  updateClockStatus: vi.fn(),
}))
vi.mock('@/util/api', () => api)

const fake = () => platform() as FakePlatform
const NOW = new Date(2026, 11, 3, 22, 15, 0).getTime()

const bed = (code: string, studentNumber = '', studentName = ''): BedEntry => ({
  code,
  bedName: code,
  status: studentNumber ? '已入住' : '闲置中',
  studentName,
  studentNumber,
})
const room = (roomName: string, beds: BedEntry[]): RoomEntry & { type: 'ROOM' } => ({
  type: 'ROOM',
  code: 'R' + roomName,
  roomName,
  studentNum: beds.filter((b) => b.studentNumber).length,
  bedNum: beds.length,
  beds,
})
// 101: every kind of resident; 102: empty beds only; 103 inside a suite
const structure = (b = 'B1') => ({
  building: {
    floor: [
      {
        code: 'F1',
        name: '1',
        list: [
          room('101', [
            bed('a', 'S1', '甲'),
            bed('b', 'S2', '乙'),
            bed('c', 'S3', '丙'),
            bed('d', 'S4', '丁'),
            bed('e', 'S5', '戊'),
            bed('f'),
          ]),
          room('102', [bed('g'), bed('h')]),
          { type: 'STAIR' },
          { type: 'SUITE', rooms: [room('103', [bed('i', 'S6', b === 'B1' ? '己' : '庚')])] },
        ],
      },
    ],
  },
})
// S1 clocked and excused, S2 clocked (number), S3 not clocked, S4 excused as text, S5 and S6 no entry
const entries = [
  { personId: 'S1', clockStatus: '1', isEffective: 1 },
  { personId: 'S2', clockStatus: 1, isEffective: 0 },
  { personId: 'S3', clockStatus: '0', isEffective: 0 },
  { personId: 'S4', clockStatus: '0', isEffective: '1' },
]

let page: MountedPage
const open = () =>
  mountPage(ClockInOut, { route: 'pages/dormitory/in_out_list/clock_in_out' }).then((p) => (page = p))
const tab = (i: number) => page.wrapper.find(`[data-tab="${i}"]`)
const counts = () => page.wrapper.findAll('.entry-count').map((c) => c.text())
const shown = () =>
  page.wrapper
    .findAll('.room')
    .map((r) => [r.find('.room-title').text(), ...r.findAll('.resident').map((n) => n.text())])
const colour = (sn: string) => (page.wrapper.find(`[data-sn="${sn}"]`).element as HTMLElement).style.color
const row = (sn: string) => page.wrapper.find(`[data-sn="${sn}"]`)
const loadCalls = () => [
  api.getTodayClockCount.mock.calls.length,
  api.getTodayClockList.mock.calls.length,
  api.getBuidlingRoomInfo.mock.calls.length,
]

beforeEach(() => {
  clearLocalBuilding()
  setUserName('T0001')
  fake().clock.now = () => NOW
  api.getBuilding.mockReset().mockResolvedValue({
    places: [
      { label: '东区', value: 'A', children: [{ label: '1号楼', value: 'B1', type: 'BUILDING' }] },
      { label: '西区', value: 'W', children: [{ label: '2号楼', value: 'B2', type: 'BUILDING' }] },
    ],
  })
  api.getTodayClockCount
    .mockReset()
    .mockResolvedValue({ code: 0, data: { clockCount: 10, totalCount: 30, ignoreCount: 4 } })
  api.getTodayClockList.mockReset().mockResolvedValue({ code: 0, list: entries })
  api.getBuidlingRoomInfo.mockReset().mockImplementation(async ({ code }) => structure(code))
  api.updateClockStatus.mockReset().mockResolvedValue({ code: 0 })
})

describe('return-to-dormitory clocking', () => {
  it('loads the first building: counts, states, rooms, under one "加载中"', async () => {
    await open()
    expect(api.getBuilding).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    expect(api.getTodayClockCount).toHaveBeenCalledWith({ code: 'B1' })
    expect(api.getTodayClockList).toHaveBeenCalledWith({ code: 'B1' })
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledWith({ modelId: 'dm', code: 'B1' })
    expect(counts()).toEqual(['30', '10', '16', '4', '0', '0'])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('counts that are not numbers count as 0', async () => {
    api.getTodayClockCount.mockResolvedValue({
      data: { clockCount: '3', totalCount: 'n/a', ignoreCount: null },
    })
    await open()
    expect(counts().slice(0, 4)).toEqual(['0', '3', '-3', '0'])
  })

  it.each([
    [0, ['甲', '乙', '丙', '丁', '戊'], ['己']],
    [1, ['甲', '乙'], []],
    [2, ['丙', '戊'], ['己']],
    [3, ['甲', '丁'], []],
  ])(
    'tab %i shows %j; rooms with a resident keep their card, empty rooms have none',
    async (i, r101, r103) => {
      await open()
      await tab(i).trigger('click')
      expect(tab(i).classes()).toContain('checked')
      expect(shown()).toEqual([
        ['101室', ...r101],
        ['103室', ...r103],
      ])
    },
  )

  it('names are green when excused, royal blue when clocked, dim gray otherwise', async () => {
    await open()
    expect(['S1', 'S2', 'S3', 'S4', 'S5'].map(colour)).toEqual([
      '#008000',
      '#4169e1',
      '#696969',
      '#008000',
      '#696969',
    ])
  })

  it('the two toggles flip their highlight only', async () => {
    await open()
    const toggles = page.wrapper.findAll('.toggle')
    await toggles[0].trigger('click')
    await toggles[1].trigger('click')
    await toggles[1].trigger('click')
    expect(toggles.map((t) => t.classes().includes('on'))).toEqual([true, false])
    expect(counts().slice(4)).toEqual(['0', '0'])
    expect(shown()[0]).toHaveLength(6)
  })

  it.each([
    [0, 1],
    [1, 0],
  ])(
    'choosing item %i of "状态变更" sends radio %i with the time of the choice and reloads all',
    async (choice, radio) => {
      await open()
      fake().sheetAnswers.push(choice)
      await row('S5').trigger('click')
      await flushPromises()
      expect(fake().record.sheets).toEqual([{ title: '状态变更', itemList: ['已归寝', '未归寝'] }])
      expect(api.updateClockStatus).toHaveBeenCalledWith({
        personId: 'S5',
        personName: '戊',
        clockTime: dateTimeText(NOW),
        userId: 'T0001',
        radio,
      })
      expect(loadCalls()).toEqual([2, 2, 2])
      expect(fake().record.slot.kind).toBe('none')
    },
  )

  it('an excused resident ignores taps; a dismissed sheet or a failed change reloads nothing', async () => {
    await open()
    await row('S1').trigger('click')
    await row('S4').trigger('click')
    await flushPromises()
    expect(fake().record.sheets).toHaveLength(0)

    await row('S3').trigger('click')
    await flushPromises()
    expect(fake().record.sheets).toHaveLength(1)

    fake().sheetAnswers.push(0)
    api.updateClockStatus.mockRejectedValueOnce(new Error('500'))
    await row('S3').trigger('click')
    await flushPromises()
    expect(api.updateClockStatus).toHaveBeenCalledTimes(1)
    expect(loadCalls()).toEqual([1, 1, 1])
    expect(fake().record.slot.kind).toBe('none')
    expect(colour('S3')).toBe('#696969')
  })

  it('a failed call stops the load at once; what it already set stays', async () => {
    await open()
    api.getTodayClockCount.mockResolvedValueOnce({ data: { clockCount: 1, totalCount: 2, ignoreCount: 0 } })
    api.getTodayClockList.mockRejectedValueOnce(new Error('500'))
    await page.wrapper.vm.$nextTick()
    const select = page.wrapper.findComponent({ name: 'VanDropdownItem' })
    select.vm.$emit('change', 'B2')
    await flushPromises()
    expect(counts().slice(0, 4)).toEqual(['2', '1', '1', '0'])
    expect(api.getBuidlingRoomInfo).toHaveBeenCalledTimes(1)
    expect(shown()[1]).toEqual(['103室', '己'])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('answers for a building no longer chosen are dropped; the tab stays', async () => {
    await open()
    await tab(2).trigger('click')
    let settle!: (v: unknown) => void
    api.getTodayClockCount.mockImplementationOnce(() => new Promise((r) => (settle = r)))
    const select = page.wrapper.findComponent({ name: 'VanDropdownItem' })
    select.vm.$emit('change', 'B2')
    select.vm.$emit('change', 'B1')
    await flushPromises()
    settle({ data: { clockCount: 99, totalCount: 99, ignoreCount: 0 } })
    await flushPromises()
    expect(api.getTodayClockCount.mock.calls.map((c) => c[0].code)).toEqual(['B1', 'B2', 'B1'])
    expect(counts().slice(0, 4)).toEqual(['30', '10', '16', '4'])
    expect(api.getBuidlingRoomInfo.mock.calls.map((c) => c[0].code)).toEqual(['B1', 'B1'])
    expect(tab(2).classes()).toContain('checked')
    expect(fake().record.slot.kind).toBe('none')
  })

  it('without a building option nothing loads and the room area stays empty', async () => {
    api.getBuilding.mockResolvedValue({ places: [] })
    await open()
    expect(loadCalls()).toEqual([0, 0, 0])
    expect(counts()).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(shown()).toEqual([])
  })
})
