// The front desk's lists, one table over every kind: a failed page offers itself again with the
// fields it was asked with, a tall screen fills by itself, and rows that are no records drop out.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { settle } from '@/test/forms'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import VisitorHistory from '@/pages/dormitory/visitor_in/visitor_in_history.vue'
import KeyList from '@/pages/dormitory/borrow_key/borrow_key_list.vue'
import GoodsList from '@/pages/dormitory/borrow_goods/borrow_goods_list.vue'
import BigObjHistory from '@/pages/dormitory/big_obj/big_obj_history.vue'
import CounsellorList from '@/pages/dormitory/teacher_in/teacher_in_list.vue'
import BaggageList from '@/pages/dormitory/baggage_store/baggage_store_list.vue'
import PowerOnLog from '@/pages/dormitory/request_electricity/request_electricity_log.vue'
import ActivityList from '@/pages/dormitory/pre_active_room/pre_active_room_list.vue'
import KeyApplications from '@/pages/works/borrowKey/borrowKey.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('admin'))

// [page, its call, the demo rows it lists in all, the rows of its first page]
const LISTS: Array<[string, Component, CallName, number, number]> = [
  ['visitor history', VisitorHistory, 'visitLog', 14, 10],
  ['key lendings', KeyList, 'borrowKeyLog', 11, 10],
  ['goods lendings', GoodsList, 'borrowGoodsList', 12, 10],
  ['large-object history', BigObjHistory, 'goodsOutAndInLog', 12, 10],
  ['counsellor entries', CounsellorList, 'getTeacherInList', 25, 20],
  ['baggage deposits', BaggageList, 'baggageStoreList', 21, 20],
  ['power-on requests', PowerOnLog, 'electricityLog', 12, 10],
  ['activity-room bookings', ActivityList, 'activeLog', 14, 10],
  ['key applications', KeyApplications, 'borrowKeyStu', 3, 3],
]

/** What a request asked: its query and its body, together. */
const asked = (call: CallName) =>
  sim.control.entries(call).map((e) => ({ ...e.query, ...(e.body as object) }) as Record<string, unknown>)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload')
const rows = (p: MountedPage) => p.wrapper.findAll('.desk-row')

// a row every kind lists (the key list shows the lent ones only)
const good = {
  id: 'ok',
  status: '借用中',
  personName: '王小明',
  visitorName: '王小明',
  depositPeople: '王小明',
  studentName: '王小明',
}
const pageOf = (n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => ({ ...good, id: `R${from + i}` })) },
})

describe.each(LISTS)('%s', (_name, Page, call, total, first) => {
  it('a failed first page offers a retry that asks the same page with the same fields', async () => {
    sim.control.setFault({ call, times: 1, fault: { kind: 'code', code: 500, msg: '服务器忙' } })
    const p = await mountPage(Page)
    expect(footer(p).text()).toBe('请求失败，点击重新加载')
    expect(rows(p)).toHaveLength(0)
    // a search text typed since then waits for the next search
    const search = p.wrapper.find('.van-search input')
    if (search.exists()) await search.setValue('未确认')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await settle()
    const [failed, again] = asked(call)
    expect(again).toEqual(failed)
    expect(rows(p)).toHaveLength(first)
  })

  it('a later page that fails is asked again by the next bottom reach; no row is lost or doubled', async () => {
    // a list the demo fills in one page gets two of its own: nine rows, which go on, then two
    const own = total === first
    if (own) answers(call, pageOf(9))
    const p = await mountPage(Page)
    sim.control.setFault({ call, times: 1, fault: { kind: 'drop' } })
    if (own) answers(call, pageOf(2, 9))
    await p.reachBottom()
    expect(footer(p).attributes('data-status')).toBe('error')
    await p.reachBottom()
    const pages = asked(call).map((a) => String(a.page))
    expect(pages).toEqual(['1', '2', '2'])
    expect(rows(p)).toHaveLength(own ? 11 : total)
    expect(footer(p).attributes('data-status')).toBe('noMore')
  })

  it('on a tall screen asks the next pages by itself until the list has ended', async () => {
    fake().tallScreen = true
    const p = await mountPage(Page)
    await settle()
    expect(rows(p)).toHaveLength(total)
    expect(footer(p).text()).toBe('没有更多了')
  })

  it('drops rows that are no records and shows the others', async () => {
    sim.control.setFault({
      call,
      times: 1,
      fault: { kind: 'body', body: JSON.stringify({ code: 0, page: { list: [null, 7, 'x', [], good] } }) },
    })
    const p = await mountPage(Page)
    expect(rows(p)).toHaveLength(1)
    expect(rows(p)[0].text()).toContain('王小明')
  })
})
