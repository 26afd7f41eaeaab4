import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { usePagedList } from '@/composables/usePagedList'
import { cultureRoom } from '@/util/api'
import { f, pageAt, row, text, type Out } from '@/util/answers'

const RatingPlan = row({
  planId: f.id,
  /** The largest share of a building's rooms that may be declared, in percent. */
  declareProportion: f.text,
  declareStartTime: f.text,
  declareEndTime: f.text,
  remark: f.text,
})
export type RatingPlan = Out<typeof RatingPlan>

const LIMIT = 10

export function useRatingPlanList() {
  const paged = usePagedList<RatingPlan>({
    fetch: async (page) => {
      const answer = await cultureRoom({ page, limit: LIMIT })
      return { rows: pageAt(answer, 'page', RatingPlan).rows, answer }
    },
    // a page of 9 or 10 rows goes on; a shorter one, or an answer without its list, ends the list
    isEnd: (rows, answer) => !pageAt(answer, 'page', RatingPlan).hasList || rows.length < LIMIT - 1,
  })

  function getCultureRoom() {
    return paged.loadMore()
  }

  function onItemClick(planId: unknown, declareProportion: unknown) {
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

  return { paged, onItemClick }
}
