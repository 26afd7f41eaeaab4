import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import * as cache from '@/util/buildingCache'
import { setUserName } from '@/util/loginState'
import CreatePage from './cuz_violate_check_create.vue'
import SavePage from './cuz_violate_check_save.vue'
import ListPage from './cuz_violate_check_list.vue'
import DetailPage from './cuz_violate_check_detail.vue'
import { roomOrder } from './cuz_violate_check_detail'

vi.mock('@/util/api', () => ({
  getBuidlingRoomInfo: vi.fn(),
  saveViolateCheck: vi.fn(),
  getViolateCheckList: vi.fn(),
  deleteViolateCheck: vi.fn(),
  violateCheckDetail: vi.fn(),
}))
vi.mock('@/util/buildingCache', () => ({ getAllBuilding: vi.fn() }))

const fake = () => platform() as FakePlatform
const structure = vi.mocked(api.getBuidlingRoomInfo)
const save = vi.mocked(api.saveViolateCheck)
const plans = vi.mocked(api.getViolateCheckList)
const remove = vi.mocked(api.deleteViolateCheck)
const detail = vi.mocked(api.violateCheckDetail)
const allBuilding = vi.mocked(cache.getAllBuilding)

const bed = (sn: string) => ({
  code: `bed-${sn}`,
  bedName: '1号床',
  status: '',
  studentName: '',
  studentNumber: sn,
})
const room = (code: string, beds: string[]) => ({
  type: 'ROOM',
  code,
  roomName: code.slice(-3),
  studentNum: 0,
  bedNum: 0,
  beds: beds.map(bed),
})
const building = (prefix: string) => ({
  code: 0,
  building: {
    floor: [
      {
        code: `${prefix}F1`,
        name: '1',
        list: [
          room(`${prefix}101`, ['s1']),
          room(`${prefix}102`, ['']),
          { type: 'STAIR' },
          { type: 'SUITE', rooms: [room(`${prefix}103`, ['s3']), room(`${prefix}104`, ['s4'])] },
          { ...room(`${prefix}105`, []), beds: undefined },
        ],
      },
      { code: `${prefix}F3`, name: '3层', list: [room(`${prefix}301`, ['s5', ''])] },
    ],
  },
})
const planRows = (n: number) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => ({ name: `计划${i}`, planId: `SC${i}` })) },
})

beforeEach(() => {
  for (const m of [structure, save, plans, remove, detail, allBuilding]) m.mockReset()
  setUserName('T0102')
})
afterEach(() => vi.useRealTimers())

describe('spot-check room choice', () => {
  async function open() {
    allBuilding.mockResolvedValue([
      { text: '桂苑1号楼', value: 'B01' },
      { text: '桂苑2号楼', value: 'B02' },
    ])
    structure.mockImplementation(async (f) => building(String((f as { code: string }).code)))
    return mountPage(CreatePage)
  }
  const cards = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findAll('.room').map((c) => c.text())

  it('shows the first floor of the first building: occupied rooms only, a suite at its place', async () => {
    const p = await open()
    expect(structure).toHaveBeenCalledWith({ modelId: 'dm', code: 'B01' })
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(cards(p)).toEqual(['101室', '103室', '104室'])
    const [, floors] = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })
    expect((floors.props('options') as Array<{ text: string }>).map((o) => o.text)).toEqual(['1层', '3层'])
  })

  it('keeps the choice across floors and buildings and hands the codes over in the order of choosing', async () => {
    const p = await open()
    await p.wrapper.findAll('.room')[2].trigger('click') // B01104
    const [buildings, floors] = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })
    floors.vm.$emit('change', 'B01F3')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B01301
    buildings.vm.$emit('change', 'B02')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B02101
    expect(p.wrapper.find('.count').text()).toBe('3')

    await p.wrapper.findAll('.tab')[1].trigger('click')
    expect(cards(p)).toEqual(['104室', '301室', '101室'])
    await p.wrapper.findAll('.room')[0].trigger('click')
    expect(cards(p)).toHaveLength(3) // un-chosen, it stays in view
    expect(p.wrapper.findAll('.room.chosen')).toHaveLength(2)
    await p.wrapper.findAll('.room')[0].trigger('click')

    await p.wrapper.find('.next').trigger('click')
    await flushPromises()
    expect(fake().navCalls[0]).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_save',
      options: { handOver: { cuz_violate_check_rooms: ['B01301', 'B02101', 'B01104'] } },
    })
  })

  it('with no room chosen the next step only says so', async () => {
    const p = await open()
    await p.wrapper.find('.next').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请至少选择一个房间', icon: 'none', duration: 1000 }])
    expect(fake().navCalls).toEqual([])
  })
})

describe('spot-check save', () => {
  async function open(rooms: string[] = ['B01101', 'B02301']) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0))
    return mountPage(SavePage, { handed: { cuz_violate_check_rooms: rooms } })
  }
  const model = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.findComponent({ name: 'DateTimeField' })

  it('saves today with the received rooms, then restarts at the home tab', async () => {
    save.mockResolvedValue({ code: 0 })
    const p = await open()
    expect(p.wrapper.find('input').element.value).toBe('2024-03-01')
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenCalledWith({
      startDate: '2024-03-01',
      endDate: '2024-03-01',
      userId: 'T0102',
      roomCode: 'B01101,B02301',
    })
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '保存成功', icon: 'none', duration: 1000 },
    })
    expect(fake().navCalls).toMatchObject([{ op: 'reLaunch', url: '/pages/index/index' }])
  })

  it.each([
    ['', '请选择统计日期'],
    ['2024-02-29', '统计日期不能小于今天'],
  ])('the date %j is refused with "%s"', async (date, toast) => {
    const p = await open()
    model(p).vm.$emit('update:modelValue', date)
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(save).not.toHaveBeenCalled()
  })

  it('a failed save keeps the form; a later date saves', async () => {
    save.mockRejectedValueOnce(new Error('500')).mockResolvedValueOnce({ code: 0 })
    const p = await open()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(fake().navCalls).toEqual([])
    model(p).vm.$emit('update:modelValue', '2024-03-05')
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(save).toHaveBeenLastCalledWith(
      expect.objectContaining({ startDate: '2024-03-05', roomCode: 'B01101,B02301' }),
    )
    expect(fake().navCalls).toHaveLength(1)
  })
})

describe('spot-check plan list', () => {
  it('pages by 20 under "加载中" and reloads from page 1 on violate-detail-update', async () => {
    plans.mockResolvedValueOnce(planRows(20)).mockResolvedValueOnce(planRows(20))
    const p = await mountPage(ListPage)
    expect(plans).toHaveBeenCalledWith({ page: 1, limit: 20 })
    await p.reachBottom()
    expect(plans).toHaveBeenLastCalledWith({ page: 2, limit: 20 })
    expect(fake().record.loadings).toHaveLength(2)
    expect(p.wrapper.findAll('.plan')).toHaveLength(40)

    plans.mockResolvedValueOnce(planRows(3))
    bus.emit('violate-detail-update')
    await flushPromises()
    expect(plans).toHaveBeenLastCalledWith({ page: 1, limit: 20 })
    expect(p.wrapper.findAll('.plan')).toHaveLength(3)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')

    await p.unload()
    bus.emit('violate-detail-update')
    expect(plans).toHaveBeenCalledTimes(3)
  })

  it('deleting asks, sends the plan id and reloads page 1 under its own indicator; a failure changes nothing', async () => {
    plans.mockResolvedValue(planRows(5))
    remove.mockResolvedValueOnce({ code: 0 }).mockRejectedValueOnce(new Error('500'))
    const p = await mountPage(ListPage)
    fake().modalAnswers.push(false)
    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(remove).not.toHaveBeenCalled()

    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({ title: '提示', content: '您确定要删除该计划吗？' })
    expect(remove).toHaveBeenCalledWith({ planId: 'SC1' })
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['加载中', '正在删除', '加载中'])
    expect(plans).toHaveBeenCalledTimes(2)
    expect(fake().record.slot.kind).toBe('none')

    await p.wrapper.findAll('.delete')[0].trigger('click')
    await flushPromises()
    expect(plans).toHaveBeenCalledTimes(2)
  })

  it('查看详情 opens the detail without animation, then hands it the row', async () => {
    plans.mockResolvedValue(planRows(2))
    const p = await mountPage(ListPage)
    await p.wrapper.findAll('.view')[1].trigger('click')
    await flushPromises()
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_detail',
      options: { animation: false, handOver: { 'violate-check-planId': { name: '计划1', planId: 'SC1' } } },
    })
  })
})

describe('spot-check plan detail', () => {
  it('groups the students by room, numeric room names first', async () => {
    detail.mockResolvedValue({
      code: 0,
      page: {
        list: [
          { roomName: '201', studentName: '甲' },
          { roomName: 'A1', studentName: '乙' },
          { roomName: '105', studentName: '丙' },
          { roomName: '201', studentName: '丁' },
          { roomName: '0101', studentName: '戊' },
        ],
      },
    })
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: '3月1日抽查', planId: 'SC9' } },
    })
    await flushPromises()
    expect(fake().titles).toEqual(['3月1日抽查'])
    expect(detail).toHaveBeenCalledWith({ planId: 'SC9', page: 1, limit: 10000 })
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(
      p.wrapper
        .findAll('.room')
        .map((c) => [c.find('.heading').text(), c.findAll('.student').map((s) => s.text())]),
    ).toEqual([
      ['105', ['丙']],
      ['201', ['甲', '丁']],
      ['A1', ['乙']],
      ['0101', ['戊']],
    ])
    expect(roomOrder(['10', '9', 'B', '2a', '0'])).toEqual(['0', '9', '10', 'B', '2a'])
  })
})
