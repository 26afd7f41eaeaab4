import { lastByTotalPage } from '@/composables/usePagedList'
import { getUserName } from '@/util/loginState'
import { repairsLog } from '@/util/api'
import { pageAt } from '@/util/answers'
import { RepairRow, SIZE, useRepairList } from './repairList'

/** "报修记录": the reports the user filed, ended by the answer's page count. */
export function useRepairReportList() {
  return useRepairList(
    (page) => repairsLog({ applicantId: getUserName(), queryMyRepair: 1, page, size: SIZE }),
    lastByTotalPage((answer) => pageAt(answer, 'page', RepairRow).totalPage),
    '加载中...',
  )
}
