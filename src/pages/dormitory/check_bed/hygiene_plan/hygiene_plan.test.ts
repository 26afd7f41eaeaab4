import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import PlanList from './hygiene_list.vue'
import CheckNot from './check_not/check_not.vue'

vi.mock('@/util/api', () => ({
  checkPlanList: vi.fn(),
  checkNotList: vi.fn(),
  collegeList: vi.fn(),
  majorList: vi.fn(),
  gradeList: vi.fn(),
  classList: vi.fn(),
}))
vi.mock('@/util/loginState', () => ({ getUserName: () => 'T001' }))
vi.mock('@/util/buildingCache', () => ({
  getAllBuilding: vi.fn(() => Promise.resolve([{ text: '1号楼', value: 'B01' }])),
}))

const m = {
  plans: vi.mocked(api.checkPlanList),
  rooms: vi.mocked(api.checkNotList),
  college: vi.mocked(api.collegeList),
  major: vi.mocked(api.majorList),
  grade: vi.mocked(api.gradeList),
  klass: vi.mocked(api.classList),
}
const fake = () => platform() as FakePlatform
const pageOf = (list: unknown[]) => ({ code: 0, page: { list } })
const plans = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `P${i}`, name: `计划${i}`, planStatus: 1, isHasExecute: 1 }))

beforeEach(() => {
  for (const f of Object.values(m)) f.mockReset()
  m.college.mockResolvedValue({ institute: [{ label: '信息学院', value: 'I1' }] })
  m.major.mockResolvedValue({ major: [] })
  m.grade.mockResolvedValue({ grade: [] })
  m.klass.mockResolvedValue({ class: [] })
})

describe('inspection plan list', () => {
  it.each([
    [{ planStatus: 1, isModify: 0 }, '计划中', ['未查房间', '去查寝']],
    [{ planStatus: '2', isModify: 1 }, '已完成', ['去查寝']],
    [{ planStatus: 2, isModify: 0 }, '已完成', ['查看']],
    [{ planStatus: 3 }, '已完成', []],
  ])('%j shows %s with %j', async (plan, ribbon, buttons) => {
    m.plans.mockResolvedValue(pageOf([{ id: 'P1', name: '周检', ...plan }]))
    const p = await mountPage(PlanList)
    expect(p.wrapper.find('.ribbon').text()).toBe(ribbon)
    expect(p.wrapper.findAll('.buttons button').map((b) => b.text())).toEqual(buttons)
  })

  it.each([
    [1, '周期检查'],
    ['1', '临时抽检'],
    [0, '临时抽检'],
  ])('kind %j reads %s', async (isHasExecute, kind) => {
    m.plans.mockResolvedValue(
      pageOf([{ id: 'P1', isHasExecute, planBeginTime: '2027-01-01', planEndTime: '2027-01-07' }]),
    )
    const p = await mountPage(PlanList)
    expect(p.wrapper.find('.kind').text()).toBe(kind)
    expect(p.wrapper.find('.period').text()).toBe('2027-01-01 至 2027-01-07')
  })

  it('pages on while full pages come and opens the walk by button', async () => {
    m.plans.mockResolvedValueOnce(pageOf(plans(10))).mockResolvedValueOnce(pageOf(plans(3)))
    const p = await mountPage(PlanList)
    expect(m.plans).toHaveBeenCalledWith({ page: 1, limit: 10, inspectType: 'hygiene', hasFuturePlan: 'no' })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    await p.reachBottom()
    await flushPromises()
    expect(m.plans).toHaveBeenLastCalledWith(expect.objectContaining({ page: 2 }))
    expect(p.wrapper.findAll('.card')).toHaveLength(13)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(m.plans).toHaveBeenCalledTimes(2)

    await p.wrapper.find('.btn-checkNot').trigger('click')
    await p.wrapper.find('.btn-checkRoom').trigger('click')
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      '/pages/dormitory/check_bed/hygiene_plan/check_not/check_not?id=P0&title=%E8%AE%A1%E5%88%920',
      '/pages/dormitory/check_bed/check_plan/check_plan?id=P0&title=%E8%AE%A1%E5%88%920&fromAddr=check',
    ])
  })

  it('an empty first answer ends the list; a broken one keeps it open', async () => {
    m.plans.mockResolvedValue(pageOf([]))
    const p = await mountPage(PlanList)
    expect(p.wrapper.findAll('.card')).toHaveLength(0)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    p.unload()
    m.plans.mockResolvedValue({ code: 0 })
    const q = await mountPage(PlanList)
    expect(q.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
  })

  it('查看 opens the walk read-only', async () => {
    m.plans.mockResolvedValue(pageOf([{ id: 'P9', name: 'x', planStatus: 2 }]))
    const p = await mountPage(PlanList)
    await p.wrapper.find('.btn-lookRoom').trigger('click')
    expect(fake().navCalls[0].url).toContain('fromAddr=readOnly')
  })
})

describe('rooms not inspected', () => {
  const room = {
    id: 'R1',
    fullName: '1号楼-101',
    instituteName: '信息学院',
    majorName: '软件',
    className: '软件1班',
    gradeName: '2024级',
  }
  const open = async () => {
    m.rooms.mockResolvedValue(pageOf([room]))
    const p = await mountPage(CheckNot, { query: { id: 'PL7', title: '第3周卫生' } })
    return p
  }

  it('loads page 1 with the plan only, fills the options and takes the title', async () => {
    const p = await open()
    expect(m.rooms).toHaveBeenCalledWith({ page: 1, limit: 10, inspectionPlanId: 'PL7' })
    expect(m.college).toHaveBeenCalledWith({ campus: '', teachersn: 'T001' })
    expect(m.major).toHaveBeenCalledWith({ institute: '', teachersn: 'T001' })
    expect(m.klass).toHaveBeenCalledWith({ institute: '', major: '', teachersn: 'T001' })
    expect(fake().titles).toEqual(['第3周卫生'])
    expect(p.wrapper.find('.title').text()).toBe('1号楼-101')
    expect(p.wrapper.find('.ribbon').text()).toBe('2024级')
    expect(p.wrapper.findAll('.line').map((l) => l.text())).toEqual(['信息学院', '软件', '软件1班'])
  })

  it('cancel keeps the list; the next query applies the choice; reset sends all empty', async () => {
    const p = await open()
    await p.wrapper.find('.filter-bar').trigger('click')
    const state = (p.wrapper.findComponent(CheckNot).vm as unknown as { state: Record<string, unknown> })
      .state
    state.college = 'I1'
    await p.wrapper.find('.filter-cancel').trigger('click')
    expect(m.rooms).toHaveBeenCalledTimes(1)
    await p.wrapper.find('.filter-search').trigger('click')
    await flushPromises()
    expect(m.rooms).toHaveBeenLastCalledWith({
      limit: 10,
      keyValue: '',
      schoolName: 'I1',
      majorName: '',
      gradeName: '',
      className: '',
      searchCode: '',
      inspectionPlanId: 'PL7',
      page: 1,
    })
    await p.wrapper.find('.filter-bar').trigger('click')
    state.source = 'B01'
    await p.wrapper.find('.filter-reset').trigger('click')
    expect(state.show).toBe(true)
    expect(m.rooms).toHaveBeenCalledTimes(2)
    await p.wrapper.find('.filter-search').trigger('click')
    await flushPromises()
    expect(m.rooms).toHaveBeenLastCalledWith(expect.objectContaining({ schoolName: '', searchCode: '' }))
  })
})
