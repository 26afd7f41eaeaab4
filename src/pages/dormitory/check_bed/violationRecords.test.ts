import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import RoomList from './room_violation/room_violation.vue'
import RoomDetail from './room_violation/room_violation_detail.vue'
import PersonList from './person_violation/person_violation.vue'
import PersonDetail from './person_violation/person_violation_detail.vue'
import ViolationList from './ViolationList.vue'
import ViolationDetail from './ViolationDetail.vue'
import { PERSON_VIOLATIONS, ROOM_VIOLATIONS, statusColour, statusText } from './violationRecords'

vi.mock('@/util/api', () => ({
  checkRoomViolationRoomList: vi.fn(),
  checkRoomViolationRoomDetail: vi.fn(),
  checkRoomViolationRoomPer: vi.fn(),
  checkRoomStudentVio: vi.fn(),
  checkRoomStudentVioDetail: vi.fn(),
  hygieneSchoolInstitute: vi.fn(),
  hygieneGrade: vi.fn(),
  hygieneMajor: vi.fn(),
  hygieneClass: vi.fn(),
  violationThings: vi.fn(),
  uploadImg: vi.fn(),
}))
vi.mock('@/util/loginState', () => ({ getUserName: () => 'T001' }))

const m = {
  roomList: vi.mocked(api.checkRoomViolationRoomList),
  roomDetail: vi.mocked(api.checkRoomViolationRoomDetail),
  beds: vi.mocked(api.checkRoomViolationRoomPer),
  personList: vi.mocked(api.checkRoomStudentVio),
  personDetail: vi.mocked(api.checkRoomStudentVioDetail),
  institute: vi.mocked(api.hygieneSchoolInstitute),
  grade: vi.mocked(api.hygieneGrade),
  major: vi.mocked(api.hygieneMajor),
  klass: vi.mocked(api.hygieneClass),
  kinds: vi.mocked(api.violationThings),
}
const fake = () => platform() as FakePlatform
const rows = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: `R${from + i}`,
    status: ((from + i) % 3) + 1,
    roomName: `1号楼-${100 + from + i}`,
    personName: '王小明',
    peccancyName: '吸烟',
    peccancyTime: '2026-12-30 22:00:00',
  }))
const ROOM_RECORD = {
  roomName: '1号楼-101',
  roomCode: 'R101',
  studentSns: '2023001,2023002',
  studentNames: '王小明,李华',
  peccancyName: '吸烟,饲养宠物',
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

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.roomList.mockResolvedValue({ code: 0, page: { list: rows(10) } })
  m.personList.mockResolvedValue({ code: 0, page: { list: rows(3) } })
  m.institute.mockResolvedValue({ code: 0, institute: [{ label: '信息工程学院', value: 'XX' }] })
  m.grade.mockResolvedValue({ code: 0, grade: [{ label: '2023级', value: '2023' }] })
  m.major.mockResolvedValue({ code: 0, major: [{ label: '软件工程', value: 'RJ' }] })
  m.klass.mockResolvedValue({ code: 0, class: [{ label: '软工2301班', value: 'C1' }] })
  m.kinds.mockResolvedValue({
    code: 0,
    list: [
      { id: 1, name: '吸烟' },
      { id: 2, name: '夜不归宿' },
      { id: 3, name: '饲养宠物' },
    ],
  })
  m.beds.mockResolvedValue({
    code: 0,
    places: [
      { id: 'b1', name: '1床', bed: { userName: '王小明' } },
      { id: 'b2', name: '2床', bed: { userName: '' } },
    ],
  })
})

type ListVm = {
  state: Record<string, unknown> & { texts: Record<string, string>; stateCurrent: number }
  changeSchool: (v: string) => Promise<void>
  changeMajor: (v: string) => Promise<void>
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
    expect(m.roomList).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(m.institute).toHaveBeenCalledWith({ campus: '' })
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.wrapper.find('.card').text()).toContain('公共违规')
    expect(footer(p)).toBe('loading')
    m.roomList
      .mockResolvedValueOnce({ code: 0, page: {} })
      .mockResolvedValueOnce({ code: 0, page: { list: [] } })
    // an answer without rows changes nothing and the same page is asked again
    await p.reachBottom()
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(m.roomList.mock.calls.slice(1).map((c) => c[0]!.page)).toEqual([2, 2])
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.card').trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/check_bed/room_violation/room_violation_detail?id=R1',
    })
  })

  it('stores the filter on 查询 and 取消, keeps a major across a college change, and resets', async () => {
    const p = await mountPage(RoomList)
    const vm = listVm(p)
    await vm.search()
    expect(m.roomList).toHaveBeenLastCalledWith({
      page: 1,
      limit: 10,
      status: '',
      roomName: '',
      instituteNames: '',
      majorNames: '',
      gradeNames: '',
      classNames: '',
    })
    vm.state.schoolArea = 'XX'
    await vm.changeSchool('XX')
    expect(m.major).toHaveBeenCalledWith({ institute: 'XX' })
    vm.state.schoolMajorId = 'RJ'
    await vm.changeMajor('RJ')
    expect(m.klass).toHaveBeenCalledWith({ institute: 'XX', major: 'RJ', grade: '', teachersn: 'T001' })
    vm.state.schoolArea = 'YY'
    await vm.changeSchool('YY')
    vm.changeStatus(2)
    vm.state.texts.roomName = '101'
    const asked = m.roomList.mock.calls.length
    vm.cancel()
    expect(m.roomList).toHaveBeenCalledTimes(asked)
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    await p.reachBottom()
    expect(m.roomList).toHaveBeenLastCalledWith(
      expect.objectContaining({
        page: 2,
        status: 2,
        roomName: '101',
        instituteNames: 'YY',
        majorNames: 'RJ',
      }),
    )
    vm.reset()
    expect(vm.state.stateCurrent).toBe(-1)
    expect(vm.state.targetArea).toBe('YY')
    await vm.search()
    expect(m.roomList).toHaveBeenLastCalledWith(
      expect.objectContaining({ page: 1, status: '', roomName: '', instituteNames: '', majorNames: '' }),
    )
  })

  it('the person list filters by number and name and shows its own card', async () => {
    const p = await mountPage(PersonList)
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.find('.card').text()).toContain('个人违规')
    expect(p.wrapper.find('.card').text()).toContain('位置：')
    const vm = listVm(p)
    vm.state.texts.personId = '2023001'
    vm.state.texts.personName = '王'
    vm.changeStatus('4')
    await vm.search()
    const sent = m.personList.mock.calls.at(-1)![0]!
    expect(Object.keys(sent)).toEqual([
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
    expect(sent).toMatchObject({ status: 4, personSn: '2023001', personName: '王' })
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
  state: { popup: string; ids: unknown[]; editRemark: string; editTime: string; targetUrl: unknown[] }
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
    const record = { ...ROOM_RECORD, status }
    if (kind === 'room') m.roomDetail.mockResolvedValue({ code: 0, peccancyRecord: record })
    else m.personDetail.mockResolvedValue({ code: 0, peccancyPerson: record })
    const p = await mountPage(Page, { query: { id: 'R1' } })
    expect((kind === 'room' ? m.roomDetail : m.personDetail).mock.calls[0][0]).toBe('R1')
    expect(headings(p)).toEqual(section ? ['基本信息', section] : ['基本信息'])
    expect(p.wrapper.find('.buttons').exists()).toBe(buttons)
    expect(p.wrapper.text().includes('状态：')).toBe(kind === 'room')
    if (buttons) expect(p.wrapper.find('.btn-handle').text()).toBe(kind === 'room' ? '认领' : '确认')
  })

  it('shows nothing but labels before the record arrives and no buttons after a failure', async () => {
    m.roomDetail.mockRejectedValue(new Error('down'))
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    expect(p.wrapper.text()).toContain('宿舍：')
    expect(p.wrapper.find('.buttons').exists()).toBe(false)
    expect(p.wrapper.text()).not.toContain('图片：')
  })

  it('fills the edit pop-up from the record at each opening and previews a photo', async () => {
    m.roomDetail.mockResolvedValue({ code: 0, peccancyRecord: ROOM_RECORD })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    expect(fake().previews.at(-1)).toEqual({ urls: ['http://f/2.png'], current: undefined })
    await p.wrapper.find('.btn-edit').trigger('click')
    await flushPromises()
    const vm = detailVm(p)
    expect(vm.state.popup).toBe('edit')
    expect(vm.state.ids).toEqual([1, 3])
    expect(vm.state.editRemark).toBe('晚查 & 发现')
    expect(vm.state.editTime).toBe('2026-12-30 22:00:00')
    expect(vm.state.targetUrl).toHaveLength(2)
    vm.state.editRemark = '改过'
    vm.state.popup = ''
    await p.wrapper.find('.btn-edit').trigger('click')
    await flushPromises()
    expect(vm.state.editRemark).toBe('晚查 & 发现')
    expect(m.kinds).toHaveBeenCalledTimes(2)
  })

  it('asks the beds of the room for a claim and offers only occupied ones', async () => {
    m.roomDetail.mockResolvedValue({ code: 0, peccancyRecord: ROOM_RECORD })
    const p = await mountPage(RoomDetail, { query: { id: 'R1' } })
    await p.wrapper.find('.btn-handle').trigger('click')
    await flushPromises()
    expect(m.beds).toHaveBeenCalledWith({ modelId: 'dm', type: 'BED', parent: 'R101', additional: 'yes' })
    expect(detailVm(p).state.popup).toBe('claim')
    expect(document.body.querySelectorAll('.pop-claim .van-checkbox')).toHaveLength(1)
    expect(document.body.querySelector('.pop-claim .van-checkbox')?.textContent).toContain('1床--王小明')
  })
})
