import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import PlanList from './rating_plan_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/** The plans are asked with a GET: their fields travel in the query. */
const plansAsked = () => sim.control.entries('cultureRoom').map((e) => e.query)
const plan = (i: number) => ({
  planId: `HP${i}`,
  declareProportion: 30,
  declareStartTime: '2024-03-01 08:00:00',
  declareEndTime: '2024-03-15 18:00:00',
  remark: '如实申报',
})
const plansOnce = (n: number) =>
  answers('cultureRoom', { code: 0, page: { list: Array.from({ length: n }, (_, i) => plan(i)) } })
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('rating plan list', () => {
  it('asks 10 a page, goes on after 9 rows and ends after 8, with the indicator on the first page only', async () => {
    plansOnce(9)
    plansOnce(8)
    const p = await mountPage(PlanList)
    expect(plansAsked()).toEqual([{ page: '1', limit: '10' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    const first = p.wrapper.find('.plan')
    expect(first.text()).toContain('文明宿舍')
    expect(first.text()).toContain('申报比例：30%')
    expect(first.text()).toContain('开始时间2024-03-01 08:00:00')
    expect(first.text()).toContain('备注信息：如实申报')
    await p.reachBottom()
    expect(plansAsked()[1]).toEqual({ page: '2', limit: '10' })
    expect(fake().record.loadings).toHaveLength(1)
    expect(footer(p)).toBe('noMore')
  })

  it("shows the school's plans; an answer without its list ends the list; a row opens the declaration", async () => {
    const p = await mountPage(PlanList)
    expect(p.wrapper.findAll('.plan')).toHaveLength(10)
    answers('cultureRoom', { code: 0 })
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')
    await p.wrapper.findAll('.plan')[2].trigger('click')
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/hygiene_rating/hygiene_rating?value=HP003&percent=50',
      options: { animation: false },
    })
  })
})
