import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { setUserName } from '@/util/loginState'
import * as api from '@/util/api'
import ListPage from './error_in_out_list.vue'
import DetailPage from './error_in_out_detail.vue'
import EditPage from './edit_error_in_out_info.vue'

vi.mock('@/util/api', () => ({
  getDicData: vi.fn(),
  getErrorInOutList: vi.fn(),
  getAbnormalInoutDetail: vi.fn(),
  saveAbnormalRegisterInfo: vi.fn(),
}))

const m = {
  dic: vi.mocked(api.getDicData),
  list: vi.mocked(api.getErrorInOutList),
  detail: vi.mocked(api.getAbnormalInoutDetail),
  save: vi.mocked(api.saveAbnormalRegisterInfo),
}
const fake = () => platform() as FakePlatform
const row = (i: number, patch: object = {}) => ({
  abId: `AB${i}`,
  personId: `S${i}`,
  personName: `学生${i}`,
  coSource: '尾随通行预警',
  coTime: '2025-10-20 22:10:00',
  coStatus: '1',
  coMachine: '1号楼东门通道机01',
  recordUrl: `http://snap/${i}`,
  ...patch,
})
const pageOf = (rows: object[]) => ({ code: 0, page: { list: rows } })
const rows = (n: number) => Array.from({ length: n }, (_, i) => row(i))
const INFO = {
  personName: '崔文',
  personId: 'S1',
  dormitoryInfo: '1号楼-101室-1床',
  schoolName: '信息工程学院',
  majorName: '软件工程',
  gradeName: '2024',
  className: '软工2401班',
  comeList: [{ imgUrl: 'http://snap/a', coTime: '2025-10-20 19:00:00', coStatus: '出' }],
  registerList: [{ createTime: '2025-10-21 08:00:00', createName: '陈建国', remark: '已核实&确认' }],
}

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  setUserName('T0001')
  m.dic.mockResolvedValue({ code: 0, list: [{ value: 'TAILGATE', label: '尾随通行' }] })
  m.list.mockResolvedValue(pageOf([]))
  m.detail.mockResolvedValue({ code: 0, info: INFO })
  m.save.mockResolvedValue({ code: 0 })
})

type ListModel = { state: { range: unknown[]; value: unknown }; change: (v: string) => Promise<unknown> }
const listModel = (p: MountedPage) => p.wrapper.findComponent(ListPage).vm as unknown as ListModel
const sentPages = () => m.list.mock.calls.map((c) => c[0]!.page)

describe('abnormal record list', () => {
  it('asks the types and page 1 on load, for the account and every type', async () => {
    m.list.mockResolvedValue(pageOf([row(1)]))
    const p = await mountPage(ListPage)
    expect(m.dic).toHaveBeenCalledWith({ code: 'abnormalType' })
    expect(m.list).toHaveBeenCalledWith({
      userId: 'T0001',
      keyValue: '',
      modelId: 'dm',
      dataType: '',
      page: 1,
      limit: 20,
    })
    expect(listModel(p).state.range).toEqual([
      { text: '全部', value: '全部' },
      { text: '尾随通行', value: 'TAILGATE' },
    ])
    expect(fake().record.loadings[0]).toEqual({ title: '加载中', mask: true })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it.each([
    ['a name', { personName: '李雷', coStatus: '1' }, '人员：李雷', '22:10:00 进'],
    ['an empty name, direction "2"', { personName: '', coStatus: '2' }, '人员：未知', '22:10:00 出'],
    ['no name, no direction', { personName: undefined, coStatus: undefined }, '人员：未知', '22:10:00 出'],
    ['an empty direction', { coStatus: '' }, '人员：学生1', '22:10:00 出'],
  ])('shows a row with %s', async (_name, patch, person, time) => {
    m.list.mockResolvedValue(pageOf([row(1, patch)]))
    const p = await mountPage(ListPage)
    const text = p.wrapper.find('.error-row').text()
    expect(text).toContain(person)
    expect(text).toContain(`时间：2025-10-20 ${time}`)
    expect(text).toContain('异常：尾随通行预警')
  })

  it('a full page keeps it open until an empty page; a type change and a search start again from page 1', async () => {
    m.list.mockResolvedValueOnce(pageOf(rows(20))).mockResolvedValueOnce(pageOf([]))
    const p = await mountPage(ListPage)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    await p.reachBottom()
    await p.reachBottom()
    expect(sentPages()).toEqual([1, 2])
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')

    m.list.mockResolvedValue(pageOf([row(7)]))
    await listModel(p).change('TAILGATE')
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ dataType: 'TAILGATE', page: 1 })
    expect(p.wrapper.findAll('.error-row')).toHaveLength(1)

    await p.wrapper.find('.van-search input').setValue('崔')
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ keyValue: '崔', dataType: 'TAILGATE', page: 1 })
  })

  it('keeps its rows and end after a failed page or an answer without rows; a failed dictionary leaves "全部"', async () => {
    m.dic.mockRejectedValue(new Error('offline'))
    m.list
      .mockResolvedValueOnce(pageOf(rows(20)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 0 })
    const p = await mountPage(ListPage)
    await p.reachBottom()
    await p.reachBottom()
    expect(sentPages()).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.error-row')).toHaveLength(20)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    expect(listModel(p).state.range).toEqual([{ text: '全部', value: '全部' }])
    expect(fake().record.hides).toBe(3)
  })

  it('opens the playback with machine and time, and the detail, which then gets the row', async () => {
    m.list.mockResolvedValue(pageOf([row(1)]))
    const p = await mountPage(ListPage)
    await p.wrapper.find('.icon-button.video').trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/video_player/video_player?coMachine=1%E5%8F%B7%E6%A5%BC%E4%B8%9C%E9%97%A8%E9%80%9A%E9%81%93%E6%9C%BA01&time=2025-10-20%2022%3A10%3A00',
      options: { animation: false },
    })
    await p.wrapper.find('.icon-button.detail').trigger('click')
    await flushPromises()
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/error_in_out_detail',
      options: { animation: false, handOver: { 'err-detail': row(1) } },
    })
  })
})

async function openDetail(r: object) {
  const p = await mountPage(DetailPage, { handed: { 'err-detail': r } })
  await flushPromises()
  return p
}
const detailText = (p: MountedPage) => p.wrapper.text()

describe('abnormal record detail', () => {
  it('asks the record of a known person and shows it, with its passages and registrations', async () => {
    const p = await openDetail(row(1))
    expect(m.detail).toHaveBeenCalledWith({ personId: 'S1', abId: 'AB1' })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载数据', mask: true })
    for (const part of [
      '姓名崔文',
      '宿舍1号楼-101室-1床',
      '班级软工2401班',
      '2025-10-20 19:00:00出',
      '编辑人员：陈建国',
      '备注内容：已核实&确认',
    ])
      expect(detailText(p)).toContain(part)
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://snap/a'], current: 0 }])
  })

  it('shows the fallback of a row without person or id, asks nothing, and opens the edit with an empty person', async () => {
    const p = await openDetail(row(3, { abId: undefined, personId: '', personName: '', coStatus: '1' }))
    expect(m.detail).not.toHaveBeenCalled()
    expect(p.wrapper.findAll('.passage')).toHaveLength(1)
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00进')
    expect(p.wrapper.find('.snap img').attributes('src')).toBe('http://snap/3')
    expect(p.wrapper.findAll('.registration')).toHaveLength(0)

    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/edit_error_in_out_info?personName=&personId=&abId=&remark=',
      options: { animation: false },
    })
  })

  it('shows the fallback of a row with an id first, then the answer; a tap on a passage without picture previews nothing', async () => {
    let answer: (v: unknown) => void = () => undefined
    m.detail.mockReturnValue(new Promise((r) => (answer = r)))
    const p = await openDetail(row(4, { personId: undefined, coStatus: '2', recordUrl: '' }))
    expect(m.detail).toHaveBeenCalledWith({ personId: '', abId: 'AB4' })
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00出')
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([])
    answer({ code: 0, info: INFO })
    await flushPromises()
    expect(detailText(p)).toContain('姓名崔文')
  })

  it('reloads on needUpdate with the chosen person; the answer of the earlier ask is dropped', async () => {
    let first: (v: unknown) => void = () => undefined
    m.detail.mockReturnValueOnce(new Promise((r) => (first = r)))
    m.detail.mockResolvedValueOnce({ code: 0, info: { ...INFO, personName: '韩梅梅', personId: 'S9' } })
    const p = await openDetail(row(1))
    bus.emit('needUpdate', { personId: 'S9', abId: 'AB1' })
    await flushPromises()
    first({ code: 0, info: INFO })
    await flushPromises()
    expect(m.detail.mock.calls[1][0]).toEqual({ personId: 'S9', abId: 'AB1' })
    expect(detailText(p)).toContain('姓名韩梅梅')

    // a failed ask leaves the record
    m.detail.mockRejectedValueOnce(new Error('offline'))
    bus.emit('needUpdate', { personId: 'S1', abId: 'AB1' })
    await flushPromises()
    expect(detailText(p)).toContain('姓名韩梅梅')

    await p.unload()
    bus.emit('needUpdate', { personId: 'S2', abId: 'AB1' })
    expect(m.detail).toHaveBeenCalledTimes(3)
  })
})

describe('abnormal record edit', () => {
  const query = { personName: '', personId: '', abId: 'AB5', remark: '' }
  type EditState = { personName: string; personId: string; remark: string }
  const editState = (p: MountedPage) =>
    (p.wrapper.findComponent(EditPage).vm as unknown as { state: EditState }).state

  it('refuses to save without a person; a pick replaces the name and keeps the remark; a save tells the detail, then goes back', async () => {
    const p = await mountPage(EditPage, { query })
    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择一个学生', icon: 'none', duration: 1000 }])
    expect(m.save).not.toHaveBeenCalled()

    await p.wrapper.find('textarea').setValue('实为本楼学生')
    await p.wrapper.find('.search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call.url).toBe('/pages/dormitory/roster/roster_search_person?requestStudentType=0')
    call.channel!.emit('acceptDataFromOpenedPage', { name: '韩梅梅', personsn: 'S9', photoUrl: '' })
    await flushPromises()
    expect(editState(p)).toMatchObject({ personName: '韩梅梅', personId: 'S9', remark: '实为本楼学生' })

    const order: string[] = []
    const off = bus.on('needUpdate', (payload) => order.push(`needUpdate ${JSON.stringify(payload)}`))
    m.save.mockImplementation(async () => {
      order.push('save')
      return { code: 0 }
    })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    off()
    expect(m.save).toHaveBeenCalledWith({
      personId: 'S9',
      personName: '韩梅梅',
      abId: 'AB5',
      remark: '实为本楼学生',
      userId: 'T0001',
    })
    expect(order).toEqual(['save', 'needUpdate {"personId":"S9","abId":"AB5"}'])
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交', mask: true })
  })

  it('a failed save keeps the page and its input and tells nobody', async () => {
    m.save.mockRejectedValue(new Error('refused'))
    const heard = vi.fn()
    const off = bus.on('needUpdate', heard)
    const p = await mountPage(EditPage, {
      query: { ...query, personId: 'S1', personName: '崔文', remark: '原备注' },
    })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    off()
    expect(heard).not.toHaveBeenCalled()
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(editState(p)).toMatchObject({ personId: 'S1', personName: '崔文', remark: '原备注' })
    expect(fake().record.hides).toBe(1)
  })
})
