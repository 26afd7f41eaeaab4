/*
 * Runs the hazard report list page against the simulated server as admin and checks its paging,
 * its footer states and the way into the detail. Requests are read back from the simulator,
 * indicators and navigation from the fake platform. Where a test needs a special answer it queues
 * faults before mounting, and they are used up in the order they were set.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import ListPage from './risk_list.vue'
import { shortRemark } from './risk_list'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('admin'))

describe('hazard report list', () => {
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '一二三四五六七八九十一二三四五六七八九十...'],
    [undefined, ''],
  ])('shows remark %o as %o', (remark, shown) => expect(shortRemark(remark)).toBe(shown))

  it('pages 10 and 4 under "加载中...", and opens a row by id', async () => {
    const p = await mountPage(ListPage)
    // The simulator records the query as text, so the numbers the list passes are compared as
    // strings.
    expect(sim.control.entries('riskReportLog')[0].query).toEqual({ page: '1', limit: '10', permission: '0' })
    expect(p.wrapper.findAll('.risk-row')).toHaveLength(10)
    expect(p.wrapper.find('.risk-row').text()).toContain('详情：三楼东侧楼道堆放纸箱和旧家具，影响通行，...')
    await p.reachBottom()
    // Page 2 brought 4 rows and ended the list, so this second reach asks nothing: 10 + 4 = 14
    // rows from 2 requests.
    await p.reachBottom()
    expect(sim.control.entries('riskReportLog')).toHaveLength(2)
    expect(p.wrapper.findAll('.risk-row')).toHaveLength(14)
    expect(fake().record.loadings).toEqual([
      { title: '加载中...', mask: true },
      { title: '加载中...', mask: true },
    ])
    await p.wrapper.find('.risk-row').trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe('/pages/dormitory/risk_report/risk_list_detail?id=YH0014')
  })

  it('a page of exactly 9 rows goes on; a missing list ends; a malformed row drops out', async () => {
    const body = (list: unknown) => ({
      kind: 'body' as const,
      body: JSON.stringify({ code: 0, page: { list } }),
    })
    // Ten entries with one null among them leave 9 shown rows, and the list still goes on.
    sim.control.setFault({
      call: 'riskReportLog',
      times: 1,
      fault: body([null, ...Array(9).fill({ title: 'x' })]),
    })
    // JSON.stringify leaves out an undefined value, so this answer arrives with an empty page
    // object.
    sim.control.setFault({ call: 'riskReportLog', times: 1, fault: body(undefined) })
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.risk-row')).toHaveLength(9)
    await p.reachBottom()
    await p.reachBottom()
    expect(sim.control.entries('riskReportLog')).toHaveLength(2)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('a failed page shows the retry footer; a tap asks that page again', async () => {
    // The fault holds for one call, so the retry gets a normal page.
    sim.control.setFault({ call: 'riskReportLog', times: 1, fault: { kind: 'html' } })
    const p = await mountPage(ListPage)
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await vi.waitFor(() => expect(p.wrapper.findAll('.risk-row')).toHaveLength(10))
    // A failed page does not move the page number on, hence 1 twice.
    expect(sim.control.entries('riskReportLog').map((e) => e.query.page)).toEqual(['1', '1'])
  })
})
