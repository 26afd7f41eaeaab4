import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { useBus } from '@/platform/bus'
import { onLoad, reLaunch, usePage } from '@/platform/nav'
import { saveViolateCheck } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { dateText, parseDateTime } from '@/util/dateText'

export function useCuzViolateCheckSave() {
  const page = usePage()
  const state = reactive({
    selRooms: [] as string[],
    startTime: dateText(clock.now()),
  })
  let saving = false

  async function submit() {
    if (saving) return
    if (!state.startTime) {
      feedback.showToast({ title: '请选择统计日期', icon: 'none', duration: 1000 })
      return
    }
    // calendar days: today itself passes
    if (parseDateTime(state.startTime) < parseDateTime(dateText(clock.now()))) {
      feedback.showToast({ title: '统计日期不能小于今天', icon: 'none', duration: 1000 })
      return
    }
    saving = true
    feedback.showLoading({ title: '正在提交', mask: true })
    try {
      await saveViolateCheck({
        startDate: state.startTime,
        endDate: state.startTime,
        userId: getUserName(),
        roomCode: state.selRooms.join(','),
      })
      if (!page.alive) return
      feedback.showToast({ title: '保存成功', icon: 'none', duration: 1000 })
      void reLaunch('/pages/index/index')
    } catch {
      // the form and its rooms stay; the user may save again
    } finally {
      feedback.hideLoading()
      saving = false
    }
  }

  onLoad(() => {
    useBus('cuz_violate_check_rooms', (codes) => {
      if (Array.isArray(codes)) state.selRooms = codes.map(String)
    })
  })

  return { state, submit }
}
