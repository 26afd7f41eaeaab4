// A counsellor's entry, handed over by the list; "办理出楼" records the leaving.
import { deskDetail, handedAction, type DeskPassage } from '@/composables/frontDesk'
import { IN_BUILDING, visitFields } from '@/composables/frontDeskRecords'
import { f, labelled, row, type Out } from '@/util/answers'
import * as api from '@/util/api'

/** A visit record of the staff type. */
export const CounsellorEntry = row({ ...visitFields, collegeMajor: f.text, visitorId: f.text })

/**
 * The list opens the detail through this same constant, so the route and the name the row is
 * handed under agree on both sides.
 */
export const TEACHER_DETAIL: DeskPassage = {
  route: '/pages/dormitory/teacher_in/teacher_in_detail',
  by: 'hand',
  name: 'teacher-in-detail',
}

/**
 * Builds the detail page from the handed row alone: the schema reads it, view lays out two
 * sections, and the action records the leaving.
 */
export const useTeacherDetail = deskDetail({
  schema: CounsellorEntry,
  from: TEACHER_DETAIL,
  view: (r) => ({
    sections: [
      { title: '基本信息', rows: [['访问楼栋：', r.placeName]] },
      {
        title: '来访人信息',
        rows: labelled(
          [
            ['来访人员：', 'visitorName'],
            ['学院专业：', 'collegeMajor'],
            ['电话信息：', 'visitorPhone'],
            ['入楼时间：', 'enterTime'],
            ['出楼时间：', 'outTime'],
            ['备注信息：', 'remark'],
            ['状态信息：', 'status'],
            ['登记人：', 'createrName'],
          ],
          r,
        ),
      },
    ],
    photos: null,
  }),
  action: handedAction<Out<typeof CounsellorEntry>>('counsellor', {
    label: '办理出楼',
    // The leaving is offered only while the status is exactly the inside one; a row already out
    // gets no button.
    offered: (r) => r.status === IN_BUILDING,
    // Only the id is sent.
    call: ({ id }) => api.teacherOutBuilding(id),
  }),
})
