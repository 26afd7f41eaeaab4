// The room or person violation list with its filter pop-up.
import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useClassCascade } from '@/composables/useClassCascade'
import { getUserName } from '@/util/loginState'
import { hygieneClass, hygieneGrade, hygieneMajor, hygieneSchoolInstitute } from '@/util/api'
import { f, requirePageAt, row, text, type Out, type Row } from '@/util/answers'
import type { ViolationRecordKind } from './violationRecords'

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
  // the majors follow the college, the classes the major (with the college chosen last)
  const cascade = useClassCascade({
    college: { ask: () => hygieneSchoolInstitute({ campus: '' }) },
    major: { after: 'college', ask: (college) => hygieneMajor({ institute: college }) },
    grade: { ask: () => hygieneGrade() },
    class: {
      after: 'major',
      ask: (major) =>
        hygieneClass({ institute: state.targetArea, major, grade: '', teachersn: getUserName() }),
    },
  })
  const state = reactive({
    show: false,
    /** The pop-up's text fields (room text, or student number and name). */
    texts: Object.fromEntries(kind.textFilters.map(([f]) => [f, ''])) as Record<string, string>,
    stateCurrent: -1,
    schoolArea: cascade.college.value,
    schoolMajorId: cascade.major.value,
    grade: cascade.grade.value,
    schoolClassId: cascade.class.value,
    targetArea: '' as string | number,
    schoolRange: cascade.college.options,
    majorRange: cascade.major.options,
    gradeRange: cascade.grade.options,
    classRange: cascade.class.options,
    /** The stored filter: none before the first "查询" or "取消". */
    searchData: {} as Row,
  })

  function changeSchool(value: string | number) {
    state.targetArea = value
    return cascade.choose('college', value)
  }

  const changeMajor = (value: string | number) => cascade.choose('major', value)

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
    cascade.clear()
    state.stateCurrent = -1
  }

  function onItemClick(row: ListRow) {
    return navigateTo(buildUrl(kind.detailRoute, { id: text(row.id) }))
  }

  onLoad(() => {
    void list.reload()
    cascade.load()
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
