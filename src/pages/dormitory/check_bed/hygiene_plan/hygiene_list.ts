// The hygiene inspection plans, each leading to its rooms not inspected or into its walk.
import { computed, reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { checkPlanList } from '@/util/api'
import { requireListUnder, text, type Row } from '@/util/answers'

const LIMIT = 10
export const CHECK_PLAN = '/pages/dormitory/check_bed/check_plan/check_plan'
export const CHECK_NOT = '/pages/dormitory/check_bed/hygiene_plan/check_not/check_not'

export const getHasExecuteText = (plan: Row) => (plan.isHasExecute === 1 ? '周期检查' : '临时抽检')

export type PlanButton = 'checkNot' | 'checkRoom' | 'lookRoom'

/** Ribbon and buttons of a plan by its status (the number or its text). */
export function planLook(plan: Row): { ribbon: string; colour: string; buttons: PlanButton[] } {
  const status = text(plan.planStatus)
  if (status === '1') return { ribbon: '计划中', colour: '#1b88f9', buttons: ['checkNot', 'checkRoom'] }
  const done = { ribbon: '已完成', colour: '#13b5b1' }
  if (status === '2') return { ...done, buttons: [plan.isModify ? 'checkRoom' : 'lookRoom'] }
  return { ...done, buttons: [] }
}

export function useHygieneList() {
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const answer = await checkPlanList({ page, limit: LIMIT, inspectType: 'hygiene', hasFuturePlan: 'no' })
      return { rows: requireListUnder(answer, 'page'), answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const state = reactive({
    page: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    planList: computed(() => list.state.rows),
  })

  const getPlanList = () => list.loadMore()
  const walk = (plan: Row, fromAddr: string) =>
    navigateTo(buildUrl(CHECK_PLAN, { id: text(plan.id), title: text(plan.name), fromAddr }))

  const toCheckNot = (plan: Row) =>
    navigateTo(buildUrl(CHECK_NOT, { id: text(plan.id), title: text(plan.name) }))
  const toCheckRoom = (plan: Row) => walk(plan, 'check')
  const toLookRoom = (plan: Row) => walk(plan, 'readOnly')

  onLoad(() => void list.reload())
  onReachBottom(() => void getPlanList())

  return { state, getPlanList, getHasExecuteText, toCheckNot, toCheckRoom, toLookRoom }
}
