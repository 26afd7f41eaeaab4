import { shortPage, usePagedList } from '@/composables/usePagedList'
import { getInOutList } from '@/util/api'
import { requirePageAt } from '@/util/answers'
import { GATE_PAGE_LIMIT, GateRecord } from '@/util/gateRecord'

/**
 * The gate records of one person, 20 a page under `page.list`, each page under "加载中". A short
 * page ends the list; an answer without a list counts as a failed page, which the footer offers
 * again.
 */
export function useGateRecords(personId: () => string) {
  return usePagedList({
    fields: () => ({ personId: personId() }),
    async fetch(page, fields) {
      const answer = await getInOutList({ ...fields, page, limit: GATE_PAGE_LIMIT })
      return { rows: requirePageAt(answer, 'page', GateRecord).rows, answer }
    },
    isEnd: shortPage(GATE_PAGE_LIMIT),
    more: { loading: '加载中' },
  })
}
