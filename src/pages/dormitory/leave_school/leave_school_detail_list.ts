import { computed, reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, onReachBottom, usePage, type Query } from '@/platform/nav'
import { usePagedList } from '@/composables/usePagedList'
import { registerBetrue, vacationLeaveAndBackLog } from '@/util/api'
import { listUnder, recordUnder } from '@/util/answers'

export interface LeaveRegistration {
  id?: string | number
  studentName?: string
  studentId?: string
  /** 0 not registered, 1 registered; number or digit text. */
  isRegister?: number | string
  estimateDateTime?: string
  remark?: string
}

export const REGISTER_OPTIONS = [
  { text: '未登记', value: 0 },
  { text: '已登记', value: 1 },
]

const LIMIT = 10

export const isRegistered = (row: LeaveRegistration) => String(row.isRegister) === '1'
export const registerLabel = (row: LeaveRegistration) =>
  String(row.isRegister) === '0' ? '未登记' : '已登记'

/**
 * The page size of a search: with text, one page as large as the last answer's total so that
 * the matches come at once, but never smaller than a normal page (a total of 0 or none would
 * hide every match).
 */
export function searchLimit(searchValue: string, totalCount: unknown): number {
  if (!searchValue) return LIMIT
  const total = Number(totalCount)
  return Number.isFinite(total) && total > LIMIT ? total : LIMIT
}

export function useLeaveSchoolDetailList() {
  const page = usePage()
  // the size of the list's pages since its last reload: later pages keep it, so that a big
  // search page is followed by the rows after it and not by rows it already holds
  let limit = LIMIT

  const list = usePagedList<LeaveRegistration>({
    fetch: async (pageNo) => {
      const answer: unknown = await vacationLeaveAndBackLog({
        planId: state.targetId,
        key: state.searchValue,
        bedName: '',
        isRegister: state.status,
        page: pageNo,
        limit,
      })
      return { rows: listUnder<LeaveRegistration>(answer, 'data'), answer }
    },
    isEnd: (rows) => rows.length < limit - 1,
    onPage: ({ answer }) => {
      state.totalCount = recordUnder(answer, 'data').totalCount as number | string | undefined
    },
  })

  const state = reactive({
    targetId: '',
    searchValue: '',
    registerStatus: 0,
    status: 0,
    page: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    vacationList: computed(() => list.state.rows),
    totalCount: '' as number | string | undefined,
    registerId: '' as string | number,
    remark: '',
    show: false,
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })
  let saving = false

  function leaveBackLog(pageSize: number, loading?: string) {
    limit = pageSize
    return list.reload({ loading })
  }
  function registerChange(value: number) {
    state.status = value
    return leaveBackLog(LIMIT)
  }
  function search() {
    return leaveBackLog(searchLimit(state.searchValue, state.totalCount))
  }
  function onItemClick(row: LeaveRegistration) {
    if (isRegistered(row)) return
    state.remark = ''
    state.registerId = row.id ?? ''
    state.show = true
  }
  function close() {
    state.show = false
  }

  async function submit() {
    if (saving) return
    saving = true
    feedback.showLoading({ title: '请稍等...', mask: true })
    try {
      await registerBetrue({
        planId: state.targetId,
        ids: state.registerId,
        isRegister: 1,
        remark: state.remark,
      })
      if (page.alive) {
        void search()
        feedback.showToast({ title: '以登记', icon: 'success', duration: 2000 })
      }
    } catch {
      // the request layer has shown its toast; the student stays unregistered
    } finally {
      feedback.hideLoading()
      state.show = false
      saving = false
    }
  }

  onLoad((query: Query) => {
    state.targetId = query.value ?? ''
    void leaveBackLog(LIMIT, '加载中...')
  })
  onReachBottom(() => void list.loadMore())

  return { state, leaveBackLog, registerChange, search, onItemClick, close, submit }
}
