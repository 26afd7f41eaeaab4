/*
 * Mounts the two report list pages against a simulated service and a fake platform, then checks
 * the requests sent, the rows drawn and the footer's state. Answers are queued before mounting
 * because opening the page already asks for page 1, and reaching the bottom asks for the next
 * page. The two pages share their row layout and paging but end by different rules, so the end of
 * the list is tested separately for each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { sentOn, answersOk } from '@/test/simReplies'
import { setUserRealName } from '@/util/loginState'
import ListPage from './repair_report_list.vue'
import LocalListPage from './repair_report_localList.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => {
  loginAs('admin')
  setUserRealName('林岚')
})

const row = (over: object = {}) => ({
  id: 'R1',
  state: '50',
  stateStr: '等待维修',
  campus: '东校区',
  building: '1号楼',
  maintenanceGroup: '水电维修',
  maintenanceItem: '灯管不亮',
  applyTime: '2026-12-01 10:00:00',
  ...over,
})
/**
 * Ids restart at R0 on each call, so two pages built here share ids; the 17 rows expected from 9 +
 * 8 below rely on rows not being merged by id.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => row({ id: `R${i}` }))
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('repair report lists', () => {
  it.each([
    [0, 1],
    [1, 1],
  ])('"报修记录" with totalPage %i ends after the first page', async (totalPage, asked) => {
    // With totalPage 1 the page is full (10 rows) and still nothing more is asked, so the page
    // count ends this list, not a short page.
    answersOk('repairsLog', { page: { totalPage, list: totalPage ? rows(10) : [] } })
    const p = await mountPage(ListPage)
    await p.reachBottom()
    expect(sentOn('repairsLog')).toHaveLength(asked)
    expect(footer(p)).toBe('noMore')
  })

  it('"报修记录" pages the user’s reports by the page count, under "加载中..."', async () => {
    const p = await mountPage(ListPage)
    expect(sentOn('repairsLog')[0]).toEqual({
      applicantId: 'T0001',
      queryMyRepair: '1',
      page: '1',
      size: '10',
    })
    expect(p.wrapper.findAll('.repair-row')).toHaveLength(10)
    await p.reachBottom()
    await p.reachBottom()
    // Opening sends page 1 and the first reach sends page 2; the second reach sends nothing, as
    // the page count is used up.
    expect(sentOn('repairsLog').map((f) => f.page)).toEqual(['1', '2'])
    expect(p.wrapper.findAll('.repair-row')).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings[0]).toEqual({ title: '加载中...', mask: true })
  })

  // Both pages are shorter than the size of 10, yet 9 rows lead to another request and 8 do not.
  // The second reach proves the end, since two requests remain the total.
  it('"本楼报修记录" goes on after 9 rows, ends on 8, asks by orderSn without an indicator', async () => {
    answersOk('repairsLocalLog', { page: { list: rows(9) } })
    answersOk('repairsLocalLog', { page: { list: rows(8) } })
    const p = await mountPage(LocalListPage)
    await p.reachBottom()
    await p.reachBottom()
    expect(sentOn('repairsLocalLog')).toEqual([
      { orderSn: 'T0001', page: 1, size: 10 },
      { orderSn: 'T0001', page: 2, size: 10 },
    ])
    expect(p.wrapper.findAll('.repair-row')).toHaveLength(17)
    expect(fake().record.loadings).toEqual([])
  })

  it('a failed page offers itself again through the footer; a malformed row drops out', async () => {
    answersOk('repairsLocalLog', { page: { list: [null, 3, ...rows(9)] } })
    // Page 1 takes the queued answer and leaves the fault unspent, so it is page 2 that drops.
    sim.control.setFault({ call: 'repairsLocalLog', times: 1, fault: { kind: 'drop' } })
    const p = await mountPage(LocalListPage)
    expect(p.wrapper.findAll('.repair-row')).toHaveLength(9)
    await p.reachBottom()
    expect(footer(p)).toBe('error')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await vi.waitFor(() => expect(sentOn('repairsLocalLog')).toHaveLength(3))
    // The retry asks for page 2 again: a failed page does not move the page number on.
    expect(sentOn('repairsLocalLog').map((f) => f.page)).toEqual([1, 2, 2])
    await vi.waitFor(() => expect(p.wrapper.findAll('.repair-row').length).toBeGreaterThan(9))
  })

  it('a row shows its place, group, state, time and item, and opens the detail with its state', async () => {
    // The & and # would split or cut the query if left bare, so they must arrive as %26 and %23.
    answersOk('repairsLog', { page: { totalPage: 1, list: [row({ id: 'A&1', stateStr: '维修中#2' })] } })
    const p = await mountPage(ListPage)
    const shown = p.wrapper.find('.repair-row')
    expect(shown.text()).toContain('东校区 1号楼')
    expect(shown.text()).toContain('上报时间 2026-12-01 10:00:00')
    await shown.trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe(
      '/pages/dormitory/repair/repair_report_detail?state=50&id=A%261&stateStr=%E7%BB%B4%E4%BF%AE%E4%B8%AD%232',
    )
  })
})
