// The activity-room bookings that wait for a decision.
import { ActivityBooking, activityRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { LIMIT, WAITING, approvalList } from '../approval'
import { BOOKING_APPLICATION } from './detail'

/**
 * This call names its page size `size`, so the shared `waiting` fields, which say `limit`, cannot
 * be spread here as they stand.
 */
export const useBookingApplications = approvalList({
  ask: (page) => api.activeRoomStu({ status: WAITING, page, size: LIMIT }),
  schema: ActivityBooking,
  row: activityRow,
  opens: BOOKING_APPLICATION,
})
