import { belowLimitMinusOne } from '@/composables/usePagedList'
import { getUserName } from '@/util/loginState'
import { repairsLocalLog } from '@/util/api'
import { SIZE, useRepairList } from './repairList'

/** "本楼报修记录": the reports of the user's buildings; a page of fewer than 9 rows is the last. */
export function useRepairReportLocalList() {
  return useRepairList(
    (page) => repairsLocalLog({ orderSn: getUserName(), page, size: SIZE }),
    belowLimitMinusOne(SIZE),
  )
}
