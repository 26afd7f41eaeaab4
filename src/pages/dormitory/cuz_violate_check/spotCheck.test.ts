/*
 * Follows a spot-check plan through its four pages: choosing rooms, saving the plan, listing the
 * plans and showing one plan's students. Each page is mounted by itself, so what the page before
 * would hand over is passed as `handed`, and what a page hands on is read from `navCalls`. Server
 * replies come from the simulation unless a test queues its own with `answers` or sets a fault.
 * Both must be in place before the step that sends the request, which for a first load is the
 * mount itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { clearLocalBuilding } from '@/util/buildingCache'
import CreatePage from './cuz_violate_check_create.vue'
import SavePage from './cuz_violate_check_save.vue'
import ListPage from './cuz_violate_check_list.vue'
import DetailPage from './cuz_violate_check_detail.vue'
import { roomOrder } from './cuz_violate_check_detail'

const sim = useSim()
const fake = () => platform() as FakePlatform
// The building cache is cleared so that a building picked in one test, such as B02, does not carry
// over into the next.
beforeEach(() => {
  clearLocalBuilding()
  loginAs('louzhang')
})
afterEach(() => vi.useRealTimers())

/**
 * Bodies come from the simulation's log in sending order, so an index picks one request of a call.
 * Numbers arrive there as text: page 1 reads as '1'.
 */
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, unknown>)

/**
 * An empty `sn` makes a free bed. The name and status stay blank even for a taken one, so the
 * student number is the only sign of an occupant.
 */
const bed = (sn: string) => ({
  code: `bed-${sn}`,
  bedName: '1号床',
  status: '',
  studentName: '',
  studentNumber: sn,
})
/**
 * The last three characters of the code become the name: B01104 gives 104, shown as 104室.
 * `studentNum` stays 0 even with occupied beds, so the page has to judge occupancy by the beds.
 */
const room = (code: string, beds: string[]) => ({
  type: 'ROOM',
  code,
  roomName: code.slice(-3),
  studentNum: 0,
  bedNum: 0,
  beds: beds.map(bed),
})
/**
 * One building with the awkward entries on its first floor: 102 has only a free bed, 105 has no
 * bed list, and a stair and a null stand between the rooms. That leaves 101 and the suite's 103
 * and 104 to show. The floor names '1' and '3层' differ in form on purpose for the label check.
 */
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
          null,
          { type: 'SUITE', rooms: [room(`${prefix}103`, ['s3']), room(`${prefix}104`, ['s4'])] },
          { ...room(`${prefix}105`, []), beds: undefined },
        ],
      },
      { code: `${prefix}F3`, name: '3层', list: [room(`${prefix}301`, ['s5', ''])] },
    ],
  },
})
/**
 * `from` shifts names and ids, so a second page of `planRows(20, 20)` starts at SC20 and repeats
 * nothing from the first.
 */
const planRows = (n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => ({ name: `计划${from + i}`, planId: `SC${from + i}` })) },
})

describe('spot-check room choice', () => {
  // The reply for B01 is queued first because mounting already asks for the building.
  async function open() {
    answers('getBuidlingRoomInfo', building('B01'))
    return mountPage(CreatePage)
  }
  const cards = (p: MountedPage) => p.wrapper.findAll('.room').map((c) => c.text())
  const selects = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'VanDropdownItem' })

  it('shows the first floor of the first building: occupied rooms only, a suite at its place', async () => {
    const p = await open()
    expect(sent('getBuidlingRoomInfo')).toEqual([{ modelId: 'dm', code: 'B01' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    // One indicator was shown and one hidden, so none stays on the screen.
    expect(fake().record.hides).toBe(1)
    expect(cards(p)).toEqual(['101室', '103室', '104室'])
    // The first select holds the buildings, the second the floors. The suffix is added to '1' but
    // not doubled on '3层'.
    const [, floors] = selects(p)
    expect((floors.props('options') as Array<{ text: string }>).map((o) => o.text)).toEqual(['1层', '3层'])
  })

  // Nothing is queued here, so the rooms come from the simulation. Only their form is checked:
  // digits, perhaps one capital letter, then 室.
  it("shows the school's own rooms", async () => {
    const p = await mountPage(CreatePage)
    expect(cards(p).length).toBeGreaterThan(0)
    expect(cards(p).every((c) => /^\d+[A-Z]?室$/.test(c))).toBe(true)
  })

  it('keeps the choice across floors and buildings and hands the codes over in the order of choosing', async () => {
    const p = await open()
    // Index 2 is B01104, since the visible cards are 101, 103 and 104.
    await p.wrapper.findAll('.room')[2].trigger('click') // B01104
    const [buildings, floors] = selects(p)
    // The select emits the floor's code, not its label.
    floors.vm.$emit('change', 'B01F3')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B01301
    // The second building's reply has to wait in the queue before the change that requests it.
    answers('getBuidlingRoomInfo', building('B02'))
    buildings.vm.$emit('change', 'B02')
    await flushPromises()
    await p.wrapper.findAll('.room')[0].trigger('click') // B02101
    // The count covers chosen rooms that are out of view: one on each floor of B01 and one in B02.
    expect(p.wrapper.find('.count').text()).toBe('3')

    // The second tab lists the chosen rooms in the order of choosing, across floors and buildings.
    await p.wrapper.findAll('.tab')[1].trigger('click')
    expect(cards(p)).toEqual(['104室', '301室', '101室'])
    await p.wrapper.findAll('.room')[0].trigger('click')
    expect(cards(p)).toHaveLength(3) // un-chosen, it stays in view
    expect(p.wrapper.findAll('.room.chosen')).toHaveLength(2)
    // Choosing B01104 again puts it at the end, which is why the hand-over below reads B01301,
    // B02101, B01104 although it was tapped first.
    await p.wrapper.findAll('.room')[0].trigger('click')

    // a second tap before the page has opened does nothing
    void p.wrapper.find('.next').trigger('click')
    // The tap before this one is not awaited, so this one arrives while the page is still opening.
    // Only one navigation may result.
    await p.wrapper.find('.next').trigger('click')
    await flushPromises()
    expect(fake().navCalls).toHaveLength(1)
    expect(fake().navCalls[0]).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_save',
      options: { handOver: { cuz_violate_check_rooms: ['B01301', 'B02101', 'B01104'] } },
    })
  })

  it('a failed building keeps the lists of the one shown and puts the select back on it', async () => {
    const p = await open()
    // Set after the first load, so the fault hits the switch to B02 and not the opening of B01.
    sim.control.setFault({
      call: 'getBuidlingRoomInfo',
      fault: { kind: 'code', code: 500, msg: '楼栋不存在' },
      times: 1,
    })
    selects(p)[0].vm.$emit('change', 'B02')
    await flushPromises()
    expect(cards(p)).toEqual(['101室', '103室', '104室'])
    expect(p.wrapper.find('.van-dropdown-menu__title').text()).toBe('桂苑1号楼')
    // Two hides for two loads: the indicator is also closed when the building fails.
    expect(fake().record.hides).toBe(2)
  })

  // The refusal happens before any navigation, so the save page is not opened without rooms.
  it('with no room chosen the next step only says so', async () => {
    const p = await open()
    await p.wrapper.find('.next').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请至少选择一个房间', icon: 'none', duration: 1000 }])
    expect(fake().navCalls).toEqual([])
  })
})

describe('spot-check save', () => {
  const ROOMS = ['B01R101', 'B02R104']
  // Fixing the date before the mount makes the default day predictable: 1 March 2024, as months
  // count from 0. Timers other than `Date` stay real, so `flushPromises` still works.
  async function open(rooms: unknown = ROOMS) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0))
    return mountPage(SavePage, { handed: { cuz_violate_check_rooms: rooms as string[] } })
  }
  const date = (p: MountedPage) => p.wrapper.findComponent({ name: 'DateTimeField' })

  it('saves today with the received rooms, then restarts at the home tab', async () => {
    const p = await open()
    expect(p.wrapper.find('input').element.value).toBe('2024-03-01')
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    // One day fills both ends of the range, and the room codes travel as a single comma-joined
    // text.
    expect(sent('saveViolateCheck')).toEqual([
      { startDate: '2024-03-01', endDate: '2024-03-01', userId: 'T0102', roomCode: 'B01R101,B02R104' },
    ])
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    // The toast has taken the slot over from the indicator, so it must be shown after the
    // indicator is closed.
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '保存成功', icon: 'none', duration: 1000 },
    })
    expect(fake().navCalls).toMatchObject([{ op: 'reLaunch', url: '/pages/index/index' }])
  })

  // The room check comes before the date checks, so the rows about dates carry valid rooms. The
  // day before today is refused, while today itself passes in the saving test above.
  it.each([
    ['', ROOMS, '请选择统计日期'],
    ['2024-02-29', ROOMS, '统计日期不能小于今天'],
    ['2024-03-01', [], '请至少选择一个房间'],
    ['2024-03-01', ['', ' '], '请至少选择一个房间'],
    ['2024-03-01', null, '请至少选择一个房间'],
  ])('the date %j with the rooms %j is refused with "%s"', async (day, rooms, toast) => {
    const p = await open(rooms)
    // The field's event is emitted directly, which sets any day, even an empty one, without going
    // through a picker.
    date(p).vm.$emit('update:modelValue', day)
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(fake().record.loadings).toEqual([])
    expect(sent('saveViolateCheck')).toEqual([])
  })

  it('a failed save keeps the form; a later date saves', async () => {
    sim.control.setFault({
      call: 'saveViolateCheck',
      fault: { kind: 'code', code: 500, msg: '保存失败' },
      times: 1,
    })
    const p = await open()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(fake().record.toasts.at(-1)?.title).toBe('保存失败')
    // No navigation after the failure, so the user still has the form and can submit again.
    expect(fake().navCalls).toEqual([])
    date(p).vm.$emit('update:modelValue', '2024-03-05')
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    // The new day is sent with the rooms received at the start.
    expect(sent('saveViolateCheck').at(-1)).toMatchObject({
      startDate: '2024-03-05',
      roomCode: 'B01R101,B02R104',
    })
    expect(fake().navCalls).toHaveLength(1)
  })
})

describe('spot-check plan list', () => {
  const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

  it('pages by 20 under "加载中" and reloads from page 1 on violate-detail-update while it is open', async () => {
    // Two full pages of 20 keep the list open, so the bottom reach below has a page 2 to ask for.
    answers('getViolateCheckList', planRows(20))
    answers('getViolateCheckList', planRows(20, 20))
    const p = await mountPage(ListPage)
    expect(sent('getViolateCheckList')).toEqual([{ page: '1', limit: '20' }])
    await p.reachBottom()
    expect(sent('getViolateCheckList')[1]).toEqual({ page: '2', limit: '20' })
    expect(fake().record.loadings).toHaveLength(2)
    expect(p.wrapper.findAll('.plan')).toHaveLength(40)

    // With the queue empty, the simulation answers. The drop from 40 plans to 2 shows that the
    // reload replaces the rows, and two rows are fewer than the limit, which ends the list.
    bus.emit('violate-detail-update')
    await flushPromises()
    expect(sent('getViolateCheckList')[2]).toEqual({ page: '1', limit: '20' })
    // the school holds two plans
    expect(p.wrapper.findAll('.plan')).toHaveLength(2)
    expect(footer(p)).toBe('noMore')

    // Once unloaded, the page no longer hears the event, so no fourth request goes out.
    await p.unload()
    bus.emit('violate-detail-update')
    expect(sent('getViolateCheckList')).toHaveLength(3)
  })

  it('a failed page offers itself again under the same indicator', async () => {
    sim.control.setFault({ call: 'getViolateCheckList', fault: { kind: 'html' }, times: 1 })
    const p = await mountPage(ListPage)
    expect(footer(p)).toBe('error')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    // The retry repeats page 1, because a failed page was not counted as loaded.
    expect(sent('getViolateCheckList').map((b) => b.page)).toEqual(['1', '1'])
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['加载中', '加载中'])
    expect(p.wrapper.findAll('.plan')).toHaveLength(2)
  })

  it('deleting asks, sends the plan id and reloads page 1 under its own indicator; a failure changes nothing', async () => {
    const p = await mountPage(ListPage)
    const names = () => p.wrapper.findAll('.plan .name').map((n) => n.text())
    const [first, second] = names()
    // Queues a refusal for the next dialog only. The later taps find the queue empty and are
    // confirmed.
    fake().modalAnswers.push(false)
    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(sent('deleteViolateCheck')).toEqual([])

    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({ title: '提示', content: '您确定要删除该计划吗？' })
    expect(sent('deleteViolateCheck')).toEqual([{ planId: 'SC0002' }])
    // Loading, deleting and reloading each have their own indicator, in this order.
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['加载中', '正在删除', '加载中'])
    expect(sent('getViolateCheckList')).toHaveLength(2)
    expect(names()).toEqual([first])
    expect(names()).not.toContain(second)
    expect(fake().record.slot.kind).toBe('none')

    sim.control.setFault({
      call: 'deleteViolateCheck',
      fault: { kind: 'code', code: 500, msg: '删除失败' },
      times: 1,
    })
    await p.wrapper.findAll('.delete')[0].trigger('click')
    await flushPromises()
    // A failed deletion sends no list request, so the count from the successful one stands.
    expect(sent('getViolateCheckList')).toHaveLength(2)
    expect(names()).toEqual([first])
  })

  it('查看详情 opens the detail without animation, then hands it the row', async () => {
    const p = await mountPage(ListPage)
    const name = p.wrapper.findAll('.plan .name')[1].text()
    await p.wrapper.findAll('.view')[1].trigger('click')
    await flushPromises()
    // The hand-over carries the whole row, since the detail page needs the name for its title as
    // well as the id.
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_detail',
      options: { animation: false, handOver: { 'violate-check-planId': { name, planId: 'SC0002' } } },
    })
  })
})

describe('spot-check plan detail', () => {
  // Turns each card into a pair of its heading and its students, so order and grouping are
  // compared in one go.
  const cardsOf = (p: MountedPage) =>
    p.wrapper
      .findAll('.room')
      .map((c) => [c.find('.heading').text(), c.findAll('.student').map((s) => s.text())])

  it("lists the students of the school's plan by room, numeric room names first", async () => {
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: '首次抽查', planId: 'SC0001' } },
    })
    expect(fake().titles).toEqual(['首次抽查'])
    // All students are asked for in a single page of 10000, as the detail page has no further
    // paging.
    expect(sent('violateCheckDetail')).toEqual([{ planId: 'SC0001', page: '1', limit: '10000' }])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.hides).toBe(1)
    // its rooms were chosen as 201, 105 and 102; 105 has nobody left in it
    expect(cardsOf(p).map(([room]) => room)).toEqual(['102', '201'])
  })

  it('groups the students by room, whole-number names rising, then the others as they came', async () => {
    // Covers the grouping in one reply: 201 comes twice and must give one card with 甲 before 丁,
    // the null row is skipped, and 0101 counts as text because of its leading zero. So 105 and 201
    // come first by value, then A1 and 0101 in order of arrival.
    answers('violateCheckDetail', {
      code: 0,
      page: {
        list: [
          { roomName: '201', studentName: '甲' },
          { roomName: 'A1', studentName: '乙' },
          null,
          { roomName: '105', studentName: '丙' },
          { roomName: '201', studentName: '丁' },
          { roomName: '0101', studentName: '戊' },
        ],
      },
    })
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: '3月1日抽查', planId: 'SC9' } },
    })
    expect(cardsOf(p)).toEqual([
      ['105', ['丙']],
      ['201', ['甲', '丁']],
      ['A1', ['乙']],
      ['0101', ['戊']],
    ])
    // Sorting is by value, not by text, which would put '10' before '9'. '0' counts as a whole
    // number, '2a' does not.
    expect(roomOrder(['10', '9', 'B', '2a', '0'])).toEqual(['0', '9', '10', 'B', '2a'])
  })

  it('a failed plan leaves the rooms empty', async () => {
    sim.control.setFault({ call: 'violateCheckDetail', fault: { kind: 'drop' }, times: 1 })
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: 7, planId: 'SC0001' } },
    })
    // The title is set before the request, so it stands even though the load fails. The numeric
    // name 7 is turned into text on arrival.
    expect(fake().titles).toEqual(['7'])
    expect(p.wrapper.findAll('.room')).toHaveLength(0)
    expect(fake().record.hides).toBe(1)
  })
})
