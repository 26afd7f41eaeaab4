import { openAndHand } from '@/composables/useHandOver'
import { computed, reactive } from 'vue'
import { useBus } from '@/platform/bus'
import { onLoad, onReachBottom } from '@/platform/nav'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { deleteViolateCheck, getViolateCheckList } from '@/util/api'
import { requireListUnder } from '@/util/answers'

export interface SpotCheckPlan {
  name?: string
  planId?: string | number
}

const LIMIT = 20

export function useCuzViolateCheckList() {
  const run = useSubmitOnce()
  const paged = usePagedList<SpotCheckPlan>({
    fetch: async (pageNo) => {
      const answer: unknown = await getViolateCheckList({ page: pageNo, limit: LIMIT })
      return { rows: requireListUnder<SpotCheckPlan>(answer, 'page'), answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const state = reactive({
    page: computed(() => paged.state.page),
    list: computed(() => paged.state.rows),
    loadStatus: computed(() => paged.state.status),
    requesting: computed(() => paged.state.requesting),
    scrH: computed(() => paged.state.scrH),
  })

  function getList() {
    return paged.reload({ loading: '加载中' })
  }

  async function deletePlan(row: SpotCheckPlan) {
    if (await run('正在删除', () => deleteViolateCheck({ planId: row.planId }), '您确定要删除该计划吗？')) {
      await getList()
    }
  }

  function viewPlan(row: SpotCheckPlan) {
    return openAndHand(
      '/pages/dormitory/cuz_violate_check/cuz_violate_check_detail',
      'violate-check-planId',
      {
        ...row,
      },
    )
  }

  onLoad(() => {
    void getList()
    useBus('violate-detail-update', () => void getList())
  })
  onReachBottom(() => void paged.loadMore({ loading: '加载中' }))

  return { state, deletePlan, viewPlan }
}
