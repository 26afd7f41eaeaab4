// Every goods lending, newest first; a return starts the list over without an indicator.
import { deskList } from '@/composables/frontDesk'
import { shortPage } from '@/composables/usePagedList'
import { lendRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { GOODS_DETAIL, GoodsLendRecord } from './borrow_goods_detail'

const LIMIT = 10

export const useGoodsList = deskList({
  ask: (page) => api.borrowGoodsList({ page, limit: LIMIT }),
  schema: GoodsLendRecord,
  // only a full page of 10 keeps the list open
  isEnd: shortPage(LIMIT),
  loading: '请稍后...',
  row: (r) => lendRow(r, `备注：${r.remark}`),
  opens: GOODS_DETAIL,
  reloadsOn: ['goods'],
  restart: ({ reload }) => reload(''),
})
