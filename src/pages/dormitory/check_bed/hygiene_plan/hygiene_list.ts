// The hygiene inspection plans, each leading to its rooms not inspected or into its walk.
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { checkPlanList } from '@/util/api'
import { f, requirePageAt, row, text, type Out } from '@/util/answers'

const LIMIT = 10
export const CHECK_PLAN = '/pages/dormitory/check_bed/check_plan/check_plan'
export const CHECK_NOT = '/pages/dormitory/check_bed/hygiene_plan/check_not/check_not'

/** A plan; its kind and flags stay as they came, since the number 1 and the text "1" differ. */
const PlanRecord = row({
  id: f.id,
  name: f.text,
  isHasExecute: f.raw,
  planBeginTime: f.text,
  planEndTime: f.text,
  planStatus: f.text,
  isModify: f.raw,
})
export type PlanRecord = Out<typeof PlanRecord>

/** The number 1 is a periodic check; anything else, the text "1" included, a one-off spot check. */
export const getHasExecuteText = (plan: PlanRecord) => (plan.isHasExecute === 1 ? '周期检查' : '临时抽检')

export type PlanButton = 'checkNot' | 'checkRoom' | 'lookRoom'

const isSet = (v: unknown) => Boolean(v) && text(v) !== '0'

/** Ribbon and buttons of a plan by its status (the number or its text). */
export function planLook(plan: PlanRecord): { ribbon: string; colour: string; buttons: PlanButton[] } {
  if (plan.planStatus === '1')
    return { ribbon: '计划中', colour: '#1b88f9', buttons: ['checkNot', 'checkRoom'] }
  const done = { ribbon: '已完成', colour: '#13b5b1' }
  if (plan.planStatus === '2') return { ...done, buttons: [isSet(plan.isModify) ? 'checkRoom' : 'lookRoom'] }
  return { ...done, buttons: [] }
}

export function useHygieneList() {
  const list = usePagedList<PlanRecord>({
    fetch: async (page) => {
      const answer = await checkPlanList({ page, limit: LIMIT, inspectType: 'hygiene', hasFuturePlan: 'no' })
      return { rows: requirePageAt(answer, 'page', PlanRecord).rows, answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const getPlanList = () => list.loadMore()
  const walk = (plan: PlanRecord, fromAddr: string) =>
    navigateTo(buildUrl(CHECK_PLAN, { id: text(plan.id), title: plan.name, fromAddr }))

  const toCheckNot = (plan: PlanRecord) =>
    navigateTo(buildUrl(CHECK_NOT, { id: text(plan.id), title: plan.name }))
  const toCheckRoom = (plan: PlanRecord) => walk(plan, 'check')
  const toLookRoom = (plan: PlanRecord) => walk(plan, 'readOnly')

  onLoad(() => void list.reload())
  onReachBottom(() => void getPlanList())

  return { list, getPlanList, getHasExecuteText, toCheckNot, toCheckRoom, toLookRoom }
}
