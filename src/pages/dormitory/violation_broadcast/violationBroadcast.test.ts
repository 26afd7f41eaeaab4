/*
 * Checks the violation broadcast list and its add form with the three API calls replaced by mocks,
 * so each test decides what the server answers. The list tests follow paging, filters and the
 * handling of a notice through the arguments of broadcastList and broadcastUpdate. The form tests
 * choose a student over the page channel and then inspect what breakRulesSub received. The fake
 * platform records toasts, indicators, modals and navigation, which the assertions read back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserName } from '@/util/loginState'
import ListPage from './violation_broadcast_list.vue'
import AddPage from './violation_broadcast_add.vue'

// Vitest hoists this call above the imports, so the pages get these mocks too when they import the
// API.
vi.mock('@/util/api', () => ({
  broadcastList: vi.fn(),
  broadcastUpdate: vi.fn(),
  breakRulesSub: vi.fn(),
}))

const m = {
  list: vi.mocked(api.broadcastList),
  update: vi.mocked(api.broadcastUpdate),
  add: vi.mocked(api.breakRulesSub),
}
const fake = () => platform() as FakePlatform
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
/**
 * Ids start at N0 on every call, so a second page repeats the rows of the first: row 12 of the
 * list equals notice(2).
 */
const pageOf = (n: number) => ({ code: 0, page: { list: Array.from({ length: n }, (_, i) => notice(i)) } })
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const dropdowns = (p: MountedPage) => p.wrapper.findAllComponents({ name: 'van-dropdown-item' })

beforeEach(() => {
  // mockReset drops recorded calls and answers alike, so the default answers have to be set again
  // after it.
  for (const fn of Object.values(m)) fn.mockReset()
  m.list.mockResolvedValue(pageOf(10))
  m.update.mockResolvedValue({ code: 0 })
  m.add.mockResolvedValue({ code: 0 })
  setUserName('lzadmin')
})

describe('violation broadcast list', () => {
  // Pins where the list ends at a limit of 10: 9 rows still leave it open, and reaching the bottom
  // asks a second time; 8 rows close it, and no further request follows.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('a page of %i rows leaves the footer at %s', async (n, status, calls) => {
    m.list.mockResolvedValue(pageOf(n))
    const p = await mountPage(ListPage)
    expect(m.list).toHaveBeenCalledWith({ key: '', solveStatus: 0, userId: 'lzadmin', page: 1, limit: 10 })
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(footer(p)).toBe(status)
    await p.reachBottom()
    expect(m.list).toHaveBeenCalledTimes(calls)
    // Still one indicator even in the case with two requests: further pages load without it.
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('shows each row; 0 and "0" read 未处理', async () => {
    // The same status comes as the number 0 and as the text '0'; both must read as unhandled.
    m.list.mockResolvedValue({
      code: 0,
      page: { list: [notice(1), notice(2, { solveStatus: '0' }), notice(3, { solveStatus: '1' })] },
    })
    const p = await mountPage(ListPage)
    const rows = p.wrapper.findAll('.notice-row')
    expect(rows.map((r) => r.find('.status').text())).toEqual(['未处理', '未处理', '已处理'])
    expect(rows[0].text()).toContain('通报时间2025-10-01 08:00:00')
    expect(rows[0].text()).toContain('备注信息：备注1')
  })

  it('an unconfirmed keyword goes with the next filter change; 全部 sends no kind', async () => {
    const p = await mountPage(ListPage)
    await p.wrapper.find('.van-search input').setValue('王')
    // Typing alone sends nothing; the one call so far is the load on opening.
    expect(m.list).toHaveBeenCalledTimes(1)
    dropdowns(p)[0].vm.$emit('change', 3)
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toEqual({
      key: '王',
      solveStatus: 0,
      userId: 'lzadmin',
      page: 1,
      limit: 10,
      dataType: 3,
    })
    // Ten rows and not twenty: a filter change replaces the list and does not append to it.
    expect(p.wrapper.findAll('.notice-row')).toHaveLength(10)
    dropdowns(p)[0].vm.$emit('change', 0)
    await flushPromises()
    // For the "all" choice the key is left out altogether; a dataType of 0 does not go to the
    // server.
    expect(m.list.mock.calls.at(-1)![0]).not.toHaveProperty('dataType')
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    // Opening, two filter changes and the Enter key make four requests.
    expect(m.list).toHaveBeenCalledTimes(4)
  })

  it('handling sends the whole row with texts "1" and "0", then shows page 1 again', async () => {
    const p = await mountPage(ListPage)
    await p.reachBottom()
    // Index 12 is the third row of the second page, so 20 rows must be loaded before the tap.
    await p.wrapper.findAll('.notice-row')[12].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toMatchObject({ title: '提示', content: '您确定要处理该违章吗？' })
    // The row goes back complete, with only the two statuses replaced, and as texts although they
    // came as numbers.
    expect(m.update).toHaveBeenCalledWith({ ...notice(2), solveStatus: '1', playStatus: '0' })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '处理中...', mask: true })
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ page: 1 })
    // The 20 loaded rows shrink to 10, as the reload starts over at page 1.
    expect(p.wrapper.findAll('.notice-row')).toHaveLength(10)
  })

  it('a failed handling leaves the list; on 已处理 a tap opens no modal', async () => {
    m.update.mockRejectedValue(new Error('refused'))
    const p = await mountPage(ListPage)
    await p.wrapper.find('.notice-row').trigger('click')
    await flushPromises()
    expect(m.update).toHaveBeenCalledTimes(1)
    // A refused update triggers no reload; the only list call is the one from opening.
    expect(m.list).toHaveBeenCalledTimes(1)
    dropdowns(p)[1].vm.$emit('change', 1)
    await flushPromises()
    expect(m.list.mock.calls.at(-1)![0]).toMatchObject({ solveStatus: 1 })
    // The first tap has already opened a modal, so the count is compared before and after the
    // second tap.
    const modals = fake().record.modals.length
    await p.wrapper.find('.notice-row').trigger('click')
    await flushPromises()
    expect(fake().record.modals).toHaveLength(modals)
  })
})

describe('violation broadcast form', () => {
  const STUDENT = { name: '王小明', personsn: '20230101', photoUrl: '' }
  async function pick(p: MountedPage) {
    await p.wrapper.find('.search-button').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
    // Stands in for the search page: the chosen student comes back over the channel of the
    // navigation that opened it.
    call.channel!.emit('acceptDataFromOpenedPage', STUDENT)
    await flushPromises()
  }

  it('without a person stops at the toast', async () => {
    const p = await mountPage(AddPage)
    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择学生姓名', icon: 'none', duration: 2000 }])
    // The check comes before the save, so nothing is sent without a student.
    expect(m.add).not.toHaveBeenCalled()
  })

  it('sends kind 1 untouched and no content before the remark is typed, then goes back', async () => {
    const p = await mountPage(AddPage)
    await pick(p)
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    const sent = m.add.mock.calls[0][0]!
    // toEqual treats a key set to undefined like an absent one, so this proves that content
    // carries no value, not that the key is missing.
    expect(sent).toEqual({
      personId: '20230101',
      personName: '王小明',
      dataType: 1,
      playStatus: 0,
      effectTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      solveStatus: 0,
      imgUrl: '',
      status: 1,
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('a typed remark goes with the notice; a failed save keeps the form open', async () => {
    m.add.mockRejectedValue(new Error('refused'))
    const p = await mountPage(AddPage)
    await pick(p)
    await p.wrapper.find('.remark-field textarea').setValue('a & <b>')
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The special characters must arrive exactly as typed, without escaping.
    expect(m.add.mock.calls[0][0]).toMatchObject({ content: 'a & <b>' })
    // Only a successful save goes back, so after a refusal the typed notice is still on screen.
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
  })
})
