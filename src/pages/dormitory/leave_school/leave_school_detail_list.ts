import { reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, onReachBottom, type Query } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { registerBetrue, vacationLeaveAndBackLog } from '@/util/api'
import { f, pageAt, row, type Out } from '@/util/answers'

/** A student of a plan and his registration. */
const LeaveRegistration = row({
  /** The registration's id, sent when registering. */
  id: f.id,
  studentName: f.text,
  studentId: f.text,
  /** 0 not registered, 1 registered; number or digit text. */
  isRegister: f.text,
  estimateDateTime: f.text,
  remark: f.text,
})
export type LeaveRegistration = Out<typeof LeaveRegistration>

export const REGISTER_OPTIONS = [
  { text: '未登记', value: 0 },
  { text: '已登记', value: 1 },
]

/** Every page has 10 rows, a text search's too. */
const LIMIT = 10
const short = belowLimitMinusOne<LeaveRegistration>(LIMIT)

export const isRegistered = (row: LeaveRegistration) => row.isRegister === '1'
export const registerLabel = (row: LeaveRegistration) => (row.isRegister === '0' ? '未登记' : '已登记')

export function useLeaveSchoolDetailList() {
  const list = usePagedList({
    // the search text and the filter in force at the reload; later pages keep them
    fields: (): { planId: string; key: string; isRegister: number } => ({
      planId: state.targetId,
      key: state.searchValue,
      isRegister: state.status,
    }),
    fetch: async (page, fields) => {
      const answer = await vacationLeaveAndBackLog({
        planId: fields.planId,
        key: fields.key,
        bedName: '',
        isRegister: fields.isRegister,
        page,
        limit: LIMIT,
      })
      return { rows: pageAt(answer, 'data', LeaveRegistration).rows, answer }
    },
    // an answer without a list ends it too
    isEnd: (rows, answer, page) =>
      !pageAt(answer, 'data', LeaveRegistration).hasList || short(rows, answer, page),
  })

  const state = reactive({
    targetId: '',
    searchValue: '',
    registerStatus: 0,
    status: 0,
    registerId: '' as string | number,
    remark: '',
    show: false,
  })
  const run = useSubmitOnce()

  function leaveBackLog(loading?: string) {
    return list.reload({ loading })
  }
  function registerChange(value: number) {
    state.status = value
    return leaveBackLog()
  }
  function search() {
    return leaveBackLog()
  }
  function onItemClick(row: LeaveRegistration) {
    if (isRegistered(row)) return
    state.remark = ''
    state.registerId = row.id
    state.show = true
  }
  function close() {
    state.show = false
  }

  async function submit() {
    const fields = { planId: state.targetId, ids: state.registerId, isRegister: 1, remark: state.remark }
    // a failure is told by the request layer alone: the student stays unregistered
    const registered = await run('请稍等...', () => registerBetrue(fields))
    state.show = false
    if (!registered) return
    void search()
    feedback.showToast({ title: '以登记', icon: 'success', duration: 2000 })
  }

  onLoad((query: Query) => {
    state.targetId = query.value ?? ''
    void leaveBackLog('加载中...')
  })
  onReachBottom(() => void list.loadMore())

  return { state, list, leaveBackLog, registerChange, search, onItemClick, close, submit }
}
