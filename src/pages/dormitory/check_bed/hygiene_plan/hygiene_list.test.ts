import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import PlanList from './hygiene_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const cards = (p: MountedPage) => p.wrapper.findAll('.card')

describe('inspection plan list', () => {
  it('shows each plan with its ribbon, buttons, kind and period', async () => {
    const p = await mountPage(PlanList)
    const card = (i: number) => ({
      ribbon: cards(p)[i].find('.ribbon').text(),
      buttons: cards(p)
        [i].findAll('.buttons button')
        .map((b) => b.text()),
      kind: cards(p)[i].find('.kind').text(),
    })
    // planned; finished but still open to scoring; finished (its kind sent as the text "1"); a periodic one
    expect([0, 1, 2, 3].map(card)).toEqual([
      { ribbon: '计划中', buttons: ['未查房间', '去查寝'], kind: '周期检查' },
      { ribbon: '已完成', buttons: ['去查寝'], kind: '临时抽检' },
      { ribbon: '已完成', buttons: ['查看'], kind: '临时抽检' },
      { ribbon: '已完成', buttons: ['查看'], kind: '周期检查' },
    ])
    expect(cards(p)[0].find('.title').text()).toBe('第12周卫生检查')
    expect(cards(p)[0].find('.period').text()).toMatch(
      /^\d{4}-\d\d-\d\d 08:00:00 至 \d{4}-\d\d-\d\d 22:00:00$/,
    )
  })

  it.each([
    [{ planStatus: '2', isModify: '0' }, ['查看']],
    [{ planStatus: 3, isModify: 1 }, []],
  ])('%j shows the buttons %j', async (plan, buttons) => {
    answers('checkPlanList', { code: 0, page: { list: [{ id: 'P1', name: '周检', ...plan }] } })
    const p = await mountPage(PlanList)
    expect(p.wrapper.find('.ribbon').text()).toBe('已完成')
    expect(p.wrapper.findAll('.buttons button').map((b) => b.text())).toEqual(buttons)
  })

  it('pages on while full pages come and opens the rooms and the walk by button', async () => {
    const p = await mountPage(PlanList)
    expect(sim.control.entries('checkPlanList')[0].body).toEqual({
      page: '1',
      limit: '10',
      inspectType: 'hygiene',
      hasFuturePlan: 'no',
    })
    expect(cards(p)).toHaveLength(10)
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(sim.control.entries('checkPlanList')[1].body).toMatchObject({ page: '2' })
    expect(cards(p)).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(sim.control.entries('checkPlanList')).toHaveLength(2)

    await p.wrapper.find('.btn-checkNot').trigger('click')
    await p.wrapper.find('.btn-checkRoom').trigger('click')
    await p.wrapper.find('.btn-lookRoom').trigger('click')
    const title = encodeURIComponent('第12周卫生检查')
    expect(fake().navCalls.map((c) => c.url)).toEqual([
      `/pages/dormitory/check_bed/hygiene_plan/check_not/check_not?id=HP012&title=${title}`,
      `/pages/dormitory/check_bed/check_plan/check_plan?id=HP012&title=${title}&fromAddr=check`,
      `/pages/dormitory/check_bed/check_plan/check_plan?id=HP010&title=${encodeURIComponent('第10周卫生检查')}&fromAddr=readOnly`,
    ])
  })

  it('an empty first answer ends the list; one without its list offers the same page again', async () => {
    answers('checkPlanList', { code: 0, page: { list: [] } })
    const p = await mountPage(PlanList)
    expect(cards(p)).toHaveLength(0)
    expect(footer(p)).toBe('noMore')
    await p.unload()

    answers('checkPlanList', { code: 0, page: {} })
    const q = await mountPage(PlanList)
    expect(footer(q)).toBe('error')
    await q.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    expect(sim.control.entries('checkPlanList').at(-1)?.body).toMatchObject({ page: '1' })
    expect(cards(q)).toHaveLength(10)
  })

  it('a malformed plan row is left out', async () => {
    answers('checkPlanList', {
      code: 0,
      page: { list: [null, 7, { id: 'P1', name: '周检', planStatus: 1 }] },
    })
    const p = await mountPage(PlanList)
    expect(cards(p).map((c) => c.find('.title').text())).toEqual(['周检'])
  })
})
