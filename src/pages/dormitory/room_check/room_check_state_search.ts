/*
 * Holds the state of the room-exchange search page: a paged list filtered by one search text, a
 * status and a source. Each filter change writes the state and reloads from page 1, and the reload
 * takes its filters from that state through `fields`. Reaching the bottom asks for the next page,
 * and opening a row passes only its id to the detail page.
 */
import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { changeRoomSearch } from '@/util/api'
import { f, pageAt, row, type Out } from '@/util/answers'

const ExchangeRow = row({
  id: f.id,
  resideUserName: f.text,
  resideUserSn: f.text,
  /** 1 a change, 2 a swap, as number or text. */
  source: f.text,
  arrangeDate: f.text,
  oldResideSite: f.text,
})
export type ExchangeRow = Out<typeof ExchangeRow>

interface ListFields {
  search: string
  status: number
  sourceType: number
}

/**
 * 全部 is -1 here because 0 is a real status; the request turns -1 into an empty text.
 */
export const EXCHANGE_STATUS = [
  { value: -1, text: '全部' },
  { value: 0, text: '退宿中' },
  { value: 1, text: '入住中' },
  { value: 2, text: '已取消' },
  { value: 3, text: '已办理' },
]
/**
 * Here 0 is free to mean 全部, unlike in the status list.
 */
export const EXCHANGE_SOURCE = [
  { value: 0, text: '全部' },
  { value: 1, text: '换宿' },
  { value: 2, text: '对调' },
]

/**
 * Used both as the page size and for the end test: 9 rows go on, 8 end the list.
 */
const LIMIT = 10

/** "换宿" for a change (1, as number or text), "对调" for anything else. */
export function sourceLabel(source: unknown): string {
  return String(source) === '1' ? '换宿' : '对调'
}

export function useRoomCheckStateSearch() {
  const list = usePagedList<ExchangeRow, ListFields>({
    // the filters of the reload: its later pages ask with them too
    fields: (): ListFields => ({
      search: state.searchValue,
      status: state.status,
      sourceType: state.sourceType,
    }),
    // One search text fills both the number and the name field.
    fetch: async (page, { search, status, sourceType }) => {
      // the field order is the server's
      const answer = await changeRoomSearch({
        page,
        limit: LIMIT,
        modelId: 'dm',
        resideUserSn: search,
        resideUserName: search,
        status: status === -1 ? '' : status,
        source: sourceType === 0 ? '' : sourceType,
        code: '',
        newCode: '',
        sex: '',
        schoolInstituteId: '',
        schoolMajorId: '',
        schoolClassId: '',
        grade: '',
        exchangeType: 'old',
      })
      return { rows: pageAt(answer, 'page', ExchangeRow).rows, answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })

  // Declared after the list that reads it, which works because `fields` runs only on a reload, and
  // the first comes in onLoad.
  const state = reactive({
    searchValue: '',
    status: -1,
    sourceType: 0,
    range: EXCHANGE_STATUS,
    range2: EXCHANGE_SOURCE,
  })

  // Reloads without the indicator; only the first load, in onLoad, shows it.
  function getList() {
    return list.reload()
  }
  function search() {
    return getList()
  }
  function changeStatus(value: number) {
    state.status = value
    return getList()
  }
  function changeSource(value: number) {
    state.sourceType = value
    return getList()
  }
  function openDetail(row: ExchangeRow) {
    return navigateTo(buildUrl('/pages/dormitory/room_check/room_check_state_search_detail', { id: row.id }))
  }

  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())

  return { state, list, search, changeStatus, changeSource, openDetail }
}
