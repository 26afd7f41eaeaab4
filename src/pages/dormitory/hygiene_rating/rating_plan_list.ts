import { computed, reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { cultureRoom } from '@/util/api'
import { listUnder } from '@/util/answers'

export interface RatingPlan {
  planId?: string | number
  /** The largest share of a building's rooms that may be declared, in percent. */
  declareProportion?: string | number
  declareStartTime?: string
  declareEndTime?: string
  remark?: string
}

const LIMIT = 10

export function useRatingPlanList() {
  const paged = usePagedList<RatingPlan>({
    fetch: async (page) => {
      const answer: unknown = await cultureRoom({ page, limit: LIMIT })
      return { rows: listUnder<RatingPlan>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  const state = reactive({
    page: computed(() => paged.state.page),
    isLast: computed(() => paged.state.status),
    cultureList: computed(() => paged.state.rows),
    requesting: computed(() => paged.state.requesting),
    scrH: computed(() => paged.state.scrH),
  })

  function getCultureRoom() {
    return paged.loadMore()
  }

  function onItemClick(planId: unknown, declareProportion: unknown) {
    const text = (v: unknown) => (v === undefined || v === null ? '' : String(v))
    return navigateTo(
      buildUrl('/pages/dormitory/hygiene_rating/hygiene_rating', {
        value: text(planId),
        percent: text(declareProportion),
      }),
      { animation: false },
    ).catch(() => undefined)
  }

  onLoad(() => void paged.reload({ loading: '加载中...' }))
  onReachBottom(() => void getCultureRoom())

  return { state, onItemClick }
}
