// What the two repair report lists share (the user's own and the user's buildings'): one row
// layout, one way to open the detail; they differ in the call, the end test and the indicator.
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { usePagedList, type EndRule, type PagedList } from '@/composables/usePagedList'
import { f, pageAt, row, type Out } from '@/util/answers'

export const RepairRow = row({
  id: f.text,
  state: f.text,
  stateStr: f.text,
  campus: f.text,
  building: f.text,
  maintenanceGroup: f.text,
  maintenanceItem: f.text,
  applyTime: f.text,
})
export type RepairRow = Out<typeof RepairRow>
export type RepairList = PagedList<RepairRow>

export const REPAIR_DETAIL = '/pages/dormitory/repair/repair_report_detail'
export const SIZE = 10

/** A repair report list asked by `ask`, ended by `isEnd`, its first page under `loading`. */
export function useRepairList(
  ask: (page: number) => Promise<unknown>,
  isEnd: EndRule<RepairRow>,
  loading?: string,
) {
  const list = usePagedList<RepairRow>({
    fetch: async (page) => {
      const answer = await ask(page)
      return { rows: pageAt(answer, 'page', RepairRow).rows, answer }
    },
    isEnd,
    more: { loading },
  })

  function onItemClick(r: RepairRow) {
    return navigateTo(buildUrl(REPAIR_DETAIL, { state: r.state, id: r.id, stateStr: r.stateStr }))
  }

  onLoad(() => void list.reload({ loading }))
  onReachBottom(() => void list.loadMore())
  return { list, onItemClick }
}
