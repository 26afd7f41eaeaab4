// The hazard reports, paged, and one report with its photos and signature.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, usePage, type Query } from '@/platform/nav'
import { belowLimitMinusOne, pagedFields, usePagedList } from '@/composables/usePagedList'
import { riskReportDetail, riskReportLog } from '@/util/api'
import { labelled, listUnder, recordUnder, text, type Row } from '@/util/answers'
import { photosOf } from '@/util/answers'

export interface RiskRow {
  id?: string | number
  title?: string
  dateTime?: string
  remark?: string
}

export const RISK_DETAIL = '/pages/dormitory/risk_report/risk_list_detail'
const LIMIT = 10
const REMARK_SHOWN = 20

/** A remark as the list shows it: past 20 characters cut to 20 and "...". */
export function shortRemark(remark: unknown): string {
  const chars = Array.from(text(remark))
  return chars.length > REMARK_SHOWN ? chars.slice(0, REMARK_SHOWN).join('') + '...' : chars.join('')
}

export function useRiskList() {
  const list = usePagedList<RiskRow>({
    fetch: async (page) => {
      const answer = await riskReportLog({ page, limit: LIMIT, permission: '0' })
      return { rows: listUnder<RiskRow>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  const state = reactive(pagedFields(list))

  function onItemClick(row: RiskRow) {
    return navigateTo(buildUrl(RISK_DETAIL, { id: text(row.id) }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore({ loading: '加载中...' }))

  return { state, onItemClick, shortRemark }
}

const DETAIL_ROWS = [
  ['标题：', 'title'],
  ['内容：', 'remark'],
  ['填写时间：', 'dateTime'],
  ['登记人：', 'createUser'],
  ['登记时间：', 'updateTime'],
] as const

export function useRiskListDetail() {
  const page = usePage()
  const state = reactive({ detail: {} as Row })

  onLoad((query: Query) => {
    void riskReportDetail(text(query.id)).then(
      (answer) => {
        if (page.alive) state.detail = recordUnder(answer, 'registerRiskReport')
      },
      () => {
        // the request layer has said why; the detail stays empty
      },
    )
  })

  const rows = computed(() => labelled(DETAIL_ROWS, state.detail))
  const photos = computed(() => photosOf(state.detail.photo))
  const sign = computed(() => text(state.detail.sign).trim())

  function viewImage(url: string) {
    media.previewImage([url], 0)
  }

  return { state, rows, photos, sign, viewImage }
}
