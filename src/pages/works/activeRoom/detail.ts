// An activity-room booking, asked by the id its list opens it with.
import { photoList } from '@/composables/frontDesk'
import { ActivityBooking, activitySections } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { approvalDetail, approvalPassage } from '../approval'

export const BOOKING_APPLICATION = approvalPassage('/pages/works/activeRoom/detail', true)

export const useBookingApplication = approvalDetail({
  schema: ActivityBooking,
  from: BOOKING_APPLICATION,
  // the photo row stands for any photo list, also an empty one
  view: (r) => ({ sections: activitySections(r), photoLabel: '图片：', photos: photoList(r.photo) }),
  approve: (f) => api.agreeActiveRoomStu(f),
  approvedStatus: '已审核',
  note: '活动室问题',
})
