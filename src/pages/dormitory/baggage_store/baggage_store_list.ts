// The deposits taken away or not, searched by the student.
import { HANDED_LIMIT, deskList, handedPages } from '@/composables/frontDesk'
import * as api from '@/util/api'
import { BAGGAGE_DETAIL, BaggageDeposit, isStored } from './baggage_store_detail'

/**
 * Opens on the deposits not taken away, and starts again when a "baggage" action is reported.
 */
export const useBaggageList = deskList({
  ...handedPages,
  filters: {
    options: [
      { text: '未取走', value: '1' },
      { text: '已取走', value: '2' },
    ],
    start: '1',
  },
  // The one filter value goes out under both names, state and status.
  ask: (page, bar) =>
    api.baggageStoreList({
      state: bar.value,
      status: bar.value,
      teacherSn: '',
      key: bar.searchValue,
      page,
      limit: HANDED_LIMIT,
    }),
  schema: BaggageDeposit,
  // Any state other than 1 or "1" reads 已取走, an empty one included.
  row: (r) => ({
    first: [r.depositPeople, r.depositSn],
    status: isStored(r) ? '未取走' : '已取走',
    lines: [
      `寄存开始时间 ${r.startTime}`,
      `寄存结束时间 ${r.endTime}`,
      `寄存位置：${r.roomNo}${r.cabinetNo}`,
    ],
  }),
  opens: BAGGAGE_DETAIL,
  reloadsOn: ['baggage'],
})
