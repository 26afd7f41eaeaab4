/*
 * Mounts the room-exchange search page against the simulated server and checks what it asks for
 * and what it shows: filters, paging, retry and the way into the detail page. Where a test needs
 * fixed rows it queues replies before mounting or searching; otherwise the sim's own data answers.
 * The helpers below read the logged request bodies back, and since searches run asynchronously,
 * tests wait for a request count or a list status before judging the result.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import SearchPage from './room_check_state_search.vue'
import DetailPage from './room_check_state_search_detail.vue'
import { sourceLabel } from './room_check_state_search'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * The logged bodies hold their values as text, so page 1 is compared as '1' and status 0 as '0'.
 */
const searches = () => sim.control.entries('changeRoomSearch').map((e) => e.body as Record<string, string>)
const status = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper.find('#useScrolload').attributes('data-status')
/**
 * Sources alternate between the text '1' and the number 2, so both forms pass through the list.
 * Ids restart at x0 in every answer, so two pages repeat ids.
 */
const rows = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ id: `x${i}`, resideUserName: `生${i}`, source: i % 2 ? 2 : '1' }))
const answer = (n: number) => ({ code: 0, page: { list: rows(n) } })
/**
 * Needs at least one logged search; the `!` only quiets the type check.
 */
const last = () => searches().at(-1)!

beforeEach(() => loginAs('louzhang'))

describe('room-exchange query', () => {
  it('loads page 1 with both filters on 全部, in the server field order, under the indicator', async () => {
    answers('changeRoomSearch', answer(3))
    await mountPage(SearchPage)
    // Comparing entries as an array makes the field order count, which comparing two objects with
    // toEqual would not.
    expect(Object.entries(last())).toEqual([
      ['page', '1'],
      ['limit', '10'],
      ['modelId', 'dm'],
      ['resideUserSn', ''],
      ['resideUserName', ''],
      ['status', ''],
      ['source', ''],
      ['code', ''],
      ['newCode', ''],
      ['sex', ''],
      ['schoolInstituteId', ''],
      ['schoolMajorId', ''],
      ['schoolClassId', ''],
      ['grade', ''],
      ['exchangeType', 'old'],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it('退宿中 sends status 0 and 换宿 source 1; 全部 sends empty texts again', async () => {
    const p = await mountPage(SearchPage)
    const [state, kind] = p.wrapper.findAllComponents({ name: 'VanDropdownItem' })
    state.vm.$emit('change', 0)
    // Mounting has already sent the first search, so the first filter change makes two.
    await vi.waitFor(() => expect(searches()).toHaveLength(2))
    // Status 0 is a real filter and must arrive as '0'; a plain falsy test in the request would
    // turn it into the empty text of 全部.
    expect(last()).toMatchObject({ page: '1', status: '0', source: '' })
    kind.vm.$emit('change', 1)
    await vi.waitFor(() => expect(searches()).toHaveLength(3))
    expect(last()).toMatchObject({ page: '1', status: '0', source: '1' })
    state.vm.$emit('change', -1)
    kind.vm.$emit('change', 0)
    // Both changes are emitted without waiting in between and each sends its own search, hence
    // five; only the last is sure to carry both resets.
    await vi.waitFor(() => expect(searches()).toHaveLength(5))
    expect(last()).toMatchObject({ status: '', source: '' })
    expect(fake().record.loadings).toHaveLength(1) // only the first load shows it
  })

  it('9 rows go on, 8 end; a new search after the end pages again from 1', async () => {
    // With a limit of 10, nine rows still count as a full page and eight end the list.
    answers('changeRoomSearch', answer(9), answer(8))
    const p = await mountPage(SearchPage)
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    // Reaching the bottom after the end must send nothing, so the pages asked stay 1 and 2.
    await p.reachBottom()
    expect(searches().map((b) => b.page)).toEqual(['1', '2'])

    // Ten rows replace the 17 shown before, and a page without a list then reads as no rows, which
    // ends the list.
    answers('changeRoomSearch', answer(10), { code: 0, page: {} })
    await p.wrapper.find('input[type="search"]').setValue('2023')
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', '2023')
    await vi.waitFor(() => expect(p.wrapper.findAll('.person-row')).toHaveLength(10))
    expect(last()).toMatchObject({ page: '1', resideUserSn: '2023', resideUserName: '2023' })
    await p.reachBottom()
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    expect(last().page).toBe('2')
  })

  it('fills a tall screen by itself, and a failed page offers its retry', async () => {
    fake().tallScreen = true
    answers('changeRoomSearch', answer(10))
    // The replies are used in order: ten rows for page 1, one malformed answer for page 2, then
    // four rows for its retry.
    sim.control.setFault({ call: 'changeRoomSearch', fault: { kind: 'malformed' }, times: 1 })
    answers('changeRoomSearch', answer(4))
    const p = await mountPage(SearchPage)
    await vi.waitFor(() => expect(status(p)).toBe('error'))
    await p.wrapper.find('.load-more-retry').trigger('click')
    await vi.waitFor(() => expect(status(p)).toBe('noMore'))
    // The retry asks for the failed page 2 again instead of skipping to page 3, and the rows of
    // page 1 stay: 10 + 4 = 14.
    expect(searches().map((b) => b.page)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.person-row')).toHaveLength(14)
  })

  it("shows the sim's exchanges", async () => {
    const p = await mountPage(SearchPage)
    expect(fake().record.toasts).toEqual([])
    expect(p.wrapper.findAll('.person-row').length).toBeGreaterThan(0)
  })

  it.each([
    [1, '换宿'],
    ['1', '换宿'],
    [2, '对调'],
    ['', '对调'],
    [undefined, '对调'],
  ])('source %j reads %s', (source, label) => {
    expect(sourceLabel(source)).toBe(label)
  })

  it('a row opens the detail by its id', async () => {
    // The slash and the space in the id show that it is percent-encoded in the URL; left raw, they
    // would come through unchanged.
    answers('changeRoomSearch', {
      code: 0,
      page: { list: [{ id: 'a/b 1', resideUserName: '赵六', source: 1 }] },
    })
    const p = await mountPage(SearchPage)
    await p.wrapper.find('.person-row').trigger('click')
    expect(fake().navCalls[0].url).toBe(
      '/pages/dormitory/room_check/room_check_state_search_detail?id=a%2Fb%201',
    )
  })

  it("shows the sim's own exchange in full", async () => {
    const p = await mountPage(SearchPage)
    await p.wrapper.find('.person-row').trigger('click')
    // The id is decoded here because the detail page is mounted with query values directly, not
    // with the URL.
    const id = decodeURIComponent(fake().navCalls[0].url!.split('id=')[1]!)
    const d = await mountPage(DetailPage, { query: { id } })
    // The sim's values aren't fixed here, so the test counts filled rows instead of comparing
    // texts.
    const filled = () => d.wrapper.findAll('.value').filter((v) => v.text() !== '')
    await vi.waitFor(() => expect(filled().length).toBeGreaterThan(4))
    expect(fake().record.toasts).toEqual([])
  })
})
