import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import RoomList from './room_hygiene/room_score_list.vue'
import Overview from './room_hygiene/room_hygiene.vue'
import HygieneList from './HygieneList.vue'
import StudentList from './student_hygiene/student_hygiene.vue'
import StudentDetail from './student_hygiene/student_detail.vue'

vi.mock('@/util/api', () => ({
  roomHygieneList: vi.fn(),
  roomHygieneListHistory: vi.fn(),
  stuHygiene: vi.fn(),
  stuHygieneHistory: vi.fn(),
  stuHygieneItem: vi.fn(),
  stuHygieneItemHistory: vi.fn(),
  hygieneCheckList: vi.fn(),
  hygieneHierarchy: vi.fn(),
  hygieneSchoolInstitute: vi.fn(),
  hygieneGrade: vi.fn(),
  hygieneMajor: vi.fn(),
  hygieneClass: vi.fn(),
}))
vi.mock('@/util/loginState', () => ({ getUserName: () => 'T001' }))

const m = {
  current: vi.mocked(api.roomHygieneList),
  history: vi.mocked(api.roomHygieneListHistory),
  student: vi.mocked(api.stuHygiene),
  studentHistory: vi.mocked(api.stuHygieneHistory),
  item: vi.mocked(api.stuHygieneItem),
  itemHistory: vi.mocked(api.stuHygieneItemHistory),
  plans: vi.mocked(api.hygieneCheckList),
  levels: vi.mocked(api.hygieneHierarchy),
  institute: vi.mocked(api.hygieneSchoolInstitute),
  grade: vi.mocked(api.hygieneGrade),
  major: vi.mocked(api.hygieneMajor),
  klass: vi.mocked(api.hygieneClass),
}
const fake = () => platform() as FakePlatform
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `R${i + 1}`,
    planName: '本周卫生检查',
    delayReason: '',
    totalScore: 95,
    gradeLevel: '优秀',
    personName: '王小明',
    className: '软工2301班',
    fullName: `1号楼-${101 + i}室`,
    ...extra,
  }))
const page = (list: unknown[]) => ({ code: 0, page: { list } })

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.current.mockResolvedValue(page(rows(10)))
  m.history.mockResolvedValue(page(rows(3)))
  m.plans.mockResolvedValue({ code: 0, list: [{ id: 'HP01', name: '本周卫生检查' }] })
  m.levels.mockResolvedValue({ code: 0, gradeLevels: [{ name: '优秀', startScore: 90, endScore: 100 }] })
  m.institute.mockResolvedValue({ code: 0, institute: [{ label: '信息工程学院', value: 'XX' }] })
  m.grade.mockResolvedValue({ code: 0, grade: [{ label: '2023级', value: '2023' }] })
  m.major.mockResolvedValue({ code: 0, major: [{ label: '软件工程', value: 'RJ' }] })
  m.klass.mockResolvedValue({ code: 0, class: [{ label: '软工2301班', value: 'C1' }] })
})

type Vm = {
  state: Record<string, unknown>
  changeMode: (v: number) => Promise<boolean>
  changeSchool: (v: string) => Promise<void>
  changeGrade: (v: string) => Promise<void>
  search: () => Promise<boolean>
  reset: () => void
  onItemClick: (row: Record<string, unknown>) => unknown
}
const vmOf = (p: MountedPage) => p.wrapper.findComponent(HygieneList).vm as unknown as Vm
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const EMPTY_FILTER = {
  planId: '',
  keyValue: '',
  instituteNames: '',
  majorNames: '',
  gradeNames: '',
  classNames: '',
  gradeLevel: '',
  hasPeccancy: '',
}

describe('room hygiene records', () => {
  it('the overview opens the list only from "列表视图"', async () => {
    const p = await mountPage(Overview)
    const entries = p.wrapper.findAll('.entry')
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(fake().navCalls).toEqual([])
    await entries[0].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/check_bed/room_hygiene/room_score_list',
    })
  })

  it('loads page 1 unfiltered with the options, pages past a full page and ends on an empty one', async () => {
    const p = await mountPage(RoomList)
    await flushPromises()
    expect(m.current).toHaveBeenLastCalledWith({ page: 1, limit: 10, inspectType: 'hygiene' })
    expect(m.institute).toHaveBeenCalledWith({ campus: '', teachersn: 'T001' })
    expect(m.plans).toHaveBeenCalledWith({ inspectType: 'hygiene', hasFuturePlan: 'no' })
    const vm = vmOf(p)
    expect(vm.state.planRange).toEqual([{ text: '本周卫生检查', value: 'HP01' }])
    expect(vm.state.levelRange).toEqual([{ text: '优秀', value: '90,100' }])
    expect(vm.state.majorRange).toEqual([])
    expect(footer(p)).toBe('loading')
    m.current.mockResolvedValueOnce(page([]))
    p.reachBottom()
    await flushPromises()
    expect(m.current).toHaveBeenLastCalledWith({ page: 2, limit: 10, inspectType: 'hygiene' })
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
  })

  it('keeps the applied filter for later pages and a mode switch, and opens rows in their mode', async () => {
    const p = await mountPage(RoomList)
    await flushPromises()
    const vm = vmOf(p)
    vm.state.schoolInstituteId = 'HP01'
    vm.state.schoolClassId = 'C1'
    await vm.search()
    const applied = { limit: 10, inspectType: 'hygiene', ...EMPTY_FILTER, planId: 'HP01', classNames: 'C1' }
    expect(m.current).toHaveBeenLastCalledWith({ ...applied, page: 1 })
    p.reachBottom()
    await flushPromises()
    expect(m.current).toHaveBeenLastCalledWith({ ...applied, page: 2 })
    await vm.changeMode(1)
    expect(m.history).toHaveBeenLastCalledWith({ ...applied, page: 1 })
    expect(footer(p)).toBe('noMore')
    await vm.onItemClick({ id: 'R1' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/room_hygiene/room_item_detail?id=R1&type=1',
    )
    await vm.changeMode(0)
    await vm.onItemClick({ id: 'R2' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/room_hygiene/room_item_detail?id=R2&type=0',
    )
  })

  it('"重置" empties the fields only; the next "查询" sends all eight as empty texts', async () => {
    const p = await mountPage(RoomList)
    await flushPromises()
    const vm = vmOf(p)
    vm.state.roomId = '101'
    vm.state.getOut = 1
    vm.state.show = true
    vm.reset()
    expect(vm.state.show).toBe(true)
    expect(m.current).toHaveBeenCalledTimes(1)
    await vm.search()
    expect(m.current).toHaveBeenLastCalledWith({
      limit: 10,
      inspectType: 'hygiene',
      ...EMPTY_FILTER,
      page: 1,
    })
    expect(vm.state.show).toBe(false)
  })

  it('fetches majors by college and classes by grade', async () => {
    const p = await mountPage(RoomList)
    await flushPromises()
    const vm = vmOf(p)
    await vm.changeSchool('XX')
    expect(m.major).toHaveBeenCalledWith({ institute: 'XX', teachersn: 'T001' })
    expect(vm.state.majorRange).toEqual([{ text: '软件工程', value: 'RJ' }])
    await vm.changeGrade('2023')
    expect(m.klass).toHaveBeenCalledWith({ institute: '', major: '', grade: '2023', teachersn: 'T001' })
    expect(vm.state.classRange).toEqual([{ text: '软工2301班', value: 'C1' }])
  })

  it('shows the level badge only for known levels and hides empty lines', async () => {
    m.current.mockResolvedValue(
      page([
        ...rows(1, { gradeLevel: '合格', totalScore: null, personName: '', className: '' }),
        ...rows(1, { id: 'R9', gradeLevel: '不合格', delayReason: '请假' }),
      ]),
    )
    const p = await mountPage(RoomList)
    await flushPromises()
    const [first, second] = p.wrapper.findAll('.card')
    expect(first.text()).toContain('等级：')
    expect(first.find('.badge').exists()).toBe(false)
    expect(first.text()).not.toContain('得分：')
    expect(first.text()).not.toContain('住宿人：')
    expect(first.text()).not.toContain('延打理由：')
    expect(second.find('.badge').attributes('style')).toMatch(/#e6a23c|rgb\(230, 162, 60\)/)
    expect(second.text()).toContain('延打理由：请假')
    expect(footer(p)).toBe('noMore')
  })

  it('a failed page keeps the rows and the end state', async () => {
    const p = await mountPage(RoomList)
    await flushPromises()
    m.current.mockRejectedValueOnce(new Error('offline'))
    p.reachBottom()
    await flushPromises()
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(footer(p)).toBe('loading')
  })
})

describe('student hygiene records', () => {
  it('pages with the student calls and keeps the chosen class for page 2 and "已完成"', async () => {
    m.current.mockResolvedValue(page([]))
    m.student.mockResolvedValue(page(rows(10)))
    m.studentHistory.mockResolvedValue(page(rows(7)))
    const p = await mountPage(StudentList)
    await flushPromises()
    expect(m.current).not.toHaveBeenCalled()
    const vm = vmOf(p)
    vm.state.schoolClassId = 'C1'
    await vm.search()
    p.reachBottom()
    await flushPromises()
    expect(m.student).toHaveBeenLastCalledWith(expect.objectContaining({ classNames: 'C1', page: 2 }))
    await vm.changeMode(1)
    expect(m.studentHistory).toHaveBeenLastCalledWith(expect.objectContaining({ classNames: 'C1', page: 1 }))
    expect(footer(p)).toBe('noMore')
    p.reachBottom()
    await flushPromises()
    expect(m.studentHistory).toHaveBeenCalledTimes(1)
    await vm.onItemClick({ id: 'B1' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/student_hygiene/student_detail?id=B1&type=1',
    )
  })

  it.each([
    ['0', 'recordBed', 'item'],
    ['1', 'historyBed', 'itemHistory'],
  ] as const)("a detail of type %s shows the answer's %s", async (type, key, call) => {
    m[call].mockResolvedValue({ code: 0, [key]: { personName: '王小明', fullName: '1号楼-101室-1号床' } })
    const p = await mountPage(StudentDetail, { query: { id: 'B1', type } })
    await flushPromises()
    expect(m[call]).toHaveBeenCalledWith('B1')
    expect(m[call === 'item' ? 'itemHistory' : 'item']).not.toHaveBeenCalled()
    expect(p.wrapper.text()).toContain('姓名：王小明')
    expect(p.wrapper.text()).toContain('床位：1号楼-101室-1号床')
  })
})
