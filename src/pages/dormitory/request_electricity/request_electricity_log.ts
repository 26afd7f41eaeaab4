// Every power-on request, newest first.
import { deskList } from '@/composables/frontDesk'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import { cut20 } from '@/util/answers'
import * as api from '@/util/api'
import { ELECTRICITY_DETAIL, PowerOnRequest, whoOf } from './request_electricity_detail'

/**
 * One value sizes the request and sets the end rule, and under that rule a page of 9 rows still
 * goes on.
 */
const LIMIT = 10

export const useElectricityLog = deskList({
  ask: (page) => api.electricityLog({ page, size: LIMIT }),
  schema: PowerOnRequest,
  isEnd: belowLimitMinusOne(LIMIT),
  loading: '加载中...',
  // The remark is cut just for the list; the detail shows it whole.
  row: (r) => ({
    first: whoOf(r),
    lines: [`预约时间 ${r.dateTime}`, `事项：${cut20(r.remark)}`],
  }),
  opens: ELECTRICITY_DETAIL,
})
