import { usePagedList } from '@/composables/usePagedList'
import { getInOutList } from '@/util/api'
import { GATE_PAGE_LIMIT, type GateRecord } from '@/util/gateRecord'
import { listUnder, recordUnder } from '@/util/answers'

/**
 * The gate records of one person, 20 a page under `page.list`. A short page ends the list; an
 * answer without a list adds nothing and leaves the end open.
 */
export function useGateRecords(personId: () => string) {
  return usePagedList<GateRecord>({
    async fetch(page) {
      const answer = await getInOutList({ personId: personId(), page, limit: GATE_PAGE_LIMIT })
      return { rows: listUnder<GateRecord>(answer, 'page'), answer }
    },
    isEnd: (rows, answer) => Array.isArray(recordUnder(answer, 'page').list) && rows.length < GATE_PAGE_LIMIT,
  })
}
