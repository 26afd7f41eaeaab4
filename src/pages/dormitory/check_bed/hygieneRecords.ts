// The room and the student hygiene record lists: one list with its filter panel, told apart by
// the calls and the detail page they use.
import { computed, reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom, usePage } from '@/platform/nav'
import { shortPage, usePagedList, type PageResult } from '@/composables/usePagedList'
import type { SelectOption } from '@/util/buildingCache'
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
import { requireListUnder, text, type Row } from '@/util/answers'
import { optionsUnder } from './violationRecords'

const LIMIT = 10

/** The array under `key` of an answer, or none. */
function arrayUnder(answer: unknown, key: string): Row[] {
  const v = (answer as Row | null)?.[key]
  return Array.isArray(v) ? (v as Row[]) : []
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
  return typeof level === 'string' ? LEVEL_COLOURS[level] : undefined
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
  const page = usePage()
  const list = usePagedList<Row>({
    fetch: async (pageNo): Promise<PageResult<Row>> => {
      const query: Row = state.searchData
      query.page = pageNo
      const answer: unknown = await kind.listCalls[state.mode === 1 ? 1 : 0]({ ...query })
      return { rows: requireListUnder(answer, 'page'), answer }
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
    searchData: { limit: LIMIT, inspectType: 'hygiene' } as Row,
    list: computed(() => list.state.rows),
    loadStatus: computed(() => list.state.status),
  })
  const asked = { major: 0, class: 0 }

  async function fillOptions(
    target: 'planRange' | 'schoolRange' | 'majorRange' | 'gradeRange' | 'classRange' | 'levelRange',
    request: () => Promise<unknown>,
    read: (answer: unknown) => SelectOption[],
    which?: keyof typeof asked,
  ) {
    const mine = which ? ++asked[which] : 0
    try {
      const answer = await request()
      if (!page.alive || (which && mine !== asked[which])) return
      state[target] = read(answer)
    } catch {
      // the options stay as they were
    }
  }

  function changeMode(value: string | number) {
    state.mode = Number(value)
    return list.reload()
  }

  function changeSchool(value: string | number) {
    return fillOptions(
      'majorRange',
      () => hygieneMajor({ institute: value, teachersn: getUserName() }),
      (a) => optionsUnder(a, 'major'),
      'major',
    )
  }

  function changeGrade(value: string | number) {
    return fillOptions(
      'classRange',
      () => hygieneClass({ institute: '', major: '', grade: value, teachersn: getUserName() }),
      (a) => optionsUnder(a, 'class'),
      'class',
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

  function onItemClick(row: Row) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id), type: String(state.mode) }))
  }

  onLoad(() => {
    void list.reload()
    void fillOptions(
      'schoolRange',
      () => hygieneSchoolInstitute({ campus: '', teachersn: getUserName() }),
      (a) => optionsUnder(a, 'institute'),
    )
    void fillOptions(
      'planRange',
      () => hygieneCheckList({ inspectType: 'hygiene', hasFuturePlan: 'no' }),
      (a) => arrayUnder(a, 'list').map((p) => ({ text: text(p.name), value: text(p.id) })),
    )
    void fillOptions(
      'gradeRange',
      () => hygieneGrade(),
      (a) => optionsUnder(a, 'grade'),
    )
    void fillOptions(
      'levelRange',
      () => hygieneHierarchy(),
      (a) =>
        arrayUnder(a, 'gradeLevels').map((l) => ({
          text: text(l.name),
          value: `${text(l.startScore)},${text(l.endScore)}`,
        })),
    )
  })
  onReachBottom(() => void list.loadMore())

  return { state, changeMode, changeSchool, changeGrade, openFilter, cancel, search, reset, onItemClick }
}
