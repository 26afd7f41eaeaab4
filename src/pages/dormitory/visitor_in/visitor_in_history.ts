// The visits of one status, searched by the visitor.
import { deskList } from '@/composables/frontDesk'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import { IN_BUILDING, VisitRecord, visitRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { VISITOR_DETAIL } from './visitor_in_detail'

/**
 * Goes into both the request and the end-of-list test, so the two must keep the same number.
 */
const LIMIT = 10
/**
 * Each word is the filter's label and its value. The value is sent as the status and, through
 * VISITOR_DETAIL, reaches the detail page as type, where IN_BUILDING decides whether leaving can
 * be recorded.
 */
const STATUSES = [IN_BUILDING, '已出楼', '已申请'].map((s) => ({ text: s, value: s }))

export const useVisitorHistory = deskList({
  filters: { options: STATUSES, start: IN_BUILDING, cancel: true },
  ask: (page, bar) =>
    api.visitLog({ page, limit: LIMIT, status: bar.value, teacherSn: '', key: bar.searchValue }),
  schema: VisitRecord,
  isEnd: belowLimitMinusOne(LIMIT),
  loading: '请稍后...',
  row: visitRow,
  opens: VISITOR_DETAIL,
  reloadsOn: ['visit'],
})
