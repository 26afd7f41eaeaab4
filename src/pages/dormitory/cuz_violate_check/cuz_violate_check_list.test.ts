/*
 * Mounts the plan list page on the fake platform and checks the requests it sends, the rows and
 * footer it shows and the indicators it raises. Replies queued with `answers` are used up in
 * order; once none is left, the simulation's own two plans come back. Request bodies are read back
 * through `sentOn`, where page and limit appear as strings. Since mounting already sends the first
 * request, replies and faults for it have to be set before `mountPage`.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, sentOn } from '@/test/simReplies'
import ListPage from './cuz_violate_check_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * The offset keeps two pages apart: `planRows(20, 20)` runs from SC20 to SC39, after SC0 to SC19
 * on the first page.
 */
const planRows = (n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => ({ name: `计划${from + i}`, planId: `SC${from + i}` })) },
})

describe('spot-check plan list', () => {
  const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

  it('pages by 20 under "加载中" and reloads from page 1 on violate-detail-update while it is open', async () => {
    // A page of exactly 20 rows equals the limit and leaves the list open, so reaching the bottom
    // asks for page 2.
    answers('getViolateCheckList', planRows(20))
    answers('getViolateCheckList', planRows(20, 20))
    const p = await mountPage(ListPage)
    expect(sentOn('getViolateCheckList')).toEqual([{ page: '1', limit: '20' }])
    await p.reachBottom()
    expect(sentOn('getViolateCheckList')[1]).toEqual({ page: '2', limit: '20' })
    expect(fake().record.loadings).toHaveLength(2)
    expect(p.wrapper.findAll('.plan')).toHaveLength(40)

    // Both queued replies are spent, so this reload gets the simulation's two plans. They replace
    // the 40 rows instead of joining them.
    bus.emit('violate-detail-update')
    await flushPromises()
    expect(sentOn('getViolateCheckList')[2]).toEqual({ page: '1', limit: '20' })
    // the school holds two plans
    expect(p.wrapper.findAll('.plan')).toHaveLength(2)
    expect(footer(p)).toBe('noMore')

    // The subscription must end with the page: an event after unloading leaves the count at three
    // requests.
    await p.unload()
    bus.emit('violate-detail-update')
    expect(sentOn('getViolateCheckList')).toHaveLength(3)
  })

  it('a failed page offers itself again under the same indicator', async () => {
    // The fault holds for one call, so the retry below meets a normal reply.
    sim.control.setFault({ call: 'getViolateCheckList', fault: { kind: 'html' }, times: 1 })
    const p = await mountPage(ListPage)
    expect(footer(p)).toBe('error')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    // A failed page does not advance the page number, hence page 1 twice.
    expect(sentOn('getViolateCheckList').map((b) => b.page)).toEqual(['1', '1'])
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['加载中', '加载中'])
    expect(p.wrapper.findAll('.plan')).toHaveLength(2)
  })

  it('deleting asks, sends the plan id and reloads page 1 under its own indicator; a failure changes nothing', async () => {
    const p = await mountPage(ListPage)
    const names = () => p.wrapper.findAll('.plan .name').map((n) => n.text())
    const [first, second] = names()
    // This `false` declines the first dialog. The second tap has nothing queued and goes through,
    // as the fake confirms by default.
    fake().modalAnswers.push(false)
    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(sentOn('deleteViolateCheck')).toEqual([])

    await p.wrapper.findAll('.delete')[1].trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({ title: '提示', content: '您确定要删除该计划吗？' })
    expect(sentOn('deleteViolateCheck')).toEqual([{ planId: 'SC0002' }])
    // The last indicator belongs to the reload, which follows only a successful deletion.
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['加载中', '正在删除', '加载中'])
    expect(sentOn('getViolateCheckList')).toHaveLength(2)
    expect(names()).toEqual([first])
    expect(names()).not.toContain(second)
    expect(fake().record.slot.kind).toBe('none')

    sim.control.setFault({
      call: 'deleteViolateCheck',
      fault: { kind: 'code', code: 500, msg: '删除失败' },
      times: 1,
    })
    await p.wrapper.findAll('.delete')[0].trigger('click')
    await flushPromises()
    // Still two requests: the failed deletion skips the reload, so the remaining row stays.
    expect(sentOn('getViolateCheckList')).toHaveLength(2)
    expect(names()).toEqual([first])
  })

  it('查看详情 opens the detail without animation, then hands it the row', async () => {
    const p = await mountPage(ListPage)
    const name = p.wrapper.findAll('.plan .name')[1].text()
    await p.wrapper.findAll('.view')[1].trigger('click')
    await flushPromises()
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/cuz_violate_check/cuz_violate_check_detail',
      options: { animation: false, handOver: { 'violate-check-planId': { name, planId: 'SC0002' } } },
    })
  })
})
