/*
 * Mounts the violation list and checks its requests, paging, filters, reloads and the hand-over to
 * the detail. Canned answers are used up in the order they were planted; after that the simulated
 * school answers, so a test must plant as many as the requests it wants to steer. The filters are
 * driven by emitting the dropdowns' change event, and a flush lets the reload settle before the
 * last request is read.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, sentOn } from '@/test/simReplies'
import ListPage from './violate_in_out_list.vue'
import { statusText } from './violation'
import { violationRow as violation } from './testRows'

useSim()
const fake = () => platform() as FakePlatform

const pageOf = (rows: unknown[]) => ({ code: 0, page: { list: rows } })
/**
 * from shifts the numbering, so a second page can continue the first: violations(19, 20) makes
 * BR20 to BR38.
 */
const violations = (n: number, from = 0) => pageOf(Array.from({ length: n }, (_, i) => violation(from + i)))
const answer = (body: object, times = 1) => answersAlways('getBreakListByParams', { code: 0, ...body }, times)
const lastList = () => sentOn('getBreakListByParams').at(-1)!
/**
 * In page order: the kind filter first, the handling filter second.
 */
const dropdowns = (p: {
  wrapper: { findAllComponents: (q: object) => Array<{ vm: { $emit: (e: string, v: unknown) => void } }> }
}) => p.wrapper.findAllComponents({ name: 'VanDropdownItem' })

beforeEach(() => loginAs('louzhang'))

describe('violation list', () => {
  it('asks page 1 of everything with the account, in the server field order, under "加载中"', async () => {
    await mountPage(ListPage)
    // Compared as entries because toEqual on plain objects ignores key order. Page and limit
    // arrive as text.
    expect(Object.entries(lastList())).toEqual([
      ['page', '1'],
      ['limit', '20'],
      ['modelId', 'dm'],
      ['keyValue', ''],
      ['userId', 'T0102'],
      ['searchType', 'all'],
      ['timeValue', ''],
      ['breakType', ''],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    [0, '', ''],
    [1, '2024-02-29', '0'],
    [2, '2024-02-29', '1'],
    [3, '2024-02-29', ''],
    [4, '', 'always'],
  ])(
    'kind %i sends timeValue %j and breakType %j, with the handling filter unchanged',
    async (kind, day, type) => {
      // Half past midnight on 1 March of a leap year: the day before is 29 February, so a slip in
      // month or leap-day arithmetic shows up.
      fake().clock.now = () => new Date(2024, 2, 1, 0, 30).getTime()
      const p = await mountPage(ListPage)
      const [kinds, handling] = dropdowns(p)
      // Set first, so the request caused by the kind has to carry 'no' along.
      handling.vm.$emit('change', 'no')
      await flushPromises()
      kinds.vm.$emit('change', kind)
      await flushPromises()
      expect(lastList()).toMatchObject({ page: '1', searchType: 'no', timeValue: day, breakType: type })
    },
  )

  it('shows kind, time, bed and the status; odd values fall back as the server means them', async () => {
    // The third item is not a record and must be left out, so violation 3 becomes the third row.
    answer(
      pageOf([
        violation(1, { breakType: 1 }),
        violation(2, { breakType: '1', feedBackStatus: 1, solveStatus: '1' }),
        'no record',
        violation(3, { feedBackStatus: '0', solveStatus: 7 }),
      ]),
    )
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(3)
    const rows = p.wrapper.findAll('.person-row')
    expect(rows[0].text()).toContain('未归2024-02-29 23:10')
    expect(rows[0].find('.status').text()).toBe('未反馈,未处理')
    expect(rows[0].text()).toContain('床位：桂苑1号楼-101室-1号床')
    // The text '1' is not the number 1, so this row counts as a late return.
    expect(rows[1].find('.kind').text()).toBe('晚归')
    expect(rows[1].find('.status').text()).toBe('已反馈,已确认')
    // '0' as text counts as answered, and 7 has no handling text, so nothing follows the comma.
    expect(rows[2].find('.status').text()).toBe('已反馈,')
    expect(statusText({ feedBackStatus: 0, solveStatus: 3 })).toBe('未反馈,自动处理')
  })

  it('goes on after 20 rows, ends after 19; an answer without its list is offered again', async () => {
    answer(violations(20))
    answer({ page: {} })
    const p = await mountPage(ListPage)
    await p.reachBottom()
    expect(lastList().page).toBe('2')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    answer(violations(19, 20))
    await p.reachBottom()
    // The failed page 2 is asked again and not skipped: 20 rows plus the 19 of this answer make
    // 39.
    expect(lastList().page).toBe('2')
    expect(p.wrapper.findAll('.person-row')).toHaveLength(39)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(sentOn('getBreakListByParams')).toHaveLength(3)
  })

  it('violate-detail-update reloads from page 1 with the search and filters kept, until the page closes', async () => {
    // Three full pages, for the first load, the search and the filter change; page 2 is left to
    // the sim.
    answer(violations(20), 3)
    const p = await mountPage(ListPage)
    await p.wrapper.find('input[type="search"]').setValue('张')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '张')
    await flushPromises()
    dropdowns(p)[1].vm.$emit('change', 'yes')
    await flushPromises()
    // typed but not searched: later pages and the reload keep the text of the search
    await p.wrapper.find('input[type="search"]').setValue('李')
    await p.reachBottom()
    expect(lastList()).toMatchObject({ page: '2', keyValue: '张', searchType: 'yes' })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')

    answer(violations(5))
    bus.emit('violate-detail-update')
    await flushPromises()
    // A reload reads the box as it stands, hence 李, while page 2 of the earlier list still carried
    // 张.
    expect(lastList()).toMatchObject({ page: '1', keyValue: '李', searchType: 'yes' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(5)

    const calls = sentOn('getBreakListByParams').length
    await p.unload()
    bus.emit('violate-detail-update')
    expect(sentOn('getBreakListByParams')).toHaveLength(calls)
  })

  it('a row opens the detail without animation, handing it the row', async () => {
    answer(pageOf([violation(7)]))
    const p = await mountPage(ListPage)
    await p.wrapper.find('.person-row').trigger('click')
    await flushPromises()
    expect(fake().navCalls[0]).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/in_out_list/violate_in_out_detail',
      options: { animation: false, handOver: { 'violate-detail': { breakId: 'BR7' } } },
    })
  })
})
