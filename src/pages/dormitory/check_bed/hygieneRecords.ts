// The room and the student hygiene record lists: one list with its filter panel, told apart by
// the calls and the detail page they use.
import { reactive, shallowRef } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { useClassCascade } from '@/composables/useClassCascade'
import { getUserName } from '@/util/loginState'
import {
  hygieneCheckList,
  hygieneClass,
  hygieneGrade,
  hygieneHierarchy,
  hygieneMajor,
  hygieneSchoolInstitute,
  roomHygieneList,
  roomHygieneListHistory,
  stuHygiene,
  stuHygieneHistory,
} from '@/util/api'
import {
  f,
  recordAt,
  recordOf,
  requirePageAt,
  row,
  rowsAt,
  optionsOf,
  text,
  type Out,
  type Row,
  type SelectOption,
  type v,
} from '@/util/answers'

type GenericSchema = v.GenericSchema

const LIMIT = 10

/** A record row; the score and the level stay as they came, since null hides their lines. */
const RecordRow = row({
  id: f.id,
  planName: f.text,
  delayReason: f.text,
  totalScore: f.raw,
  gradeLevel: f.raw,
  personName: f.text,
  className: f.text,
  fullName: f.text,
})
export type RecordRow = Out<typeof RecordRow>

/** A plan of the plan select: its name gives the text, its id the value. */
const PlanOption = row({})

const GradeLevel = row({ name: f.text, startScore: f.text, endScore: f.text })

/** A detail asked by mode: type "0" is a record of a plan in progress, any other a finished one. */
export const isCurrent = (type: string) => type.trim() === '0'

type DetailCall = [call: (id: string) => Promise<unknown>, key: string]

/** One record of the room or the student records, by the query's `id` and `type`. */
export function useRecordDetail<S extends GenericSchema>(
  schema: S,
  current: DetailCall,
  history: DetailCall,
) {
  const record = useLatest()
  const detailMsg = shallowRef(recordOf(schema, {}))
  const state = reactive({ detailMsg })

  /** A failure leaves every field empty. */
  function getDetail(id: string, type: string) {
    const [call, key] = isCurrent(type) ? current : history
    return record.run(
      () => call(id),
      (answer) => (detailMsg.value = recordAt(answer, key, schema)),
    )
  }

  onLoad((query) => void getDetail(query.id ?? '', query.type ?? ''))

  return { state, getDetail }
}

export interface HygieneKind {
  keywordPlaceholder: string
  /** The list call by mode (0 current, 1 history). */
  listCalls: [current: (data: Row) => Promise<unknown>, history: (data: Row) => Promise<unknown>]
  detailRoute: string
}

export const ROOM_HYGIENE: HygieneKind = {
  keywordPlaceholder: '房间号查询',
  listCalls: [(d) => roomHygieneList(d), (d) => roomHygieneListHistory(d)],
  detailRoute: '/pages/dormitory/check_bed/room_hygiene/room_item_detail',
}

export const STUDENT_HYGIENE: HygieneKind = {
  keywordPlaceholder: '姓名 学号 床位',
  listCalls: [(d) => stuHygiene(d), (d) => stuHygieneHistory(d)],
  detailRoute: '/pages/dormitory/check_bed/student_hygiene/student_detail',
}

export const MODES: SelectOption[] = [
  { text: '计划中', value: 0 },
  { text: '已完成', value: 1 },
]
export const PECCANCY_OPTIONS: SelectOption[] = [
  { text: '有', value: 1 },
  { text: '无', value: 0 },
]
const LEVEL_COLOURS: Record<string, string> = { 优秀: '#18a058', 良好: '#17b3a3', 不合格: '#e6a23c' }

/** The badge colour of a level name; other names get no badge. */
export function levelColour(level: unknown): string | undefined {
  return typeof level === 'string' && Object.hasOwn(LEVEL_COLOURS, level) ? LEVEL_COLOURS[level] : undefined
}

/** The filter fields beside the college, major, grade and class. */
const OWN_FILTER_FIELDS = ['roomId', 'schoolInstituteId', 'hierarchy', 'getOut'] as const

export function useHygieneRecordList(kind: HygieneKind) {
  const list = usePagedList<RecordRow, { query: Row; mode: number }>({
    // later pages use the filter and the mode of the reload that started them
    fields: (): { query: Row; mode: number } => ({ query: { ...state.searchData }, mode: state.mode }),
    fetch: async (page, { query, mode }) => {
      const answer = await kind.listCalls[mode === 1 ? 1 : 0]({ ...query, page })
      return { rows: requirePageAt(answer, 'page', RecordRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
  })
  // the majors follow the college, the classes the grade
  const cascade = useClassCascade({
    college: { ask: () => hygieneSchoolInstitute({ campus: '', teachersn: getUserName() }) },
    major: {
      after: 'college',
      ask: (college) => hygieneMajor({ institute: college, teachersn: getUserName() }),
    },
    grade: { ask: () => hygieneGrade() },
    class: {
      after: 'grade',
      ask: (grade) => hygieneClass({ institute: '', major: '', grade, teachersn: getUserName() }),
    },
  })
  const state = reactive({
    show: false,
    mode: 0 as number,
    roomId: '' as string | number,
    schoolInstituteId: '' as string | number,
    schoolArea: cascade.college.value,
    schoolMajorId: cascade.major.value,
    grade: cascade.grade.value,
    schoolClassId: cascade.class.value,
    hierarchy: '' as string | number,
    getOut: '' as string | number,
    planRange: [] as SelectOption[],
    schoolRange: cascade.college.options,
    majorRange: cascade.major.options,
    gradeRange: cascade.grade.options,
    classRange: cascade.class.options,
    levelRange: [] as SelectOption[],
    /** The last applied filter, reused for later pages and mode changes. */
    searchData: { limit: LIMIT, inspectType: 'hygiene' } as Row,
  })
  // asked once each; an answer after the page closed is dropped
  const plansAsked = useLatest()
  const levelsAsked = useLatest()

  function changeMode(value: string | number) {
    state.mode = Number(value)
    return list.reload()
  }

  /** A college chosen: its majors; the chosen major stays as it was. */
  const changeSchool = (value: string | number) => cascade.choose('college', value)

  /** A grade chosen: its classes. */
  const changeGrade = (value: string | number) => cascade.choose('grade', value)

  function openFilter() {
    state.show = true
  }

  function cancel() {
    state.show = false
  }

  function search() {
    state.searchData = {
      limit: LIMIT,
      planId: state.schoolInstituteId,
      keyValue: state.roomId,
      instituteNames: state.schoolArea,
      majorNames: state.schoolMajorId,
      gradeNames: state.grade,
      classNames: state.schoolClassId,
      gradeLevel: state.hierarchy,
      hasPeccancy: state.getOut,
      inspectType: 'hygiene',
    }
    state.show = false
    return list.reload()
  }

  function reset() {
    for (const f of OWN_FILTER_FIELDS) state[f] = ''
    cascade.clear()
  }

  function onItemClick(row: RecordRow) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id), type: String(state.mode) }))
  }

  onLoad(() => {
    void list.reload()
    cascade.load()
    void plansAsked.run(
      () => hygieneCheckList({ inspectType: 'hygiene', hasFuturePlan: 'no' }),
      (a) => (state.planRange = optionsOf(rowsAt(a, 'list', PlanOption), 'name', 'id')),
    )
    void levelsAsked.run(
      () => hygieneHierarchy(),
      (a) =>
        (state.levelRange = rowsAt(a, 'gradeLevels', GradeLevel).map((l) => ({
          text: l.name,
          value: `${l.startScore},${l.endScore}`,
        }))),
    )
  })
  onReachBottom(() => void list.loadMore())

  return {
    list,
    state,
    changeMode,
    changeSchool,
    changeGrade,
    openFilter,
    cancel,
    search,
    reset,
    onItemClick,
  }
}
