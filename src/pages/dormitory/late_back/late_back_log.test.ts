/*
 * Mounts the log page against the simulated server and checks the rows, the footer status and the
 * requests sent. Queued answers serve the tests that need exact page sizes or odd rows, while the
 * paging test runs on the simulator's own registrations. Reaching the bottom or tapping the footer
 * button drives further loads, and the recorded queries show which page was asked for.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, sentOn } from '@/test/simReplies'
import { LATE_BACK_SEED_COUNT } from '../../../../sim/school/lateBack'
import LogPage from './late_back_log.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Queues one successful answer. The body is spread after code, so a test could override the code.
 */
const answer = (body: object) => answersAlways('lateBackLog', { code: 0, ...body }, 1)

beforeEach(() => loginAs('louzhang'))

const logRow = (i: number, type: unknown = 2) => ({
  personId: `S${i}`,
  personName: `学生${i}`,
  createTime: '2025-10-20 23:10:00',
  type,
})

describe('late-back log', () => {
  // The end is judged against the limit minus one: with limit 10, 9 rows still leave more to ask
  // for, and 8 end the list.
  it.each([
    [9, 'loading'],
    [8, 'noMore'],
  ])('a page of %i rows leaves the footer at %s', async (count, status) => {
    answer({ data: { list: Array.from({ length: count }, (_, i) => logRow(i)) } })
    const p = await mountPage(LogPage)
    expect(sentOn('lateBackLog')).toEqual([{ page: '1', limit: '10' }])
    expect(fake().record.loadings[0]).toEqual({ title: '加载中...', mask: true })
    expect(p.wrapper.findAll('.log-row')).toHaveLength(count)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    // Reaching the bottom sends a second request while the footer offers more, and none once the
    // list has ended.
    expect(sentOn('lateBackLog')).toHaveLength(status === 'loading' ? 2 : 1)
  })

  it('shows the kind word of each row and opens the detail with the row', async () => {
    // The null entry yields no row. The types cover text '2', which reads as "晚归", and the
    // out-of-range 4, which falls through to "晚出".
    answer({ data: { list: [logRow(1, '2'), null, logRow(2, 4), logRow(3, 1)] } })
    const p = await mountPage(LogPage)
    const rows = p.wrapper.findAll('.log-row')
    expect(rows.map((r) => r.text().split('事项：')[1])).toEqual(['晚归', '晚出', '早出'])
    expect(rows[0].text()).toContain('上报时间')
    await rows[0].trigger('click')
    const url = fake().navCalls.at(-1)!.url!
    expect(url.startsWith('/pages/dormitory/late_back/late_back_detail?item=')).toBe(true)
    // The type is still the text '2' here, because the row is passed on raw and turned into a word
    // for display alone.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toMatchObject(logRow(1, '2'))
  })

  it('pages through the registrations; a failed page is offered again from the footer', async () => {
    const p = await mountPage(LogPage)
    // Set after mounting, so that page 1 loads normally and the fault hits page 2.
    sim.control.setFault({ call: 'lateBackLog', fault: { kind: 'html', status: 502 }, times: 1 })
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    await p.wrapper.find('#useScrolload button').trigger('click')
    await flushPromises()
    await p.reachBottom()
    // Page 2 appears twice: the failed request, then the retry from the footer. The failure must
    // not advance the page number, or page 2's rows would be skipped.
    expect(sentOn('lateBackLog').map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(p.wrapper.findAll('.log-row')).toHaveLength(LATE_BACK_SEED_COUNT)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('an answer without a list ends it', async () => {
    answer({ data: { list: Array.from({ length: 10 }, (_, i) => logRow(i)) } })
    // This second answer serves page 2. The first held a full 10 rows, so the list was still open
    // when the bottom was reached.
    answer({ data: {} })
    const p = await mountPage(LogPage)
    await p.reachBottom()
    expect(p.wrapper.findAll('.log-row')).toHaveLength(10)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })
})
