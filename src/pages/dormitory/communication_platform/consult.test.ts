import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { OpenerChannel } from '@/platform/nav/channel'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage as mountOnce, type MountedPage } from '@/test/page'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import type { CallName } from '@/util/apiTable'
import SelectField from '@/components/SelectField.vue'
import Entry from './communication_platform.vue'
import Awaiting from './platform_list.vue'
import Replied from './replied.vue'
import Detail from './platform_detail.vue'
import RepliedDetail from './replied_detail.vue'
import Picker from './select_list.vue'
import { flowView, openText, stateText } from './question'

const sim = useSim()
const fake = () => platform() as FakePlatform

/** What each request of a call sent. */
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, unknown>)
const pages = (call: CallName) => sent(call).map((f) => f.page)
/** The next `times` answers of a call are this body. */
const answers = (call: CallName, body: object, times = 1) =>
  sim.control.setFault({ call, times, fault: { kind: 'body', body: JSON.stringify({ code: 0, ...body }) } })
const slow = (call: CallName, ms = 30) =>
  sim.control.setFault({ call, times: 1, fault: { kind: 'delay', ms } })
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `Q${page}-${i}`,
    createTime: '2026-12-20 10:00:00',
    consultCategoryId: i === 0 ? '11' : i === 1 ? 99 : 12,
    title: `标题${page}-${i}`,
  }))
const pageAnswer = (list: unknown) => ({ page: { list } })

function chooseIn(p: MountedPage, index: number, value: string | number) {
  const select = p.wrapper.findAllComponents(SelectField)[index]
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('change', value)
  return flushPromises()
}
const optionsIn = (p: MountedPage, index: number) =>
  p.wrapper.findAllComponents(SelectField)[index].props('options') as Array<{ text: string; value: unknown }>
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

beforeEach(() => loginAs('louzhang'))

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
  ['awaiting', Awaiting, 'platformList', {}, 'platform_detail'],
  ['replied', Replied, 'repliedList', { type: 'answer' }, 'replied_detail'],
] as const)('the %s list', (_name, Page, call, extra, detail) => {
  const unfiltered = { limit: '10', consultTypeId: '', consultCategoryId: '', ...extra }

  it('asks page 1 unfiltered once the service items are in, labels rows by item, ends on a short page', async () => {
    slow('platformListServer')
    answers(call, pageAnswer(rows(1, 10)))
    answers(call, pageAnswer(rows(2, 9)))
    const p = await mountPage(Page)
    expect(sim.control.entries('platformListType')).toHaveLength(1)
    expect(sent('platformListServer')).toEqual([{}])
    expect(sent(call)).toEqual([])
    await vi.waitFor(() => expect(sent(call)).toEqual([{ page: '1', ...unfiltered }]))
    await flushPromises()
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
    expect(pages(call)).toEqual(['1', '2'])
    expect(lines(p)).toHaveLength(19)
    expect(fake().record.loadings).toEqual([])

    await click(p, '.row')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: `/pages/dormitory/communication_platform/${detail}?id=Q1-0`,
      options: undefined,
    })
  })

  it('without the service items no question is asked; the footer offers both again', async () => {
    sim.control.setFault({ call: 'platformListServer', times: 1, fault: { kind: 'code', code: 500 } })
    const p = await mountPage(Page)
    expect(sent(call)).toEqual([])
    expect(footer(p)).toBe('error')
    await click(p, '.load-more-retry')
    await vi.waitFor(() => expect(sent(call)).toEqual([{ page: '1', ...unfiltered }]))
    expect(sent('platformListServer')).toEqual([{}, {}])
    await vi.waitFor(() => expect(lines(p).length).toBeGreaterThan(0))
    expect(lines(p)[0][1]).not.toBe('服务项：（咨询）')
  })

  it('a type asks its items; clearing it keeps item and options; "晒选" restarts from page 1 with both', async () => {
    const p = await mountPage(Page)
    await chooseIn(p, 0, '1')
    expect(sent('platformListServer')).toEqual([{}, { consultTypeId: '1' }])
    expect(optionsIn(p, 1)).toEqual([
      { text: '床位调整', value: 11 },
      { text: '宿舍设施', value: 12 },
    ])
    const asked = sent(call).length
    await chooseIn(p, 1, 12)
    await chooseIn(p, 0, '')
    expect(sim.control.entries('platformListServer')).toHaveLength(2)
    expect(optionsIn(p, 1)).toHaveLength(2)
    // choosing does not reload
    expect(sent(call)).toHaveLength(asked)

    answers(call, pageAnswer(rows(1, 10)))
    await click(p, '.apply')
    expect(lines(p)).toHaveLength(10)
    expect(footer(p)).toBe('loading')
    // a change in the selects after "晒选" waits for the next "晒选"
    await chooseIn(p, 1, 11)
    await p.reachBottom()
    expect(sent(call).slice(asked)).toEqual([
      { ...unfiltered, page: '1', consultCategoryId: '12' },
      { ...unfiltered, page: '2', consultCategoryId: '12' },
    ])
  })

  it('the service items of a type chosen away from before they came are dropped', async () => {
    const p = await mountPage(Page)
    slow('platformListServer')
    void chooseIn(p, 0, '1')
    await chooseIn(p, 0, '3')
    await pause(60)
    expect(optionsIn(p, 1).map((o) => o.text)).toEqual(['门禁考勤', '访客管理'])
    // and a type cleared while its items are on the way keeps the options it had
    slow('platformListServer')
    void chooseIn(p, 0, '2')
    await chooseIn(p, 0, '')
    await pause(60)
    expect(optionsIn(p, 1).map((o) => o.text)).toEqual(['门禁考勤', '访客管理'])
  })

  it('a failed page keeps the rows and is asked again; an answer without page.list adds nothing', async () => {
    answers(call, pageAnswer(rows(1, 10)))
    sim.control.setFault({ call, times: 1, fault: { kind: 'malformed' } })
    answers(call, {})
    answers(call, pageAnswer([null, ...rows(3, 2)]))
    const p = await mountPage(Page)
    await p.reachBottom()
    expect(footer(p)).toBe('error')
    await p.reachBottom()
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(pages(call)).toEqual(['1', '2', '2', '3'])
    expect(lines(p)).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
  })
})

describe('the "filter" event', () => {
  it.each([
    ['awaiting', Awaiting, 'platformList', 2],
    ['replied', Replied, 'repliedList', 1],
  ] as const)('%s list: asks page 1 again only on {data: "筛选"}', async (_n, Page, call, calls) => {
    await mountPage(Page)
    bus.emit('filter', { data: '其他' })
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(pages(call)).toEqual(Array(calls).fill('1'))
  })

  it('stops with the page', async () => {
    const p = await mountPage(Awaiting)
    await p.unload()
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(sent('platformList')).toHaveLength(1)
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
    expect(flowView({ type: 4, answerPhotoUrlList: [{ url: 'http://f/1' }, null, 7] })?.photos?.urls).toEqual(
      ['http://f/1'],
    )
    // odd values show as nothing, never as "[object Object]"
    expect(flowView({ type: 0, createTime: { at: 1 }, userName: 5 })?.lines).toEqual([
      ['撤销时间：', ''],
      ['撤销人员：', '5'],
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
  null,
  { id: 3, type: 10, createTime: 't3', answer: '已处理', answerPhotoUrlList: [{ url: 'http://f/a1' }] },
]

describe.each([
  ['question detail', Detail],
  ['replied detail', RepliedDetail],
] as const)('the %s', (_n, Page) => {
  it('asks both parts with the id and shows each as it arrives', async () => {
    sim.control.setFault({
      call: 'platformListDetail',
      times: 1,
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: JSON.stringify({ code: 0, info: INFO }) } },
    })
    answers('repliedDetailList', { list: FLOW })
    const p = await mountPage(Page, { query: { id: 'ZX 1&2' } })
    expect(sim.control.entries('platformListDetail')[0].path).toMatch(/\/ZX%201%262$/)
    expect(sim.control.entries('repliedDetailList')[0].path).toMatch(/\/ZX%201%262$/)
    const text = () => p.wrapper.text()
    // before the question: empty values, "公开", only "（咨询）"
    expect(text()).toContain('是否公开：公开')
    expect(text()).toContain('服务项：（咨询）')
    expect(text()).not.toContain('咨询状态：')
    expect(text()).toContain('答复人员：王楼长')
    expect(p.wrapper.findAll('.flow')).toHaveLength(2)
    expect(p.wrapper.findAll('.flow-empty')).toHaveLength(1)

    await vi.waitFor(() => expect(text()).toContain('是否公开：不公开'))
    expect(text()).toContain('咨询状态：楼长待回复')
    expect(text()).toContain('服务项：宿舍设施（咨询）')
    expect(text()).toContain('咨询内容：柜门关不上 & <b>急</b>')
    const tiles = p.wrapper.findAll('img.tile')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['http://f/a1', 'http://f/q1', 'http://f/q2'])
    await tiles[2].trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://f/q2'], current: 0 }])
    expect(p.wrapper.find('.submit-button').exists()).toBe(Page === Detail)
  })

  it('a malformed question leaves its lines empty; a failed flow shows no records', async () => {
    answers('platformListDetail', { info: 'oops' })
    sim.control.setFault({ call: 'repliedDetailList', times: 1, fault: { kind: 'code', code: 500 } })
    const p = await mountPage(Page, { query: { id: 'ZX0001' } })
    expect(p.wrapper.text()).toContain('学生姓名：学生学号：联系方式：是否公开：公开')
    expect(p.wrapper.find('.flows').exists()).toBe(false)
  })
})

describe('answering a question', () => {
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
  const answered = () => sent('repliedRepositoryAnwer')

  async function openSheet() {
    const p = await mountPage(Detail, { query: { id: 'ZX0001' } })
    await click(p, '.submit-button')
    return p
  }

  async function pickKnowledge(entry: object) {
    body.querySelector<HTMLElement>('.sheet .search-button')!.click()
    await flushPromises()
    const opened = fake().navCalls.at(-1)!
    expect(opened).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/communication_platform/select_list',
      options: { animation: false },
    })
    opened.channel!.emit('acceptDatasSelectBack', entry)
    await flushPromises()
  }

  it('an untouched sheet sends empty texts, 公开, 是, no person; then "filter" and back, without indicator', async () => {
    await openSheet()
    expect(sent('repliedDetailReport')).toEqual([{ roleSn: '3' }])
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    await sheetButton('确认')
    expect(answered()).toEqual([
      { answer: '', answerPhotoUrl: '', id: 'ZX0001', isHandle: 1, isOpenManage: 1, reportUserCode: null },
    ])
    expect(heard).toEqual([{ data: '筛选' }])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.toasts).toEqual([])
  })

  it('a double tap on "确认" sends one answer', async () => {
    await openSheet()
    const confirm = [...body.querySelectorAll<HTMLElement>('.sheet-buttons button')].find(
      (b) => b.textContent === '确认',
    )!
    confirm.click()
    confirm.click()
    await flushPromises()
    expect(answered()).toHaveLength(1)
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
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
    const people = [...body.querySelectorAll('.van-radio')].map((r) => r.textContent?.trim())
    await radio(people.at(-2)!)
    const heard: unknown[] = []
    bus.on('filter', (x) => heard.push(x))
    sim.control.setFault({
      call: 'repliedRepositoryAnwer',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '答复失败' },
    })
    await sheetButton('确认')
    expect(answered()).toEqual([
      {
        answer: '已联系维修',
        answerPhotoUrl: '',
        id: 'ZX0001',
        isHandle: 0,
        isOpenManage: 0,
        reportUserCode: 1,
      },
    ])
    expect(fake().record.toasts.at(-1)?.title).toBe('答复失败')
    expect(heard).toEqual([])
    expect(fake().navCalls).toEqual([])
    expect(body.querySelector('.sheet')).not.toBeNull()
    // cancel closes; reopening shows everything as left and asks the people again
    await sheetButton('取消')
    await click(p, '.submit-button')
    expect(sim.control.entries('repliedDetailReport')).toHaveLength(2)
    await radio('是')
    expect(body.querySelector<HTMLTextAreaElement>('.reply-text textarea')!.value).toBe('已联系维修')
  })

  it('a knowledge-base answer with three pictures sends all three', async () => {
    await openSheet()
    const urls = ['http://f/k1', 'http://f/k2', 'http://f/k3']
    await pickKnowledge({
      id: 'ZS7',
      answer: '核对闸机记录',
      answerPhotoUrlList: urls.map((url) => ({ url })),
    })
    const shown = [...body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview img')]
    expect(shown.map((i) => i.getAttribute('src'))).toEqual(urls)
    await sheetButton('确认')
    expect(answered()[0]).toMatchObject({ answer: '核对闸机记录', answerPhotoUrl: urls.join(',') })
  })

  it('a knowledge-base pick replaces reply and photos; a restored picture leaves by its address', async () => {
    await openSheet()
    const entry = {
      id: 'ZS1',
      answer: '请到服务台绑定门禁',
      answerPhotoUrlList: [{ url: 'http://f/k1' }, { url: 'http://f/k2' }, { url: 'http://f/k3' }],
    }
    await pickKnowledge(entry)
    expect(body.querySelector('.counter')!.textContent).toBe('9/300')
    body.querySelectorAll<HTMLElement>('.photo-picker .van-uploader__preview-delete')[1].click()
    await flushPromises()
    await sheetButton('确认')
    expect(answered()[0]).toMatchObject({
      answer: '请到服务台绑定门禁',
      answerPhotoUrl: 'http://f/k1,http://f/k3',
    })
    expect(entry.answerPhotoUrlList).toHaveLength(3)
  })

  it('the people of the latest opening fill the sheet', async () => {
    const p = await openSheet()
    sim.control.setFault({
      call: 'repliedDetailReport',
      times: 1,
      fault: {
        kind: 'delay',
        ms: 30,
        then: { kind: 'body', body: JSON.stringify({ code: 0, Option: [{ label: '旧名单', value: 'X' }] }) },
      },
    })
    await sheetButton('取消')
    await click(p, '.submit-button')
    answers('repliedDetailReport', { Option: [{ label: '新名单', value: 'Y' }] })
    await sheetButton('取消')
    await click(p, '.submit-button')
    await pause(60)
    await radio('否')
    expect(body.querySelector('.sheet')!.textContent).toContain('新名单')
    expect(body.querySelector('.sheet')!.textContent).not.toContain('旧名单')
  })
})

describe('the knowledge-base picker', () => {
  it('searches with text, type and item, pages on with them; a picture previews, a card goes back', async () => {
    const opener = new OpenerChannel()
    const handed: unknown[] = []
    opener.on('acceptDatasSelectBack', (x) => handed.push(x))
    const p = await mountPage(Picker, { opener })
    expect(sent('repliedRepository')).toEqual([
      { page: '1', limit: '10', consultTypeId: '', consultCategoryId: '', question: '' },
    ])
    expect(sim.control.entries('platformListType')).toHaveLength(1)
    expect(sim.control.entries('platformListServer')).toHaveLength(0)
    expect(p.wrapper.findAll('.entry')).toHaveLength(10)

    await p.wrapper.find('.question input').setValue('门禁 & 卡')
    await chooseIn(p, 0, '3')
    expect(sent('platformListServer')).toEqual([{ consultTypeId: '3' }])
    await chooseIn(p, 1, 31)
    await chooseIn(p, 0, '')
    answers('repliedRepository', pageAnswer(Array(10).fill({ id: 'K', question: '刷不开门禁' })))
    answers('repliedRepository', pageAnswer(Array(4).fill({ id: 'K', question: '刷不开门禁' })))
    await click(p, '.apply')
    await p.reachBottom()
    await p.reachBottom()
    const asked = { limit: '10', consultTypeId: '', consultCategoryId: '31', question: '门禁 & 卡' }
    expect(sent('repliedRepository').slice(1)).toEqual([
      { page: '1', ...asked },
      { page: '2', ...asked },
    ])
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.findAll('.entry')).toHaveLength(14)
    expect(p.wrapper.findAll('.entry')[1].text()).toContain('答复照片：')

    await p.wrapper.find('.question input').setValue('门禁')
    await click(p, '.apply')
    const withPicture = p.wrapper.findAll('.entry').find((e) => e.find('.tile').exists())!
    await withPicture.find('.tile').trigger('click')
    expect(fake().previews).toEqual([{ urls: [withPicture.find('.tile').attributes('src')], current: 0 }])
    expect(fake().previews[0].urls[0]).toMatch(new RegExp(`^${SIM_ORIGIN}/files/`))
    expect(handed).toEqual([])
    await withPicture.trigger('click')
    await click(p, '.entry')
    expect(handed).toEqual([expect.objectContaining({ id: 'ZS006', title: '门禁权限开通' })])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })
})
