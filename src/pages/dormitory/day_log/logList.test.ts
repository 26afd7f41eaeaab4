/*
 * Mounts the two list pages against the simulated server and follows them through paging, failure
 * and retry, and the opening of a card. Faults replace single answers where a test needs an exact
 * number of rows or a lost request; the other cases use the simulator's own data. The recorded
 * requests show which pages were asked for, and the recorded navigation calls show what a card
 * does.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { cut20 } from '@/util/answers'
import { setUserRealName } from '@/util/loginState'
import ListPage from './day_log_list.vue'
import OperatePage from './operate_log_list.vue'
import DetailPage from './day_log_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const OPENED = new Date(2026, 2, 3, 9, 15, 0)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(OPENED)
  loginAs('louzhang')
  setUserRealName('陈建国')
})
afterEach(() => vi.useRealTimers())

describe('log lists', () => {
  // The end test sits one below the limit of 10: 9 rows still allow a second request, 8 end the
  // list.
  it.each([
    [9, 2],
    [8, 1],
  ])('a first page of %i rows leads to %i asks after a bottom reach', async (n, asks) => {
    // Replaces the first answer only; a second request gets the simulator's normal one.
    sim.control.setFault({
      call: 'dayLogSearch',
      times: 1,
      fault: {
        kind: 'body',
        body: JSON.stringify({ code: 0, list: { list: Array(n).fill({ recordTitle: 'x' }) } }),
      },
    })
    const p = await mountPage(ListPage)
    expect(sim.control.entries('dayLogSearch')[0].query).toEqual({
      page: '1',
      limit: '10',
      value: '',
      time: '',
      type: '',
    })
    expect(fake().record.loadings).toEqual([{ title: '请稍等...', mask: true }])
    await p.reachBottom()
    expect(sim.control.entries('dayLogSearch')).toHaveLength(asks)
    // later pages come without the indicator
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('shows the own logs, cuts title and content after 20 characters and hands the whole row on', async () => {
    const p = await mountPage(ListPage)
    const cards = p.wrapper.findAll('.log-card')
    // The account has 12 logs: 10 fill the first page and the remaining 2 end the list.
    expect(cards).toHaveLength(10)
    await p.reachBottom()
    expect(p.wrapper.findAll('.log-card')).toHaveLength(12)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    // 23 characters long, so the card shows the first 20 and "...". A text of exactly 20 stays
    // uncut, as the last check on cut20 shows.
    const title = '桂苑1号楼三层东侧楼道灯光损坏已报修并张贴提示'
    expect(cards[0].text()).toContain(`${cut20(title)}`)
    expect(cut20(title)).toBe(`${title.slice(0, 20)}...`)
    expect(cut20(title.slice(0, 20))).toBe(title.slice(0, 20))

    await cards[0].trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', options: { animation: false } })
    // The page address is relative and URL needs a base to parse it; the host is a mere
    // placeholder. The extracted value then opens the detail page just as the app would.
    const value = new URL(call.url!, 'http://x').searchParams.get('value')!
    const detail = await mountPage(DetailPage, { query: { value } })
    expect(detail.wrapper.text()).toContain(`日志标题：${title}`)
    expect(detail.wrapper.text()).toContain('人员信息：陈建国')
    expect(detail.wrapper.findAll('.thumb')).toHaveLength(2)
  })

  it('another account sees only its own logs', async () => {
    loginAs('qiantai')
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.log-card')).toHaveLength(0)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('a malformed row drops out and a failed page offers itself again', async () => {
    // Eleven entries come in. null and 3 are no records and drop out, while the one with an object
    // as title stays, since only that field is unusable. That leaves 9 cards, enough for a next
    // page.
    sim.control.setFault({
      call: 'dayLogSearch',
      times: 1,
      fault: {
        kind: 'body',
        body: JSON.stringify({
          code: 0,
          list: { list: [null, 3, { recordTitle: { x: 1 }, recordContent: 7 }, ...Array(8).fill({})] },
        }),
      },
    })
    // Queued behind the first fault, so it hits the request for page 2.
    sim.control.setFault({ call: 'dayLogSearch', times: 1, fault: { kind: 'drop' } })
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.log-card')).toHaveLength(9)
    expect(p.wrapper.findAll('.log-card')[0].text()).toContain('详情：7')
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await vi.waitFor(() => expect(sim.control.entries('dayLogSearch')).toHaveLength(3))
    // Page 2 appears twice: a failed request does not advance the page, and the retry asks for the
    // same one.
    expect(sim.control.entries('dayLogSearch').map((e) => e.query.page)).toEqual(['1', '2', '2'])
  })

  it('operation log asks with the account; a card opens nothing', async () => {
    const p = await mountPage(OperatePage)
    expect(sim.control.entries('getOperateLog')[0].body).toMatchObject({
      page: '1',
      limit: '10',
      key: 'T0102',
    })
    const cards = p.wrapper.findAll('.log-card')
    expect(cards).toHaveLength(10)
    expect(cards[0].text()).toContain('操作账号：T0102')
    // Unlike a day log, an entry of the operation log has no detail page to go to, so no
    // navigation may be recorded.
    await cards[0].trigger('click')
    expect(fake().navCalls).toEqual([])
  })
})
