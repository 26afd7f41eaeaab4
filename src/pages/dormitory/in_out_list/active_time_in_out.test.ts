import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import { getAllBuilding } from '@/util/buildingCache'
import { setUserName } from '@/util/loginState'
import Page from './active_time_in_out.vue'
import { DIM_GRAY, GREEN, ORANGE, RED, ROYAL_BLUE } from './active_time_in_out'

vi.mock('@/util/api', () => ({
  getActualComeCount: vi.fn(),
  getActualComeList: vi.fn(),
  getBuidlingRoomInfo: vi.fn(),
}))
vi.mock('@/util/buildingCache', () => ({ getAllBuilding: vi.fn() }))

const fake = () => platform() as FakePlatform
const counts = vi.mocked(api.getActualComeCount)
const states = vi.mocked(api.getActualComeList)
const rooms = vi.mocked(api.getBuidlingRoomInfo)
const buildings = vi.mocked(getAllBuilding)

const bed = (code: string, sn = '', name = '') => ({
  code,
  bedName: code,
  status: '',
  studentName: name,
  studentNumber: sn,
})
const room = (code: string, beds: ReturnType<typeof bed>[]) => ({
  type: 'ROOM',
  code,
  roomName: code,
  studentNum: 0,
  bedNum: 0,
  beds,
})
const structure = {
  building: {
    floor: [
      {
        code: 'F3',
        name: '3',
        list: [
          room('301', [bed('301-1', 's1', '甲'), bed('301-2', 's2', '乙'), bed('301-3')]),
          { type: 'STAIRS' },
          { type: 'SUITE', rooms: [room('302', [bed('302-1', 's3', '丙'), bed('302-2', 's4', '丁')])] },
          room('303', [bed('303-1'), bed('303-2')]),
          room('304', [bed('304-1', 's5', '戊'), bed('304-2', 's6', '己')]),
        ],
      },
      { code: 'F4', name: '4层', list: [room('401', [bed('401-1', 's7', '庚')])] },
    ],
  },
}
const roomData = {
  s1: { inOut: 1, effective: '1' },
  s2: { inOut: '2' },
  s3: { warning: 1 },
  s4: { warning: '2' },
  s5: { inOut: '' },
  s7: { inOut: '1' },
}
const listAnswer = {
  code: 0,
  data: { s1: '1234', s2: '2111' },
  countMap: {
    F3: {
      totalCount: 40,
      inCount: '30',
      outCount: 5,
      leaveEffectiveCount: 0,
      warningCount: 2,
      otherCount: 3,
    },
  },
  roomData,
}
const backMap = {
  total: 50,
  inCount: 30,
  outCount: '12',
  inRoomEffective: 2,
  outRoomEffective: 1,
  waringTotal: 'x',
}

const shown = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.findAll('.resident').map((r) => r.attributes('data-sn'))
const cardTitles = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.findAll('.room-title').map((t) => t.text())
const row = (p: Awaited<ReturnType<typeof mountPage>>, sn: string) =>
  p.wrapper.find(`.resident[data-sn="${sn}"]`)

async function open(list: object = listAnswer) {
  counts.mockResolvedValue({ code: 0, backMap })
  states.mockResolvedValue(list as never)
  rooms.mockResolvedValue({ code: 0, ...structure })
  return mountPage(Page)
}

beforeEach(() => {
  for (const m of [counts, states, rooms, buildings]) m.mockReset()
  setUserName('guanliyuan')
  buildings.mockResolvedValue([
    { text: '松园1栋', value: 'B1' },
    { text: '竹园2栋', value: 'B2' },
  ])
})

describe('loading a building', () => {
  it('asks counts, states and rooms in turn and shows the first floor', async () => {
    const p = await open()
    expect(buildings).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'guanliyuan' })
    expect(counts).toHaveBeenCalledWith({ modelId: 'dm', code: 'B1' })
    expect(states).toHaveBeenCalledWith('B1')
    expect(rooms).toHaveBeenCalledWith({ modelId: 'dm', code: 'B1' })
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')

    const tabs = p.wrapper
      .findAll('.tab')
      .map((t) => [t.find('.tab-label').text(), t.find('.tab-count').text()])
    expect(tabs).toEqual([
      ['全部', '50'],
      ['在寝', '30'],
      ['不在寝', '12'],
      ['已请假', '3'],
      ['预警', '0'],
      ['无状态', '8'],
    ])
    const floors = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })[1].props('options')
    expect(floors).toEqual([
      { text: '3层', value: 'F3' },
      { text: '4层', value: 'F4' },
    ])
    expect(p.wrapper.find('.floor-info').text()).toBe(
      '当前楼层：全部 40人，在寝 30人，不在寝5人，已请假--人，预警2人，无状态3人',
    )
    // the suite's room follows in order; the room with empty beds never shows
    expect(cardTitles(p)).toEqual(['301室', '302室', '304室'])
    expect(shown(p)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
  })

  it('colours names by state and shows each resident icon, 0000 without a code', async () => {
    const p = await open()
    const colour = (sn: string) => (row(p, sn).find('.resident-name').element as HTMLElement).style.color
    const hex = (c: string) => {
      const el = document.createElement('i')
      el.style.color = c
      return el.style.color
    }
    expect(['s1', 's2', 's3', 's4', 's5', 's6'].map(colour)).toEqual(
      [GREEN, DIM_GRAY, RED, ORANGE, ORANGE, ORANGE].map(hex),
    )
    expect(row(p, 's1').find('img').attributes('src')).toContain('icon_actual_1234')
    expect(row(p, 's3').find('img').attributes('src')).toContain('icon_actual_0000')
    await p.wrapper.findAllComponents({ name: 'VanDropdownItem' })[1].vm.$emit('change', 'F4')
    await flushPromises()
    expect(colour('s7')).toBe(hex(ROYAL_BLUE))
  })

  it.each([
    [1, ['s1']],
    [2, ['s2']],
    [5, ['s1']],
    [6, ['s3', 's4']],
    [7, ['s3', 's4', 's5']],
  ])('tab %s shows %j and keeps every occupied room card', async (tab, sns) => {
    const p = await open()
    await p.wrapper.find(`.tab[data-tab="${tab}"]`).trigger('click')
    expect(shown(p)).toEqual(sns)
    expect(cardTitles(p)).toEqual(['301室', '302室', '304室'])
    expect(p.wrapper.find(`.tab[data-tab="${tab}"]`).classes()).toContain('checked')
  })

  it('without roomData every resident shows on every tab in the default colour', async () => {
    const p = await open({ code: 0 })
    await p.wrapper.find('.tab[data-tab="6"]').trigger('click')
    expect(shown(p)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
    expect((row(p, 's1').find('.resident-name').element as HTMLElement).style.color).toBe('')
    expect(row(p, 's1').find('img').attributes('src')).toContain('icon_actual_0000')
    expect(p.wrapper.find('.floor-info').text()).toBe('')
  })

  it('choosing a floor asks nothing; a floor without counts has an empty line', async () => {
    const p = await open()
    await p.wrapper.find('.tab[data-tab="1"]').trigger('click')
    await p.wrapper.findAllComponents({ name: 'VanDropdownItem' })[1].vm.$emit('change', 'F4')
    await flushPromises()
    expect(rooms).toHaveBeenCalledTimes(1)
    expect(cardTitles(p)).toEqual(['401室'])
    expect(shown(p)).toEqual(['s7'])
    expect(p.wrapper.find('.floor-info').text()).toBe('')
  })

  it('a failed call stops the chain and keeps the previous building on screen; the tab stays', async () => {
    const p = await open()
    await p.wrapper.find('.tab[data-tab="2"]').trigger('click')
    states.mockRejectedValueOnce(new Error('down'))
    await p.wrapper.findAllComponents({ name: 'VanDropdownItem' })[0].vm.$emit('change', 'B2')
    await flushPromises()
    expect(rooms).toHaveBeenCalledTimes(1)
    expect(fake().record.slot.kind).toBe('none')
    expect(shown(p)).toEqual(['s2'])
    expect(p.wrapper.find('.tab[data-tab="0"] .tab-count').text()).toBe('50')
  })

  it('drops the answers of a building that is no longer the chosen one', async () => {
    const p = await open()
    let answerB2: (v: unknown) => void = () => undefined
    counts.mockImplementationOnce(() => new Promise((r) => (answerB2 = r)) as never)
    const select = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })[0]
    select.vm.$emit('change', 'B2')
    await flushPromises()
    select.vm.$emit('change', 'B1')
    await flushPromises()
    answerB2({ code: 0, backMap: { total: 999 } })
    await flushPromises()
    expect(p.wrapper.find('.tab[data-tab="0"] .tab-count').text()).toBe('50')
    expect(states.mock.calls.map((c) => c[0])).toEqual(['B1', 'B1'])
  })

  it('without building options asks nothing and shows an empty screen', async () => {
    buildings.mockResolvedValue([])
    const p = await mountPage(Page)
    expect(counts).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('.room-card')).toHaveLength(0)
    expect(p.wrapper.find('.tab[data-tab="7"] .tab-count').text()).toBe('0')
  })
})

describe('residents', () => {
  it.each([
    ['s1', 'true'],
    ['s5', 'false'],
    ['s6', 'false'],
  ])('tapping %s opens the student information with showMark %s', async (sn, showMark) => {
    const p = await open()
    await row(p, sn).trigger('click')
    const nav = fake().navCalls[0]
    expect(nav).toMatchObject({ op: 'navigateTo', options: { animation: false } })
    const { path, search } = splitUrl(nav.url!)
    expect(path).toBe('/pages/dormitory/in_out_list/in_out_user_info')
    expect(parseQuery(search)).toEqual({ personsn: sn, showMark })
  })

  it('"updateInout" reloads icons and colours only, until the page closes', async () => {
    const p = await open()
    states.mockResolvedValueOnce({
      code: 0,
      data: { s2: '1444' },
      countMap: {},
      roomData: { ...roomData, s2: { inOut: '1' } },
    })
    bus.emit('updateInout', { msg: 'thing' })
    await flushPromises()
    expect(states).toHaveBeenLastCalledWith('B1')
    expect(counts).toHaveBeenCalledTimes(1)
    expect(rooms).toHaveBeenCalledTimes(1)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载数据', mask: true })
    expect(fake().record.slot.kind).toBe('none')
    expect(row(p, 's2').find('img').attributes('src')).toContain('icon_actual_1444')
    expect(row(p, 's1').find('img').attributes('src')).toContain('icon_actual_0000')
    await p.wrapper.find('.tab[data-tab="1"]').trigger('click')
    expect(shown(p)).toEqual(['s1', 's2'])
    expect(p.wrapper.find('.floor-info').text()).toContain('全部 40人')
    expect(p.wrapper.find('.tab[data-tab="1"] .tab-count').text()).toBe('30')

    await p.unload()
    bus.emit('updateInout', { msg: '' })
    await flushPromises()
    expect(states).toHaveBeenCalledTimes(2)
  })
})
