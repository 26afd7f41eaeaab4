/*
 * Drives the notice list page through its filters, paging and handling, and reads the results from
 * the requests the simulated server logged and from the rendered rows. Cases that need exact rows
 * replace the list answer through listOnce; the others run on the simulator's own notices, so
 * their counts depend on that data. The login before each case supplies the userId expected in the
 * requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import ListPage from './violation_broadcast_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * extra is spread last, so a case can override a default, such as the handled state.
 */
const notice = (i: number, extra: object = {}) => ({
  id: `N${i}`,
  personName: `学生${i}`,
  personId: `S${i}`,
  solveStatus: 0,
  playStatus: 1,
  dataType: 2,
  effectTime: '2025-10-01 08:00:00',
  content: `备注${i}`,
  ...extra,
})
const listOnce = (list: unknown[]) => answers('broadcastList', { code: 0, page: { list } })
/**
 * The logged values are texts, which is why the checks expect page '1' and limit '10' although the
 * page passes numbers.
 */
const asked = () => sim.control.entries('broadcastList').map((e) => e.body as Record<string, string>)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const dropdowns = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'van-dropdown-item' })
const rows = (p: MountedPage) => p.wrapper.findAll('.notice-row')

describe('violation broadcast list', () => {
  // With a limit of 10 the end test compares with 9: 9 rows are not below it, so the footer stays
  // open and reaching the bottom sends a second request; 8 rows are below it, so the count stays
  // at one.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('a page of %i rows leaves the footer at %s', async (n, status, calls) => {
    listOnce(Array.from({ length: n }, (_, i) => notice(i)))
    const p = await mountPage(ListPage)
    expect(asked()).toEqual([{ key: '', solveStatus: '0', userId: 'T0102', page: '1', limit: '10' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(footer(p)).toBe(status)
    await p.reachBottom()
    expect(asked()).toHaveLength(calls)
    expect(fake().record.loadings).toHaveLength(1)
  })

  it("pages through the school's open notices: 10, then 9, then none", async () => {
    const p = await mountPage(ListPage)
    await p.reachBottom()
    // 10 + 9 rows make 19, and the second page's 9 rows do not count as the end, so it takes an
    // empty third page to close the list.
    expect(rows(p)).toHaveLength(19)
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(asked().map((b) => b.page)).toEqual(['1', '2', '3'])
    expect(footer(p)).toBe('noMore')
  })

  it('shows each row; 0 and "0" read 未处理; a malformed row is left out', async () => {
    // Four entries give three rows, because the null is dropped without losing its neighbours.
    listOnce([notice(1), null, notice(2, { solveStatus: '0' }), notice(3, { solveStatus: '1' })])
    const p = await mountPage(ListPage)
    expect(rows(p).map((r) => r.find('.status').text())).toEqual(['未处理', '未处理', '已处理'])
    expect(rows(p)[0].text()).toContain('通报时间2025-10-01 08:00:00')
    expect(rows(p)[0].text()).toContain('备注信息：备注1')
  })

  it('an unconfirmed keyword goes with the next filter change; 全部 sends no kind', async () => {
    const p = await mountPage(ListPage)
    await p.wrapper.find('.van-search input').setValue('王')
    // Typing sends nothing by itself; the one request so far is the initial load.
    expect(asked()).toHaveLength(1)
    // The first dropdown is the kind filter and the second the handled state, so a change in their
    // order on the page breaks these indexes.
    dropdowns(p)[0].vm.$emit('change', 3)
    await flushPromises()
    expect(asked().at(-1)).toEqual({
      key: '王',
      solveStatus: '0',
      userId: 'T0102',
      page: '1',
      limit: '10',
      dataType: '3',
    })
    dropdowns(p)[0].vm.$emit('change', 0)
    await flushPromises()
    expect(asked().at(-1)).not.toHaveProperty('dataType')
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // The four requests are the load, kind 3, 全部 and the Enter key.
    expect(asked()).toHaveLength(4)
  })

  it('later pages keep the key of the last reset while another is typed', async () => {
    const p = await mountPage(ListPage)
    await p.wrapper.find('.van-search input').setValue('李')
    await p.reachBottom()
    expect(asked()[1]).toMatchObject({ key: '', page: '2' })
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(asked()[2]).toMatchObject({ key: '李', page: '1' })
  })

  it('handling sends the whole row with texts "1" and "0", then shows page 1 again', async () => {
    const p = await mountPage(ListPage)
    await p.reachBottom()
    // Index 12 is the third row of page 2, so the later return to page 1 shows that the list was
    // really reset.
    const target = rows(p)[12]
    const sn = target.find('.sn').text()
    await target.trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要处理该违章吗？' })
    const update = sim.control.entries('broadcastUpdate')[0].body as Record<string, unknown>
    // The row type declares five fields, yet others such as id, imgUrl and dataType must come back
    // too, or the server would get an incomplete notice.
    expect(Object.keys(update).sort()).toEqual(
      [
        'content',
        'dataType',
        'effectTime',
        'id',
        'imgUrl',
        'personId',
        'personName',
        'playStatus',
        'solveStatus',
        'status',
      ].sort(),
    )
    expect(update).toMatchObject({
      personId: sn,
      solveStatus: '1',
      playStatus: '0',
      dataType: expect.any(Number),
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '处理中...', mask: true })
    expect(asked().at(-1)).toMatchObject({ page: '1' })
    // Of the 19 open notices 18 remain: 10 on page 1 and 8 more after the next scroll.
    expect(rows(p)).toHaveLength(10)
    await p.reachBottom()
    // the handled notice left the open list
    expect(rows(p)).toHaveLength(18)
  })

  it('a failed handling leaves the list; on 已处理 a tap opens no modal', async () => {
    sim.control.setFault({
      call: 'broadcastUpdate',
      fault: { kind: 'code', code: 500, msg: '处理失败' },
      times: 1,
    })
    const p = await mountPage(ListPage)
    await rows(p)[0].trigger('click')
    await flushPromises()
    expect(sim.control.entries('broadcastUpdate')).toHaveLength(1)
    expect(fake().record.toasts.at(-1)?.title).toBe('处理失败')
    // Still just the initial request, so a failed handling does not reload.
    expect(asked()).toHaveLength(1)
    dropdowns(p)[1].vm.$emit('change', 1)
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ solveStatus: '1' })
    expect(rows(p).map((r) => r.find('.status').text())).toEqual(Array(4).fill('已处理'))
    // The failed handling above already opened a modal, so the count is compared before and after
    // the tap instead of with zero.
    const modals = fake().record.modals.length
    await rows(p)[0].trigger('click')
    await flushPromises()
    expect(fake().record.modals).toHaveLength(modals)
  })
})
