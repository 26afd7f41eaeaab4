/*
 * Drives the violation list: a search text and two filters feed a paged request, and a tapped row
 * is handed to the detail. Changing a filter, searching or hearing violate-detail-update starts
 * again at page 1, while reaching the bottom asks for the next page with the fields fixed at the
 * last reload.
 */
import { reactive } from 'vue'
import { openAndHand } from '@/composables/useHandOver'
import { clock } from '@/platform'
import { useBus } from '@/platform/bus'
import { onLoad, onReachBottom } from '@/platform/nav'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { getBreakListByParams } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { dateText } from '@/util/dateText'
import { requirePageAt } from '@/util/answers'
import { ViolationRow } from './violation'

export const KIND_OPTIONS = [
  { text: '全部', value: 0 },
  { text: '昨日晚归', value: 1 },
  { text: '昨日未归', value: 2 },
  { text: '昨日违规', value: 3 },
  { text: '连续违规', value: 4 },
]
export const HANDLING_OPTIONS = [
  { text: '全部', value: 'all' },
  { text: '已处理', value: 'yes' },
  { text: '未处理', value: 'no' },
]

/**
 * Sent as limit and used to find the end: 20 rows let paging go on, 19 mark the last page.
 */
const LIMIT = 20

/** `timeValue` and `breakType` of a kind; yesterday is the local day before `now`. */
export function kindFilter(kind: number, now: number): { timeValue: string; breakType: string } {
  // For example, 00:30 on 1 March of a leap year gives 29 February.
  const yesterday = dateText(now, -1)
  switch (kind) {
    case 1:
      return { timeValue: yesterday, breakType: '0' }
    case 2:
      return { timeValue: yesterday, breakType: '1' }
    case 3:
      return { timeValue: yesterday, breakType: '' }
    case 4:
      // Repeated violations belong to no single day, so only breakType filters.
      return { timeValue: '', breakType: 'always' }
    default:
      return { timeValue: '', breakType: '' }
  }
}

export function useViolateInOutList() {
  const paged = usePagedList({
    // the search text and both filters at the reload (yesterday computed then); later pages keep them
    fields: (): { keyValue: string; searchType: string; timeValue: string; breakType: string } => ({
      keyValue: state.searchValue,
      searchType: state.value2,
      ...kindFilter(state.value, clock.now()),
    }),
    fetch: async (page, fields) => {
      const answer = await getBreakListByParams({
        page,
        limit: LIMIT,
        modelId: 'dm',
        keyValue: fields.keyValue,
        userId: getUserName(),
        searchType: fields.searchType,
        timeValue: fields.timeValue,
        breakType: fields.breakType,
      })
      // A page without its list counts as failed, so the same page number is asked again instead
      // of the list ending.
      return { rows: requirePageAt(answer, 'page', ViolationRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
    more: { loading: '加载中' },
  })

  // paged refers to state before it is declared; that works because fields runs only at a reload,
  // after set-up.
  const state = reactive({
    searchValue: '',
    value: 0,
    value2: 'all',
  })

  /** From page 1 with the current search and filters. */
  function getList() {
    return paged.reload({ loading: '加载中' })
  }
  function search() {
    return getList()
  }
  function change(value: number) {
    state.value = value
    return getList()
  }
  function change2(value: string) {
    state.value2 = value
    return getList()
  }
  function onItemClick(row: ViolationRow) {
    // A shallow copy, so the detail does not receive the list's own row object.
    return openAndHand('/pages/dormitory/in_out_list/violate_in_out_detail', 'violate-detail', { ...row })
  }

  onLoad(() => {
    void getList()
    useBus('violate-detail-update', () => void getList())
  })
  onReachBottom(() => void paged.loadMore())

  return { state, paged, getList, search, change, change2, onItemClick }
}
