// The key lendings of one status: only the rows of the status asked are shown.
import { deskList } from '@/composables/frontDesk'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import { KeyLendRecord, LENT, RETURNED, lendRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import type { SelectOption } from '@/util/answers'
import { KEY_DETAIL } from './borrow_key_detail'

const LIMIT = 10

/** The status select: the number values ask the server by text. */
export const KEY_STATUS: SelectOption[] = [
  { text: LENT, value: 0 },
  { text: RETURNED, value: 1 },
]
const keyStatus = (value: unknown) => (value === 0 ? LENT : RETURNED)

export const useKeyList = deskList({
  filters: { options: KEY_STATUS, start: 0, cancel: true },
  ask: (page, bar) =>
    api.borrowKeyLog({
      page,
      limit: LIMIT,
      status: keyStatus(bar.value),
      teacherSn: '',
      key: bar.searchValue,
    }),
  schema: KeyLendRecord,
  isEnd: belowLimitMinusOne(LIMIT),
  loading: '请稍后...',
  row: (r) => lendRow(r, `事项：${r.placeName}`),
  shown: (rows, bar) => rows.filter((r) => r.status === keyStatus(bar.value)),
  opens: KEY_DETAIL,
  reloadsOn: ['key'],
  restart({ bar, reload }) {
    // a key came back: the lent ones again
    bar.value = 0
    reload()
  },
})
