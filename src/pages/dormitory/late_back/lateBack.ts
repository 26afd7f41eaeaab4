// Early-out and late-back registration: the form, its log and the detail of one registration.
import { computed, reactive } from 'vue'
import { feedback, media } from '@/platform'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import type { SelectOption } from '@/util/buildingCache'
import { getLateBackType, lateBackLog, lateBackRegister } from '@/util/api'
import { labelled, listUnder, parseRecord, photosOf, text } from '@/util/answers'

/** The kinds of registration, as the form offers them. */
export const LATE_BACK_KINDS: SelectOption[] = [
  { text: '早出', value: 1 },
  { text: '晚归', value: 2 },
  { text: '晚出', value: 3 },
]

/** The kind word of a registration: anything but 1 and 2 reads as "晚出". */
export function kindWord(type: unknown): string {
  const n = Number(type)
  return n === 1 ? '早出' : n === 2 ? '晚归' : '晚出'
}

export interface LateBackRow {
  personId?: string
  personName?: string
  createTime?: string
  type?: number | string
  placeName?: string
  phone?: string
  reason?: string
  remark?: string
  createUserName?: string
  photo?: unknown
}

export const LATE_BACK_DETAIL = '/pages/dormitory/late_back/late_back_detail'

export function useLateBack() {
  const page = usePage()
  const photos = usePhotoList()
  const state = reactive({
    selected: {} as Partial<PickedPerson>,
    value: 3 as number,
    range: LATE_BACK_KINDS,
    reasonRange: [] as SelectOption[],
    reason: '' as string | number,
    remark: '',
    targetUrl: photos.targetUrl,
  })
  let sending = false

  const picker = usePersonPicker((person) => {
    state.selected = { ...person }
  })

  function skipToSearch() {
    return picker.open()
  }

  async function getReasons() {
    try {
      const answer = (await getLateBackType()) as { data?: unknown }
      const options = Array.isArray(answer.data)
        ? (answer.data as Array<{ label?: unknown; value?: unknown }>)
        : []
      for (const o of options) {
        const value = typeof o.value === 'number' ? o.value : text(o.value)
        state.reasonRange.push({ text: text(o.label), value })
        state.reason = value
      }
    } catch {
      // the request layer has said why; the reasons stay empty
    }
  }

  async function submit() {
    if (sending) return
    const person = state.selected
    if (!person.name) {
      feedback.showToast({ title: '请选择学生姓名', icon: 'none', duration: 2000 })
      return
    }
    const reasonText = state.reasonRange.find((o) => o.value === state.reason)?.text ?? ''
    sending = true
    feedback.showLoading({ title: '请稍后...', mask: true })
    try {
      await lateBackRegister({
        dateTime: '',
        id: '',
        isPhoto: 1,
        personId: text(person.personsn),
        personName: text(person.name),
        phone: text(person.stuPhone),
        photoPath: photos.joinedValues(),
        placeCode: text(person.bedCode),
        placeName: text(person.bedLoacation),
        remark: state.remark,
        t: '',
        type: Number(state.value),
        reason: reasonText,
      })
      feedback.hideLoading()
      if (page.alive) void navigateBack()
    } catch {
      // the form stays as it was; the request layer has shown its toast
      feedback.hideLoading()
    } finally {
      sending = false
    }
  }

  onLoad(() => void getReasons())

  return {
    state,
    photos,
    skipToSearch,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

const LOG_LIMIT = 10

export function useLateBackLog() {
  const list = usePagedList<LateBackRow>({
    fetch: async (page) => {
      const answer = await lateBackLog({ page, limit: LOG_LIMIT })
      return { rows: listUnder<LateBackRow>(answer, 'data'), answer }
    },
    isEnd: belowLimitMinusOne(LOG_LIMIT),
  })
  const state = reactive({
    list: computed(() => list.state.rows),
    page: computed(() => list.state.page),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  function onItemClick(row: LateBackRow) {
    return navigateTo(buildUrl(LATE_BACK_DETAIL, { item: JSON.stringify(row) }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore({ loading: '加载中...' }))

  return { state, onItemClick, kindWord }
}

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
  const state = reactive({ item: {} as LateBackRow, photos: [] as string[] })

  onLoad((query: Query) => {
    state.item = parseRecord<LateBackRow>(query.item)
    state.photos = photosOf(state.item.photo)
  })

  const rows = computed(() => labelled(DETAIL_ROWS, { ...state.item, type: kindWord(state.item.type) }))

  function viewImage(index: number) {
    media.previewImage(state.photos, index)
  }

  return { state, rows, viewImage }
}
