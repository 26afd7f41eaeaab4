// The user's repair reports and the reports of the user's buildings: one row layout, one way
// to open the detail; they differ in the call, the end test and the loading indicator.
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import {
  belowLimitMinusOne,
  lastByTotalPage,
  usePagedList,
  type EndRule,
  type PagedList,
} from '@/composables/usePagedList'
import { getUserName } from '@/util/loginState'
import { repairsLocalLog, repairsLog } from '@/util/api'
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
const SIZE = 10

function useRepairList(ask: (page: number) => Promise<unknown>, isEnd: EndRule<RepairRow>, loading?: string) {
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

/** "报修记录": the reports the user filed, ended by the answer's page count. */
export function useRepairReportList() {
  return useRepairList(
    (page) => repairsLog({ applicantId: getUserName(), queryMyRepair: 1, page, size: SIZE }),
    lastByTotalPage((answer) => pageAt(answer, 'page', RepairRow).totalPage),
    '加载中...',
  )
}

/** "本楼报修记录": the reports of the user's buildings; a page of fewer than 9 rows is the last. */
export function useRepairReportLocalList() {
  return useRepairList(
    (page) => repairsLocalLog({ orderSn: getUserName(), page, size: SIZE }),
    belowLimitMinusOne(SIZE),
  )
}
