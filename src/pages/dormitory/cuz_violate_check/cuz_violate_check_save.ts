// The second step of a spot-check plan: the statistics day, then the save.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { useHandedOver } from '@/composables/useHandOver'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { saveViolateCheck } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { dateText, parseDateTime } from '@/util/dateText'
import { text } from '@/util/answers'

export function useCuzViolateCheckSave() {
  const run = useSubmitOnce()
  const state = reactive({
    selRooms: [] as string[],
    startTime: dateText(clock.now()),
  })

  function firstFailedCheck(): string | undefined {
    // a plan holds at least one room (the first step hands none when it was skipped)
    if (!state.selRooms.length) return '请至少选择一个房间'
    if (!state.startTime) return '请选择统计日期'
    // calendar days: today itself passes
    if (parseDateTime(state.startTime) < parseDateTime(dateText(clock.now()))) return '统计日期不能小于今天'
    return undefined
  }

  async function submit() {
    const fields = () => ({
      startDate: state.startTime,
      endDate: state.startTime,
      userId: getUserName(),
      roomCode: state.selRooms.join(','),
    })
    // a failure keeps the form and its rooms; the user may save again
    if (!(await run('正在提交', () => saveViolateCheck(fields()), { check: firstFailedCheck }))) return
    feedback.showToast({ title: '保存成功', icon: 'none', duration: 1000 })
    void reLaunch('/pages/index/index')
  }

  useHandedOver('cuz_violate_check_rooms', (codes) => {
    state.selRooms = (Array.isArray(codes) ? codes : []).map(text).filter((c) => c.trim() !== '')
  })

  return { state, submit }
}
