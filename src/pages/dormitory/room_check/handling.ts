// The desk's handling of planned check-ins and check-outs: one list model and one detail model,
// told apart only by the variant table below.
import { computed, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, onUnload, type Query } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { topic, useTopic } from '@/platform/bus'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { checkIn, checkInNow, checkOut, checkOutNow } from '@/util/api'
import { f, labelled, pageAt, queryRecord, recordAt, row, textAt, type Out, type Row } from '@/util/answers'

/** One planned record of a list; it travels whole to the detail page. */
const HandlingRow = row({
  /** Sent back by the handling call as it came. */
  id: f.id,
  resideUserName: f.text,
  resideUserSn: f.text,
  statusData: f.text,
  predictResideDate: f.text,
  endResideDate: f.text,
  resideSite: f.text,
  sourceData: f.text,
  arrangeDate: f.text,
  arrangeUserName: f.text,
  arrangeRemark: f.text,
  handleUserName: f.text,
  handleDate: f.text,
  handleRemark: f.text,
})
export type HandlingRow = Out<typeof HandlingRow>
const ListCount = row({ totalCount: f.count })

type RowField = Exclude<keyof HandlingRow, 'id' | number>
export type HandlingKind = 'in' | 'out'

interface HandlingVariant {
  list: (data: Row) => Promise<unknown>
  handle: (data: Row) => Promise<unknown>
  topic: 'checkInNow' | 'checkOutNow'
  detailRoute: string
  dateLabel: string
  dateField: RowField
  planRows: Array<[label: string, field: RowField]>
  question: string
  /** The two ticks of the check-out pop-up. */
  ticks: boolean
  /** The handling call's fields besides status and remark. */
  handleFields: (row: HandlingRow, state: { key: boolean; whole: boolean }) => Row
}

const NAME_ROWS: Array<[string, RowField]> = [
  ['姓名：', 'resideUserName'],
  ['学工号：', 'resideUserSn'],
  ['住宿地址：', 'resideSite'],
]
const ARRANGE_ROWS: Array<[string, RowField]> = [
  ['安排时间：', 'arrangeDate'],
  ['安排人：', 'arrangeUserName'],
  ['安排备注：', 'arrangeRemark'],
]

export const HANDLING: Record<HandlingKind, HandlingVariant> = {
  in: {
    list: checkIn,
    handle: checkInNow,
    topic: 'checkInNow',
    detailRoute: '/pages/dormitory/room_check/room_check_in_detail',
    dateLabel: '预计入住时间',
    dateField: 'predictResideDate',
    planRows: [
      ...NAME_ROWS,
      ['入住时间：', 'predictResideDate'],
      ['截止时间：', 'endResideDate'],
      ['安排来源：', 'sourceData'],
      ...ARRANGE_ROWS,
    ],
    question: '请确认是否已经全部办好入住手续？',
    ticks: false,
    handleFields: (row) => withId('accommodationCheckinid', row.id),
  },
  out: {
    list: checkOut,
    handle: checkOutNow,
    topic: 'checkOutNow',
    detailRoute: '/pages/dormitory/room_check/room_check_out_detail',
    dateLabel: '预计退宿时间',
    dateField: 'endResideDate',
    planRows: [...NAME_ROWS, ['离宿时间：', 'endResideDate'], ['离宿原因：', 'sourceData'], ...ARRANGE_ROWS],
    question: '请务必确认钥匙是否已经交还？设施是否完好？',
    ticks: true,
    handleFields: (row, s) => ({
      ...withId('accommodationcheckoutid', row.id),
      isKeyReturn: s.key ? 1 : 0,
      isCompensationItems: s.whole ? 1 : 0,
    }),
  },
}

// a row without id sends the field absent, never "undefined"
function withId(name: string, id: string | number): Row {
  return id === '' ? {} : { [name]: id }
}

const HANDLE_ROWS: Array<[string, RowField]> = [
  ['办理人：', 'handleUserName'],
  ['办理时间：', 'handleDate'],
  ['办理状态：', 'statusData'],
  ['办理备注：', 'handleRemark'],
]

export const HANDLING_STATUS = [
  { text: '未办理', value: '0' },
  { text: '已办理', value: '2' },
  { text: '已取消', value: '1' },
]

const LIMIT = 10
const WAIT = '请稍后...'

interface ListFields {
  handleDate: string
  status: string
  search: string
}

export function useHandlingList(kind: HandlingKind) {
  const variant = HANDLING[kind]
  const list = usePagedList<HandlingRow, ListFields>({
    // the filters of the reload: its later pages ask with them too
    fields: (): ListFields => ({
      handleDate: state.filterTime,
      status: state.selectValue,
      search: state.searchValue,
    }),
    fetch: async (page, { handleDate, status, search }) => {
      const answer = await variant.list({
        page,
        limit: LIMIT,
        modelId: 'dm',
        handleDate,
        status,
        resideUserSn: search,
        resideUserName: search,
      })
      return { rows: pageAt(answer, 'data', HandlingRow).rows, answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
    // a count of 0 (or none) leaves the shown count alone
    total: (answer) => recordAt(answer, 'data', ListCount).totalCount || undefined,
  })

  const state = reactive({
    searchValue: '',
    selectValue: '0',
    filterTime: '',
    range: HANDLING_STATUS,
    dateLabel: variant.dateLabel,
    dateField: variant.dateField,
  })

  /** Page 1 of the chosen status, from an empty list and count; with the indicator unless told not to. */
  function getCheckInList(indicator = true) {
    return list.reload(indicator ? { loading: WAIT } : {})
  }

  function search() {
    return getCheckInList()
  }

  function changeTime(value: string) {
    if (value === state.filterTime) return
    state.filterTime = value
    return search()
  }

  function changeStatus(value: string) {
    state.selectValue = value
    return getCheckInList()
  }

  function reachBottom() {
    return list.loadMore()
  }

  function openDetail(row: HandlingRow) {
    return navigateTo(buildUrl(variant.detailRoute, { value: JSON.stringify(row), type: state.selectValue }))
  }

  let timer: number | undefined
  onLoad(() => {
    void getCheckInList()
    // the detail publishes while it closes; reload once that has finished
    useTopic(variant.topic, () => {
      if (timer !== undefined) clock.clearTimeout(timer)
      timer = clock.setTimeout(() => {
        timer = undefined
        // handling is offered only under 未办理, which is what the list shows again; no indicator,
        // which would take the place of the detail's "办理成功" on the one toast slot
        state.selectValue = '0'
        void getCheckInList(false)
      }, 0)
    })
  })
  onReachBottom(() => void reachBottom())
  onUnload(() => {
    if (timer !== undefined) clock.clearTimeout(timer)
  })

  return { state, list, search, changeTime, changeStatus, reachBottom, openDetail }
}

/** The row handed over as JSON text; anything that doesn't parse to a record reads as an empty row. */
export function parseRow(value: string | undefined): HandlingRow {
  return queryRecord(HandlingRow, value)
}

export function useHandlingDetail(kind: HandlingKind) {
  const variant = HANDLING[kind]
  const state = reactive({
    perDetail: parseRow(undefined),
    showBtn: false,
    remark: '',
    key: true,
    whole: true,
    show: false,
    question: variant.question,
    ticks: variant.ticks,
  })
  const submitOnce = useSubmitOnce()

  onLoad((query: Query) => {
    state.perDetail = parseRow(query.value)
    state.showBtn = query.type === '0'
  })

  const cards = computed(() => [
    { heading: '安排信息', rows: labelled(variant.planRows, state.perDetail) },
    { heading: '办理信息', rows: labelled(HANDLE_ROWS, state.perDetail) },
  ])

  function open() {
    state.show = true
  }
  function close() {
    state.show = false
  }
  function toggleKey() {
    state.key = !state.key
  }
  function toggleWhole() {
    state.whole = !state.whole
  }

  async function submit() {
    let msg = ''
    // a failure: the request layer has shown its toast; the pop-up stays for another try
    const answered = await submitOnce(WAIT, async () => {
      const answer = await variant.handle({
        status: 2,
        handleRemark: state.remark,
        ...variant.handleFields(state.perDetail, state),
      })
      msg = textAt(answer, 'msg')
    })
    if (!answered) return
    if (msg === 'success') {
      state.show = false
      feedback.showToast({ title: '办理成功', icon: 'none', duration: 2000 })
      void backAfterSave()
      topic.publish(variant.topic)
    } else {
      // the server took the call but did not confirm it: say what it said
      feedback.showToast({ title: msg || '服务器错误,请稍后再试', icon: 'none', duration: 3000 })
    }
  }

  return { state, cards, open, close, toggleKey, toggleWhole, submit }
}
