/*
 * Drives the bed chooser and the room chooser as mounted pages, with the API module and the
 * building cache replaced by mocks and the platform by a fake. Before each test the mocks get
 * default answers: two buildings, and one floor of rooms whose beds are in different states. A
 * test queues any special answer, opens a chooser through `open`, taps beds or rooms, then checks
 * what reached the opener, which toasts and loading indicators were shown and whether the page
 * went back. Answers for the first load must be queued before `open`, because mounting already
 * asks for the buildings and the rooms.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import * as cache from '@/util/buildingCache'
import { setUserName } from '@/util/loginState'
import type { BedEntry, RoomEntry } from '@/util/buildingStructure'
import BedChooser from './roster_choose_bed_by_room.vue'
import RoomChooser from './roster_choose_room.vue'

// Vitest hoists these mocks above the imports, so the pages and their helpers receive the mocked
// functions as well.
vi.mock('@/util/api', () => ({ getBuidlingRoomInfo: vi.fn(), getRoomSexByBedAndStu: vi.fn() }))
vi.mock('@/util/buildingCache', () => ({ getAllBuilding: vi.fn() }))

const fake = () => platform() as FakePlatform
const roomInfo = vi.mocked(api.getBuidlingRoomInfo)
const genderCheck = vi.mocked(api.getRoomSexByBedAndStu)
const getAllBuilding = vi.mocked(cache.getAllBuilding)

const bed = (code: string, status: string, studentNumber = '', studentName = ''): BedEntry => ({
  code,
  bedName: `${code}床`,
  status,
  studentName,
  studentNumber,
})
/**
 * Leaving out `beds` keeps the field undefined with a `bedNum` of 0, which differs from passing an
 * empty list; the default building has one room of each kind (303 and 302).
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
 * A promise settled by hand, so a test can let an earlier request answer after a later one. The
 * executor runs synchronously, so `resolve` is set by the time it is returned.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((res) => (resolve = res))
  return { promise, resolve }
}

/**
 * The listener is attached before the page mounts, so `got` sees whatever the chooser hands back
 * from its first moment on.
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

// `mockReset` also drops recorded calls and unused one-time answers, so nothing queued by one test
// leaks into the next.
beforeEach(() => {
  setUserName('manager01')
  getAllBuilding.mockReset().mockResolvedValue([
    { text: '1号楼', value: 'B1' },
    { text: '2号楼', value: 'B2' },
  ])
  genderCheck.mockReset().mockResolvedValue({ code: 0 })
  roomInfo
    .mockReset()
    .mockResolvedValue(
      building(
        room('301', [bed('a', '已入住', '20230001', '张三'), bed('b', '闲置中'), bed('c', '计划中')]),
        room('302', []),
        room('303'),
        room('304', [bed('d', '未启用'), bed('e', '毕业中')]),
      ),
    )
})

describe('bed chooser', () => {
  it('selects the first building and lists its rooms that have beds, beds with their status', async () => {
    const { p } = await open(BedChooser, { oldPersonSn: '20230009' })
    expect(getAllBuilding).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'manager01' })
    expect(roomInfo).toHaveBeenCalledWith({ modelId: 'dm', code: 'B1' })
    // 302 has an empty bed list and 303 has none at all; both are left out, while 304 stays
    // although neither of its beds could be picked.
    expect(roomNames(p)).toEqual(['301室', '304室'])
    expect(p.wrapper.findAll('.bed-line').map((b) => b.text())).toEqual([
      'a床(已入住)',
      'b床(闲置中)',
      'c床(计划中)',
      'd床(未启用)',
      'e床(毕业中)',
    ])
    // Only the load of the rooms runs under the indicator; fetching the list of buildings adds no
    // entry here.
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.hides).toBe(1)
  })

  it('with no building shows nothing and asks nothing more', async () => {
    getAllBuilding.mockResolvedValueOnce([])
    const { p } = await open(BedChooser)
    expect(roomInfo).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('.room-card')).toHaveLength(0)
  })

  // The first row's bed is also in a refused state, yet the toast speaks of the same person: the
  // comparison of student numbers has to come before the check of the status.
  it.each([
    ["the moving person's own bed, whatever its state", bed('x', '计划中', '20230001'), '同一个人'],
    ['a planned bed', bed('x', '计划中'), '状态不对'],
    ['a bed moving in', bed('x', '入楼中', '20230005'), '状态不对'],
    ['a bed moving out', bed('x', '离楼中', '20230005'), '状态不对'],
    ['a graduating bed', bed('x', '毕业中', '20230005'), '状态不对'],
    ['a disabled bed', bed('x', '未启用'), '状态不对'],
  ])('refuses %s', async (_name, target, toast) => {
    roomInfo.mockResolvedValueOnce(building(room('401', [target])))
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230001' })
    await p.wrapper.find('.bed-line').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'error', duration: 1000 }])
    expect(genderCheck).not.toHaveBeenCalled()
    expect(got).not.toHaveBeenCalled()
  })

  // The second tap comes while the check for bed a is still running or just done, and has to be
  // dropped. Otherwise a second check, for bed b, would be sent and could hand back another bed.
  it('checks the moving person against the bed, then hands the bed back once', async () => {
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230009' })
    const beds = p.wrapper.findAll('.bed-line')
    await beds[0].trigger('click')
    await beds[1].trigger('click')
    await vi.waitFor(() => expect(backs()).toHaveLength(1))
    expect(genderCheck).toHaveBeenCalledTimes(1)
    expect(genderCheck).toHaveBeenCalledWith({ personsn: '20230009', bedCode: 'a' })
    expect(got).toHaveBeenCalledTimes(1)
    expect(got).toHaveBeenCalledWith(bed('a', '已入住', '20230001', '张三'))
  })

  it('a refused gender check hands nothing back and the chooser stays', async () => {
    genderCheck.mockRejectedValueOnce({ data: { code: 1, msg: '性别不符' } })
    const { p, got } = await open(BedChooser, { oldPersonSn: '20230009' })
    await p.wrapper.find('.bed-line').trigger('click')
    // The first hide ends the room load and the second ends the gender check, so a count of 2
    // means that the refusal has been handled.
    await vi.waitFor(() => expect(fake().record.hides).toBe(2))
    expect(got).not.toHaveBeenCalled()
    expect(backs()).toHaveLength(0)
  })

  // The answers are queued after mounting, so the first load keeps the default one. The change to
  // B2 takes the slow promise and the change to B1 gets room 501 at once. When B2 finally answers
  // with room 999, its load is no longer the latest and is ignored.
  it('a new building reloads the rooms; a late answer for the old one and a failed load change nothing', async () => {
    const slow = deferred<unknown>()
    const { p } = await open(BedChooser)
    roomInfo
      .mockReturnValueOnce(slow.promise as never)
      .mockResolvedValueOnce(building(room('501', [bed('z', '闲置中')])))
    const vm = p.wrapper.findComponent(BedChooser).vm as unknown as { change(v: string): Promise<void> }
    const toB2 = vm.change('B2')
    await vm.change('B1')
    slow.resolve(building(room('999', [bed('y', '闲置中')])))
    await toB2
    await p.wrapper.vm.$nextTick()
    expect(roomNames(p)).toEqual(['501室'])

    // This load is the latest one but fails, so room 501 has to stay on screen, and no indicator
    // or toast may be left behind.
    roomInfo.mockRejectedValueOnce({ statusCode: 200 })
    await vm.change('B2')
    await p.wrapper.vm.$nextTick()
    expect(roomNames(p)).toEqual(['501室'])
    expect(fake().record.slot).toEqual({ kind: 'none' })
  })
})

describe('room chooser', () => {
  it('hands back a copy named "<building>-<room>室", once, leaving the listed room as it was', async () => {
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
    // The cards still show the plain names after the pick, so the building prefix went into a copy
    // and not into the listed room.
    expect(roomNames(p)).toEqual(['301室', '304室'])
    expect(backs()).toHaveLength(1)
    expect(genderCheck).not.toHaveBeenCalled()
  })

  // Both choosers receive the very same answer object. If the first pick wrote its long name into
  // that room, the second pick would prefix it again and the names would differ.
  it('the same room chosen again from a new chooser gets the same name', async () => {
    const shared = building(room('301', [bed('a', '闲置中')]))
    roomInfo.mockResolvedValue(shared)
    const first = await open(RoomChooser)
    await first.p.wrapper.find('.room-card').trigger('click')
    const second = await open(RoomChooser)
    await second.p.wrapper.find('.room-card').trigger('click')
    expect(second.got.mock.calls[0][0].roomName).toBe('1号楼-301室')
  })

  it('names the room with an empty building text when no option matches', async () => {
    const { p, got } = await open(RoomChooser)
    const vm = p.wrapper.findComponent(RoomChooser).vm as unknown as { state: { value: unknown } }
    // 'gone' matches neither B1 nor B2, so the building text is empty while the dash stays in the
    // name.
    vm.state.value = 'gone'
    await p.wrapper.find('.room-card').trigger('click')
    expect(got.mock.calls[0][0].roomName).toBe('-301室')
  })
})
