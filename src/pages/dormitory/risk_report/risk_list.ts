// The hazard reports, paged; a tap opens one by its id.
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { riskReportLog } from '@/util/api'
import { cut20, f, pageAt, row, text, type Out } from '@/util/answers'
import { RISK_DETAIL } from './risk_list_detail'

export const RiskRow = row({ id: f.id, title: f.text, dateTime: f.text, remark: f.text })
export type RiskRow = Out<typeof RiskRow>

const LIMIT = 10

/** A remark as the list shows it: past 20 characters cut to 20 and "...". */
export const shortRemark = cut20

export function useRiskList() {
  const list = usePagedList<RiskRow>({
    fetch: async (page) => {
      const answer = await riskReportLog({ page, limit: LIMIT, permission: '0' })
      return { rows: pageAt(answer, 'page', RiskRow).rows, answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
    more: { loading: '加载中...' },
  })

  function onItemClick(row: RiskRow) {
    return navigateTo(buildUrl(RISK_DETAIL, { id: text(row.id) }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())

  return { list, onItemClick, shortRemark }
}
