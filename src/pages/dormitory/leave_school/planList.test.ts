import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import { leavePlans } from '../../../../sim/school/leaveSchool'
import PlanListPage from './leave_school_plan_list.vue'
import QorinPlanListPage from './leave_school_qorin_plan_list.vue'

useSim()
const fake = () => platform() as FakePlatform
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName) => failsOnce(call, '登记失败')
const school = () => demoData(MAIN_SCHOOL.id)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

const planAnswer = (n: number) => ({
  code: 0,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      id: `P ${i}`,
      planName: `寒假${i}`,
      dateTime: `2027-01-0${i}`,
    })),
  },
})

beforeEach(() => loginAs())

describe('the two plan lists', () => {
  it.each([
    [PlanListPage, 'leave_school_detail_list'],
    [QorinPlanListPage, 'leave_school_count'],
  ])('load page 1 under the indicator and open %# by the plan id without animation', async (page, target) => {
    answer('vacationLeaveAndBack', planAnswer(2))
    const p = await mountPage(page)
    expect(sentOn('vacationLeaveAndBack')).toEqual([{ page: '1', limit: '10' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    const row = p.wrapper.findAll('.plan-row')[1]
    expect(row.text()).toContain('批次：寒假1')
    expect(row.text()).toContain('时间2027-01-01')

    await row.trigger('click')
    expect(fake().navCalls).toEqual([
      expect.objectContaining({
        op: 'navigateTo',
        url: `/pages/dormitory/leave_school/${target}?value=P%201`,
        options: { animation: false },
      }),
    ])
  })

  it.each([
    [planAnswer(10), 'loading'],
    [planAnswer(9), 'loading'],
    [planAnswer(8), 'noMore'],
    [{ code: 0, data: {} }, 'noMore'],
    [{ code: 0 }, 'noMore'],
  ])('a first page %# leaves the footer at %s', async (body, status) => {
    answer('vacationLeaveAndBack', body)
    expect(footer(await mountPage(PlanListPage))).toBe(status)
  })

  it('pages on without indicator; a failed page is asked again, and the end stops asking', async () => {
    const p = await mountPage(QorinPlanListPage)
    expect(p.wrapper.findAll('.plan-row')[0].text()).toContain(`批次：${leavePlans(school())[0].planName}`)
    fail('vacationLeaveAndBack')
    await p.reachBottom()
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(10)
    expect(footer(p)).toBe('error')
    await p.wrapper.find('#useScrolload button').trigger('click')
    await flushPromises()
    await p.reachBottom()
    expect(sentOn('vacationLeaveAndBack').map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings).toHaveLength(1)
  })
})
