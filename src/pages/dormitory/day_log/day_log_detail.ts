// One day log, handed over whole by the list in the query `value`.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import { f, labelled, queryRecord, recordOf, row, type Out } from '@/util/answers'

export const DAY_LOG_DETAIL = '/pages/dormitory/day_log/day_log_detail'

/**
 * One name for two things: this value is the reader that turns raw data into a record, and the
 * type below is derived from it, so a field added here reaches both.
 */
export const DayLogRecord = row({
  recordTitle: f.text,
  recordCreateTime: f.text,
  recordContent: f.text,
  recordCreateUser: f.text,
  recordTypeName: f.text,
  photoList: f.texts,
})
export type DayLogRecord = Out<typeof DayLogRecord>

const DETAIL_ROWS = [
  ['人员信息：', 'recordCreateUser'],
  ['日志标题：', 'recordTitle'],
  ['日志类型：', 'recordTypeName'],
  ['填写时间：', 'recordCreateTime'],
  ['日志内容：', 'recordContent'],
] as const

export function useDayLogDetail() {
  // Reading an empty object gives a complete record of empty fields, so rows and photoList can be
  // computed before the page has loaded.
  const state = reactive({ detail: recordOf(DayLogRecord, {}) })

  onLoad((query: Query) => {
    state.detail = queryRecord(DayLogRecord, query.value)
  })

  const rows = computed(() => labelled(DETAIL_ROWS, state.detail))
  const photoList = computed(() => state.detail.photoList)

  // Previews the chosen picture alone, so the position passed on is 0 whatever the index.
  function viewImage(index: number) {
    media.previewImage([photoList.value[index]], 0)
  }

  return { state, rows, photoList, viewImage }
}
