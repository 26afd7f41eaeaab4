/*
 * Drives the violation detail: a list hands over a whole row, the page shows it, fetches its
 * handling history and lets the user confirm or revoke it. A decision runs prompt, request, bus
 * event, toast and back in that order, and stops at a cancelled prompt or a failed request.
 */
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { bus } from '@/platform/bus'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { useHandedOver } from '@/composables/useHandOver'
import { useLatest } from '@/composables/useLatest'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getBreakRuleHistoryListByParams, saveBreakRuleSolveInfoByParams } from '@/util/api'
import { recordOf, rowsAt, type Out } from '@/util/answers'
import { getUserName } from '@/util/loginState'
import { ViolationHistoryEntry, ViolationRow } from './violation'

/** 1 confirms the violation, 2 revokes it. */
export type Decision = 1 | 2

export function useViolateInOutDetail() {
  const state = reactive({
    detail: {} as Partial<ViolationRow>,
    records: [] as Array<Out<typeof ViolationHistoryEntry>>,
  })
  const history = useLatest()
  const run = useSubmitOnce()

  async function loadHistory(breakId: string | number) {
    // a failure leaves the history empty; the facts stay and both decisions remain
    await withLoading('加载数据', () =>
      history.run(
        () => getBreakRuleHistoryListByParams({ breakId }),
        (answer) => (state.records = rowsAt(answer, 'list', ViolationHistoryEntry)),
      ),
    )
  }

  async function save(radio: Decision) {
    const title = radio === 1 ? '确认违规' : '撤销违规'
    const remark = await feedback.showPrompt({ title, placeholder: '备注信息' })
    // Only null means cancelled; an empty remark is valid and is sent.
    if (remark === null) return
    const fields = { breakId: state.detail.breakId, remark, radio, personsn: getUserName() }
    // a failed decision keeps the page open: the user may try again
    if (!(await run('正在提交', () => saveBreakRuleSolveInfoByParams(fields)))) return
    // Tells the violation list to reload; it is sent only after the request succeeded, so a failed
    // decision causes no reload.
    bus.emit('violate-detail-update')
    feedback.showToast({ title: '处理成功', icon: 'success', duration: 1000 })
    void backAfterSave()
  }

  useHandedOver('violate-detail', (handed) => {
    const row = recordOf(ViolationRow, handed)
    state.detail = row
    // Emptied before the request, so entries of an earlier row cannot stay when this one's history
    // fails.
    state.records = []
    void loadHistory(row.breakId)
  })

  return { state, save }
}
