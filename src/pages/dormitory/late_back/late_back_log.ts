// The log of registrations; a row opens its detail.
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { lateBackLog } from '@/util/api'
import { pageAt } from '@/util/answers'
import { kindWord, LateBackRow } from './registration'

const LATE_BACK_DETAIL = '/pages/dormitory/late_back/late_back_detail'

const LOG_LIMIT = 10

/**
 * With a limit of 10, a page of 9 rows does not count as short but one of 8 does.
 */
const short = belowLimitMinusOne<LateBackRow>(LOG_LIMIT)

export function useLateBackLog() {
  // The answer is returned beside its rows because isEnd needs it to tell a missing list from an
  // empty one.
  const list = usePagedList({
    fetch: async (page) => {
      const answer = await lateBackLog({ page, limit: LOG_LIMIT })
      return { rows: pageAt(answer, 'data', LateBackRow).rows, answer }
    },
    // an answer without a list ends it too
    isEnd: (rows, answer, page) => !pageAt(answer, 'data', LateBackRow).hasList || short(rows, answer, page),
    more: { loading: '加载中...' },
  })
  function onItemClick(row: LateBackRow) {
    // The whole row travels in the address as JSON, so the detail needs no request of its own;
    // buildUrl encodes it.
    return navigateTo(buildUrl(LATE_BACK_DETAIL, { item: JSON.stringify(row) }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())

  return { list, onItemClick, kindWord }
}
