import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import * as cache from '@/util/buildingCache'
import FormPage from './teacher_in.vue'
import ListPage from './teacher_in_list.vue'
import DetailPage from './teacher_in_detail.vue'

vi.mock('@/util/api', () => ({
  getAllMajors: vi.fn(),
  getTeacherInfoByTeachersn: vi.fn(),
  saveTeacherIn: vi.fn(),
  getTeacherInList: vi.fn(),
  teacherOutBuilding: vi.fn(),
}))
vi.mock('@/util/buildingCache', () => ({ getAllBuilding: vi.fn() }))
vi.mock('@/util/loginState', () => ({ getUserName: () => 'T0001' }))

const m = {
  buildings: vi.mocked(cache.getAllBuilding),
  majors: vi.mocked(api.getAllMajors),
  staff: vi.mocked(api.getTeacherInfoByTeachersn),
  save: vi.mocked(api.saveTeacherIn),
  list: vi.mocked(api.getTeacherInList),
  leave: vi.mocked(api.teacherOutBuilding),
}
const fake = () => platform() as FakePlatform
const BUILDINGS = [
  { text: '东区1号楼', value: 'B01' },
  { text: '东区2号楼', value: 'B02' },
  { text: '西区3号楼', value: 'B03' },
]

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.buildings.mockResolvedValue(BUILDINGS)
  m.majors.mockResolvedValue({
    code: 0,
    list: [{ classname: '信息工程学院-软件工程' }, { classname: '外国语学院-英语' }],
  })
  m.save.mockResolvedValue({ code: 0 })
  m.leave.mockResolvedValue({ code: 0 })
})

type Data = Record<string, string>
const form = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: { submit_data: Data; customMajor: string }
    change: (code: string) => void
  }
const tap = (p: MountedPage, sel: string) => p.wrapper.find(sel).trigger('click')

describe('counsellor form', () => {
  it('preselects the first building and major; a third building and a typed major are saved', async () => {
    const p = await mountPage(FormPage)
    expect(m.buildings).toHaveBeenCalledWith({ modelId: 'dm', type: 'UNIT', peopleName: 'T0001' })
    const data = form(p).state.submit_data
    expect(data).toMatchObject({
      placeCode: 'B01',
      placeName: '东区1号楼',
      collegeMajor: '信息工程学院-软件工程',
    })
    form(p).change('B03')
    Object.assign(data, { remark: '查寝', visitorId: 'T9', visitorName: '李老师', visitorPhone: '136' })
    form(p).state.customMajor = '自填专业'
    await tap(p, '.submit-button')
    expect(m.save.mock.calls[0][0]).toEqual({
      collegeMajor: '自填专业',
      placeName: '西区3号楼',
      placeCode: 'B03',
      visitorName: '李老师',
      visitorId: 'T9',
      visitorPhone: '136',
      status: '入楼中',
      visitedPersonType: '1',
      remark: '查寝',
      enterTime: data.enterTime,
      createrId: 'T0001',
    })
    expect(data.enterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fake().record.loadings[0]).toEqual({ title: '正在提交', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it.each([
    ['an empty reason, even with no counsellor', {}, '请输入来访事由'],
    ['no staff number', { remark: 'r', visitorName: 'n', visitorPhone: '1' }, '请输入来访人'],
    ['no phone', { remark: 'r', visitorId: 'T', visitorName: 'n' }, '请输入来访人'],
  ])('%s stops the submit, the typed major taken already', async (_case, patch, toast) => {
    const p = await mountPage(FormPage)
    Object.assign(form(p).state.submit_data, patch)
    form(p).state.customMajor = '自填'
    await tap(p, '.submit-button')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(m.save).not.toHaveBeenCalled()
    expect(form(p).state.submit_data.collegeMajor).toBe('自填')
  })

  it('without buildings the majors are not asked; a failed save keeps the form', async () => {
    m.buildings.mockRejectedValue(new Error('offline'))
    m.save.mockRejectedValue(new Error('refused'))
    const p = await mountPage(FormPage)
    expect(m.majors).not.toHaveBeenCalled()
    Object.assign(form(p).state.submit_data, {
      remark: 'r',
      visitorId: 'T',
      visitorName: 'n',
      visitorPhone: '1',
    })
    await tap(p, '.submit-button')
    expect(m.save.mock.calls[0][0]).toMatchObject({ placeCode: '', placeName: '', collegeMajor: '' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(fake().record.hides).toBeGreaterThan(0)
  })

  it('"校验" fills number, name and phone from a known staff number and leaves them for an unknown one', async () => {
    const p = await mountPage(FormPage)
    const data = form(p).state.submit_data
    Object.assign(data, { visitorId: 'x1', visitorName: '手填', visitorPhone: '1' })
    m.staff.mockResolvedValueOnce({ code: 0 })
    await tap(p, '.entry-id .search-button')
    await flushPromises()
    expect(m.staff).toHaveBeenCalledWith({ teachersn: 'x1' })
    expect(fake().record.toasts).toEqual([{ title: '账号验证失败', icon: 'none', duration: 2000 }])
    expect(data).toMatchObject({ visitorId: 'x1', visitorName: '手填', visitorPhone: '1' })
    m.staff.mockResolvedValueOnce({
      code: 0,
      data: { teachersn: 'T0002', name: '周老师', teacherPhone: '13700000002' },
    })
    await tap(p, '.entry-id .search-button')
    await flushPromises()
    expect(data).toMatchObject({ visitorId: 'T0002', visitorName: '周老师', visitorPhone: '13700000002' })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在校验', mask: true })
  })
})

const entry = (i: number, extra: object = {}) => ({
  id: `E${i}`,
  visitorName: `老师${i}`,
  visitorId: `T${i}`,
  status: '入楼中',
  enterTime: '2025-10-20 09:00:00',
  outTime: '2025-10-20 10:00:00',
  collegeMajor: '外国语学院-英语',
  ...extra,
})
const answer = (n: number) => ({ code: 0, page: { list: Array.from({ length: n }, (_, i) => entry(i)) } })
const list = (p: MountedPage) =>
  p.wrapper.findComponent(ListPage).vm as unknown as {
    state: { searchValue: string; loadStatus: string; list: unknown[] }
    change: (v: string) => Promise<void>
  }

describe('counsellor list', () => {
  it.each([
    [20, 'loading', 2],
    [19, 'noMore', 1],
  ])('a page of %i rows leaves %s; every fetch shows "加载中"', async (n, status, calls) => {
    m.list.mockResolvedValue(answer(n))
    const p = await mountPage(ListPage)
    expect(m.list).toHaveBeenCalledWith({
      teacherSn: '',
      status: '入楼中',
      visitedPersonType: 1,
      key: '',
      page: 1,
      limit: 20,
    })
    expect(list(p).state.loadStatus).toBe(status)
    await p.reachBottom()
    expect(m.list).toHaveBeenCalledTimes(calls)
    expect(fake().record.loadings).toEqual(Array(calls).fill({ title: '加载中', mask: true }))
  })

  it('rows show the time by status; a tap hands the row to the detail once it listens', async () => {
    m.list.mockResolvedValue({ code: 0, page: { list: [entry(1), entry(2, { status: '已出楼' })] } })
    const p = await mountPage(ListPage)
    const rows = p.wrapper.findAll('.entry-row')
    expect(rows[0].text()).toContain('入楼时间 2025-10-20 09:00:00')
    expect(rows[1].text()).toContain('出楼时间 2025-10-20 10:00:00')
    expect(rows[1].text()).toContain('学院专业：外国语学院-英语')
    await rows[1].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/teacher_in/teacher_in_detail',
      options: { handOver: { 'teacher-in-detail': entry(2, { status: '已出楼' }) } },
    })
  })

  it('a leave reloads page 1 with the filter and search text; an answer without a list changes nothing', async () => {
    m.list.mockResolvedValue(answer(3))
    const p = await mountPage(ListPage)
    await list(p).change('已出楼')
    list(p).state.searchValue = '周'
    m.list.mockResolvedValue({ code: 0 })
    bus.emit('teacher-inout-info-update', '')
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ page: 1, status: '已出楼', key: '周' })
    expect(list(p).state.list).toEqual([])
    expect(list(p).state.loadStatus).toBe('loading')
  })
})

describe('counsellor detail', () => {
  async function openWith(row: object) {
    const p = await mountPage(DetailPage, { handed: { 'teacher-in-detail': row } })
    await flushPromises()
    return p
  }

  it('records the leaving: tells the list and goes back', async () => {
    const told = vi.fn()
    bus.on('teacher-inout-info-update', told)
    const p = await openWith(entry(5, { placeName: '东区1号楼', createrName: '陈建国' }))
    expect(p.wrapper.text()).toContain('访问楼栋：东区1号楼')
    expect(p.wrapper.text()).toContain('登记人：陈建国')
    await tap(p, '.submit-button')
    await flushPromises()
    expect(m.leave).toHaveBeenCalledWith('E5')
    expect(told).toHaveBeenCalledWith('')
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
  })

  it('an entry that has left shows no button; a failed leave stays', async () => {
    const left = await openWith(entry(1, { status: '已出楼' }))
    expect(left.wrapper.find('.submit-button').exists()).toBe(false)
    await left.unload()
    m.leave.mockRejectedValue(new Error('refused'))
    const p = await openWith(entry(2))
    await tap(p, '.submit-button')
    await flushPromises()
    expect(fake().navCalls).toEqual([])
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })
})
