// The room and the person violation pages: one list with its filter pop-up and one detail with
// its pop-ups, told apart by the kind of record they show.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, usePage } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { usePhotoList } from '@/composables/usePhotoList'
import type { SelectOption } from '@/util/buildingCache'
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
import { recordUnder, requireListUnder, text, type Row } from '@/util/answers'
import { kindsOf, type ViolationKind } from './violation/violation'

const LIMIT = 10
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
  sections: {
    2: { heading: '确认信息', rows: handledRows('确认人：', '确认时间：', '确认备注：') },
    3: { heading: '撤销信息', rows: handledRows('撤销人：', '撤销时间：', '撤销备注：') },
    4: { heading: '反馈信息', rows: handledRows('反馈人：', '反馈时间：', '反馈备注：') },
  },
  handle: { label: '确认', popup: 'confirm' },
}

export function statusText(kind: ViolationRecordKind, status: unknown): string {
  const n = Number(status)
  return kind.statuses.find((s) => s.value === n)?.text ?? kind.otherText
}

export function statusColour(status: unknown): string {
  const n = Number(status)
  return (Number.isInteger(n) && STATUS_COLOURS[n - 1]) || BASE_COLOUR
}

/** `DictionaryOption`s under `key` as select options. */
export function optionsUnder(answer: unknown, key: string): SelectOption[] {
  const list = (answer as Row | null)?.[key]
  if (!Array.isArray(list)) return []
  return (list as Row[]).map((o) => ({
    text: text(o.label),
    value: typeof o.value === 'number' ? o.value : text(o.value),
  }))
}

export function useViolationList(kind: ViolationRecordKind) {
  const page = usePage()
  const list = usePagedList<Row>({
    fetch: async (pageNo) => {
      const answer = await kind.listCall({ page: pageNo, limit: LIMIT, ...state.searchData })
      return { rows: requireListUnder(answer, 'page'), answer }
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
    searchData: {} as Row,
    page: computed(() => list.state.page),
    checkList: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
  })
  // an option list takes only the answer of its latest request
  const asked = { major: 0, class: 0 }

  async function fillOptions(
    target: 'schoolRange' | 'gradeRange' | 'majorRange' | 'classRange',
    request: () => Promise<unknown>,
    key: string,
    which?: keyof typeof asked,
  ) {
    const mine = which ? ++asked[which] : 0
    try {
      const answer = await request()
      if (!page.alive || (which && mine !== asked[which])) return
      state[target] = optionsUnder(answer, key)
    } catch {
      // the options stay as they were
    }
  }

  function changeSchool(value: string | number) {
    state.targetArea = value
    return fillOptions('majorRange', () => hygieneMajor({ institute: value }), 'major', 'major')
  }

  function changeMajor(value: string | number) {
    return fillOptions(
      'classRange',
      () => hygieneClass({ institute: state.targetArea, major: value, grade: '', teachersn: getUserName() }),
      'class',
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

  function onItemClick(row: Row) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id) }))
  }

  onLoad(() => {
    void list.reload()
    void fillOptions('schoolRange', () => hygieneSchoolInstitute({ campus: '' }), 'institute')
    void fillOptions('gradeRange', () => hygieneGrade(), 'grade')
  })
  onReachBottom(() => void list.loadMore())

  return { state, openFilter, changeSchool, changeMajor, changeStatus, search, cancel, reset, onItemClick }
}

export interface BedEntry {
  id?: string
  name?: string
  bed?: { userName?: string }
}

export function useViolationDetail(kind: ViolationRecordKind) {
  const page = usePage()
  const photos = usePhotoList()
  const state = reactive({
    detail: {} as Row,
    loaded: false,
    /** The pop-up shown: none, edit, claim, confirm or revoke. */
    popup: '' as '' | 'edit' | 'claim' | 'confirm' | 'revoke',
    violations: [] as ViolationKind[],
    ids: [] as Array<string | number>,
    editRemark: '',
    editTime: '',
    /** Bumped at each edit opening, so the image picker starts from the record's photos. */
    editNo: 0,
    places: [] as BedEntry[],
    personIds: [] as string[],
    claimRemark: '',
    confirmRemark: '',
    revokeRemark: '',
    targetUrl: photos.targetUrl,
  })
  const status = computed(() => (state.loaded ? Number(state.detail.status) : NaN))
  let editAsk = 0
  let bedAsk = 0

  async function getDetail(id: string) {
    try {
      const answer = await kind.detailCall(id)
      if (!page.alive) return
      state.detail = recordUnder(answer, kind.detailKey)
      state.loaded = true
    } catch {
      // the detail stays empty, without buttons
    }
  }

  const photoUrls = computed(() => {
    const list = state.detail.urlList
    return Array.isArray(list) ? (list as Row[]).map((u) => text(u.url)).filter(Boolean) : []
  })

  function viewImage(url: string) {
    media.previewImage([url])
  }

  async function openEdit() {
    const d = state.detail
    state.editTime = text(d.peccancyTime)
    state.editRemark = text(d.peccancyRemark)
    state.ids = []
    state.targetUrl.splice(
      0,
      state.targetUrl.length,
      ...photoUrls.value.map((url) => ({ key: url, value: url, url })),
    )
    state.editNo++
    state.popup = 'edit'
    const mine = ++editAsk
    try {
      const answer = await violationThings()
      if (!page.alive || mine !== editAsk) return
      state.violations = kindsOf(answer)
      const names = new Set(text(d.peccancyName).split(','))
      state.ids = state.violations.filter((k) => names.has(k.name)).map((k) => k.id)
    } catch {
      // no kinds to tick
    }
  }

  async function openClaim() {
    state.popup = 'claim'
    const mine = ++bedAsk
    try {
      const answer = await checkRoomViolationRoomPer({
        modelId: 'dm',
        type: 'BED',
        parent: text(state.detail.roomCode),
        additional: 'yes',
      })
      if (!page.alive || mine !== bedAsk) return
      const places = (answer as Row | null)?.places
      state.places = Array.isArray(places) ? (places as BedEntry[]) : []
      state.personIds = []
    } catch {
      // the bed list stays as it was
    }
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
      return [label, value] as const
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
  const occupied = computed(() => state.places.filter((p) => text(p.bed?.userName) !== ''))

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
