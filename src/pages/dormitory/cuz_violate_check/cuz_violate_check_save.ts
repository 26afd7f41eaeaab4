import { useHandedOver } from '@/composables/useHandOver'
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { saveViolateCheck } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { dateText, parseDateTime } from '@/util/dateText'

export function useCuzViolateCheckSave() {
  const run = useSubmitOnce()
  const state = reactive({
    selRooms: [] as string[],
    startTime: dateText(clock.now()),
  })

  async function submit() {
    if (!state.startTime) {
      feedback.showToast({ title: '请选择统计日期', icon: 'none', duration: 1000 })
      return
    }
    // calendar days: today itself passes
    if (parseDateTime(state.startTime) < parseDateTime(dateText(clock.now()))) {
      feedback.showToast({ title: '统计日期不能小于今天', icon: 'none', duration: 1000 })
      return
    }
    const fields = {
      startDate: state.startTime,
      endDate: state.startTime,
      userId: getUserName(),
      roomCode: state.selRooms.join(','),
    }
    // a failure keeps the form and its rooms; the user may save again
    if (!(await run('正在提交', () => saveViolateCheck(fields)))) return
    feedback.showToast({ title: '保存成功', icon: 'none', duration: 1000 })
    void reLaunch('/pages/index/index')
  }

  useHandedOver('cuz_violate_check_rooms', (codes) => {
    if (Array.isArray(codes)) state.selRooms = codes.map(String)
  })

  return { state, submit }
}
