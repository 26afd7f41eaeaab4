// The room and the person violation pages: one list with its filter pop-up and one detail with
// its pop-ups, told apart by the kind of record they show.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { usePhotoList } from '@/composables/usePhotoList'
import { getUserName } from '@/util/loginState'
import {
  checkRoomStudentVio,
  checkRoomStudentVioDetail,
  checkRoomViolationRoomDetail,
  checkRoomViolationRoomList,
  checkRoomViolationRoomPer,
  hygieneClass,
  hygieneGrade,
  hygieneMajor,
  hygieneSchoolInstitute,
  violationThings,
} from '@/util/api'
import {
  f,
  recordAt,
  recordOf,
  requirePageAt,
  row,
  rowsAt,
  text,
  type Out,
  type Row,
  type SelectOption,
} from '@/util/answers'
import { kindsOf, type ViolationKind } from './violation/violation'
import { dictionaryAt } from './options'

const LIMIT = 10

/** A list row of either kind; the cards read their lines by field name. */
const ListRow = row({
  id: f.id,
  status: f.raw,
  roomName: f.text,
  personName: f.text,
  peccancyName: f.text,
  peccancyTime: f.text,
})
export type ListRow = Out<typeof ListRow>

/** A record of either kind; the rows read the others by field name, as text. */
const DetailRecord = row({
  status: f.raw,
  roomCode: f.text,
  peccancyName: f.text,
  peccancyRemark: f.text,
  peccancyTime: f.text,
  urlList: f.list(row({ url: f.text })),
})
type DetailRecord = Out<typeof DetailRecord>

/** A bed of the room, with its occupant's name (empty for a free bed). */
const BedEntry = row({ id: f.id, name: f.text, bed: f.nested(row({ userName: f.text })) })
export type BedEntry = Out<typeof BedEntry>
/** Status colours by position (status − 1); a status beyond them keeps the base colour. */
export const STATUS_COLOURS = ['#f56c6c', '#409eff', '#17b3a3', '#FFE9CF']
const BASE_COLOUR = '#f56c6c'

export interface StatusOption {
  text: string
  value: number
}

export interface ViolationRecordKind {
  statuses: StatusOption[]
  /** Shown for a status outside the table. */
  otherText: string
  listCall: (data: Row) => Promise<unknown>
  detailCall: (id: string) => Promise<unknown>
  detailKey: 'peccancyRecord' | 'peccancyPerson'
  detailRoute: string
  /** The text fields of the filter: [pop-up field, stored field], in the stored order. */
  textFilters: ReadonlyArray<readonly [field: string, stored: string]>
  /** Card heading and lines of a list row: [label, field]. */
  card: { heading: string; lines: ReadonlyArray<readonly [string, string]> }
  /** Detail lines under "基本信息"; the field STATUS shows the status text. */
  detailRows: ReadonlyArray<readonly [string, string]>
  /** Detail fields holding numbers joined by ",": a line of them breaks only after a comma. */
  numberLists: ReadonlyArray<string>
  /** The section a handled record adds, by status. */
  sections: Record<number, { heading: string; rows: ReadonlyArray<readonly [string, string]> }>
  /** The middle button of a waiting record and the pop-up it opens. */
  handle: { label: string; popup: 'claim' | 'confirm' }
}

export const STATUS = '@status'
const handledRows = (who: string, when: string, note: string) =>
  [
    [who, 'operationName'],
    [when, 'operationTime'],
    [note, 'operationRemark'],
  ] as const

export const ROOM_VIOLATIONS: ViolationRecordKind = {
  statuses: [
    { text: '待处理', value: 1 },
    { text: '已认领', value: 2 },
    { text: '已撤销', value: 3 },
  ],
  otherText: '已撤销',
  listCall: (data) => checkRoomViolationRoomList(data),
  detailCall: (id) => checkRoomViolationRoomDetail(id),
  detailKey: 'peccancyRecord',
  detailRoute: '/pages/dormitory/check_bed/room_violation/room_violation_detail',
  textFilters: [['roomName', 'roomName']],
  card: {
    heading: '公共违规',
    lines: [
      ['宿舍：', 'roomName'],
      ['事项：', 'peccancyName'],
      ['时间：', 'peccancyTime'],
    ],
  },
  detailRows: [
    ['宿舍：', 'roomName'],
    ['住宿人学号：', 'studentSns'],
    ['住宿人姓名：', 'studentNames'],
    ['学院信息：', 'instituteName'],
    ['专业信息：', 'majorName'],
    ['年级信息：', 'gradeName'],
    ['班级信息：', 'className'],
    ['违规信息：', 'peccancyName'],
    ['来源：', 'formType'],
    ['状态：', STATUS],
    ['登记人：', 'createName'],
    ['违规时间：', 'peccancyTime'],
  ],
  numberLists: ['studentSns'],
  sections: {
    2: {
      heading: '认领信息',
      rows: [['违规人：', 'personNames'], ...handledRows('操作人：', '认领时间：', '认领备注：')],
    },
    3: { heading: '撤销信息', rows: handledRows('操作人：', '撤销时间：', '撤销备注：') },
  },
  handle: { label: '认领', popup: 'claim' },
}

export const PERSON_VIOLATIONS: ViolationRecordKind = {
  statuses: [
    { text: '待处理', value: 1 },
    { text: '已确认', value: 2 },
    { text: '已撤销', value: 3 },
    { text: '已反馈', value: 4 },
  ],
  otherText: '已反馈',
  listCall: (data) => checkRoomStudentVio(data),
  detailCall: (id) => checkRoomStudentVioDetail(id),
  detailKey: 'peccancyPerson',
  detailRoute: '/pages/dormitory/check_bed/person_violation/person_violation_detail',
  textFilters: [
    ['personId', 'personSn'],
    ['personName', 'personName'],
  ],
  card: {
    heading: '个人违规',
    lines: [
      ['姓名：', 'personName'],
      ['事项：', 'peccancyName'],
      ['时间：', 'peccancyTime'],
      ['位置：', 'roomName'],
    ],
  },
  detailRows: [
    ['学号：', 'personSn'],
    ['姓名：', 'personName'],
    ['宿舍：', 'roomName'],
    ['学院信息：', 'instituteName'],
    ['违规信息：', 'peccancyName'],
    ['来源：', 'formType'],
    ['登记人：', 'createName'],
    ['违规时间：', 'peccancyTime'],
  ],
  numberLists: [],
  sections: {
    2: { heading: '确认信息', rows: handledRows('确认人：', '确认时间：', '确认备注：') },
    3: { heading: '撤销信息', rows: handledRows('撤销人：', '撤销时间：', '撤销备注：') },
    4: { heading: '反馈信息', rows: handledRows('反馈人：', '反馈时间：', '反馈备注：') },
  },
  handle: { label: '确认', popup: 'confirm' },
}

/** "a,b,c" as "a,", "b,", "c": the pieces a line may break between. */
export const commaRuns = (value: string): string[] => value.split(/(?<=,)/).filter(Boolean)

export function statusText(kind: ViolationRecordKind, status: unknown): string {
  const n = Number(status)
  return kind.statuses.find((s) => s.value === n)?.text ?? kind.otherText
}

export function statusColour(status: unknown): string {
  const n = Number(status)
  return (Number.isInteger(n) && STATUS_COLOURS[n - 1]) || BASE_COLOUR
}

export function useViolationList(kind: ViolationRecordKind) {
  const list = usePagedList<ListRow, Row>({
    // later pages carry the filter of the reload that started them
    fields: (): Row => ({ ...state.searchData }),
    fetch: async (page, fields) => {
      const answer = await kind.listCall({ page, limit: LIMIT, ...fields })
      return { rows: requirePageAt(answer, 'page', ListRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const state = reactive({
    show: false,
    /** The pop-up's text fields (room text, or student number and name). */
    texts: Object.fromEntries(kind.textFilters.map(([f]) => [f, ''])) as Record<string, string>,
    stateCurrent: -1,
    schoolArea: '' as string | number,
    schoolMajorId: '' as string | number,
    grade: '' as string | number,
    schoolClassId: '' as string | number,
    targetArea: '' as string | number,
    schoolRange: [] as SelectOption[],
    majorRange: [] as SelectOption[],
    gradeRange: [] as SelectOption[],
    classRange: [] as SelectOption[],
    /** The stored filter: none before the first "查询" or "取消". */
    searchData: {} as Row,
  })
  // each option list takes only the answer of its latest request
  const asked = {
    schoolRange: useLatest(),
    gradeRange: useLatest(),
    majorRange: useLatest(),
    classRange: useLatest(),
  }

  /** Fills one option list; a failure leaves it as it was. */
  function fillOptions(target: keyof typeof asked, request: () => Promise<unknown>, key: string) {
    return asked[target].run(request, (answer) => (state[target] = dictionaryAt(answer, key)))
  }

  function changeSchool(value: string | number) {
    state.targetArea = value
    return fillOptions('majorRange', () => hygieneMajor({ institute: value }), 'major')
  }

  function changeMajor(value: string | number) {
    return fillOptions(
      'classRange',
      () => hygieneClass({ institute: state.targetArea, major: value, grade: '', teachersn: getUserName() }),
      'class',
    )
  }

  function changeStatus(value: unknown) {
    state.stateCurrent = kind.statuses.findIndex((s) => s.value === Number(value))
  }

  function storeFilter() {
    const chosen = kind.statuses[state.stateCurrent]
    const data: Row = { status: chosen ? chosen.value : '' }
    for (const [field, stored] of kind.textFilters) data[stored] = state.texts[field]
    data.instituteNames = state.schoolArea
    data.majorNames = state.schoolMajorId
    data.gradeNames = state.grade
    data.classNames = state.schoolClassId
    state.searchData = data
  }

  function openFilter() {
    state.show = true
  }

  function search() {
    storeFilter()
    state.show = false
    return list.reload()
  }

  /** Stores the filter without asking anything; the list shown keeps its own. */
  function cancel() {
    storeFilter()
    state.show = false
  }

  function reset() {
    for (const [field] of kind.textFilters) state.texts[field] = ''
    state.schoolArea = ''
    state.schoolMajorId = ''
    state.grade = ''
    state.schoolClassId = ''
    state.stateCurrent = -1
  }

  function onItemClick(row: ListRow) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id) }))
  }

  onLoad(() => {
    void list.reload()
    void fillOptions('schoolRange', () => hygieneSchoolInstitute({ campus: '' }), 'institute')
    void fillOptions('gradeRange', () => hygieneGrade(), 'grade')
  })
  onReachBottom(() => void list.loadMore())

  return {
    list,
    state,
    openFilter,
    changeSchool,
    changeMajor,
    changeStatus,
    search,
    cancel,
    reset,
    onItemClick,
  }
}

export function useViolationDetail(kind: ViolationRecordKind) {
  const photos = usePhotoList()
  const detailAsked = useLatest()
  const kindsAsked = useLatest()
  const bedsAsked = useLatest()
  const state = reactive({
    detail: recordOf(DetailRecord, {}),
    loaded: false,
    /** The pop-up shown: none, edit, claim, confirm or revoke. */
    popup: '' as '' | 'edit' | 'claim' | 'confirm' | 'revoke',
    violations: [] as ViolationKind[],
    ids: [] as Array<string | number>,
    editRemark: '',
    editTime: '',
    places: [] as BedEntry[],
    personIds: [] as Array<string | number>,
    claimRemark: '',
    confirmRemark: '',
    revokeRemark: '',
    targetUrl: photos.targetUrl,
  })
  const status = computed(() => (state.loaded ? Number(state.detail.status) : NaN))

  /** The record; a failure leaves the detail empty, without buttons. */
  function getDetail(id: string) {
    return detailAsked.run(
      () => kind.detailCall(id),
      (answer) => {
        state.detail = recordAt(answer, kind.detailKey, DetailRecord)
        state.loaded = true
      },
    )
  }

  const photoUrls = computed(() => state.detail.urlList.map((u) => u.url).filter(Boolean))

  function viewImage(url: string) {
    media.previewImage([url])
  }

  /** "修改": the pop-up filled anew from the record, then the kinds ticked by the record's names. */
  function openEdit() {
    const d = state.detail
    state.editTime = d.peccancyTime
    state.editRemark = d.peccancyRemark
    state.ids = []
    photos.restoreUrls(photoUrls.value)
    state.popup = 'edit'
    // no kinds to tick when they fail
    return kindsAsked.run(
      () => violationThings(),
      (answer) => {
        state.violations = kindsOf(answer)
        const names = new Set(d.peccancyName.split(','))
        state.ids = state.violations.filter((k) => names.has(k.name)).map((k) => k.id)
      },
    )
  }

  /** "认领": the beds of the record's room, asked anew at every opening. */
  function openClaim() {
    state.popup = 'claim'
    // a failure leaves the bed list as it was
    return bedsAsked.run(
      () =>
        checkRoomViolationRoomPer({
          modelId: 'dm',
          type: 'BED',
          parent: state.detail.roomCode,
          additional: 'yes',
        }),
      (answer) => {
        state.places = rowsAt(answer, 'places', BedEntry)
        state.personIds = []
      },
    )
  }

  function openPopup(which: 'confirm' | 'revoke') {
    state.popup = which
  }

  const rows = computed(() =>
    kind.detailRows.map(([label, field]) => {
      const value =
        field === STATUS
          ? state.loaded
            ? statusText(kind, state.detail.status)
            : ''
          : text(state.detail[field])
      return { label, value, runs: kind.numberLists.includes(field) ? commaRuns(value) : null }
    }),
  )
  const section = computed(() => {
    const s = kind.sections[status.value]
    return (
      s && {
        heading: s.heading,
        rows: s.rows.map(([label, field]) => [label, text(state.detail[field])] as const),
      }
    )
  })

  /** Occupied beds, as the claim offers them. */
  const occupied = computed(() => state.places.filter((p) => p.bed.userName !== ''))

  onLoad((query) => void getDetail(query.id ?? ''))

  return {
    state,
    photos,
    status,
    rows,
    section,
    photoUrls,
    occupied,
    viewImage,
    openEdit,
    openClaim,
    openPopup,
  }
}
