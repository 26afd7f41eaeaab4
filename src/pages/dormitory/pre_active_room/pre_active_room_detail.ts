// A booking, asked by the id the list opens it with; read-only.
import { deskDetail, somePhotos, type DeskPassage } from '@/composables/frontDesk'
import { ActivityBooking, activitySections, bookingById } from '@/composables/frontDeskRecords'

export const ACTIVITY_DETAIL: DeskPassage = {
  route: '/pages/dormitory/pre_active_room/pre_active_room_detail',
  by: 'id',
  key: 'id',
  ...bookingById,
}

export const useActivityDetail = deskDetail({
  schema: ActivityBooking,
  from: ACTIVITY_DETAIL,
  view: (r) => ({ sections: activitySections(r), photoLabel: '图片：', photos: somePhotos(r.photo) }),
})
