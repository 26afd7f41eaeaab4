// The counsellors' entries of one status, searched by the counsellor.
import { HANDED_LIMIT, deskList, handedPages } from '@/composables/frontDesk'
import { IN_BUILDING } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { CounsellorEntry, TEACHER_DETAIL } from './teacher_in_detail'

/**
 * The text is both label and request value, so the choice goes to the server unchanged.
 */
const STATUSES = [IN_BUILDING, '已出楼'].map((s) => ({ text: s, value: s }))

export const useTeacherList = deskList({
  ...handedPages,
  filters: { options: STATUSES, start: IN_BUILDING, cancel: true },
  // Status and search text are read from the bar on each request, so later pages use its current
  // values.
  ask: (page, bar) =>
    api.getTeacherInList({
      teacherSn: '',
      status: bar.value,
      visitedPersonType: 1,
      key: bar.searchValue,
      page,
      limit: HANDED_LIMIT,
    }),
  schema: CounsellorEntry,
  // The time line follows the status: inside shows the entry time, any other status the leaving
  // time.
  row: (r) => ({
    first: [r.visitorName, r.visitorId],
    status: r.status,
    lines: [
      r.status === IN_BUILDING ? `入楼时间 ${r.enterTime}` : `出楼时间 ${r.outTime}`,
      `学院专业：${r.collegeMajor}`,
    ],
  }),
  opens: TEACHER_DETAIL,
  reloadsOn: ['counsellor'],
})
