/*
 * Checks the return-to-dormitory clocking page against a fake platform with a fixed clock and a
 * simulated server. Before each test one full load is queued, that is one answer each for counts,
 * states and building, and opening the page uses it up; a test that loads again queues more or
 * gets the simulator's own answers. Screen readers such as `shown` and `counts` read the mounted
 * page, so `open` has to come first. The request journal then shows which loads ran, stopped early
 * or were replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { clearLocalBuilding } from '@/util/buildingCache'
import { dateTimeText } from '@/util/dateText'
import ClockInOut from './clock_in_out.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Months count from 0, so 11 is December; the time is local. Holding it fixed lets the sent
 * `clockTime` be compared exactly.
 */
const NOW = new Date(2026, 11, 3, 22, 15, 0).getTime()

// S5 is a demo resident, so that a change of his state goes through
const S5 = '2024010001'

const bed = (code: string, studentNumber = '', studentName = '') => ({
  code,
  bedName: code,
  status: studentNumber ? '已入住' : '闲置中',
  studentName,
  studentNumber,
})
const room = (roomName: string, beds: Array<ReturnType<typeof bed>>) => ({
  type: 'ROOM',
  code: 'R' + roomName,
  roomName,
  studentNum: beds.filter((b) => b.studentNumber).length,
  bedNum: beds.length,
  beds,
})
// 101: every kind of resident; 102: empty beds only; 103 inside a suite
const structure = (b = 'B01') => ({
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
            bed('e', S5, '戊'),
            bed('f'),
          ]),
          room('102', [bed('g'), bed('h')]),
          { type: 'STAIR' },
          { type: 'SUITE', rooms: [room('103', [bed('i', 'S6', b === 'B01' ? '己' : '庚')])] },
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
  null,
]

let page: MountedPage
const open = () =>
  mountPage(ClockInOut, { route: 'pages/dormitory/in_out_list/clock_in_out' }).then((p) => (page = p))
const tab = (i: number) => page.wrapper.find(`[data-tab="${i}"]`)
/**
 * Six numbers: total, clocked, not clocked, excused, then one for each of the two toggles.
 */
const counts = () => page.wrapper.findAll('.entry-count').map((c) => c.text())
const shown = () =>
  page.wrapper
    .findAll('.room')
    .map((r) => [r.find('.room-title').text(), ...r.findAll('.resident').map((n) => n.text())])
const colour = (sn: string) => (page.wrapper.find(`[data-sn="${sn}"]`).element as HTMLElement).style.color
const row = (sn: string) => page.wrapper.find(`[data-sn="${sn}"]`)
const asked = (call: CallName) => sim.control.entries(call)
const loadCalls = () =>
  (['getTodayClockCount', 'getTodayClockList', 'getBuidlingRoomInfo'] as const).map((c) => asked(c).length)
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName) => failsOnce(call, '打卡服务繁忙')
/** The next load (`times` loads) answers the crafted counts, states and building. */
function crafted(code = 'B01', times = 1) {
  answer('getTodayClockCount', { data: { clockCount: 10, totalCount: 30, ignoreCount: 4 } }, times)
  answer('getTodayClockList', { list: entries }, times)
  answer('getBuidlingRoomInfo', structure(code), times)
}
/**
 * Returns without waiting, so two choices can follow each other before the first one is answered;
 * callers flush by themselves.
 */
const chooseBuilding = (code: string) =>
  page.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', code)

beforeEach(() => {
  clearLocalBuilding()
  loginAs()
  fake().clock.now = () => NOW
  crafted()
})

describe('return-to-dormitory clocking', () => {
  it('loads the first building: counts, states, rooms, under one "加载中"', async () => {
    await open()
    expect(asked('getBuilding')[0].body).toEqual({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    // The first journal entry is the building list, checked above; the rest must follow the order
    // of the chain in `getActiveData`.
    expect(sim.control.journal.slice(1).map((e) => [e.call, e.body])).toEqual([
      ['getTodayClockCount', { code: 'B01' }],
      ['getTodayClockList', { code: 'B01' }],
      ['getBuidlingRoomInfo', { modelId: 'dm', code: 'B01' }],
    ])
    // Not clocked is worked out by the page: 30 - 10 - 4 = 16.
    expect(counts()).toEqual(['30', '10', '16', '4', '0', '0'])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('counts that are not numbers count as 0', async () => {
    // Takes away the answers queued before the test, since the crafted counts would otherwise be
    // used up first.
    sim.control.clearFaults()
    answer('getTodayClockCount', { data: { clockCount: '3', totalCount: 'n/a', ignoreCount: null } })
    await open()
    // '3' reads as 3, 'n/a' and null as 0, so not clocked is 0 - 3 - 0 = -3, shown as it is.
    expect(counts().slice(0, 4)).toEqual(['0', '3', '-3', '0'])
  })

  // S1 is both clocked and excused and so appears under tabs 1 and 3. S5 and S6 have no entry,
  // which counts as neither, so they fall under tab 2.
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
    // S1 matches two rules; green wins because `nameColor` asks for excused first.
    expect(['S1', 'S2', 'S3', 'S4', S5].map(colour)).toEqual([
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
    // The title and all five names of 101: a lit toggle hides nobody.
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
      await row(S5).trigger('click')
      await flushPromises()
      expect(fake().record.sheets).toEqual([{ title: '状态变更', itemList: ['已归寝', '未归寝'] }])
      // Item 0 is "已归寝" and sends 1, item 1 sends 0: the index and the value run opposite ways.
      // `radio` is a number in the page and text in the request.
      expect(asked('updateClockStatus').map((e) => e.body)).toEqual([
        {
          personId: S5,
          personName: '戊',
          clockTime: dateTimeText(NOW),
          userId: 'T0001',
          radio: String(radio),
        },
      ])
      expect(loadCalls()).toEqual([2, 2, 2])
      expect(fake().record.slot.kind).toBe('none')
    },
  )

  it('an excused resident ignores taps; a dismissed sheet or a failed change reloads nothing', async () => {
    await open()
    // S1 has `isEffective` as the number 1, S4 as the text '1'; both read as excused, so
    // `changeStatus` returns before any sheet.
    await row('S1').trigger('click')
    await row('S4').trigger('click')
    await flushPromises()
    expect(fake().record.sheets).toHaveLength(0)

    // No answer is queued, so the sheet counts as dismissed.
    await row('S3').trigger('click')
    await flushPromises()
    expect(fake().record.sheets).toHaveLength(1)

    fake().sheetAnswers.push(0)
    fail('updateClockStatus')
    await row('S3').trigger('click')
    await flushPromises()
    expect(asked('updateClockStatus')).toHaveLength(1)
    expect(loadCalls()).toEqual([1, 1, 1])
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '打卡服务繁忙' } })
    expect(colour('S3')).toBe('#696969')
  })

  it('a failed call stops the load at once; what it already set stays', async () => {
    await open()
    // The second load gets its counts, 2 - 1 - 0 = 1 not clocked, then fails on the states; the
    // `&&` chain does not reach the rooms.
    answer('getTodayClockCount', { data: { clockCount: 1, totalCount: 2, ignoreCount: 0 } })
    fail('getTodayClockList')
    chooseBuilding('B02')
    await flushPromises()
    expect(counts().slice(0, 4)).toEqual(['2', '1', '1', '0'])
    expect(asked('getBuidlingRoomInfo')).toHaveLength(1)
    expect(shown()[1]).toEqual(['103室', '己'])
    expect(fake().record.slot.kind).toBe('toast')
  })

  it('answers for a building no longer chosen are dropped; the tab stays', async () => {
    await open()
    await tab(2).trigger('click')
    const late = JSON.stringify({ code: 0, data: { clockCount: 99, totalCount: 99, ignoreCount: 0 } })
    // The delayed answer is set before `crafted()`, so B02's count request takes it and B01's
    // takes the next one.
    sim.control.setFault({
      call: 'getTodayClockCount',
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: late } },
      times: 1,
    })
    crafted()
    chooseBuilding('B02')
    chooseBuilding('B01')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    const codes = (call: CallName) => asked(call).map((e) => (e.body as { code: string }).code)
    expect(codes('getTodayClockCount')).toEqual(['B01', 'B02', 'B01'])
    expect(counts().slice(0, 4)).toEqual(['30', '10', '16', '4'])
    // B02's late counts are dropped and its chain ends there, so the rooms were asked only at
    // opening and for the last choice.
    expect(codes('getBuidlingRoomInfo')).toEqual(['B01', 'B01'])
    expect(tab(2).classes()).toContain('checked')
    expect(fake().record.slot.kind).toBe('none')
  })

  it('without a building option nothing loads and the room area stays empty', async () => {
    answer('getBuilding', { places: [] })
    await open()
    // An empty list is still a list, but with no first building `change` is not called and the
    // zeros are the initial state.
    expect(loadCalls()).toEqual([0, 0, 0])
    expect(counts()).toEqual(['0', '0', '0', '0', '0', '0'])
    expect(shown()).toEqual([])
  })
})
