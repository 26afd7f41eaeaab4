/*
 * Mounts the entry page and both question lists against a simulated server and reads back the
 * requests sent, the pages opened and the text shown. The two lists run through one parameterised
 * suite, since they page and filter alike and differ in call, extra field and detail page. Replies
 * and faults are set before the step that sends the request they are meant for, so the order of
 * lines inside a test matters. A last suite covers the bus event, where the lists differ.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { sentOn, answersOk } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import SelectField from '@/components/SelectField.vue'
import Entry from './communication_platform.vue'
import Awaiting from './platform_list.vue'
import Replied from './replied.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

const pages = (call: CallName) => sentOn(call).map((f) => f.page)
/**
 * Holds back one answer of a call and lets later ones through, so it has to be set right before
 * the request it should slow down.
 */
const slow = (call: CallName, ms = 30) =>
  sim.control.setFault({ call, times: 1, fault: { kind: 'delay', ms } })
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Row 0 carries its service item as the text '11', row 1 an id without an option, the others the
 * number 12: the label lookup meets a text against a number, a miss and a plain match.
 */
const rows = (page: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: `Q${page}-${i}`,
    createTime: '2026-12-20 10:00:00',
    consultCategoryId: i === 0 ? '11' : i === 1 ? 99 : 12,
    title: `标题${page}-${i}`,
  }))
const pageAnswer = (list: unknown) => ({ page: { list } })

/**
 * The value is emitted before the change event, so the bound select already holds it when the
 * handler runs. Both go out before the function returns, even for a caller that doesn't await.
 * Index 0 is the type, 1 the service item.
 */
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
    // With the items held for 30 ms, mounting ends before they are in, and the check for no
    // question request shows that page 1 waits for them.
    slow('platformListServer')
    answersOk(call, pageAnswer(rows(1, 10)))
    answersOk(call, pageAnswer(rows(2, 9)))
    const p = await mountPage(Page)
    expect(sim.control.entries('platformListType')).toHaveLength(1)
    expect(sentOn('platformListServer')).toEqual([{}])
    expect(sentOn(call)).toEqual([])
    await vi.waitFor(() => expect(sentOn(call)).toEqual([{ page: '1', ...unfiltered }]))
    await flushPromises()
    expect(lines(p)[0]).toEqual([
      '咨询时间：2026-12-20 10:00:00',
      '服务项：床位调整（咨询）',
      '咨询标题：标题1-0',
    ])
    expect(lines(p)[1][1]).toBe('服务项：（咨询）')
    expect(lines(p)[2][1]).toBe('服务项：宿舍设施（咨询）')
    expect(footer(p)).toBe('loading')
    // Page 2 brings 9 rows, fewer than the limit of 10, which ends the list; the scroll after it
    // sends nothing.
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
    expect(sentOn(call)).toEqual([])
    expect(footer(p)).toBe('error')
    // The failed items were not kept, so the retry asks them a second time and page 1 follows once
    // they are in.
    await click(p, '.load-more-retry')
    await vi.waitFor(() => expect(sentOn(call)).toEqual([{ page: '1', ...unfiltered }]))
    expect(sentOn('platformListServer')).toEqual([{}, {}])
    await vi.waitFor(() => expect(lines(p).length).toBeGreaterThan(0))
    expect(lines(p)[0][1]).not.toBe('服务项：（咨询）')
  })

  it('a type asks its items; clearing it keeps item and options; "晒选" restarts from page 1 with both', async () => {
    const p = await mountPage(Page)
    await chooseIn(p, 0, '1')
    expect(sentOn('platformListServer')).toEqual([{}, { consultTypeId: '1' }])
    expect(optionsIn(p, 1)).toEqual([
      { text: '床位调整', value: 11 },
      { text: '宿舍设施', value: 12 },
    ])
    const asked = sentOn(call).length
    await chooseIn(p, 1, 12)
    // Clearing the type sends nothing, which leaves two item requests: the one on load and the one
    // for type '1'.
    await chooseIn(p, 0, '')
    expect(sim.control.entries('platformListServer')).toHaveLength(2)
    expect(optionsIn(p, 1)).toHaveLength(2)
    // choosing does not reload
    expect(sentOn(call)).toHaveLength(asked)

    answersOk(call, pageAnswer(rows(1, 10)))
    await click(p, '.apply')
    expect(lines(p)).toHaveLength(10)
    expect(footer(p)).toBe('loading')
    // a change in the selects after "晒选" waits for the next "晒选"
    await chooseIn(p, 1, 11)
    // Page 2 reuses the filter fixed when page 1 was asked: it carries item 12 although the select
    // shows 11 by now.
    await p.reachBottom()
    expect(sentOn(call).slice(asked)).toEqual([
      { ...unfiltered, page: '1', consultCategoryId: '12' },
      { ...unfiltered, page: '2', consultCategoryId: '12' },
    ])
  })

  it('the service items of a type chosen away from before they came are dropped', async () => {
    const p = await mountPage(Page)
    slow('platformListServer')
    // Not awaited, so type '3' is chosen while the answer for '1' is still held back; the 60 ms
    // pause gives that answer time to arrive and be ignored.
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
    // Served in this order: a full page 1, a failing page 2, page 2 again without a list, a short
    // page 3. The missing list doesn't count as the end, so page 3 is still asked; its null entry
    // gives no row, hence 10 + 2 = 12.
    answersOk(call, pageAnswer(rows(1, 10)))
    sim.control.setFault({ call, times: 1, fault: { kind: 'malformed' } })
    answersOk(call, {})
    answersOk(call, pageAnswer([null, ...rows(3, 2)]))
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
    // Both lists ask page 1 once on load. The awaiting one asks again for '筛选' but not for '其他',
    // giving 2; the replied one has no subscription and stays at 1.
    await mountPage(Page)
    bus.emit('filter', { data: '其他' })
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(pages(call)).toEqual(Array(calls).fill('1'))
  })

  it('stops with the page', async () => {
    const p = await mountPage(Awaiting)
    // The one request counted below is that of the load; after the unload the event must find no
    // listener.
    await p.unload()
    bus.emit('filter', { data: '筛选' })
    await flushPromises()
    expect(sentOn('platformList')).toHaveLength(1)
  })
})
