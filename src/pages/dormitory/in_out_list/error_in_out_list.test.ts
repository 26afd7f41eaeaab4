/*
 * Mounts the list page against the simulated server and follows its filter and paging through the
 * requests it sends. The simulator's own records serve for plain paging, while queued replies
 * cover odd rows, failures and unusable answers. Scrolling, searching and choosing a type are done
 * as a user would or through the page's handler, and the page numbers sent show whether the list
 * moved on, started over or tried again.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { ABNORMAL_COUNT, ABNORMAL_TYPES } from '../../../../sim/school/abnormal'
import ListPage from './error_in_out_list.vue'
import { abnormalRow as row } from './testRows'

useSim()
const fake = () => platform() as FakePlatform
/**
 * Valid for a single call, after which the simulator's data is back; the retry test depends on
 * that.
 */
const answer = (call: CallName, body: object) => answersAlways(call, { code: 0, ...body }, 1)
const fail = (call: CallName, msg = '服务繁忙') => failsOnce(call, msg)
/**
 * Wraps the rows as the list answer does; fewer than 20 of them make the first page the last.
 */
const listed = (rows: unknown[]) => answer('getErrorInOutList', { page: { list: rows } })

beforeEach(() => loginAs())

type ListModel = { state: { range: unknown[]; value: unknown }; change: (v: string) => Promise<unknown> }
/**
 * Reaches state and change on the page instance, whose declared type lacks them.
 */
const listModel = (p: MountedPage) => p.wrapper.findComponent(ListPage).vm as unknown as ListModel
/**
 * The sequence of pages asked for, as strings; it tells a retry ('2', '2') from progress ('2',
 * '3').
 */
const sentPages = () => sentOn('getErrorInOutList').map((b) => b.page)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload')

describe('abnormal record list', () => {
  it('asks the types and page 1 on load, for the account and every type', async () => {
    const p = await mountPage(ListPage)
    expect(sentOn('getDicData')).toEqual([{ code: 'abnormalType' }])
    // No type chosen means an empty dataType on the wire, though the select shows 全部.
    expect(sentOn('getErrorInOutList')).toEqual([
      { userId: 'T0001', keyValue: '', modelId: 'dm', dataType: '', page: '1', limit: '20' },
    ])
    expect(listModel(p).state.range).toEqual([
      { text: '全部', value: '全部' },
      ...ABNORMAL_TYPES.map((t) => ({ text: t.label, value: t.value })),
    ])
    expect(fake().record.loadings[0]).toEqual({ title: '加载中', mask: true })
    expect(p.wrapper.findAll('.error-row')).toHaveLength(20)
    // The first page is full, so more may follow and the footer is not yet at its end.
    expect(footer(p).attributes('data-status')).toBe('loading')
  })

  // The direction has just two outcomes: 1 as text or number is 进, everything else 出. The last
  // case gives an object as the name, which must show as 未知 and not as [object Object].
  it.each([
    ['a name', { personName: '李雷', coStatus: '1' }, '人员：李雷', '22:10:00 进'],
    ['an empty name, direction "2"', { personName: '', coStatus: '2' }, '人员：未知', '22:10:00 出'],
    ['no name, no direction', { personName: undefined, coStatus: undefined }, '人员：未知', '22:10:00 出'],
    ['an empty direction', { coStatus: '' }, '人员：学生1', '22:10:00 出'],
    ['a name that is no text', { personName: { a: 1 }, coStatus: 1 }, '人员：未知', '22:10:00 进'],
  ])('shows a row with %s', async (_name, patch, person, time) => {
    // The leading null must be skipped, leaving one row on the page.
    listed([null, row(1, patch)])
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.error-row')).toHaveLength(1)
    const text = p.wrapper.find('.error-row').text()
    expect(text).toContain(person)
    expect(text).toContain(`时间：2025-10-20 ${time}`)
    expect(text).toContain('异常：尾随通行预警')
  })

  it('pages 20 at a time; a type change and a search start again from page 1, later pages keep them', async () => {
    const p = await mountPage(ListPage)
    // typing without a search does not reach the next pages
    await p.wrapper.find('.van-search input').setValue('其他')
    // Later pages use the filter fixed at the last reload. If they read the input live, page 2
    // would belong to a different search than page 1.
    await p.reachBottom()
    await p.reachBottom()
    expect(sentPages()).toEqual(['1', '2', '3'])
    expect(sentOn('getErrorInOutList').map((b) => b.keyValue)).toEqual(['', '', ''])
    expect(p.wrapper.findAll('.error-row')).toHaveLength(ABNORMAL_COUNT)
    expect(footer(p).attributes('data-status')).toBe('noMore')

    // A reload takes over the typed text as well, which is why 其他 is sent here for the first time.
    await listModel(p).change('TAILGATE')
    await flushPromises()
    expect(sentOn('getErrorInOutList').at(-1)).toMatchObject({
      keyValue: '其他',
      dataType: 'TAILGATE',
      page: '1',
    })

    await p.wrapper.find('.van-search input').setValue('闸机')
    // Enter runs the search; the type TAILGATE stays and the page goes back to 1.
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(sentOn('getErrorInOutList').at(-1)).toMatchObject({
      keyValue: '闸机',
      dataType: 'TAILGATE',
      page: '1',
    })
  })

  it('a failed page or an answer without rows offers that page again; a failed dictionary leaves "全部"', async () => {
    // Has to be queued before mounting, since the dictionary is asked for on load.
    fail('getDicData')
    const p = await mountPage(ListPage)
    fail('getErrorInOutList')
    await p.reachBottom()
    expect(footer(p).text()).toBe('请求失败，点击重新加载')
    // The answer reports success but has no page, and the list must treat it like a failure.
    answer('getErrorInOutList', {})
    await footer(p).find('button').trigger('click')
    await flushPromises()
    expect(footer(p).attributes('data-status')).toBe('error')
    // Scrolling works as a retry too; the queued replies are spent, so page 2 now arrives.
    await p.reachBottom()
    expect(sentPages()).toEqual(['1', '2', '2', '2'])
    // Two pages of 20: the failed tries neither added rows nor removed those already shown.
    expect(p.wrapper.findAll('.error-row')).toHaveLength(40)
    expect(listModel(p).state.range).toEqual([{ text: '全部', value: '全部' }])
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it('opens the playback with machine and time, and the detail, which then gets the row', async () => {
    listed([row(1)])
    const p = await mountPage(ListPage)
    await p.wrapper.find('.icon-button.video').trigger('click')
    // Machine name and time are percent-encoded, as both contain characters that do not belong in
    // a query.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/video_player/video_player?coMachine=1%E5%8F%B7%E6%A5%BC%E4%B8%9C%E9%97%A8%E9%80%9A%E9%81%93%E6%9C%BA01&time=2025-10-20%2022%3A10%3A00',
      options: { animation: false },
    })
    await p.wrapper.find('.icon-button.detail').trigger('click')
    await flushPromises()
    // The whole row goes with the navigation as a hand-over, under the key the detail page listens
    // for.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/error_in_out_detail',
      options: { animation: false, handOver: { 'err-detail': row(1) } },
    })
  })
})
