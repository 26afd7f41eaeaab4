// The room and the student hygiene record lists: one list with its filter panel, told apart by
// the calls and the detail page they use.
import { reactive, shallowRef } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useLatest, type Latest } from '@/composables/useLatest'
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
  text,
  type Out,
  type Row,
  type SelectOption,
  type v,
} from '@/util/answers'

type GenericSchema = v.GenericSchema
import { dictionaryAt, optionsAt } from './options'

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

const FILTER_FIELDS = [
  'roomId',
  'schoolInstituteId',
  'schoolArea',
  'schoolMajorId',
  'grade',
  'schoolClassId',
  'hierarchy',
  'getOut',
] as const
type FilterField = (typeof FILTER_FIELDS)[number]

export function useHygieneList(kind: HygieneKind) {
  const list = usePagedList<RecordRow, { query: Row; mode: number }>({
    // later pages use the filter and the mode of the reload that started them
    fields: (): { query: Row; mode: number } => ({ query: { ...state.searchData }, mode: state.mode }),
    fetch: async (page, { query, mode }) => {
      const answer = await kind.listCalls[mode === 1 ? 1 : 0]({ ...query, page })
      return { rows: requirePageAt(answer, 'page', RecordRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const state = reactive({
    show: false,
    mode: 0 as number,
    ...(Object.fromEntries(FILTER_FIELDS.map((f) => [f, ''])) as Record<FilterField, string | number>),
    planRange: [] as SelectOption[],
    schoolRange: [] as SelectOption[],
    majorRange: [] as SelectOption[],
    gradeRange: [] as SelectOption[],
    classRange: [] as SelectOption[],
    levelRange: [] as SelectOption[],
    /** The last applied filter, reused for later pages and mode changes. */
    searchData: { limit: LIMIT, inspectType: 'hygiene' } as Row,
  })
  const RANGES = ['planRange', 'schoolRange', 'majorRange', 'gradeRange', 'classRange', 'levelRange'] as const
  type Range = (typeof RANGES)[number]
  // each option list takes only the answer of its latest request
  const asked = Object.fromEntries(RANGES.map((r) => [r, useLatest()])) as Record<Range, Latest>

  /** Fills one option list; a failure leaves it as it was. */
  function fillOptions(
    target: Range,
    request: () => Promise<unknown>,
    read: (answer: unknown) => SelectOption[],
  ) {
    return asked[target].run(request, (answer) => (state[target] = read(answer)))
  }

  function changeMode(value: string | number) {
    state.mode = Number(value)
    return list.reload()
  }

  /** A college chosen: its majors; the chosen major stays as it was. */
  function changeSchool(value: string | number) {
    return fillOptions(
      'majorRange',
      () => hygieneMajor({ institute: value, teachersn: getUserName() }),
      (a) => dictionaryAt(a, 'major'),
    )
  }

  /** A grade chosen: its classes. */
  function changeGrade(value: string | number) {
    return fillOptions(
      'classRange',
      () => hygieneClass({ institute: '', major: '', grade: value, teachersn: getUserName() }),
      (a) => dictionaryAt(a, 'class'),
    )
  }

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
    for (const f of FILTER_FIELDS) state[f] = ''
  }

  function onItemClick(row: RecordRow) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id), type: String(state.mode) }))
  }

  onLoad(() => {
    void list.reload()
    void fillOptions(
      'schoolRange',
      () => hygieneSchoolInstitute({ campus: '', teachersn: getUserName() }),
      (a) => dictionaryAt(a, 'institute'),
    )
    void fillOptions(
      'planRange',
      () => hygieneCheckList({ inspectType: 'hygiene', hasFuturePlan: 'no' }),
      (a) => optionsAt(a, 'list', 'name', 'id'),
    )
    void fillOptions(
      'gradeRange',
      () => hygieneGrade(),
      (a) => dictionaryAt(a, 'grade'),
    )
    void fillOptions(
      'levelRange',
      () => hygieneHierarchy(),
      (a) =>
        rowsAt(a, 'gradeLevels', GradeLevel).map((l) => ({
          text: l.name,
          value: `${l.startScore},${l.endScore}`,
        })),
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
