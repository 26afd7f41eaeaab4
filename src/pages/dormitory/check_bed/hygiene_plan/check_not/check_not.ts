// The rooms of one plan that nobody has inspected yet, with a filter by building and class.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { useClassCascade } from '@/composables/useClassCascade'
import { checkNotList, classList, collegeList, gradeList, majorList } from '@/util/api'
import { getAllBuilding } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { f, requirePageAt, row, type Out, type Row, type SelectOption } from '@/util/answers'

const LIMIT = 10

const PendingRoom = row({
  id: f.id,
  fullName: f.text,
  instituteName: f.text,
  majorName: f.text,
  className: f.text,
  gradeName: f.text,
})
export type PendingRoom = Out<typeof PendingRoom>

export function useCheckNot() {
  const list = usePagedList<PendingRoom, Row>({
    // later pages carry the filters of the last query; every page names the plan
    fields: (): Row => ({ ...state.searchData, inspectionPlanId: state.id }),
    fetch: async (page, fields) => {
      const answer = await checkNotList({ ...fields, page, limit: LIMIT })
      return { rows: requirePageAt(answer, 'page', PendingRoom).rows, answer }
    },
    isEnd: shortPage(LIMIT),
  })
  // the four lists are independent: a college does not narrow the majors, nor a major the classes
  const cascade = useClassCascade({
    college: { ask: () => collegeList({ campus: '', teachersn: getUserName() }) },
    major: { ask: () => majorList({ institute: '', teachersn: getUserName() }) },
    grade: { ask: () => gradeList() },
    class: { ask: () => classList({ institute: '', major: '', teachersn: getUserName() }) },
  })
  const state = reactive({
    id: '',
    show: false,
    source: '' as string | number,
    college: cascade.college.value,
    major: cascade.major.value,
    grade: cascade.grade.value,
    classes: cascade.class.value,
    sourceRange: [] as SelectOption[],
    collegeRange: cascade.college.options,
    majorRange: cascade.major.options,
    gradeRange: cascade.grade.options,
    classRange: cascade.class.options,
    /** The request record of the last query; empty before the first. */
    searchData: {} as Row,
  })

  const getCheckNotList = () => list.loadMore()

  const buildingsAsked = useLatest()

  /** The five option lists; a failure leaves a list as it was. */
  function loadOptions() {
    void buildingsAsked.run(
      () => getAllBuilding({ type: 'UNIT', modelId: 'dm', peopleName: getUserName() }),
      (options) => (state.sourceRange = options),
    )
    cascade.load()
  }

  function searchCondition() {
    state.show = true
  }

  /** "取消" closes the filter (the choices apply at the next query); "查询" asks page 1 with them. */
  function conduct(kind: 'cancle' | 'submit') {
    if (kind === 'submit') {
      state.searchData = {
        limit: LIMIT,
        keyValue: '',
        schoolName: state.college,
        majorName: state.major,
        gradeName: state.grade,
        className: state.classes,
        searchCode: state.source,
        inspectionPlanId: state.id,
      }
      void list.reload()
    }
    state.show = false
  }

  function resert() {
    state.source = ''
    cascade.clear()
  }

  onLoad((query) => {
    state.id = query.id ?? ''
    void list.reload()
    loadOptions()
    if (query.title) setNavigationBarTitle(query.title)
  })
  onReachBottom(() => void getCheckNotList())

  return { list, state, getCheckNotList, searchCondition, conduct, resert }
}
