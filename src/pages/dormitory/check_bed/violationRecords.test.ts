import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { COLLEGES } from '../../../../sim/data'
import RoomList from './room_violation/room_violation.vue'
import RoomDetail from './room_violation/room_violation_detail.vue'
import PersonList from './person_violation/person_violation.vue'
import PersonDetail from './person_violation/person_violation_detail.vue'
import ViolationList from './ViolationList.vue'
import ViolationDetail from './ViolationDetail.vue'
import { PERSON_VIOLATIONS, ROOM_VIOLATIONS, statusColour, statusText } from './violationRecords'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, string>)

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

type ListVm = {
  state: Record<string, unknown> & { texts: Record<string, string>; stateCurrent: number }
  changeSchool: (v: string) => Promise<boolean>
  changeMajor: (v: string) => Promise<boolean>
  changeStatus: (v: unknown) => void
  search: () => Promise<boolean>
  cancel: () => void
  reset: () => void
}
const listVm = (p: MountedPage) => p.wrapper.findComponent(ViolationList).vm as unknown as ListVm
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('violation lists', () => {
  it('opens with page 1 unfiltered, the colleges and grades, and pages on until a short page', async () => {
    const p = await mountPage(RoomList)
    expect(sent('checkRoomViolationRoomList')).toEqual([{ page: '1', limit: '10' }])
    const colleges = sim.control.entries().filter((e) => e.path.endsWith('/personstudent/getSchoolInstitute'))
    expect(colleges.map((e) => e.body)).toEqual([{ campus: '' }])
    expect(sent('hygieneGrade')).toHaveLength(1)
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.wrapper.find('.card').text()).toContain('公共违规')
    expect(footer(p)).toBe('loading')
    // an answer without its list adds nothing; the same page is asked again
    answers('checkRoomViolationRoomList', { code: 0, page: {} })
    await p.reachBottom()
    expect(footer(p)).toBe('error')
    await p.reachBottom()
    expect(
      sent('checkRoomViolationRoomList')
        .slice(1)
        .map((b) => b.page),
    ).toEqual(['2', '2'])
    expect(p.wrapper.findAll('.card')).toHaveLength(15)
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.card').trigger('click')
    expect(fake().navCalls.at(-1)?.url).toMatch(
      /^\/pages\/dormitory\/check_bed\/room_violation\/room_violation_detail\?id=R[PN]\d{4}$/,
    )
  })

  it('stores the filter on 查询 and 取消, keeps a major across a college change, and resets', async () => {
    const p = await mountPage(RoomList)
    const vm = listVm(p)
    await vm.search()
    expect(sent('checkRoomViolationRoomList').at(-1)).toEqual({
      page: '1',
      limit: '10',
      status: '',
      roomName: '',
      instituteNames: '',
      majorNames: '',
      gradeNames: '',
      classNames: '',
    })
    const [first, second] = COLLEGES
    vm.state.schoolArea = first.code
    await vm.changeSchool(first.code)
    expect(sent('hygieneMajor')).toEqual([{ institute: first.code }])
    const major = first.majors[0].name
    vm.state.schoolMajorId = major
    await vm.changeMajor(major)
    expect(sent('hygieneClass')).toEqual([{ institute: first.code, major, grade: '', teachersn: 'T0102' }])
    expect((vm.state.classRange as unknown[]).length).toBeGreaterThan(0)
    vm.state.schoolArea = second.code
    await vm.changeSchool(second.code)
    vm.changeStatus(2)
    vm.state.texts.roomName = '101'
    const asked = sent('checkRoomViolationRoomList').length
    vm.cancel()
    expect(sent('checkRoomViolationRoomList')).toHaveLength(asked)
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    // the rows shown go on with the filter they were asked with
    await p.reachBottom()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({ page: '2', status: '', roomName: '' })
    const stored = { status: '2', roomName: '101', instituteNames: second.code, majorNames: major }
    expect(vm.state.searchData).toMatchObject({ ...stored, status: 2 })
    await vm.search()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({ ...stored, page: '1' })
    vm.reset()
    expect(vm.state.stateCurrent).toBe(-1)
    expect(vm.state.targetArea).toBe(second.code)
    await vm.search()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({
      page: '1',
      status: '',
      roomName: '',
      instituteNames: '',
      majorNames: '',
    })
  })

  it('only the latest college fills the majors', async () => {
    const p = await mountPage(RoomList)
    const vm = listVm(p)
    sim.control.setFault({ call: 'hygieneMajor', fault: { kind: 'delay', ms: 40 }, times: 1 })
    const late = vm.changeSchool(COLLEGES[0].code)
    await vm.changeSchool(COLLEGES[1].code)
    await late
    expect((vm.state.majorRange as Array<{ text: string }>).map((o) => o.text)).toEqual(
      COLLEGES[1].majors.map((m) => m.name),
    )
  })

  it('the person list filters by number and name and shows its own card', async () => {
    const p = await mountPage(PersonList)
    expect(footer(p)).toBe('loading')
    expect(p.wrapper.find('.card').text()).toContain('个人违规')
    expect(p.wrapper.find('.card').text()).toContain('位置：')
    const vm = listVm(p)
    vm.state.texts.personId = '2023001'
    vm.state.texts.personName = '王'
    vm.changeStatus('4')
    await vm.search()
    const body = sent('checkRoomStudentVio').at(-1)!
    expect(Object.keys(body)).toEqual([
      'page',
      'limit',
      'status',
      'personSn',
      'personName',
      'instituteNames',
      'majorNames',
      'gradeNames',
      'classNames',
    ])
    expect(body).toMatchObject({ status: '4', personSn: '2023001', personName: '王' })
  })

  it('a malformed row is left out of the list', async () => {
    answers('checkRoomStudentVio', {
      code: 0,
      page: { list: [null, { id: 'P1', status: 7, personName: '王小明' }, 'P2'] },
    })
    const p = await mountPage(PersonList)
    expect(p.wrapper.findAll('.card')).toHaveLength(1)
    expect(p.wrapper.find('.card-status').text()).toBe('已反馈')
    expect(footer(p)).toBe('noMore')
  })

  it.each([
    [ROOM_VIOLATIONS, 1, '待处理', '#f56c6c'],
    [ROOM_VIOLATIONS, 2, '已认领', '#409eff'],
    [ROOM_VIOLATIONS, 4, '已撤销', '#FFE9CF'],
    [ROOM_VIOLATIONS, 9, '已撤销', '#f56c6c'],
    [PERSON_VIOLATIONS, '3', '已撤销', '#17b3a3'],
    [PERSON_VIOLATIONS, 4, '已反馈', '#FFE9CF'],
    [PERSON_VIOLATIONS, 7, '已反馈', '#f56c6c'],
    [PERSON_VIOLATIONS, 'x', '已反馈', '#f56c6c'],
  ])('status %#: %s reads as %s in %s', (kind, status, text, colour) => {
    expect(statusText(kind, status)).toBe(text)
    expect(statusColour(status)).toBe(colour)
  })
})

type DetailVm = {
  state: {
    popup: string
    ids: unknown[]
    editRemark: string
    editTime: string
    targetUrl: Array<{ value: string }>
  }
}
const detailVm = (p: MountedPage) => p.wrapper.findComponent(ViolationDetail).vm as unknown as DetailVm
const headings = (p: MountedPage) => p.wrapper.findAll('.heading').map((h) => h.text())

describe('violation details', () => {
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
    answers(call, {
      code: 0,
      [kind === 'room' ? 'peccancyRecord' : 'peccancyPerson']: { ...ROOM_RECORD, status },
    })
    const p = await mountPage(Page, { query: { id: 'R1' } })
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
    const id = fake().navCalls.at(-1)!.url!.split('id=')[1]
    const p = await mountPage(RoomDetail, { query: { id } })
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
    expect(p.wrapper.text()).toContain('宿舍：')
    expect(p.wrapper.find('.buttons').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('图片：')
  })

  it("fills the edit pop-up from the record at each opening, its picker with the record's photos, and previews a photo", async () => {
    answers('checkRoomViolationRoomDetail', { code: 0, peccancyRecord: ROOM_RECORD })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    expect(fake().previews.at(-1)).toEqual({ urls: ['http://f/2.png'], current: undefined })
    await p.wrapper.find('.btn-edit').trigger('click')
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
    vm.state.popup = ''
    await flushPromises()
    await p.wrapper.find('.btn-edit').trigger('click')
    await flushPromises()
    expect(vm.state.editRemark).toBe('晚查 & 发现')
    expect(document.querySelectorAll('.pop-edit .van-uploader__preview')).toHaveLength(2)
    expect(sent('violationThings')).toHaveLength(2)
  })

  it('asks the beds of the room for a claim and offers only occupied ones', async () => {
    answers('checkRoomViolationRoomDetail', { code: 0, peccancyRecord: ROOM_RECORD })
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
    expect(sent('checkRoomViolationRoomPer')).toEqual([
      { modelId: 'dm', type: 'BED', parent: 'B01R101', additional: 'yes' },
    ])
    expect(detailVm(p).state.popup).toBe('claim')
    expect(document.body.querySelectorAll('.pop-claim .van-checkbox')).toHaveLength(1)
    expect(document.body.querySelector('.pop-claim .van-checkbox')?.textContent).toContain('1床--王小明')
  })
})
