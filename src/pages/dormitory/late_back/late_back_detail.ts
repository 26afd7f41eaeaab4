// One registration with its photos, as the log handed it over.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import { labelled, queryRecord } from '@/util/answers'
import { kindWord, LateBackRow } from './registration'

/**
 * Label and field pairs in display order; each field must be a key of LateBackRow.
 */
const DETAIL_ROWS = [
  ['学号：', 'personId'],
  ['姓名：', 'personName'],
  ['宿舍：', 'placeName'],
  ['联系方式：', 'phone'],
  ['类型：', 'type'],
  ['原因：', 'reason'],
  ['备注：', 'remark'],
  ['登记时间：', 'createTime'],
  ['登记人：', 'createUserName'],
] as const

export function useLateBackDetail() {
  // Starts from an empty record, so the rows can be computed before onLoad has read the query.
  const state = reactive({ item: queryRecord(LateBackRow, undefined), photos: [] as string[] })

  onLoad((query: Query) => {
    state.item = queryRecord(LateBackRow, query.item)
    state.photos = state.item.photo
  })

  // The kind word must come after the spread, or the raw type would overwrite it: type '2' shows
  // as "晚归".
  const rows = computed(() => labelled(DETAIL_ROWS, { ...state.item, type: kindWord(state.item.type) }))

  function viewImage(index: number) {
    media.previewImage(state.photos, index)
  }

  return { state, rows, viewImage }
}
