/*
 * Mounts the bed and room choosers as whole pages against a simulated server and checks what they
 * list, refuse and hand back. A test queues its server replies first, then calls `open`, because
 * mounting already asks for the buildings and the rooms of the first one. After the clicks it
 * reads three records: the request log of the simulator, the toasts and navigation calls of the
 * fake platform, and the `got` spy that listens on the opener channel.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers, answersAlways, failsOnce, held } from '@/test/simReplies'
import { clearLocalBuilding } from '@/util/buildingCache'
import type { BedEntry, RoomEntry } from '@/util/buildingStructure'
import BedChooser from './roster_choose_bed_by_room.vue'
import RoomChooser from './roster_choose_room.vue'

const sim = useSim()
/**
 * A function, so the platform is looked up when a test asks for it and not while the module loads.
 */
const fake = () => platform() as FakePlatform
const roomAsks = () => sim.control.entries('getBuidlingRoomInfo').map((e) => e.body)
const genderChecks = () => sim.control.entries('getRoomSexByBedAndStu').map((e) => e.body)

const bed = (code: string, status: string, studentNumber = '', studentName = ''): BedEntry => ({
  code,
  bedName: `${code}床`,
  status,
  studentName,
  studentNumber,
  studentNation: '',
})
/**
 * Leaving `beds` out gives a room with `beds` undefined and `bedNum` 0, which is a different case
 * from passing an empty list.
 */
const room = (code: string, beds?: BedEntry[]): RoomEntry & { type: 'ROOM' } => ({
  type: 'ROOM',
  code,
  roomName: code,
  studentNum: 0,
  bedNum: beds?.length ?? 0,
  beds,
})
const building = (...rooms: Array<RoomEntry & { type: 'ROOM' }>) => ({
  code: 0,
  building: { floor: [{ code: 'F1', name: '1', list: rooms }] },
})

/**
 * The `onBedInfo` listener is attached before the page mounts, so whatever the chooser sends back
 * lands in `got`. Both choosers answer under this one event name, which lets the room tests use
 * the same helper.
 */
async function open(component: typeof BedChooser, query: Record<string, string> = {}) {
  const opener = new OpenerChannel()
  const got = vi.fn()
  opener.on('onBedInfo', got)
  const p = await mountPage(component, { query, opener })
  return { p, got }
}
const backs = () => fake().navCalls.filter((c) => c.op === 'navigateBack')
const roomNames = (p: Awaited<ReturnType<typeof open>>['p']) =>
  p.wrapper.findAll('.room-name').map((n) => n.text())

/**
 * 302 has an empty bed list and 303 has none at all; both must stay out of the cards, so 301 and
 * 304 are what the tests expect. Bed a belongs to 20230001, so a test that moves 20230009 is
 * dealing with somebody else's bed.
 */
const ROOMS = building(
  room('301', [bed('a', '已入住', '20230001', '张三'), bed('b', '闲置中'), bed('c', '计划中')]),
  room('302', []),
  room('303'),
  room('304', [bed('d', '未启用'), bed('e', '毕业中')]),
)

// The cached building list is cleared so that it cannot carry over from an earlier test and the
// queued `getBuilding` reply is really asked for. The passing gender checks are spares: tests that
// expect no check assert on the request log instead.
beforeEach(() => {
  loginAs('louzhang')
  clearLocalBuilding()
  answers('getBuilding', {
    code: 0,
    places: [
      { label: '1号楼', value: 'B1', type: 'BUILDING' },
      { label: '2号楼', value: 'B2', type: 'BUILDING' },
    ],
  })
  answersAlways('getRoomSexByBedAndStu', { code: 0 }, 5)
})

describe('bed chooser', () => {
  it('selects the first building and lists its rooms that have beds, beds with their status', async () => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p } = await open(BedChooser, { oldPersonSn: '20230009' })
    expect(sim.control.entries('getBuilding').map((e) => e.body)).toEqual([
      { modelId: 'dm', type: 'UNIT', peopleName: 'T0102' },
    ])
    expect(roomAsks()).toEqual([{ modelId: 'dm', code: 'B1' }])
    expect(roomNames(p)).toEqual(['301室', '304室'])
    expect(p.wrapper.findAll('.bed-line').map((b) => b.text())).toEqual([
      'a床(已入住)',
      'b床(闲置中)',
      'c床(计划中)',
      'd床(未启用)',
      'e床(毕业中)',
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.hides).toBe(1)
  })

  it("lists the sim's own rooms of the first building the user manages", async () => {
    // Drops the replies queued in `beforeEach`, so the simulator answers from its own data.
    sim.control.clearFaults()
    const { p } = await open(BedChooser, { oldPersonSn: '20230009' })
    expect(roomAsks()).toHaveLength(1)
    expect(roomNames(p).length).toBeGreaterThan(0)
    expect(p.wrapper.findAll('.bed-line').length).toBeGreaterThan(0)
  })

  it('with no building shows nothing and asks nothing more', async () => {
    // The two buildings from `beforeEach` would be served first, so they are cleared before the
    // empty list is queued.
    sim.control.clearFaults()
    answers('getBuilding', { code: 0, places: [] })
    const { p } = await open(BedChooser)
    expect(roomAsks()).toEqual([])
    expect(p.wrapper.findAll('.room-card')).toHaveLength(0)
  })

  // The first row has a planned bed held by the moving person, so it breaks both rules; the toast
  // 同一个人 shows that the person is compared before the status. All the other rows fail on status
  // alone.
  it.each([
    ["the moving person's own bed, whatever its state", bed('x', '计划中', '20230001'), '同一个人'],
    ['a planned bed', bed('x', '计划中'), '状态不对'],
    ['a bed moving in', bed('x', '入楼中', '20230005'), '状态不对'],
    ['a bed moving out', bed('x', '离楼中', '20230005'), '状态不对'],
    ['a graduating bed', bed('x', '毕业中', '20230005'), '状态不对'],
    ['a disabled bed', bed('x', '未启用'), '状态不对'],
  ])('refuses %s', async (_name, target, toast) => {
    answers('getBuidlingRoomInfo', building(room('401', [target])))
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230001' })
    await p.wrapper.find('.bed-line').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'error', duration: 1000 }])
    // A refusal is decided from the listed bed itself, so no gender check may reach the server.
    expect(genderChecks()).toEqual([])
    expect(got).not.toHaveBeenCalled()
  })

  // Three taps, one result: the second falls while the check for bed a is still running and the
  // third comes after the page has gone back. Only bed a is checked and handed over, although it
  // is occupied, since 已入住 by another person is allowed.
  it('checks the moving person against the bed, then hands the bed back once', async () => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230009' })
    const beds = p.wrapper.findAll('.bed-line')
    await beds[0].trigger('click')
    await beds[1].trigger('click')
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    await beds[1].trigger('click')
    expect(genderChecks()).toEqual([{ personsn: '20230009', bedCode: 'a' }])
    expect(fake().record.loadings).toContainEqual({ title: '校验性别', mask: true })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith(bed('a', '已入住', '20230001', '张三'))
  })

  it('a refused gender check hands nothing back and the chooser stays for another pick', async () => {
    sim.control.clearFaults()
    answers('getBuilding', { code: 0, places: [{ label: '1号楼', value: 'B1', type: 'BUILDING' }] })
    answers('getBuidlingRoomInfo', ROOMS)
    // Replies are served in the order queued: the first tap is refused, the second accepted. The
    // passing checks from `beforeEach` had to be cleared, or the refusal would not come first.
    answers('getRoomSexByBedAndStu', { code: 1, msg: '性别不符' })
    answers('getRoomSexByBedAndStu', { code: 0 })
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230009' })
    await p.wrapper.find('.bed-line').trigger('click')
    await vi.waitFor(() => expect(fake().record.toasts.map((t) => t.title)).toEqual(['性别不符']))
    expect(got).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)
    // Picking bed b works only if the refusal has released the guard that ignores further taps.
    await p.wrapper.findAll('.bed-line')[1].trigger('click')
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(got).toHaveBeenCalledWith(bed('b', '闲置中'))
  })

  it('a new building reloads the rooms; a late answer for the old one is dropped', async () => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p } = await open(BedChooser)
    // Queued after mounting, so the reply with room 999 goes to the change to B2 and the one with
    // 501 to the change to B1. The first is held back, so it arrives after the newer one.
    answers('getBuidlingRoomInfo', held(30, building(room('999', [bed('y', '闲置中')]))))
    answers('getBuidlingRoomInfo', building(room('501', [bed('z', '闲置中')])))
    const vm = p.wrapper.findComponent(BedChooser).vm as unknown as { change(v: string): Promise<void> }
    const toB2 = vm.change('B2')
    await vm.change('B1')
    // Waits until the late answer has arrived too; without this the check below could pass before
    // 999 had a chance to overwrite 501.
    await toB2
    await p.wrapper.vm.$nextTick()
    expect(roomNames(p)).toEqual(['501室'])
  })

  it.each([
    ['fails', () => failsOnce('getBuidlingRoomInfo')],
    ['answers no building', () => answers('getBuidlingRoomInfo', { code: 0 })],
  ])('a load that %s keeps the rooms, and the select on their building', async (_n, arrange) => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p } = await open(BedChooser)
    // Arranged only after the first load, so that the change to B2 meets the bad reply and there
    // are rooms to keep.
    arrange()
    const vm = p.wrapper.findComponent(BedChooser).vm as unknown as { change(v: string): Promise<void> }
    await vm.change('B2')
    await p.wrapper.vm.$nextTick()
    expect(roomNames(p)).toEqual(['301室', '304室'])
    // The select has to return to B1, or it would name B2 above the rooms of B1.
    expect(p.wrapper.findComponent({ name: 'van-dropdown-item' }).props('modelValue')).toBe('B1')
    expect(fake().record.slot.kind).not.toBe('loading')
  })
})

describe('room chooser', () => {
  // The first tap wins, whether the next one hits the same card or another. The card adds 室 to
  // `roomName` itself, so if the listed room were renamed in place its card would read 1号楼-301室室
  // instead of 301室.
  it('hands back a copy named "<building>-<room>室", once, leaving the listed room as it was', async () => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p, got } = await open(RoomChooser)
    const cards = p.wrapper.findAll('.room-card')
    await cards[0].trigger('click')
    await cards[0].trigger('click')
    await cards[1].trigger('click')
    expect(got).toHaveBeenCalledTimes(1)
    expect(got.mock.calls[0][0]).toMatchObject({
      code: '301',
      roomName: '1号楼-301室',
      studentNum: 0,
      bedNum: 3,
    })
    expect(roomNames(p)).toEqual(['301室', '304室'])
    expect(backs()).toHaveLength(1)
    expect(genderChecks()).toEqual([])
  })

  // Two separate choosers get the same room data; a name built on an already changed room would
  // carry the building twice.
  it('the same room chosen again from a new chooser gets the same name', async () => {
    answersAlways('getBuidlingRoomInfo', building(room('301', [bed('a', '闲置中')])), 2)
    const first = await open(RoomChooser)
    await first.p.wrapper.find('.room-card').trigger('click')
    const second = await open(RoomChooser)
    await second.p.wrapper.find('.room-card').trigger('click')
    expect(second.got.mock.calls[0][0].roomName).toBe('1号楼-301室')
  })

  it('names the room with an empty building text when no option matches', async () => {
    answers('getBuidlingRoomInfo', ROOMS)
    const { p, got } = await open(RoomChooser)
    const vm = p.wrapper.findComponent(RoomChooser).vm as unknown as { state: { value: unknown } }
    // Set directly and not through `change`, which would load rooms again. No option has this
    // value, so the building text is empty and the name starts with the dash.
    vm.state.value = 'gone'
    await p.wrapper.find('.room-card').trigger('click')
    expect(got.mock.calls[0][0].roomName).toBe('-301室')
  })
})
