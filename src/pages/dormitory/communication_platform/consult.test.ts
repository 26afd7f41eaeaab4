import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { OpenerChannel } from '@/platform/nav/channel'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage as mountOnce, type MountedPage } from '@/test/page'
import * as api from '@/util/api'
import SelectField from '@/components/SelectField.vue'
import Entry from './communication_platform.vue'
import Awaiting from './platform_list.vue'
import Replied from './replied.vue'
import Detail from './platform_detail.vue'
import RepliedDetail from './replied_detail.vue'
import Picker from './select_list.vue'
import { flowView, openText, stateText } from './question'

vi.mock('@/util/api', () => ({
  platformListType: vi.fn(),
  platformListServer: vi.fn(),
  platformList: vi.fn(),
  repliedList: vi.fn(),
  platformListDetail: vi.fn(),
  repliedDetailList: vi.fn(),
  repliedDetailReport: vi.fn(),
  repliedRepositoryAnwer: vi.fn(),
  repliedRepository: vi.fn(),
  uploadImg: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const m = {
  types: vi.mocked(api.platformListType),
  items: vi.mocked(api.platformListServer),
  awaiting: vi.mocked(api.platformList),
  replied: vi.mocked(api.repliedList),
  detail: vi.mocked(api.platformListDetail),
  flow: vi.mocked(api.repliedDetailList),
  report: vi.mocked(api.repliedDetailReport),
  answer: vi.mocked(api.repliedRepositoryAnwer),
  knowledge: vi.mocked(api.repliedRepository),
}
const fail = () => Promise.reject(new Error('failed'))
const sent = (fn: { mock: { calls: unknown[][] } }) => fn.mock.calls.map((c) => c[0])

const TYPES = { code: 0, Option: [{ label: '住宿服务', value: '1' }] }
// the service items answer numbers, the rows name them by number or by text
const ITEMS = {
  code: 0,
  Option: [
    { label: '床位调整', value: 11 },
    { label: '宿舍设施', value: 12 },
  ],
}
const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `Q${page}-${i}`,
    createTime: '2026-12-20 10:00:00',
    consultCategoryId: i === 0 ? '11' : i === 1 ? 99 : 12,
    title: `标题${page}-${i}`,
  }))
const pageAnswer = (list: unknown) => ({ code: 0, page: { list } })

function chooseIn(p: MountedPage, index: number, value: string | number) {
  const select = p.wrapper.findAllComponents(SelectField)[index]
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('change', value)
  return flushPromises()
}
const click = async (p: MountedPage, selector: string, text?: string) => {
  const el = text ? p.wrapper.findAll(selector).find((w) => w.text() === text)! : p.wrapper.find(selector)
  await el.trigger('click')
  await flushPromises()
}
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const lines = (p: MountedPage) => p.wrapper.findAll('.row').map((r) => r.findAll('p').map((l) => l.text()))

// every page mounted is closed after its test, so that no sheet stays in the document
let mounted: MountedPage[] = []
const mountPage: typeof mountOnce = async (...args) => {
  const p = await mountOnce(...args)
  mounted.push(p)
  return p
}
afterEach(async () => {
  for (const p of mounted) if (p.ctx.alive) await p.unload()
  mounted = []
})

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.types.mockResolvedValue(TYPES)
  m.items.mockResolvedValue(ITEMS)
})

describe('the entry page', () => {
  it('opens the awaiting and the replied list with the default transition', async () => {
    const p = await mountPage(Entry)
    await click(p, '.link', '待回复')
    await click(p, '.link', '已回复')
    expect(fake().navCalls.map((c) => [c.url, c.options])).toEqual([
      ['/pages/dormitory/communication_platform/platform_list', undefined],
      ['/pages/dormitory/communication_platform/replied', undefined],
    ])
  })
})

describe.each([
  ['awaiting', Awaiting, m.awaiting, {}, 'platform_detail'],
  ['replied', Replied, m.replied, { type: 'answer' }, 'replied_detail'],
] as const)('the %s list', (_name, Page, list, extra, detail) => {
  it('asks page 1 unfiltered once the service items are in, labels rows by item, ends on a short page', async () => {
    let items!: (v: unknown) => void
    m.items.mockReturnValueOnce(new Promise((r) => (items = r)))
    list.mockResolvedValueOnce(pageAnswer(rows(1, 10))).mockResolvedValueOnce(pageAnswer(rows(2, 9)))
    const p = await mountPage(Page)
    expect(m.types).toHaveBeenCalledTimes(1)
    expect(sent(m.items)).toEqual([{}])
    expect(list).not.toHaveBeenCalled()
    items(ITEMS)
    await flushPromises()
    expect(sent(list)).toEqual([{ page: 1, limit: 10, consultTypeId: '', consultCategoryId: '', ...extra }])
    expect(lines(p)[0]).toEqual([
      '咨询时间：2026-12-20 10:00:00',
      '服务项：床位调整（咨询）',
      '咨询标题：标题1-0',
    ])
    expect(lines(p)[1][1]).toBe('服务项：（咨询）')
    expect(lines(p)[2][1]).toBe('服务项：宿舍设施（咨询）')
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(sent(list).map((f) => (f as { page: number }).page)).toEqual([1, 2])
    expect(lines(p)).toHaveLength(19)
    expect(fake().record.loadings).toEqual([])

    await click(p, '.row')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: `/pages/dormitory/communication_platform/${detail}?id=Q1-0`,
      options: undefined,
    })
  })

  it('without the service items no question is asked, not even at the bottom', async () => {
    m.items.mockImplementationOnce(fail)
    const p = await mountPage(Page)
    await p.reachBottom()
    expect(list).not.toHaveBeenCalled()
    expect(footer(p)).toBe('loading')
  })

  it('a type asks its items; clearing it keeps item and options; "晒选" restarts from page 1 with both', async () => {
    list.mockImplementation(async () => pageAnswer(rows(1, 10)))
    const p = await mountPage(Page)
    await p.reachBottom()
    await p.reachBottom()
    list.mockImplementation(async () => pageAnswer(rows(1, 3)))
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')

    m.items.mockResolvedValueOnce({ code: 0, Option: [{ label: '宿舍设施', value: 12 }] })
    await chooseIn(p, 0, '1')
    expect(sent(m.items)).toEqual([{}, { consultTypeId: '1' }])
    expect(list).toHaveBeenCalledTimes(4)
    await chooseIn(p, 1, 12)
    await chooseIn(p, 0, '')
    expect(m.items).toHaveBeenCalledTimes(2)
    expect(p.wrapper.findAllComponents(SelectField)[1].props('options')).toEqual([
      { text: '宿舍设施', value: 12 },
    ])

    list.mockReset()
    list.mockImplementation(async () => pageAnswer(rows(1, 10)))
    await click(p, '.apply')
    expect(lines(p)).toHaveLength(10)
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(sent(list)).toEqual([
      { page: 1, limit: 10, consultTypeId: '', consultCategoryId: 12, ...extra },
      { page: 2, limit: 10, consultTypeId: '', consultCategoryId: 12, ...extra },
    ])
  })

  it('a failed page keeps the rows and is asked again; an answer without page.list adds nothing', async () => {
    list
      .mockResolvedValueOnce(pageAnswer(rows(1, 10)))
      .mockImplementationOnce(fail)
      .mockResolvedValueOnce({ code: 0 })
      .mockResolvedValueOnce(pageAnswer(rows(3, 2)))
    const p = await mountPage(Page)
    await p.reachBottom()
    await p.reachBottom()
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(sent(list).map((f) => (f as { page: number }).page)).toEqual([1, 2, 2, 3])
    expect(lines(p)).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
  })
})

describe('the "filter" event', () => {
  it.each([
    ['awaiting', Awaiting, m.awaiting, 2],
    ['replied', Replied, m.replied, 1],
  ] as const)('%s list: asks page 1 again only on {data: "筛选"}', async (_n, Page, list, calls) => {
    list.mockImplementation(async () => pageAnswer(rows(1, 3)))
    await mountPage(Page)
    bus.emit('filter', { data: '其他' })
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(calls)
  })

  it('stops with the page', async () => {
    m.awaiting.mockImplementation(async () => pageAnswer([]))
    const p = await mountPage(Awaiting)
    await p.unload()
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(m.awaiting).toHaveBeenCalledTimes(1)
  })
})

describe('question texts', () => {
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['0', '已撤销'],
    [5, '楼长待回复'],
    ['8', '处长待回复'],
    [12, '12'],
  ])('state %j → %j', (state, label) => expect(stateText(state)).toBe(label))

  it.each([
    [0, '不公开'],
    ['0', '公开'],
    [undefined, '公开'],
    [1, '公开'],
  ])('isOpenReal %j → %s', (v, label) => expect(openText(v)).toBe(label))

  it('handling records by type: 3 shows nothing; reply pictures only when the list is there', () => {
    expect(flowView({ type: 3 })).toBeNull()
    expect(
      flowView({ type: '1', createTime: 't', userName: 'u', departmentName: 'd', dispatchNames: 'n' }),
    ).toEqual({
      title: '调度',
      lines: [
        ['调度时间：', 't'],
        ['调度人员：', 'u'],
        ['协调部门：', 'd'],
        ['答复人员：', 'n'],
      ],
      photos: null,
    })
    expect(flowView({ type: 12, answer: 'a', answerPhotoUrlList: [] })).toMatchObject({
      title: '中心主任答复',
      photos: { label: '答复图片：', urls: [] },
    })
    expect(flowView({ type: 10, answer: 'a' })?.photos).toBeNull()
    expect(flowView({ type: 4, answerPhotoUrlList: [{ url: 'http://f/1' }] })?.photos?.urls).toEqual([
      'http://f/1',
    ])
  })
})

const INFO = {
  userName: '陈晨',
  userCode: '2023010101',
  phone: '13800000000',
  isOpenReal: 0,
  state: 5,
  createTime: '2026-12-20 10:00:00',
  consultCategory: '宿舍设施',
  title: '衣柜门松动',
  question: '柜门关不上 & <b>急</b>',
  photoUrlList: [{ url: 'http://f/q1' }, 'http://f/q2'],
}
const FLOW = [
  { id: 1, type: 1, createTime: 't1', userName: '调度中心', departmentName: '宿管', dispatchNames: '王楼长' },
  { id: 2, type: 3 },
  { id: 3, type: 10, createTime: 't3', answer: '已处理', answerPhotoUrlList: [{ url: 'http://f/a1' }] },
]
const REPORT = {
  code: 0,
  Option: [
    { label: '李老师（分管老师）', value: 'T0102' },
    { label: '赵主任（中心主任）', value: 'T0103' },
  ],
}

describe.each([
  ['question detail', Detail],
  ['replied detail', RepliedDetail],
] as const)('the %s', (_n, Page) => {
  it('asks both parts with the id and shows each as it arrives', async () => {
    let info!: (v: unknown) => void
    m.detail.mockReturnValueOnce(new Promise((r) => (info = r)))
    m.flow.mockResolvedValueOnce({ code: 0, list: FLOW })
    const p = await mountPage(Page, { query: { id: 'ZX 1&2' } })
    expect(m.detail).toHaveBeenCalledWith('ZX 1&2')
    expect(m.flow).toHaveBeenCalledWith('ZX 1&2')
    const text = () => p.wrapper.text()
    // before the question: empty values, "公开", only "（咨询）"
    expect(text()).toContain('是否公开：公开')
    expect(text()).toContain('服务项：（咨询）')
    expect(text()).not.toContain('咨询状态：')
    expect(text()).toContain('答复人员：王楼长')
    expect(p.wrapper.findAll('.flow')).toHaveLength(2)
    expect(p.wrapper.findAll('.flow-empty')).toHaveLength(1)

    info({ code: 0, info: INFO })
    await flushPromises()
    expect(text()).toContain('是否公开：不公开')
    expect(text()).toContain('咨询状态：楼长待回复')
    expect(text()).toContain('服务项：宿舍设施（咨询）')
    expect(text()).toContain('咨询内容：柜门关不上 & <b>急</b>')
    const tiles = p.wrapper.findAll('img.tile')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['http://f/a1', 'http://f/q1', 'http://f/q2'])
    await tiles[2].trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://f/q2'], current: 0 }])
    expect(p.wrapper.find('.submit-button').exists()).toBe(Page === Detail)
  })
})

describe('answering a question', () => {
  async function openSheet() {
    m.detail.mockResolvedValue({ code: 0, info: INFO })
    m.flow.mockResolvedValue({ code: 0, list: [] })
    m.report.mockResolvedValue(REPORT)
    const p = await mountPage(Detail, { query: { id: 'ZX0001' } })
    await click(p, '.submit-button')
    return p
  }
  const body = document.body
  const sheetButton = async (text: string) => {
    ;[...body.querySelectorAll<HTMLElement>('.sheet-buttons button')]
      .find((b) => b.textContent === text)!
      .click()
    await flushPromises()
  }
  const radio = async (text: string) => {
    ;[...body.querySelectorAll<HTMLElement>('.van-radio')]
      .find((r) => r.textContent?.trim() === text)!
      .click()
    await flushPromises()
  }

  it('an untouched sheet sends empty texts, 公开, 是, no person; then "filter" and back, without indicator', async () => {
    await openSheet()
    expect(sent(m.report)).toEqual([{ roleSn: 3 }])
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    m.answer.mockResolvedValueOnce({ code: 0 })
    await sheetButton('确认')
    expect(sent(m.answer)).toEqual([
      { answer: '', answerPhotoUrl: '', id: 'ZX0001', isHandle: 1, isOpenManage: 1, reportUserCode: null },
    ])
    expect(heard).toEqual([{ data: '筛选' }])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.toasts).toEqual([])
  })

  it('sends the positions chosen, the reply typed under "是" after switching to "否"; a failure keeps all', async () => {
    const p = await openSheet()
    await radio('不公开')
    body.querySelector<HTMLTextAreaElement>('.reply-text textarea')!.value = '已联系维修'
    body.querySelector('.reply-text textarea')!.dispatchEvent(new Event('input'))
    await flushPromises()
    expect(body.querySelector('.counter')!.textContent).toBe('5/300')
    const sheet = () => body.querySelector('.sheet')!.textContent
    expect(sheet()).not.toContain('上报人员')
    await radio('否')
    expect(sheet()).not.toContain('回复')
    await radio('赵主任（中心主任）')
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    m.answer.mockImplementationOnce(fail)
    await sheetButton('确认')
    expect(sent(m.answer)).toEqual([
      {
        answer: '已联系维修',
        answerPhotoUrl: '',
        id: 'ZX0001',
        isHandle: 0,
        isOpenManage: 0,
        reportUserCode: 1,
      },
    ])
    expect(heard).toEqual([])
    expect(fake().navCalls).toEqual([])
    expect(body.querySelector('.sheet')).not.toBeNull()
    // cancel closes; reopening shows everything as left and asks the people again
    await sheetButton('取消')
    await click(p, '.submit-button')
    expect(m.report).toHaveBeenCalledTimes(2)
    await radio('是')
    expect(body.querySelector<HTMLTextAreaElement>('.reply-text textarea')!.value).toBe('已联系维修')
  })

  it('a knowledge-base pick replaces reply and photos; every picture shown is sent', async () => {
    await openSheet()
    body.querySelector<HTMLElement>('.sheet .search-button')!.click()
    await flushPromises()
    const [opened] = fake().navCalls
    expect(opened).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/communication_platform/select_list',
      options: { animation: false },
    })
    const entry = {
      id: 'ZS1',
      answer: '请到服务台绑定门禁',
      answerPhotoUrlList: [{ url: 'http://f/k1' }, { url: 'http://f/k2' }, { url: 'http://f/k3' }],
    }
    opened.channel!.emit('acceptDatasSelectBack', entry)
    await flushPromises()
    expect(body.querySelector('.counter')!.textContent).toBe('9/300')
    const shown = [...body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview img')]
    expect(shown.map((i) => i.getAttribute('src'))).toEqual(['http://f/k1', 'http://f/k2', 'http://f/k3'])
    // a restored photo leaves by its address
    body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview-delete')[1].click()
    await flushPromises()
    m.answer.mockResolvedValueOnce({ code: 0 })
    await sheetButton('确认')
    expect(sent(m.answer)[0]).toMatchObject({
      answer: '请到服务台绑定门禁',
      answerPhotoUrl: 'http://f/k1,http://f/k3',
    })
    expect(entry.answerPhotoUrlList).toHaveLength(3)
  })
})

describe('the knowledge-base picker', () => {
  const entries = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: `K${i}`,
      categoryName: '门禁考勤',
      title: `标题${i}`,
      question: '刷不开门禁',
      answer: '到服务台绑定',
      answerPhotoUrlList: i === 0 ? [{ url: 'http://f/k0' }] : undefined,
    }))

  it('searches with text, type and item, pages on with them; a picture previews, a card goes back', async () => {
    m.knowledge.mockImplementation(async () => pageAnswer(entries(10)))
    const opener = new OpenerChannel()
    const handed: unknown[] = []
    opener.on('acceptDatasSelectBack', (x) => handed.push(x))
    const p = await mountPage(Picker, { opener })
    expect(sent(m.knowledge)).toEqual([
      { page: 1, limit: 10, consultTypeId: '', consultCategoryId: '', question: '' },
    ])
    expect(m.types).toHaveBeenCalledTimes(1)
    expect(m.items).not.toHaveBeenCalled()

    await p.wrapper.find('.question input').setValue('门禁 & 卡')
    await chooseIn(p, 0, '1')
    expect(sent(m.items)).toEqual([{ consultTypeId: '1' }])
    await chooseIn(p, 1, 31)
    await chooseIn(p, 0, '')
    m.knowledge.mockReset()
    m.knowledge.mockResolvedValueOnce(pageAnswer(entries(10))).mockResolvedValueOnce(pageAnswer(entries(4)))
    await click(p, '.apply')
    await p.reachBottom()
    await p.reachBottom()
    const asked = { limit: 10, consultTypeId: '', consultCategoryId: 31, question: '门禁 & 卡' }
    expect(sent(m.knowledge)).toEqual([
      { page: 1, ...asked },
      { page: 2, ...asked },
    ])
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.findAll('.entry')).toHaveLength(14)
    expect(p.wrapper.findAll('.entry')[1].text()).toContain('答复照片：')

    await click(p, '.entry .tile')
    expect(fake().previews).toEqual([{ urls: ['http://f/k0'], current: 0 }])
    expect(handed).toEqual([])
    await click(p, '.entry')
    await click(p, '.entry')
    expect(handed).toEqual([entries(1)[0]])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })
})
