import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { failsOnce } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { clearLocalBuilding } from '@/util/buildingCache'
import Page from './active_time_in_out.vue'
import { DIM_GRAY, GREEN, ORANGE, RED, ROYAL_BLUE } from './active_time_in_out'

const sim = useSim()
const fake = () => platform() as FakePlatform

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
      otherCount: 'n/a',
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

const shown = (p: MountedPage) => p.wrapper.findAll('.resident').map((r) => r.attributes('data-sn'))
const cardTitles = (p: MountedPage) => p.wrapper.findAll('.room-title').map((t) => t.text())
const row = (p: MountedPage, sn: string) => p.wrapper.find(`.resident[data-sn="${sn}"]`)

/** The next answer of a call is this body (`times` answers, or every one). */
const answer = (call: CallName, body: object, times?: number) =>
  sim.control.setFault({ call, fault: { kind: 'body', body: JSON.stringify({ code: 0, ...body }) }, times })
const fail = (call: CallName) => failsOnce(call, '统计服务繁忙')
const asked = (call: CallName) => sim.control.entries(call)
const selects = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'VanDropdownItem' })
const tabCount = (p: MountedPage, tab: number) => p.wrapper.find(`.tab[data-tab="${tab}"] .tab-count`).text()

/** The view over the crafted building, every later load answered by the sim. */
async function open(list: object = listAnswer) {
  answer('getActualComeCount', { backMap }, 1)
  answer('getActualComeList', list, 1)
  answer('getBuidlingRoomInfo', structure, 1)
  return mountPage(Page)
}
async function chooseBuilding(p: MountedPage, value: string) {
  selects(p)[0].vm.$emit('change', value)
  await flushPromises()
}

beforeEach(() => {
  clearLocalBuilding()
  loginAs()
})

describe('loading a building', () => {
  it('asks counts, states and rooms in turn and shows the first floor', async () => {
    const p = await open()
    expect(asked('getBuilding')[0].body).toEqual({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    expect(sim.control.journal.map((e) => e.call).slice(1)).toEqual([
      'getActualComeCount',
      'getActualComeList',
      'getBuidlingRoomInfo',
    ])
    expect(asked('getActualComeCount')[0].body).toEqual({ modelId: 'dm', code: 'B01' })
    expect(asked('getActualComeList')[0].path).toMatch(/\/B01$/)
    expect(asked('getBuidlingRoomInfo')[0].body).toEqual({ modelId: 'dm', code: 'B01' })
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')

    const tabs = p.wrapper
      .findAll('.tab')
      .map((t) => [t.find('.tab-label').text(), t.find('.tab-count').text()])
    // text counts read as numbers, a count that is no number as 0
    expect(tabs).toEqual([
      ['全部', '50'],
      ['在寝', '30'],
      ['不在寝', '12'],
      ['已请假', '3'],
      ['预警', '0'],
      ['无状态', '8'],
    ])
    expect(selects(p)[1].props('options')).toEqual([
      { text: '3层', value: 'F3' },
      { text: '4层', value: 'F4' },
    ])
    expect(p.wrapper.find('.floor-info').text()).toBe(
      '当前楼层：全部 40人，在寝 30人，不在寝5人，已请假--人，预警2人，无状态--人',
    )
    // the suite's room follows in order; the room with empty beds never shows
    expect(cardTitles(p)).toEqual(['301室', '302室', '304室'])
    expect(shown(p)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
  })

  it('colours names by state; a state icon shows only for a code the app has a picture of', async () => {
    const p = await open({
      ...listAnswer,
      data: { s1: '1234', s2: 2111, s3: '3111', s4: '1500', s5: '0000', s6: { code: '1111' } },
    })
    const colour = (sn: string) => (row(p, sn).find('.resident-name').element as HTMLElement).style.color
    const hex = (c: string) => {
      const el = document.createElement('i')
      el.style.color = c
      return el.style.color
    }
    expect(['s1', 's2', 's3', 's4', 's5', 's6'].map(colour)).toEqual(
      [GREEN, DIM_GRAY, RED, ORANGE, ORANGE, ORANGE].map(hex),
    )
    const icon = (sn: string) =>
      row(p, sn)
        .find('img')
        .attributes('src')!
        .match(/icon_actual_(\w+)\.jpeg/)![1]
    expect(['s1', 's2', 's3', 's4', 's5', 's6'].map(icon)).toEqual([
      '1234',
      '2111',
      '0000',
      '0000',
      '0000',
      '0000',
    ])
    selects(p)[1].vm.$emit('change', 'F4')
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
    const p = await open({ roomData: 'none', countMap: [1] })
    await p.wrapper.find('.tab[data-tab="6"]').trigger('click')
    expect(shown(p)).toEqual(['s1', 's2', 's3', 's4', 's5', 's6'])
    expect((row(p, 's1').find('.resident-name').element as HTMLElement).style.color).toBe('')
    expect(row(p, 's1').find('img').attributes('src')).toContain('icon_actual_0000')
    expect(p.wrapper.find('.floor-info').text()).toBe('')
  })

  it('choosing a floor asks nothing; a floor without counts has an empty line', async () => {
    const p = await open()
    await p.wrapper.find('.tab[data-tab="1"]').trigger('click')
    selects(p)[1].vm.$emit('change', 'F4')
    await flushPromises()
    expect(asked('getBuidlingRoomInfo')).toHaveLength(1)
    expect(cardTitles(p)).toEqual(['401室'])
    expect(shown(p)).toEqual(['s7'])
    expect(p.wrapper.find('.floor-info').text()).toBe('')
  })

  it('another building is loaded whole, its code percent-encoded in the state path', async () => {
    answer('getBuilding', {
      places: [
        {
          label: '桂苑',
          value: 'A',
          children: [
            { label: '1号楼', value: 'B01', type: 'BUILDING' },
            { label: '新楼 #2/东', value: 'N 2/#', type: 'BUILDING' },
          ],
        },
      ],
    })
    const p = await open()
    await chooseBuilding(p, 'N 2/#')
    expect(asked('getActualComeCount')[1].body).toEqual({ modelId: 'dm', code: 'N 2/#' })
    expect(asked('getActualComeList')[1].path).toMatch(/\/N%202%2F%23$/)
    expect(asked('getBuidlingRoomInfo')[1].body).toEqual({ modelId: 'dm', code: 'N 2/#' })
    expect(selects(p)[0].props('modelValue')).toBe('N 2/#')
  })

  it.each(['getActualComeCount', 'getActualComeList', 'getBuidlingRoomInfo'] as const)(
    'a failed %s stops the chain, keeps the building on screen and puts the select back on it',
    async (call) => {
      const p = await open()
      await p.wrapper.find('.tab[data-tab="2"]').trigger('click')
      fail(call)
      await chooseBuilding(p, 'B02')
      const order = ['getActualComeCount', 'getActualComeList', 'getBuidlingRoomInfo']
      for (const later of order.slice(order.indexOf(call) + 1))
        expect(asked(later as CallName)).toHaveLength(1)
      expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '统计服务繁忙' } })
      expect(shown(p)).toEqual(['s2'])
      expect(tabCount(p, 0)).toBe('50')
      expect(selects(p)[0].props('modelValue')).toBe('B01')

      // the next choice of the same building loads it
      await chooseBuilding(p, 'B02')
      expect(selects(p)[0].props('modelValue')).toBe('B02')
      expect(tabCount(p, 0)).not.toBe('50')
    },
  )

  it('drops the answers of a building that is no longer the chosen one', async () => {
    const p = await open()
    sim.control.setFault({
      call: 'getActualComeCount',
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0,"backMap":{"total":999}}' } },
      times: 1,
    })
    const late = chooseBuilding(p, 'B02')
    answer('getActualComeCount', { backMap: { total: 7 } }, 1)
    answer('getActualComeList', listAnswer, 1)
    answer('getBuidlingRoomInfo', structure, 1)
    await chooseBuilding(p, 'B01')
    await late
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(tabCount(p, 0)).toBe('7')
    expect(asked('getActualComeList').map((e) => e.path.split('/').at(-1))).toEqual(['B01', 'B01'])
    expect(selects(p)[0].props('modelValue')).toBe('B01')
  })

  it('without building options asks nothing and shows an empty screen', async () => {
    answer('getBuilding', { places: [] })
    const p = await mountPage(Page)
    expect(asked('getActualComeCount')).toEqual([])
    expect(p.wrapper.findAll('.room-card')).toHaveLength(0)
    expect(tabCount(p, 7)).toBe('0')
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
    answer(
      'getActualComeList',
      { data: { s2: '1444' }, countMap: {}, roomData: { ...roomData, s2: { inOut: '1' } } },
      1,
    )
    bus.emit('updateInout', { msg: 'thing' })
    await flushPromises()
    expect(asked('getActualComeList').map((e) => e.path.split('/').at(-1))).toEqual(['B01', 'B01'])
    expect(asked('getActualComeCount')).toHaveLength(1)
    expect(asked('getBuidlingRoomInfo')).toHaveLength(1)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载数据', mask: true })
    expect(fake().record.slot.kind).toBe('none')
    expect(row(p, 's2').find('img').attributes('src')).toContain('icon_actual_1444')
    expect(row(p, 's1').find('img').attributes('src')).toContain('icon_actual_0000')
    await p.wrapper.find('.tab[data-tab="1"]').trigger('click')
    expect(shown(p)).toEqual(['s1', 's2'])
    expect(p.wrapper.find('.floor-info').text()).toContain('全部 40人')
    expect(tabCount(p, 1)).toBe('30')

    await p.unload()
    bus.emit('updateInout', { msg: '' })
    await flushPromises()
    expect(asked('getActualComeList')).toHaveLength(2)
  })
})
