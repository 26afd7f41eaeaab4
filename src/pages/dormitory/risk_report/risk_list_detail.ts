// One hazard report, asked by its id, with its photos and signature.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { riskReportDetail } from '@/util/api'
import { f, labelled, recordAt, recordOf, row, text } from '@/util/answers'

/**
 * The list builds its link from this path and adds the id, which onLoad here reads as query.id.
 */
export const RISK_DETAIL = '/pages/dormitory/risk_report/risk_list_detail'

/**
 * Absent or odd fields read as empty values, '' for sign and [] for photo, so the code below can
 * use them without null checks.
 */
const RiskRecord = row({
  title: f.text,
  remark: f.text,
  dateTime: f.text,
  createUser: f.text,
  updateTime: f.text,
  photo: f.texts,
  sign: f.text,
})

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
        // An answer that lands after the page has gone is dropped.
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

  // A list of one address keeps the preview from moving on to the other pictures.
  function viewImage(url: string) {
    media.previewImage([url], 0)
  }

  return { state, rows, photos, sign, viewImage }
}
