// The user's repair reports and the reports of the user's buildings: one row layout, one way
// to open the detail; they differ in the call, the end test and the loading indicator.
import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import {
  belowLimitMinusOne,
  lastByTotalPage,
  usePagedList,
  pagedFields,
  type PagedListOptions,
} from '@/composables/usePagedList'
import { getUserName } from '@/util/loginState'
import { repairsLocalLog, repairsLog } from '@/util/api'
import { listUnder, recordUnder, text } from '@/util/answers'

export interface RepairRow {
  id?: string | number
  state?: string | number
  stateStr?: string
  campus?: string
  building?: string
  maintenanceGroup?: string
  maintenanceItem?: string
  applyTime?: string
}

export const REPAIR_DETAIL = '/pages/dormitory/repair/repair_report_detail'
const SIZE = 10

function useRepairList(
  fetch: PagedListOptions<RepairRow>['fetch'],
  isEnd: PagedListOptions<RepairRow>['isEnd'],
  loading?: string,
) {
  const list = usePagedList<RepairRow>({ fetch, isEnd })
  const state = reactive(pagedFields(list))

  function onItemClick(row: RepairRow) {
    return navigateTo(
      buildUrl(REPAIR_DETAIL, { state: text(row.state), id: text(row.id), stateStr: text(row.stateStr) }),
    )
  }

  onLoad(() => void list.reload({ loading }))
  onReachBottom(() => void list.loadMore({ loading }))
  return { state, onItemClick }
}

/** "报修记录": the reports the user filed, ended by the answer's page count. */
export function useRepairReportList() {
  return useRepairList(
    async (page) => {
      const answer = await repairsLog({ applicantId: getUserName(), queryMyRepair: 1, page, size: SIZE })
      return { rows: listUnder<RepairRow>(answer, 'page'), answer }
    },
    lastByTotalPage((answer) => recordUnder(answer, 'page').totalPage),
    '加载中...',
  )
}

/** "本楼报修记录": the reports of the user's buildings; a page of fewer than 9 rows is the last. */
export function useRepairReportLocalList() {
  return useRepairList(async (page) => {
    const answer = await repairsLocalLog({ orderSn: getUserName(), page, size: SIZE })
    return { rows: listUnder<RepairRow>(answer, 'page'), answer }
  }, belowLimitMinusOne(SIZE))
}
