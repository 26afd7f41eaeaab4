// The rooms of one plan that nobody has inspected yet, with a filter by building and class.
import { computed, reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle, usePage } from '@/platform/nav'
import { shortPage, usePagedList, type PageResult } from '@/composables/usePagedList'
import { checkNotList, classList, collegeList, gradeList, majorList } from '@/util/api'
import { getAllBuilding, type SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { requireListUnder, type Row } from '@/util/answers'
import { optionsUnder } from '../../violationRecords'

const LIMIT = 10
type Range = 'sourceRange' | 'collegeRange' | 'majorRange' | 'gradeRange' | 'classRange'

export function useCheckNot() {
  const page = usePage()
  const list = usePagedList<Row>({
    fetch: async (pageNo): Promise<PageResult<Row>> => {
      const answer: unknown = await checkNotList({
        ...state.searchData,
        page: pageNo,
        limit: LIMIT,
        inspectionPlanId: state.id,
      })
      return { rows: requireListUnder(answer, 'page'), answer }
    },
    isEnd: shortPage(LIMIT),
  })
  const state = reactive({
    id: '',
    show: false,
    source: '' as string | number,
    college: '' as string | number,
    major: '' as string | number,
    grade: '' as string | number,
    classes: '' as string | number,
    sourceRange: [] as SelectOption[],
    collegeRange: [] as SelectOption[],
    majorRange: [] as SelectOption[],
    gradeRange: [] as SelectOption[],
    classRange: [] as SelectOption[],
    searchData: {} as Row,
    page: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    roomList: computed(() => list.state.rows),
  })

  const getCheckNotList = () => list.loadMore()

  async function fill(target: Range, request: () => Promise<SelectOption[]>) {
    try {
      const options = await request()
      if (page.alive) state[target] = options
    } catch {
      // the select stays without options
    }
  }

  function getBuildings() {
    return fill('sourceRange', () =>
      getAllBuilding({ type: 'UNIT', modelId: 'dm', peopleName: getUserName() }),
    )
  }
  const dictionary = (call: () => Promise<unknown>, key: string) => async () =>
    optionsUnder(await call(), key)
  const getColleges = () =>
    fill(
      'collegeRange',
      dictionary(() => collegeList({ campus: '', teachersn: getUserName() }), 'institute'),
    )
  const getMajors = () =>
    fill(
      'majorRange',
      dictionary(() => majorList({ institute: '', teachersn: getUserName() }), 'major'),
    )
  const getGrades = () =>
    fill(
      'gradeRange',
      dictionary(() => gradeList(), 'grade'),
    )
  const getClasses = () =>
    fill(
      'classRange',
      dictionary(() => classList({ institute: '', major: '', teachersn: getUserName() }), 'class'),
    )

  function searchCondition() {
    state.show = true
  }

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
    state.college = ''
    state.major = ''
    state.grade = ''
    state.classes = ''
  }

  onLoad((query) => {
    state.id = query.id ?? ''
    void list.reload()
    void getBuildings()
    void getColleges()
    void getMajors()
    void getGrades()
    void getClasses()
    if (query.title) setNavigationBarTitle(query.title)
  })
  onReachBottom(() => void getCheckNotList())

  return { state, getCheckNotList, searchCondition, conduct, resert }
}
