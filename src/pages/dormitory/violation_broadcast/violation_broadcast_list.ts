// The list of violation notices with its filters, and the handling of a notice.
import { reactive } from 'vue'
import { onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getUserName } from '@/util/loginState'
import { broadcastList, broadcastUpdate } from '@/util/api'
import { f, requirePageAt, row, text, type Out, type SelectOption } from '@/util/answers'
import { KIND_OPTIONS } from './noticeKinds'

export const KIND_FILTERS: SelectOption[] = [{ text: '全部', value: 0 }, ...KIND_OPTIONS]
export const SOLVE_FILTERS: SelectOption[] = [
  { text: '未处理', value: 0 },
  { text: '已处理', value: 1 },
]

/**
 * A notice as the server keeps it: every field goes back when it is marked handled, so what the
 * row lacks stays absent and its handled state stays as it came.
 */
const NoticeRow = row({
  personName: f.maybeText,
  personId: f.maybeText,
  solveStatus: f.raw,
  effectTime: f.maybeText,
  content: f.maybeText,
})
export type NoticeRow = Out<typeof NoticeRow>

/** The server writes the handled state as a number or a text. */
export const solvedText = (row: NoticeRow): string => (text(row.solveStatus) === '0' ? '未处理' : '已处理')

const LIMIT = 10

interface ListFields {
  key: string
  solveStatus: number
  dataType: number
}

export function useViolationBroadcastList() {
  const run = useSubmitOnce()
  const list = usePagedList<NoticeRow, ListFields>({
    // the filters as they stood at the last reset: later pages keep its key, even while a new one is typed
    fields: (): ListFields => ({
      key: state.keyword,
      solveStatus: state.solveStatus,
      dataType: state.dataType,
    }),
    fetch: async (page, { key, solveStatus, dataType }) => {
      const body: Record<string, unknown> = { key, solveStatus, userId: getUserName(), page, limit: LIMIT }
      if (dataType !== 0) body.dataType = dataType
      const answer = await broadcastList(body)
      return { rows: requirePageAt(answer, 'page', NoticeRow).rows, answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })
  const state = reactive({
    keyword: '',
    dataType: 0 as number,
    solveStatus: 0 as number,
    kindOptions: KIND_FILTERS,
    solveOptions: SOLVE_FILTERS,
  })

  const search = () => list.reload()
  function changeType(value: string | number) {
    state.dataType = Number(value)
    return list.reload()
  }
  function changeSolve(value: string | number) {
    state.solveStatus = Number(value)
    return list.reload()
  }

  /** Marks a notice handled after a confirm; the list then shows page 1 again. */
  async function onItemClick(row: NoticeRow) {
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

  return { list, state, search, changeType, changeSolve, onItemClick }
}
