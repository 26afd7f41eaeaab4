// Visitor registration: the form, the history by status and the detail with the leave action.
import { computed, reactive } from 'vue'
import { feedback, media } from '@/platform'
import { topic, useTopic } from '@/platform/bus'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { belowLimitMinusOne, usePagedList, type PageResult } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useIdCardReader } from '@/composables/useIdCardReader'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { clock } from '@/platform'
import type { SelectOption } from '@/util/buildingCache'
import {
  getPersonVisitType,
  outBuilding as leaveCall,
  visitBuilding,
  visitLog,
  visitSub,
  type Fields,
} from '@/util/api'
import { parseRecord, photosOf, recordUnder, text } from '@/util/answers'

/**
 * Route that a tapped history row opens, with the row and the current filter in its query.
 */
export const VISITOR_DETAIL = '/pages/dormitory/visitor_in/visitor_in_detail'
/** Published after a visitor has left; the open histories reload. */
export const OUT_BUILDING_TOPIC = 'outBuilding'
/**
 * Each entry is both the label of the history filter and the status value sent to visitLog, so
 * rewording one also changes the request.
 */
export const VISIT_STATUSES = ['入楼中', '已出楼', '已申请']
/**
 * Has to stay equal to one of VISIT_STATUSES: it is the status of a new visit, the first filter of
 * the history, and the value that lets the detail page offer the leave action.
 */
const IN_BUILDING = '入楼中'

/**
 * Every field is optional because rows are cast from the answer, or parsed from a page query,
 * without a check of their fields. Readers pass the values through text() before showing them.
 */
export interface VisitRecord {
  id?: string | number
  visitorName?: string
  visitorPhone?: string
  visitorIdentity?: string
  visitorRelationInfo?: string
  visitedType?: string
  personName?: string
  placeName?: string
  enterTime?: string
  outTime?: string
  remark?: string
  status?: string
  createrName?: string
  registerPhotos?: unknown
}

/** The options of an answer's list of records, by the fields that give text and value. */
function optionsOf(list: unknown, textKey: string, valueKey: string): SelectOption[] {
  if (!Array.isArray(list)) return []
  // Entries that are null or not objects are dropped. A numeric value stays a number and anything
  // else becomes text, so an entry with code 7 gives value 7, not '7'.
  return list
    .filter((e): e is Record<string, unknown> => typeof e === 'object' && e !== null)
    .map((e) => ({
      text: text(e[textKey]),
      value: typeof e[valueKey] === 'number' ? e[valueKey] : text(e[valueKey]),
    }))
}

/**
 * Compares strictly, so the number 7 does not find an option whose value is '7'. With no match the
 * result is an empty string, which body() then sends as it is.
 */
const optionText = (options: SelectOption[], value: unknown) =>
  options.find((o) => o.value === value)?.text ?? ''

/**
 * State and actions of the registration form. The loaders fill the two selects, the picker and the
 * card reader write into the same state, and submit() runs check() and then body() over it.
 */
export function useVisitorIn() {
  const page = usePage()
  const photos = usePhotoList()
  const run = useSubmitOnce()
  // A type of '0' means a visit to a person; any other value is handled as a visit to a building.
  // The building and relation start empty until their lists arrive.
  const state = reactive({
    type: '0',
    selectItem: {} as Partial<PickedPerson>,
    perOrBulid: '',
    rangeRelation: [] as SelectOption[],
    relation: '' as string | number,
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    visitorName: '',
    visitorIdCard: '',
    visitorPhone: '',
    remark: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
  })

  // Keeps a shallow copy of the picked person for body(), while the name goes to perOrBulid, the
  // field that check() tests.
  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.perOrBulid = text(person.name)
  })
  const takePhoto = useIdCardReader((name, idNumber) => {
    state.visitorName = name
    state.visitorIdCard = idNumber
  })

  async function loadBuildings() {
    try {
      const answer = await visitBuilding({ limit: 10000, page: 1, modelId: 'dm', type: 'BUILDING', name: '' })
      // The page may have been left while the request ran, in which case its state is no longer
      // touched.
      if (!page.alive) return
      state.range = optionsOf(recordUnder(answer, 'data').list, 'fullName', 'code')
      // The first building is preselected. An empty list leaves borrowBuilding as it was, and
      // check() refuses a building visit while it is empty.
      if (state.range.length) state.borrowBuilding = state.range[0].value
    } catch {
      // the request layer has said why; the select stays empty
    }
  }

  async function loadRelations() {
    try {
      const answer = (await getPersonVisitType()) as { data?: unknown }
      if (!page.alive) return
      state.rangeRelation = optionsOf(answer.data, 'label', 'value')
      // the last relation stands chosen
      if (state.rangeRelation.length)
        state.relation = state.rangeRelation[state.rangeRelation.length - 1].value
    } catch {
      // the select stays empty and the relation text sent is empty
    }
  }

  // Switching the kind of visit clears the picked person and the visitor's name and ID number. The
  // phone, remark, photos, building and relation stay as entered.
  function radioChange(value: string) {
    state.type = value
    state.selectItem = {}
    state.perOrBulid = ''
    state.visitorName = ''
    state.visitorIdCard = ''
  }

  function skipToSearch() {
    return picker.open()
  }

  function astrictInput() {
    // The filter gets a getter and a setter instead of the value, so it can read the field and
    // write the corrected text back itself.
    filterPhone(
      () => state.visitorPhone,
      (v) => (state.visitorPhone = v),
    )
  }

  // Returns the message of the first failed test, or an empty string when the form may be sent.
  // The place visited is tested before the visitor's own fields, and which place is required
  // depends on the mode.
  function check(): string {
    const personMode = state.type === '0'
    if (personMode && !state.perOrBulid) return '请输入被访人员'
    if (!personMode && !state.borrowBuilding) return '请输入到访楼栋'
    if (!state.visitorName) return '请输入来访人姓名'
    if (!state.visitorIdCard) return '请输入身份证号码'
    if (!state.visitorPhone) return '请输入来访人电话号码'
    return ''
  }

  function body(): Fields {
    const personMode = state.type === '0'
    const person = state.selectItem
    // The place is the picked person's bedLoacation for a person visit, or the label of the chosen
    // building. For example, with an option { text: '西区3号楼', value: 'B3' } and borrowBuilding
    // 'B3', placeName is '西区3号楼'; the code itself is not sent.
    const record: Fields = {
      createrId: '',
      enterTime: completeDateTime(state.datetimesingle),
      personName: personMode ? state.perOrBulid : '',
      photoPath: photos.joinedValues(),
      placeName: personMode ? text(person.bedLoacation) : optionText(state.range, state.borrowBuilding),
      remark: state.remark,
      status: IN_BUILDING,
      visitedType: personMode ? 'person' : 'building',
      visitorIdentity: state.visitorIdCard,
      visitorName: state.visitorName,
      visitorPhone: state.visitorPhone,
      visitorRelationInfo: optionText(state.rangeRelation, state.relation),
    }
    // These two keys exist only for a person visit; a building record leaves them out instead of
    // sending them empty.
    if (personMode) {
      record.personId = text(person.personsn)
      record.personPhone = text(person.stuPhone)
    }
    return record
  }

  async function submit() {
    const failed = check()
    if (failed) {
      feedback.showToast({ title: failed, icon: 'none', duration: 1000 })
      return
    }
    // The record is built once, before the request starts, so edits made to the form afterwards do
    // not reach it.
    const sent = body()
    // The page is left only when run() reports success; otherwise the form stays open with its
    // input.
    if (await run('请稍后...', () => visitSub(sent))) void navigateBack()
  }

  // The two lists load side by side. Each loader catches its own failure, so one failing does not
  // keep the other from filling its select.
  onLoad(() => {
    void loadBuildings()
    void loadRelations()
  })

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    takePhoto,
    astrictInput,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

/**
 * Shared by the request and the end-of-list test, which must agree on the page size for paging to
 * stop at the right time.
 */
const HISTORY_LIMIT = 10

/** The matter line of a history row; a record of another kind has none. */
export function visitMatter(row: VisitRecord): string {
  if (row.visitedType === 'person') return `事项：拜访住在${text(row.placeName)}的${text(row.personName)}`
  if (row.visitedType === 'building') return `事项：去往${text(row.placeName)}`
  return ''
}

/**
 * Filter, search text and paged rows of the history. The search and filter handlers change or rely
 * on state and then reload, and the fetch reads that state when it runs.
 */
export function useVisitorHistory() {
  // The computed fields refer to list, which is declared further down. This works because their
  // getters run only when read; reading one before list is assigned would throw.
  const state = reactive({
    searchValue: '',
    value: IN_BUILDING,
    range: VISIT_STATUSES.map((s) => ({ text: s, value: s })),
    pageNum: computed(() => list.state.page),
    perList: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })
  const list = usePagedList<VisitRecord>({
    fetch: async (pageNo): Promise<PageResult<VisitRecord>> => {
      const answer: unknown = await visitLog({
        page: pageNo,
        limit: HISTORY_LIMIT,
        status: state.value,
        teacherSn: '',
        key: state.searchValue,
      })
      // The rows sit in list under the answer's page. Anything but an array there counts as an
      // empty page.
      const rows: unknown = recordUnder(answer, 'page').list
      return { rows: Array.isArray(rows) ? (rows as VisitRecord[]) : [], answer }
    },
    isEnd: belowLimitMinusOne(HISTORY_LIMIT),
  })
  const reload = () => list.reload({ loading: '请稍后...' })

  function search() {
    return reload()
  }

  function change(value: string | number) {
    // Must be set before the reload, since the fetch takes the status from state.
    state.value = String(value)
    return reload()
  }

  function onItemClick(row: VisitRecord) {
    // The whole row travels as JSON in the query, so the detail needs no request of its own. The
    // type is the filter in force, not the row's own status.
    return navigateTo(buildUrl(VISITOR_DETAIL, { value: JSON.stringify(row), type: state.value }), {
      animation: false,
    })
  }

  onLoad(() => void reload())
  // Further pages load without the indicator text that reload() passes.
  onReachBottom(() => void list.loadMore())
  useTopic(OUT_BUILDING_TOPIC, () => void reload())

  return { state, search, change, onItemClick, visitMatter }
}

/**
 * Detail of one visit, built entirely from the page query. Leaving changes only isInBuilding; the
 * record shown keeps the status it arrived with.
 */
export function useVisitorDetail() {
  const run = useSubmitOnce()
  const state = reactive({ perItem: {} as VisitRecord, isInBuilding: true })

  onLoad((query: Query) => {
    state.perItem = parseRecord<VisitRecord>(query.value)
    // The filter the row was opened from decides whether leaving is offered; perItem.status is not
    // consulted.
    state.isInBuilding = query.type === IN_BUILDING
  })

  const photos = computed(() => photosOf(state.perItem.registerPhotos))

  const basic = computed((): Array<[string, string]> => [
    ['被访人员：', text(state.perItem.personName)],
    ['住宿地址：', text(state.perItem.placeName)],
  ])
  const visitor = computed((): Array<[string, string]> => {
    const r = state.perItem
    const rows: Array<[string, string]> = [
      ['来访人员：', text(r.visitorName)],
      ['身份证号：', text(r.visitorIdentity)],
    ]
    // Only this row disappears when empty; the others keep their label with a blank value.
    if (text(r.visitorRelationInfo)) rows.push(['被访人关系：', text(r.visitorRelationInfo)])
    rows.push(
      ['电话信息：', text(r.visitorPhone)],
      ['入楼时间：', text(r.enterTime)],
      ['出楼时间：', text(r.outTime)],
      ['备注信息：', text(r.remark)],
      ['状态信息：', text(r.status)],
      ['登记人：', text(r.createrName)],
    )
    return rows
  })

  function viewImage(url: string) {
    media.previewImage([url])
  }

  async function outBuilding() {
    // Stops a second leave once the first has succeeded, and any leave from a visit opened under
    // another filter.
    if (!state.isInBuilding) return
    const id = state.perItem.id ?? ''
    // The flag is cleared and the topic published only after success, so a failed call leaves the
    // action available and the histories as they are.
    if (await run('请稍后...', () => leaveCall(id))) {
      state.isInBuilding = false
      topic.publish(OUT_BUILDING_TOPIC, '告诉人员来访页面更新数据')
    }
  }

  return { state, photos, basic, visitor, viewImage, outBuilding }
}
