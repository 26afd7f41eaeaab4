// The desk's own bookings and the approved applications.
import { deskList } from '@/composables/frontDesk'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import { ActivityBooking, activityRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { ACTIVITY_DETAIL } from './pre_active_room_detail'

/**
 * Both the size asked for and the basis of the end check; the two have to agree or the list would
 * stop too early or too late.
 */
const LIMIT = 10
/**
 * Both statuses travel in one comma-separated value.
 */
const LISTED_BOOKINGS = '已审核,已登记'

export const useActivityList = deskList({
  ask: (page) => api.activeLog({ status: LISTED_BOOKINGS, page, size: LIMIT }),
  schema: ActivityBooking,
  isEnd: belowLimitMinusOne(LIMIT),
  loading: '加载中...',
  row: activityRow,
  opens: ACTIVITY_DETAIL,
})
