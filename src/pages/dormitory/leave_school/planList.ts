import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { vacationLeaveAndBack } from '@/util/api'
import { f, pageAt, row, type Out } from '@/util/answers'

/** A leave-and-return plan (a "批次"). */
const LeavePlan = row({ id: f.id, planName: f.text, dateTime: f.text })
export type LeavePlan = Out<typeof LeavePlan>

const LIMIT = 10
const short = belowLimitMinusOne<LeavePlan>(LIMIT)

/** The plans of both plan lists; a plan opens `target` (a page of this folder) with its id. */
export function usePlanList(target: 'leave_school_detail_list' | 'leave_school_count') {
  const list = usePagedList({
    fetch: async (page) => {
      const answer = await vacationLeaveAndBack({ page, limit: LIMIT })
      return { rows: pageAt(answer, 'data', LeavePlan).rows, answer }
    },
    // an answer without a list ends it too
    isEnd: (rows, answer, page) => !pageAt(answer, 'data', LeavePlan).hasList || short(rows, answer, page),
  })

  function getList() {
    return list.loadMore()
  }
  function onItemClick(plan: LeavePlan) {
    return navigateTo(buildUrl(`/pages/dormitory/leave_school/${target}`, { value: plan.id }), {
      animation: false,
    })
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void getList())

  return { list, getList, onItemClick }
}
