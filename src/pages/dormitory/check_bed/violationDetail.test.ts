/*
 * Checks the room and person violation details: which section and buttons a record's status
 * brings, and what the edit and claim pop-ups are filled with. The page asks for its record as it
 * loads, using the `id` of its query, so canned answers and faults are put into the simulator
 * before `mountPage`. Results are read from the rendered text, from the state of the inner
 * `ViolationDetail` component and from the simulator's log. Pop-up contents are looked up through
 * `document` rather than the mounted wrapper.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import RoomList from './room_violation/room_violation.vue'
import RoomDetail from './room_violation/room_violation_detail.vue'
import PersonDetail from './person_violation/person_violation_detail.vue'
import ViolationDetail from './ViolationDetail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, string>)

/**
 * One record serves both kinds of page, with the status overridden where it matters. Its own
 * status 1 is the one that shows buttons, which the pop-up tests rely on, and its `peccancyName`
 * holds names from the school's kinds so that the edit pop-up can tick them.
 */
const ROOM_RECORD = {
  roomName: '1号楼-101',
  roomCode: 'B01R101',
  studentSns: '2023001,2023002',
  studentNames: '王小明,李华',
  peccancyName: '使用违规电器,饲养宠物',
  peccancyRemark: '晚查 & 发现',
  peccancyTime: '2026-12-30 22:00:00',
  status: 1,
  createName: '陈宿管',
  urlList: [
    { id: 'u1', url: 'http://f/1.png' },
    { id: 'u2', url: 'http://f/2.png' },
  ],
  operationName: '张老师',
  operationTime: '2026-12-31 08:00:00',
  operationRemark: '已处理',
  personNames: '王小明',
}

type DetailVm = {
  state: {
    popup: string
    ids: unknown[]
    editRemark: string
    editTime: string
    targetUrl: Array<{ value: string }>
  }
}
/**
 * The state belongs to the component nested in the page, so it is found by component and not read
 * from the page itself.
 */
const detailVm = (p: MountedPage) => p.wrapper.findComponent(ViolationDetail).vm as unknown as DetailVm
const headings = (p: MountedPage) => p.wrapper.findAll('.heading').map((h) => h.text())

describe('violation details', () => {
  // Columns: page, kind, status, heading of the extra section, and whether buttons show. In these
  // cases a record has either a section or buttons: status 1 has buttons and no section, the
  // others the reverse.
  it.each([
    [RoomDetail, 'room', 2, '认领信息', false],
    [RoomDetail, 'room', 3, '撤销信息', false],
    [RoomDetail, 'room', 1, null, true],
    [PersonDetail, 'person', 2, '确认信息', false],
    [PersonDetail, 'person', 3, '撤销信息', false],
    [PersonDetail, 'person', 4, '反馈信息', false],
    [PersonDetail, 'person', 1, null, true],
  ] as const)('%#: a %s record of status %s shows %s', async (Page, kind, status, section, buttons) => {
    const call = kind === 'room' ? 'checkRoomViolationRoomDetail' : 'checkRoomStudentVioDetail'
    // The answer holds the record under a key that differs by kind, and `getDetail` reads it at
    // `kind.detailKey`.
    answers(call, {
      code: 0,
      [kind === 'room' ? 'peccancyRecord' : 'peccancyPerson']: { ...ROOM_RECORD, status },
    })
    const p = await mountPage(Page, { query: { id: 'R1' } })
    // The id travels as the last segment of the request path, not in the body.
    expect(sim.control.entries(call).map((e) => e.path.split('/').at(-1))).toEqual(['R1'])
    expect(headings(p)).toEqual(section ? ['基本信息', section] : ['基本信息'])
    expect(p.wrapper.find('.buttons').exists()).toBe(buttons)
    expect(p.wrapper.text().includes('状态：')).toBe(kind === 'room')
    if (buttons) expect(p.wrapper.find('.btn-handle').text()).toBe(kind === 'room' ? '认领' : '确认')
  })

  it("shows the school's record of a registered room violation", async () => {
    const list = await mountPage(RoomList)
    const first = list.wrapper.find('.card .value').text()
    await list.wrapper.find('.card').trigger('click')
    // Splitting at 'id=' is enough because the list's link carries `id` as its only parameter.
    const id = fake().navCalls.at(-1)!.url!.split('id=')[1]
    const p = await mountPage(RoomDetail, { query: { id } })
    // The room name read from the card ties the detail to the same record, so a wrong id in the
    // link would be noticed.
    expect(p.wrapper.text()).toContain(`宿舍：${first}`)
    expect(p.wrapper.text()).toMatch(/来源：日常检查|来源：手机登记/)
  })

  it('shows nothing but labels before the record arrives and no buttons after a failure', async () => {
    sim.control.setFault({
      call: 'checkRoomViolationRoomDetail',
      fault: { kind: 'code', code: 500, msg: '记录不存在' },
      times: 1,
    })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    // Labels come from the kind's own rows, so they stand even while the record is empty. `loaded`
    // stays false after the failure, which makes the status NaN and keeps the buttons away.
    expect(p.wrapper.text()).toContain('宿舍：')
    expect(p.wrapper.find('.buttons').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('图片：')
  })

  it("fills the edit pop-up from the record at each opening, its picker with the record's photos, and previews a photo", async () => {
    answers('checkRoomViolationRoomDetail', { code: 0, peccancyRecord: ROOM_RECORD })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    // Only the tapped photo goes to the preview, not the record's whole list.
    expect(fake().previews.at(-1)).toEqual({ urls: ['http://f/2.png'], current: undefined })
    await p.wrapper.find('.btn-edit').trigger('click')
    // `openEdit` fills remark, time and photos at once, but ticks the kinds only when the
    // `violationThings` answer arrives, so `ids` would still be empty without this wait.
    await flushPromises()
    const vm = detailVm(p)
    expect(vm.state.popup).toBe('edit')
    // 使用违规电器 and 饲养宠物 of the school's kinds
    expect(vm.state.ids).toEqual([1, 3])
    expect(vm.state.editRemark).toBe('晚查 & 发现')
    expect(vm.state.editTime).toBe('2026-12-30 22:00:00')
    expect(vm.state.targetUrl.map((e) => e.value)).toEqual(['http://f/1.png', 'http://f/2.png'])
    expect(document.querySelectorAll('.pop-edit .van-uploader__preview')).toHaveLength(2)
    vm.state.editRemark = '改过'
    // Closes the pop-up without saving. The changed remark stays in the state until the next
    // `openEdit` overwrites it from the record.
    vm.state.popup = ''
    await flushPromises()
    await p.wrapper.find('.btn-edit').trigger('click')
    await flushPromises()
    expect(vm.state.editRemark).toBe('晚查 & 发现')
    // Still two, not four: restoring the record's photos replaces the picker's list instead of
    // adding to it.
    expect(document.querySelectorAll('.pop-edit .van-uploader__preview')).toHaveLength(2)
    // One request for each opening, since the kinds are not kept from the first.
    expect(sent('violationThings')).toHaveLength(2)
  })

  it('asks the beds of the room for a claim and offers only occupied ones', async () => {
    answers('checkRoomViolationRoomDetail', { code: 0, peccancyRecord: ROOM_RECORD })
    // Three beds, one for each way an occupant can be given: a name, an empty name, and no `bed`
    // at all. The last reads like the empty name, so both count as free.
    answers('checkRoomViolationRoomPer', {
      code: 0,
      places: [
        { id: 'b1', name: '1床', bed: { userName: '王小明' } },
        { id: 'b2', name: '2床', bed: { userName: '' } },
        { id: 'b3', name: '3床' },
      ],
    })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    await p.wrapper.find('.btn-handle').trigger('click')
    await flushPromises()
    // `parent` is the `roomCode` of the loaded record, so the claim can only ask for the right
    // beds after the detail has arrived.
    expect(sent('checkRoomViolationRoomPer')).toEqual([
      { modelId: 'dm', type: 'BED', parent: 'B01R101', additional: 'yes' },
    ])
    expect(detailVm(p).state.popup).toBe('claim')
    expect(document.body.querySelectorAll('.pop-claim .van-checkbox')).toHaveLength(1)
    expect(document.body.querySelector('.pop-claim .van-checkbox')?.textContent).toContain('1床--王小明')
  })
})
