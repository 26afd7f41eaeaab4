// The large-object registrations of one status, searched by the student.
import { deskList } from '@/composables/frontDesk'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import { BigObjRecord, bigObjRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { BIG_OBJ_DETAIL } from './big_obj_detail'

const LIMIT = 10
const STATUSES = ['已入楼', '已出楼', '已审核'].map((s) => ({ text: s, value: s }))

export const useBigObjHistory = deskList({
  filters: { options: STATUSES, start: '已入楼', cancel: true },
  ask: (page, bar) =>
    api.goodsOutAndInLog({ page, limit: LIMIT, status: bar.value, teacherSn: '', key: bar.searchValue }),
  schema: BigObjRecord,
  isEnd: belowLimitMinusOne(LIMIT),
  loading: '请稍后...',
  row: bigObjRow,
  opens: BIG_OBJ_DETAIL,
  // its own detail changes nothing; a visitor's leaving starts it over, as it does the visitors
  reloadsOn: ['visit'],
})
