import { computed, reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { vacationLeaveAndBack } from '@/util/api'
import { listUnder } from '@/util/answers'

export interface LeavePlan {
  id?: string | number
  planName?: string
  dateTime?: string
}

const LIMIT = 10

/** The plans of both plan lists; a plan opens `target` (a page of this folder) with its id. */
export function usePlanList(target: 'leave_school_detail_list' | 'leave_school_count') {
  const list = usePagedList<LeavePlan>({
    fetch: async (page) => {
      const answer: unknown = await vacationLeaveAndBack({ page, limit: LIMIT })
      return { rows: listUnder<LeavePlan>(answer, 'data'), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })

  const state = reactive({
    page: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    planList: computed(() => list.state.rows),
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

  return { state, getList, onItemClick }
}
