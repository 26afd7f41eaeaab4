// The saved spot-check plans, with their deletion and the way to their rooms and students.
import { useBus } from '@/platform/bus'
import { onLoad, onReachBottom } from '@/platform/nav'
import { openAndHand } from '@/composables/useHandOver'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { deleteViolateCheck, getViolateCheckList } from '@/util/api'
import { f, requirePageAt, row, type Out } from '@/util/answers'

/** A saved plan; the whole row travels to the detail page. */
export const SpotCheckPlan = row({ name: f.text, planId: f.id })
export type SpotCheckPlan = Out<typeof SpotCheckPlan>

const LIMIT = 20

export function useCuzViolateCheckList() {
  const run = useSubmitOnce()
  const paged = usePagedList<SpotCheckPlan>({
    fetch: async (pageNo) => {
      const answer = await getViolateCheckList({ page: pageNo, limit: LIMIT })
      return { rows: requirePageAt(answer, 'page', SpotCheckPlan).rows, answer }
    },
    isEnd: shortPage(LIMIT),
    more: { loading: '加载中' },
  })

  /** Page 1 again, with an open end. */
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
    // a gate-record violation settled elsewhere: the plans are asked again
    useBus('violate-detail-update', () => void getList())
  })
  onReachBottom(() => void paged.loadMore())

  return { paged, deletePlan, viewPlan }
}
