import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import * as api from '@/util/api'
import PlanListPage from './leave_school_plan_list.vue'
import QorinPlanListPage from './leave_school_qorin_plan_list.vue'
import DetailListPage from './leave_school_detail_list.vue'
import CountPage from './leave_school_count.vue'
import RemarkPopup from '@/components/RemarkPopup.vue'
import { arrivalRate } from './leave_school_count'

vi.mock('@/util/api', () => ({
  vacationLeaveAndBack: vi.fn(),
  vacationLeaveAndBackLog: vi.fn(),
  registerBetrue: vi.fn(),
  getStatisticBuilding: vi.fn(),
  getStatisticInstitute: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const plans = vi.mocked(api.vacationLeaveAndBack)
const log = vi.mocked(api.vacationLeaveAndBackLog)
const register = vi.mocked(api.registerBetrue)
const byBuilding = vi.mocked(api.getStatisticBuilding)
const byCollege = vi.mocked(api.getStatisticInstitute)
const sent = (fn: { mock: { calls: unknown[][] } }) =>
  fn.mock.calls.map((c) => c[0] as Record<string, unknown>)
const popupShown = (p: MountedPage) => p.wrapper.findComponent(RemarkPopup).props('show')
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

const planAnswer = (n: number) => ({
  code: 0,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      id: `P ${i}`,
      planName: `寒假${i}`,
      dateTime: `2027-01-0${i}`,
    })),
  },
})

function students(n: number, from = 0, isRegister: number | string = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: `R${from + i}`,
    studentName: `学生${from + i}`,
    studentId: `2023${from + i}`,
    isRegister,
    estimateDateTime: '2027-01-02 09:00:00',
    remark: '',
  }))
}
const logAnswer = (rows: unknown[], totalCount: unknown = rows.length) => ({
  code: 0,
  data: { list: rows, totalCount },
})

beforeEach(() => {
  for (const fn of [plans, log, register, byBuilding, byCollege]) fn.mockReset()
})

describe('the two plan lists', () => {
  it.each([
    [PlanListPage, 'leave_school_detail_list'],
    [QorinPlanListPage, 'leave_school_count'],
  ])('load page 1 under the indicator and open %# by the plan id without animation', async (page, target) => {
    plans.mockResolvedValue(planAnswer(2))
    const p = await mountPage(page)
    expect(sent(plans)).toEqual([{ page: 1, limit: 10 }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const row = p.wrapper.findAll('.plan-row')[1]
    expect(row.text()).toContain('批次：寒假1')
    expect(row.text()).toContain('时间2027-01-01')

    await row.trigger('click')
    expect(fake().navCalls).toEqual([
      expect.objectContaining({
        op: 'navigateTo',
        url: `/pages/dormitory/leave_school/${target}?value=P%201`,
        options: { animation: false },
      }),
    ])
  })

  it.each([
    [planAnswer(10), 'loading'],
    [planAnswer(9), 'loading'],
    [planAnswer(8), 'noMore'],
    [{ code: 0, data: {} }, 'noMore'],
    [{ code: 0 }, 'noMore'],
  ])('a first page %# leaves the footer at %s', async (answer, status) => {
    plans.mockResolvedValue(answer)
    expect(footer(await mountPage(PlanListPage))).toBe(status)
  })

  it('pages on without indicator; a failed page is asked again, and the end stops asking', async () => {
    plans.mockResolvedValueOnce(planAnswer(10)).mockRejectedValueOnce(new Error('500'))
    const p = await mountPage(QorinPlanListPage)
    await p.reachBottom()
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(10)
    plans.mockResolvedValueOnce(planAnswer(3))
    await p.reachBottom()
    await p.reachBottom()
    expect(sent(plans).map((f) => f.page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(13)
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings).toHaveLength(1)
  })
})

describe('the registrations list', () => {
  const open = () => mountPage(DetailListPage, { query: { value: 'LP 12' } })
  const searchFor = async (p: MountedPage, text: string) => {
    await p.wrapper.find('input[type="search"]').setValue(text)
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', text)
    await flushPromises()
  }

  it('loads the unregistered students of the plan, in the server field order, under the indicator', async () => {
    log.mockResolvedValue(logAnswer(students(2)))
    const p = await open()
    expect(Object.entries(sent(log)[0])).toEqual([
      ['planId', 'LP 12'],
      ['key', ''],
      ['bedName', ''],
      ['isRegister', 0],
      ['page', 1],
      ['limit', 10],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    const row = p.wrapper.findAll('.person-row')[0]
    expect(row.find('.name').text()).toBe('学生0')
    expect(row.find('.sn').text()).toBe('20230')
    expect(row.find('.status').text()).toBe('未登记')
    expect(row.text()).toContain('预计时间2027-01-02 09:00:00')
    expect(row.text()).toContain('备注：')
    expect(row.text()).not.toContain('undefined')
  })

  it('a text search asks one page as large as the last total (never below 10); later pages keep that size', async () => {
    log.mockResolvedValueOnce(logAnswer(students(10), 37))
    const p = await open()
    log.mockResolvedValueOnce(logAnswer(students(37), 40))
    await searchFor(p, '张')
    expect(sent(log)[1]).toMatchObject({ key: '张', page: 1, limit: 37, isRegister: 0 })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(37)

    // rows 38.. of the matches, not rows 11..20 again
    log.mockResolvedValueOnce(logAnswer(students(3, 37), 40))
    await p.reachBottom()
    expect(sent(log)[2]).toMatchObject({ key: '张', page: 2, limit: 37 })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(40)
    expect(footer(p)).toBe('noMore')

    // a search with a last total of 0 still asks a normal page
    log.mockResolvedValueOnce(logAnswer([], 0)).mockResolvedValueOnce(logAnswer(students(3), 3))
    await searchFor(p, '无此人')
    await searchFor(p, '李')
    expect(sent(log)[4]).toMatchObject({ key: '李', page: 1, limit: 10 })

    // an empty search asks 10, and clearing alone asks nothing
    log.mockResolvedValueOnce(logAnswer(students(10), 37))
    await searchFor(p, '')
    expect(sent(log)[5]).toMatchObject({ key: '', page: 1, limit: 10 })
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('clear')
    await flushPromises()
    expect(log).toHaveBeenCalledTimes(6)
    log.mockResolvedValueOnce(logAnswer(students(10, 10), 37))
    await p.reachBottom()
    expect(sent(log)[6]).toMatchObject({ page: 2, limit: 10 })
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('the filter reloads from page 1 with the chosen value, which later pages and searches keep', async () => {
    log.mockResolvedValueOnce(logAnswer(students(10)))
    const p = await open()
    log.mockResolvedValueOnce(logAnswer(students(9, 0, 1)))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 1)
    await flushPromises()
    expect(sent(log)[1]).toMatchObject({ isRegister: 1, page: 1, limit: 10 })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(9)
    expect(p.wrapper.findAll('.status').map((s) => s.text())).toEqual(Array(9).fill('已登记'))
    log.mockResolvedValueOnce(logAnswer([]))
    await p.reachBottom()
    expect(sent(log)[2]).toMatchObject({ isRegister: 1, page: 2, limit: 10 })
  })

  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
  ])('a row with isRegister %j opens the pop-up: %s', async (isRegister, opens) => {
    log.mockResolvedValue(logAnswer(students(1, 0, isRegister)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    expect(popupShown(p)).toBe(opens)
  })

  it('confirming registers the student with the typed remark, then reloads in place and says 以登记', async () => {
    log.mockResolvedValueOnce(logAnswer(students(3), 3))
    const p = await open()
    await p.wrapper.findAll('.person-row')[1].trigger('click')
    expect(p.wrapper.text()).toContain('您确定要办理登记吗？')
    const remark = p.wrapper.find('textarea')
    expect(remark.attributes('placeholder')).toBe('请填写备注信息(选填)')
    await remark.setValue('家长陪同 & 返校')

    let answer!: (v: unknown) => void
    register.mockReturnValueOnce(new Promise((r) => (answer = r)))
    log.mockResolvedValueOnce(logAnswer([students(3)[0], students(3)[2]], 2))
    const confirm = p.wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(fake().record.slot).toMatchObject({ kind: 'loading', loading: { title: '请稍等...', mask: true } })
    expect(log).toHaveBeenCalledTimes(1) // the reload waits for the registration
    answer({ code: 0 })
    await flushPromises()

    expect(register).toHaveBeenCalledTimes(1)
    expect(sent(register)[0]).toEqual({
      planId: 'LP 12',
      ids: 'R1',
      isRegister: 1,
      remark: '家长陪同 & 返校',
    })
    expect(sent(log)[1]).toMatchObject({ page: 1, key: '', isRegister: 0, limit: 10 })
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '以登记', icon: 'success', duration: 2000 },
    })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(2)
    expect(popupShown(p)).toBe(false)

    // a new pop-up starts with an empty remark, which is sent empty
    register.mockResolvedValueOnce({ code: 0 })
    log.mockResolvedValueOnce(logAnswer([], 0))
    await p.wrapper.findAll('.person-row')[0].trigger('click')
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(sent(register)[1]).toMatchObject({ ids: 'R0', remark: '' })
  })

  it('a failed registration closes the pop-up, keeps the rows and asks nothing more', async () => {
    log.mockResolvedValueOnce(logAnswer(students(2)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    register.mockRejectedValueOnce(new Error('500'))
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(log).toHaveBeenCalledTimes(1)
    expect(fake().record.toasts).toEqual([])
    expect(fake().record.slot.kind).toBe('none')
    expect(popupShown(p)).toBe(false)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(2)
    await p.wrapper.find('.person-row').trigger('click')
    expect(popupShown(p)).toBe(true)
  })

  it('取消 closes the pop-up without registering', async () => {
    log.mockResolvedValueOnce(logAnswer(students(1)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(popupShown(p)).toBe(false)
    expect(register).not.toHaveBeenCalled()
  })
})

describe('the arrival counts', () => {
  const rows = [
    {
      buildingName: '桂苑1号楼',
      instituteName: '信息工程学院',
      todayPeopleCount: 3,
      peopleCount: 1,
      count: 3,
    },
    {
      buildingName: '桂苑2号楼',
      instituteName: '外国语学院',
      todayPeopleCount: '0',
      peopleCount: '5',
      count: '0',
    },
  ]
  const names = (p: MountedPage) => p.wrapper.findAll('.name').map((n) => n.text())
  const segment = (p: MountedPage, label: string) =>
    p.wrapper.findAll('.segment').find((s) => s.text() === label)!

  it.each([
    [1, 3, 33.3],
    [1, 2, 50],
    [2, 3, 66.7],
    [3, 3, 100],
    [1, 8, 12.5],
    [1, 16, 6.3],
    [5, 0, 0],
    [5, '0', 0],
    [5, '', 0],
    ['2', '4', 50],
    [undefined, 4, 0],
    [3, '没有', 0],
  ])('%j of %j arrived is %s %', (peopleCount, count, rate) => {
    expect(arrivalRate({ peopleCount, count })).toBe(rate)
  })

  it('shows the building counts of the plan, then the colleges, and the buildings again', async () => {
    byBuilding.mockResolvedValue({ code: 0, data: rows })
    const p = await mountPage(CountPage, { query: { value: 'LP 12' } })
    expect(sent(byBuilding)).toEqual([{ planId: 'LP 12' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
    const first = p.wrapper.findAll('.line').map((l) => l.text().replace(/\s+/g, ''))
    expect(first.slice(0, 3)).toEqual(['今日到校3人', '应到校数1/3人', '到校率33.3%'])
    expect(first[5]).toBe('到校率0%')
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('building_icon')

    let answer!: (v: unknown) => void
    byCollege.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await segment(p, '按学院').trigger('click')
    // the names switch at once; the rows follow the answer
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('major_icon')
    answer({ code: 0, data: [rows[1]] })
    await flushPromises()
    expect(names(p)).toEqual(['外国语学院'])
    await segment(p, '按学院').trigger('click')
    expect(byCollege).toHaveBeenCalledTimes(1)

    await segment(p, '按楼栋').trigger('click')
    await flushPromises()
    expect(byBuilding).toHaveBeenCalledTimes(2)
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
  })

  it('a failed count keeps the rows under the new name field and hides the indicator', async () => {
    byBuilding.mockResolvedValue({ code: 0, data: rows })
    byCollege.mockRejectedValue(new Error('500'))
    const p = await mountPage(CountPage, { query: { value: '7' } })
    await segment(p, '按学院').trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    expect(fake().record.slot.kind).toBe('none')
    expect(p.wrapper.find('.segment.active').text()).toBe('按学院')
  })
})
