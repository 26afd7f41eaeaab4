import { useHandedOver } from '@/composables/useHandOver'
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { bus } from '@/platform/bus'
import { navigateBack, usePage } from '@/platform/nav'
import { getBreakRuleHistoryListByParams, saveBreakRuleSolveInfoByParams } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { ViolationHistoryEntry, ViolationRow } from './violation'

/** 1 confirms the violation, 2 revokes it. */
export type Decision = 1 | 2

export function useViolateInOutDetail() {
  const page = usePage()
  const state = reactive({
    detail: {} as ViolationRow,
    records: [] as ViolationHistoryEntry[],
  })
  const run = useSubmitOnce()

  async function loadHistory(row: ViolationRow) {
    feedback.showLoading({ title: '加载数据', mask: true })
    try {
      const answer = await getBreakRuleHistoryListByParams<{ list?: unknown }>({ breakId: row.breakId })
      if (!page.alive || state.detail !== row) return
      state.records = Array.isArray(answer.list) ? (answer.list as ViolationHistoryEntry[]) : []
    } catch {
      // the request layer has shown its toast; the facts stay and both decisions remain
    } finally {
      feedback.hideLoading()
    }
  }

  async function save(radio: Decision) {
    const title = radio === 1 ? '确认违规' : '撤销违规'
    const remark = await feedback.showPrompt({ title, placeholder: '备注信息' })
    if (remark === null) return
    const fields = { breakId: state.detail.breakId, remark, radio, personsn: getUserName() }
    // a failed decision keeps the page open: the user may try again
    if (!(await run('正在提交', () => saveBreakRuleSolveInfoByParams(fields)))) return
    bus.emit('violate-detail-update')
    feedback.showToast({ title: '处理成功', icon: 'success', duration: 1000 })
    void navigateBack()
  }

  useHandedOver('violate-detail', (payload) => {
    state.detail = payload as ViolationRow
    state.records = []
    void loadHistory(state.detail)
  })

  return { state, save }
}
