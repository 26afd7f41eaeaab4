import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import FormPage from './late_back.vue'
import LogPage from './late_back_log.vue'
import DetailPage from './late_back_detail.vue'

vi.mock('@/util/api', () => ({
  getLateBackType: vi.fn(),
  lateBackRegister: vi.fn(),
  lateBackLog: vi.fn(),
  uploadImg: vi.fn(),
}))

const m = {
  types: vi.mocked(api.getLateBackType),
  register: vi.mocked(api.lateBackRegister),
  log: vi.mocked(api.lateBackLog),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
const REASONS = [
  { label: '实习返校', value: 'SX' },
  { label: '社团活动', value: 'ST' },
  { label: '家中有事', value: 'JS' },
]
const STUDENT = {
  name: '王小明',
  personsn: '20230101',
  photoUrl: '',
  bedLoacation: '1号楼-101室-1床',
  stuPhone: '13800000001',
  bedCode: 'B01R101-1',
}

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.types.mockResolvedValue({ code: 0, data: REASONS })
  m.register.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
})

interface FormState {
  selected: Record<string, unknown>
  value: number
  reason: string
  remark: string
  reasonRange: Array<{ text: string; value: string }>
}
const model = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: FormState
    photos: { upLoadSelect: (paths: string[]) => Promise<string[]>; deleteImg: (path: string) => void }
  }
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')

/** Opens the person search from the form and hands a student back as the search would. */
async function pick(p: MountedPage, person: object = STUDENT) {
  await p.wrapper.find('.search-button').trigger('click')
  const call = fake().navCalls.at(-1)!
  expect(call).toMatchObject({
    op: 'navigateTo',
    url: '/pages/dormitory/roster/roster_search_person',
    options: { animation: false },
  })
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

describe('late-back form', () => {
  it('preselects the last reason and sends the defaults: kind 3, the reason text, no photos', async () => {
    const p = await mountPage(FormPage)
    expect(model(p).state.reason).toBe('JS')
    await pick(p)
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '王小明')
    await tapSubmit(p)
    expect(m.register).toHaveBeenCalledTimes(1)
    const sent = m.register.mock.calls[0][0]!
    expect(Object.keys(sent)).toEqual([
      'dateTime',
      'id',
      'isPhoto',
      'personId',
      'personName',
      'phone',
      'photoPath',
      'placeCode',
      'placeName',
      'remark',
      't',
      'type',
      'reason',
    ])
    expect(sent).toEqual({
      dateTime: '',
      id: '',
      isPhoto: 1,
      personId: '20230101',
      personName: '王小明',
      phone: '13800000001',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: '1号楼-101室-1床',
      remark: '',
      t: '',
      type: 3,
      reason: '家中有事',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('sends two photos first upload first, after a deletion only the other, the chosen kind and reason', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    const f = model(p)
    await f.photos.upLoadSelect(['one'])
    await f.photos.upLoadSelect(['two'])
    Object.assign(f.state, { value: 1, reason: 'SX', remark: '家长&老师 #2' })
    await tapSubmit(p)
    expect(m.register.mock.calls[0][0]).toMatchObject({
      photoPath: 'http://files/one,http://files/two',
      type: 1,
      reason: '实习返校',
      remark: '家长&老师 #2',
    })
    f.photos.deleteImg('one')
    await tapSubmit(p)
    expect(m.register.mock.calls[1][0]).toMatchObject({ photoPath: 'http://files/two' })
  })

  it('refuses to send without a student, and a person without phone or bed sends them empty', async () => {
    const p = await mountPage(FormPage)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择学生姓名', icon: 'none', duration: 2000 }])
    expect(m.register).not.toHaveBeenCalled()

    await pick(p, { name: '李四', personsn: 'S2', photoUrl: '' })
    await tapSubmit(p)
    expect(m.register.mock.calls[0][0]).toMatchObject({ phone: '', placeCode: '', placeName: '' })
  })

  it('without reasons sends an empty reason; a failed registration keeps the form open and filled', async () => {
    m.types.mockRejectedValue(new Error('offline'))
    m.register.mockRejectedValue(new Error('refused'))
    const p = await mountPage(FormPage)
    expect(model(p).state.reasonRange).toEqual([])
    await pick(p)
    model(p).state.remark = '晚自习'
    await tapSubmit(p)
    expect(m.register.mock.calls[0][0]).toMatchObject({ reason: '' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state).toMatchObject({ remark: '晚自习', selected: { name: '王小明' } })
    expect(fake().record.hides).toBe(1)
  })

  it('sends once while the registration is under way', async () => {
    let settle: (v: unknown) => void = () => undefined
    m.register.mockReturnValue(new Promise((r) => (settle = r)))
    const p = await mountPage(FormPage)
    await pick(p)
    await tapSubmit(p)
    await tapSubmit(p)
    settle({ code: 0 })
    await flushPromises()
    expect(m.register).toHaveBeenCalledTimes(1)
  })
})

const logRow = (i: number, type: unknown = 2) => ({
  personId: `S${i}`,
  personName: `学生${i}`,
  createTime: '2025-10-20 23:10:00',
  type,
})

describe('late-back log', () => {
  it.each([
    [9, 'loading'],
    [8, 'noMore'],
  ])('a page of %i rows leaves the footer at %s', async (count, status) => {
    m.log.mockResolvedValue({ code: 0, data: { list: Array.from({ length: count }, (_, i) => logRow(i)) } })
    const p = await mountPage(LogPage)
    expect(m.log).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(fake().record.loadings[0]).toEqual({ title: '加载中...', mask: true })
    expect(p.wrapper.findAll('.log-row')).toHaveLength(count)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(status === 'loading' ? 2 : 1)
  })

  it('shows the kind word of each row and opens the detail with the row', async () => {
    m.log.mockResolvedValue({ code: 0, data: { list: [logRow(1, '2'), logRow(2, 4), logRow(3, 1)] } })
    const p = await mountPage(LogPage)
    const rows = p.wrapper.findAll('.log-row')
    expect(rows.map((r) => r.text().split('事项：')[1])).toEqual(['晚归', '晚出', '早出'])
    expect(rows[0].text()).toContain('上报时间')
    await rows[0].trigger('click')
    const url = fake().navCalls.at(-1)!.url!
    expect(url.startsWith('/pages/dormitory/late_back/late_back_detail?item=')).toBe(true)
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toEqual(logRow(1, '2'))
  })

  it('asks the failed page again at the next bottom reach; an answer without a list ends it', async () => {
    m.log
      .mockResolvedValueOnce({ code: 0, data: { list: Array.from({ length: 10 }, (_, i) => logRow(i)) } })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 0, data: {} })
    const p = await mountPage(LogPage)
    await p.reachBottom()
    await p.reachBottom()
    expect(m.log.mock.calls.map((c) => c[0]!.page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.log-row')).toHaveLength(10)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })
})

describe('late-back detail', () => {
  const item = {
    personId: 'S1',
    personName: '欧阳&晓#',
    placeName: '1号楼-101室-1床',
    phone: '138',
    type: 2,
    reason: '社团活动',
    remark: 'a&b #c',
    createTime: '2025-10-20 23:10:00',
    createUserName: '陈建国',
    photo: ['http://files/p1', 'http://files/p2'],
  }

  it('shows the record with its photos; a tap previews that photo', async () => {
    const p = await mountPage(DetailPage, { query: { item: JSON.stringify(item) } })
    const text = p.wrapper.text()
    for (const part of [
      '学号：S1',
      '姓名：欧阳&晓#',
      '类型：晚归',
      '原因：社团活动',
      '备注：a&b #c',
      '登记人：陈建国',
    ])
      expect(text).toContain(part)
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    expect(fake().previews).toEqual([{ urls: item.photo, current: 1 }])
  })

  it.each([
    ['no photo', JSON.stringify({ ...item, photo: undefined })],
    ['an empty photo list', JSON.stringify({ ...item, photo: [] })],
    ['an item that does not parse', '{broken'],
  ])('shows no picture row for %s', async (_name, value) => {
    const p = await mountPage(DetailPage, { query: { item: value } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).toContain('类型：')
  })
})
