// The rooms of one plan that nobody has inspected yet, with a filter by building and class.
import { reactive } from 'vue'
import { onLoad, onReachBottom, setNavigationBarTitle } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { useLatest, type Latest } from '@/composables/useLatest'
import { checkNotList, classList, collegeList, gradeList, majorList } from '@/util/api'
import { getAllBuilding } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { f, requirePageAt, row, type Out, type Row, type SelectOption } from '@/util/answers'
import { dictionaryAt } from '../../options'

const LIMIT = 10
const RANGES = ['sourceRange', 'collegeRange', 'majorRange', 'gradeRange', 'classRange'] as const
type Range = (typeof RANGES)[number]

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
    /** The request record of the last query; empty before the first. */
    searchData: {} as Row,
  })

  const getCheckNotList = () => list.loadMore()

  const asked = Object.fromEntries(RANGES.map((r) => [r, useLatest()])) as Record<Range, Latest>
  /** One option list; a failure leaves it as it was. */
  function fill(target: Range, request: () => Promise<SelectOption[]>) {
    return asked[target].run(request, (options) => (state[target] = options))
  }
  const dictionary = (call: () => Promise<unknown>, key: string) => async () =>
    dictionaryAt(await call(), key)

  function loadOptions() {
    const teachersn = getUserName()
    void fill('sourceRange', () => getAllBuilding({ type: 'UNIT', modelId: 'dm', peopleName: teachersn }))
    void fill(
      'collegeRange',
      dictionary(() => collegeList({ campus: '', teachersn }), 'institute'),
    )
    void fill(
      'majorRange',
      dictionary(() => majorList({ institute: '', teachersn }), 'major'),
    )
    void fill(
      'gradeRange',
      dictionary(() => gradeList(), 'grade'),
    )
    void fill(
      'classRange',
      dictionary(() => classList({ institute: '', major: '', teachersn }), 'class'),
    )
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
    state.college = ''
    state.major = ''
    state.grade = ''
    state.classes = ''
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
