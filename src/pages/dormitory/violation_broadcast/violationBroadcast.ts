// Violation broadcasts: the list of notices with its filters and the handling, and the form
// that registers a notice.
import { computed, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { navigateBack, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getUserName } from '@/util/loginState'
import { breakRulesSub, broadcastList, broadcastUpdate } from '@/util/api'
import { listUnder, text, type Row } from '@/util/answers'

export const KIND_OPTIONS: SelectOption[] = [
  { text: '查寝违规', value: 1 },
  { text: '出入违规', value: 2 },
  { text: '低电量', value: 3 },
  { text: '其他', value: 4 },
]
/**
 * Value 0 stands for no kind at all: fetch leaves dataType out of the request for it, so a real
 * kind must not take the value 0.
 */
export const KIND_FILTERS: SelectOption[] = [{ text: '全部', value: 0 }, ...KIND_OPTIONS]
export const SOLVE_FILTERS: SelectOption[] = [
  { text: '未处理', value: 0 },
  { text: '已处理', value: 1 },
]

/** The server writes the handled state as a number or a text. */
export const solvedText = (row: Row): string => (text(row.solveStatus) === '0' ? '未处理' : '已处理')

/**
 * One constant feeds both the page size in the request and the end test, so the two stay in step
 * when it changes.
 */
const LIMIT = 10

export function useViolationBroadcastList() {
  const run = useSubmitOnce()
  // fetch reads state, which is declared further down, so no load may start before that
  // declaration has run; the first one waits for onLoad.
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const body: Record<string, unknown> = {
        key: state.keyword,
        solveStatus: state.solveStatus,
        userId: getUserName(),
        page,
        limit: LIMIT,
      }
      if (state.dataType !== 0) body.dataType = state.dataType
      const answer = await broadcastList(body)
      return { rows: listUnder<Row>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  // reactive unwraps the computed refs, so the page reads state.list as a plain array; they have
  // no setter, so the rows change through list.
  const state = reactive({
    keyword: '',
    dataType: 0 as number,
    solveStatus: 0 as number,
    kindOptions: KIND_FILTERS,
    solveOptions: SOLVE_FILTERS,
    list: computed(() => list.state.rows),
    page: computed(() => list.state.page),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  const search = () => list.reload()
  // The conversion matters: fetch compares with !== 0, so a text "0" kept as it came would go out
  // as a kind.
  function changeType(value: string | number) {
    state.dataType = Number(value)
    return list.reload()
  }
  function changeSolve(value: string | number) {
    state.solveStatus = Number(value)
    return list.reload()
  }

  // The guard looks at the filter, not at the row. After the confirm the whole row goes back with
  // two fields overwritten, which works because they follow the spread, and a falsy result from
  // run leaves the list as it is.
  async function onItemClick(row: Row) {
    if (state.solveStatus === 1) return
    const done = await run(
      '处理中...',
      () => broadcastUpdate({ ...row, solveStatus: '1', playStatus: '0' }),
      '您确定要处理该违章吗？',
    )
    if (done) await list.reload()
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())

  return { state, search, changeType, changeSolve, onItemClick }
}

export function useViolationBroadcastAdd() {
  const run = useSubmitOnce()
  // effectTime is taken once, when the form is set up, not at the moment of submitting.
  const state = reactive({
    selectItem: {} as Partial<PickedPerson>,
    dataType: 1 as string | number,
    kindOptions: KIND_OPTIONS,
    effectTime: dateTimeText(clock.now()),
    // stays undefined (and out of the notice) until the remark is typed in
    content: undefined as string | undefined,
  })

  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
  })
  const skipToSearch = () => picker.open()

  // The name check comes before run, so a missing student gives a toast without a request.
  async function submit() {
    if (!state.selectItem.name) {
      feedback.showToast({ title: '请选择学生姓名', icon: 'none', duration: 2000 })
      return
    }
    const body: Record<string, unknown> = {
      personId: text(state.selectItem.personsn),
      personName: text(state.selectItem.name),
      dataType: Number(state.dataType),
      playStatus: 0,
      effectTime: completeDateTime(state.effectTime),
      solveStatus: 0,
      content: state.content,
      imgUrl: '',
      status: 1,
    }
    // An untouched remark has its key removed, while one typed and then cleared is "" and is still
    // sent.
    if (state.content === undefined) delete body.content
    if (await run('提交中...', () => breakRulesSub(body))) void navigateBack()
  }

  return { state, skipToSearch, submit }
}
