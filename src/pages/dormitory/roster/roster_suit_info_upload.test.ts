import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, held, sentOn } from '@/test/simReplies'
import { clearLocalBuilding } from '@/util/buildingCache'
import ReportPage from './roster_suit_info_upload.vue'
import { countdownStart, groupByRoom } from './roster_suit_info_upload'

useSim()
const fake = () => platform() as FakePlatform
const sent = sentOn
const TWO = {
  code: 0,
  places: [
    { label: '1号楼', value: 'B1', type: 'BUILDING' },
    { label: '2号楼', value: 'B2', type: 'BUILDING' },
  ],
}
const settled = () => vi.waitFor(() => expect(fake().record.slot.kind).not.toBe('loading'))

const NOW = new Date(2024, 8, 1, 10, 0, 0).getTime()
const at = (d: number, h: number, m: number, s: number) => {
  const t = new Date(NOW + ((d * 24 + h) * 60 + m) * 60000 + s * 1000)
  const p = (n: number) => String(n).padStart(2, '0')
  return `${t.getFullYear()}-${p(t.getMonth() + 1)}-${p(t.getDate())} ${p(t.getHours())}:${p(t.getMinutes())}:${p(t.getSeconds())}`
}

describe('countdown start', () => {
  it.each([
    ['1 d 14:25:40 ahead', at(1, 14, 25, 40), { day: 1, hour: 14, minute: 25, second: 0 }],
    ['23:59 ahead', at(0, 23, 59, 0), { day: 0, hour: 23, minute: 59, second: 0 }],
    ['past', at(0, 0, -1, 0), { day: 0, hour: 0, minute: 0, second: 0 }],
    ['now', at(0, 0, 0, 0), { day: 0, hour: 0, minute: 0, second: 0 }],
    ['missing', undefined, { day: 0, hour: 0, minute: 0, second: 0 }],
    ['unparsable', '下周五', { day: 0, hour: 0, minute: 0, second: 0 }],
  ])('%s', (_name, closeTime, parts) => {
    expect(countdownStart(closeTime, NOW)).toEqual(parts)
  })
})

describe('room groups', () => {
  it('puts plain whole numbers first in rising order, then the rest as they first came', () => {
    const rows = [
      { roomName: 'A101', studentName: '甲' },
      { roomName: '201', studentName: '乙' },
      { roomName: '0101', studentName: '丙' },
      { roomName: '102', studentName: '丁' },
      { roomName: '201', studentName: '戊' },
      { roomName: '1000', studentName: '己' },
      { roomName: 'A101', studentName: '庚' },
    ]
    const map = groupByRoom(rows)
    expect([...map.keys()]).toEqual(['102', '201', '1000', 'A101', '0101'])
    expect(map.get('201')).toEqual([{ name: '乙' }, { name: '戊' }])
    expect(map.get('A101')).toEqual([{ name: '甲' }, { name: '庚' }])
  })
})

describe('the stay report page', () => {
  beforeEach(() => {
    loginAs('louzhang')
    clearLocalBuilding()
    // the countdown's ticks and clock; the sim's answers keep real time
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  it('selects the first building, shows its rooms and runs the countdown down', async () => {
    answers('getBuilding', TWO)
    answers('getSuitStudents', { code: 0, data: { list: [null, { roomName: '101', studentName: '张三' }] } })
    answers('getCheckDataTime', { code: 0, data: { closeTime: at(1, 14, 25, 40) } })
    const p = await mountPage(ReportPage)
    await vi.waitFor(() => expect(p.wrapper.find('.countdown').text()).toBe('1天14时25分00秒'))
    await settled()
    expect(sent('getBuilding')).toEqual([{ modelId: 'dm', type: 'UNIT', peopleName: 'T0102' }])
    expect(sent('getSuitStudents')).toEqual([{ page: '1', limit: '99999', buildingCode: 'B1' }])
    expect(sent('getCheckDataTime')).toHaveLength(1)
    expect(p.wrapper.find('.room').text()).toBe('101室张三')
    expect(p.wrapper.find('.countdown').text()).toBe('1天14时25分00秒')
    await vi.advanceTimersByTimeAsync(2000)
    expect(p.wrapper.find('.countdown').text()).toBe('1天14时24分58秒')
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
  })

  it('starts the countdown and asks with no building when the building list fails', async () => {
    failsOnce('getBuilding')
    answers('getSuitStudents', { code: 0, data: {} })
    answers('getCheckDataTime', { code: 0, data: { closeTime: at(0, 2, 0, 0) } })
    const p = await mountPage(ReportPage)
    await vi.waitFor(() => expect(p.wrapper.find('.countdown').text()).toBe('0天02时00分00秒'))
    await settled()
    expect(sent('getSuitStudents')).toEqual([{ page: '1', limit: '99999', buildingCode: '0' }])
    expect(p.wrapper.findAll('.room')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('以上学生还未上报住宿信息，请留意')
  })

  it('a changed building drops the answer for the one chosen before, and keeps the deadline', async () => {
    answers('getBuilding', TWO)
    failsOnce('getCheckDataTime')
    answers(
      'getSuitStudents',
      held(40, { code: 0, data: { list: [{ roomName: '101', studentName: '旧' }] } }),
      { code: 0, data: { list: [{ roomName: '301', studentName: '新' }] } },
    )
    const p = await mountPage(ReportPage)
    await vi.waitFor(() => expect(sent('getSuitStudents')).toHaveLength(1))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 'B2')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 60))
    await settled()
    expect(p.wrapper.findAll('.room').map((r) => r.text())).toEqual(['301室新'])
    expect(sent('getCheckDataTime')).toHaveLength(1)
    expect(p.wrapper.find('.countdown').text()).toBe('0天00时00分00秒')
  })

  it('the countdown stops when the page closes', async () => {
    answers('getBuilding', { code: 0, places: [] })
    answers('getSuitStudents', { code: 0 })
    answers('getCheckDataTime', { code: 0, data: { closeTime: at(0, 1, 0, 0) } })
    const p = await mountPage(ReportPage)
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(1))
    await p.unload()
    expect(vi.getTimerCount()).toBe(0)
  })
})
