import { computed, reactive } from 'vue'
import { feedback } from '@/platform'
import { bus, useBus } from '@/platform/bus'
import { navigateTo, onLoad, onReachBottom, usePage } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { deleteViolateCheck, getViolateCheckList } from '@/util/api'
import { requireListUnder } from '@/pages/dormitory/room_check/answer'

export interface SpotCheckPlan {
  name?: string
  planId?: string | number
}

const LIMIT = 20

export function useCuzViolateCheckList() {
  const page = usePage()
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
  let deleting = false

  function getList() {
    return paged.reload({ loading: '加载中' })
  }

  async function deletePlan(row: SpotCheckPlan) {
    if (deleting) return
    if (!(await feedback.showModal({ title: '提示', content: '您确定要删除该计划吗？' }))) return
    if (!page.alive || deleting) return
    deleting = true
    feedback.showLoading({ title: '正在删除', mask: true })
    let done = false
    try {
      await deleteViolateCheck({ planId: row.planId })
      done = true
    } catch {
      // the list stays as it was
    } finally {
      feedback.hideLoading()
      deleting = false
    }
    // after the delete's indicator is gone, so that it does not hide the reload's
    if (done && page.alive) await getList()
  }

  async function viewPlan(row: SpotCheckPlan) {
    try {
      await navigateTo('/pages/dormitory/cuz_violate_check/cuz_violate_check_detail', { animation: false })
    } catch {
      return
    }
    bus.emit('violate-check-planId', row)
  }

  onLoad(() => {
    void getList()
    useBus('violate-detail-update', () => void getList())
  })
  onReachBottom(() => void paged.loadMore({ loading: '加载中' }))

  return { state, deletePlan, viewPlan }
}
