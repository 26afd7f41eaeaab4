// Early-out and late-back registration: the form, its log and the detail of one registration.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, type Query } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getLateBackType, lateBackLog, lateBackRegister } from '@/util/api'
import {
  f,
  labelled,
  optionsOf,
  pageAt,
  queryRecord,
  row,
  rowsAt,
  text,
  type Out,
  type SelectOption,
} from '@/util/answers'

/** The kinds of registration, as the form offers them. */
export const LATE_BACK_KINDS: SelectOption[] = [
  { text: '早出', value: 1 },
  { text: '晚归', value: 2 },
  { text: '晚出', value: 3 },
]

/** The kind word of a registration: anything but 1 and 2 reads as "晚出". */
export function kindWord(type: unknown): string {
  // Number lets the text '2' match like the number 2. A missing type becomes NaN, equals neither
  // case and falls through to the last word.
  const n = Number(type)
  return n === 1 ? '早出' : n === 2 ? '晚归' : '晚出'
}

/** A row of the log, and the record of the detail. */
const LateBackRow = row({
  personId: f.text,
  personName: f.text,
  createTime: f.text,
  /** 1, 2 or 3, as number or text. */
  type: f.raw,
  placeName: f.text,
  phone: f.text,
  reason: f.text,
  remark: f.text,
  createUserName: f.text,
  photo: f.texts,
})
/**
 * Shares its name with the row reader above, so one import serves both as value and as type.
 */
export type LateBackRow = Out<typeof LateBackRow>

export const LATE_BACK_DETAIL = '/pages/dormitory/late_back/late_back_detail'

/**
 * State and actions of the registration form. Loading the page fills the reasons, the picker fills
 * the selected person, and submit gathers both with the photos into one request.
 */
export function useLateBack() {
  // Created before the state, which takes its targetUrl from here.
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
  // One guard for the life of the form, so a second tap during a running request sends nothing.
  const run = useSubmitOnce()

  // Replaces the selection with a fresh copy, so no field of a previously picked person lingers.
  const picker = usePersonPicker((person) => {
    state.selected = { ...person }
  })

  function skipToSearch() {
    return picker.open()
  }

  async function getReasons() {
    try {
      const answer = await getLateBackType()
      state.reasonRange.push(...optionsOf(rowsAt(answer, 'data', row({}))))
      // the last option ends up chosen
      const last = state.reasonRange.at(-1)
      // With no options the reason stays empty, and submit then sends empty text.
      if (last) state.reason = last.value
    } catch {
      // the request layer has said why; the reasons stay empty
    }
  }

  // Hands the check and the request to the guard and goes back when it reports success. On failure
  // the state is untouched, so the user can send again.
  async function submit() {
    const person = state.selected
    // The state holds the value of an option, but the server gets its text: JS is sent as 家中有事. A
    // value without a matching option gives empty text.
    const reasonText = () => state.reasonRange.find((o) => o.value === state.reason)?.text ?? ''
    // Wrapped in a function so the body is built when the guard calls it, after the check has
    // passed.
    const send = () =>
      lateBackRegister({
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
        reason: reasonText(),
      })
    // An empty string lets the submission through; any other text is shown as a toast and stops
    // it.
    const check = () => (person.name ? '' : '请选择学生姓名')
    // a failure keeps the form as it was; the request layer has shown its toast
    if (await run('请稍后...', send, { check, checkDuration: 2000 })) void backAfterSave()
  }

  onLoad(() => void getReasons())

  return {
    state,
    photos,
    skipToSearch,
    submit,
  }
}

const LOG_LIMIT = 10

/**
 * With a limit of 10, a page of 9 rows keeps the list open and one of 8 ends it.
 */
const short = belowLimitMinusOne<LateBackRow>(LOG_LIMIT)

export function useLateBackLog() {
  const list = usePagedList({
    fetch: async (page) => {
      const answer = await lateBackLog({ page, limit: LOG_LIMIT })
      return { rows: pageAt(answer, 'data', LateBackRow).rows, answer }
    },
    // an answer without a list ends it too
    isEnd: (rows, answer, page) => !pageAt(answer, 'data', LateBackRow).hasList || short(rows, answer, page),
    more: { loading: '加载中...' },
  })
  // The whole row travels in the address as JSON, so the detail page needs no request of its own.
  function onItemClick(row: LateBackRow) {
    return navigateTo(buildUrl(LATE_BACK_DETAIL, { item: JSON.stringify(row) }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())

  return { list, onItemClick, kindWord }
}

/**
 * Pairs of label and field in display order. The const assertion keeps the field names as literals
 * instead of plain strings.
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
  // Reading an undefined query gives a blank record, so the rows can be computed before onLoad
  // delivers the real one.
  const state = reactive({ item: queryRecord(LateBackRow, undefined), photos: [] as string[] })

  onLoad((query: Query) => {
    state.item = queryRecord(LateBackRow, query.item)
    state.photos = state.item.photo
  })

  // The type comes after the spread, so the kind word replaces the raw value: 2 is shown as 晚归.
  const rows = computed(() => labelled(DETAIL_ROWS, { ...state.item, type: kindWord(state.item.type) }))

  // The index counts within state.photos, so the thumbs must be rendered from that same list.
  function viewImage(index: number) {
    media.previewImage(state.photos, index)
  }

  return { state, rows, viewImage }
}
