// The hazard reports, paged, and one report with its photos and signature.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, usePage, type Query } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { riskReportDetail, riskReportLog } from '@/util/api'
import { cut20, f, labelled, pageAt, recordAt, recordOf, row, text, type Out } from '@/util/answers'

export const RiskRow = row({ id: f.id, title: f.text, dateTime: f.text, remark: f.text })
export type RiskRow = Out<typeof RiskRow>

const RiskRecord = row({
  title: f.text,
  remark: f.text,
  dateTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  photo: f.texts,
  sign: f.text,
})

export const RISK_DETAIL = '/pages/dormitory/risk_report/risk_list_detail'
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

const DETAIL_ROWS = [
  ['标题：', 'title'],
  ['内容：', 'remark'],
  ['填写时间：', 'dateTime'],
  ['登记人：', 'createUser'],
  ['登记时间：', 'updateTime'],
] as const

export function useRiskListDetail() {
  const page = usePage()
  const state = reactive({ detail: recordOf(RiskRecord, {}) })

  onLoad((query: Query) => {
    void riskReportDetail(text(query.id)).then(
      (answer) => {
        if (page.alive) state.detail = recordAt(answer, 'registerRiskReport', RiskRecord)
      },
      () => {
        // the request layer has said why; the detail stays empty
      },
    )
  })

  const rows = computed(() => labelled(DETAIL_ROWS, state.detail))
  const photos = computed(() => state.detail.photo)
  const sign = computed(() => state.detail.sign.trim())

  function viewImage(url: string) {
    media.previewImage([url], 0)
  }

  return { state, rows, photos, sign, viewImage }
}
