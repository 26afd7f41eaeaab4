/*
 * Backs the form that corrects a person's gate state and sends a leave period with it. The query
 * names the person, the fields start from fixed choices and the present time, and submitting sends
 * them through the same save as the mark form.
 */
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, setNavigationBarTitle, type Query } from '@/platform/nav'
import { updateInOutData } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import { useInOutSave } from './inOutSave'

export const stateOptions = [
  { value: '3', text: '正常' },
  { value: '1', text: '在寝' },
  { value: '2', text: '不在寝' },
] as const

export const ignoreOptions = [
  { value: '0', text: '同步' },
  { value: '1', text: '不同步' },
] as const

export function useUpdateInOutData() {
  // Read once at set-up, so all three times start out with the same value.
  const now = dateTimeText(clock.now())
  const state = reactive({
    personSn: '',
    personName: '',
    type: '3',
    ignore: '1',
    updateTime: now,
    startTime: now,
    endTime: now,
    remark: '',
  })
  const save = useInOutSave()

  // switchChecked is true only for ignore '0' (同步); the starting '1' sends false.
  function submit(): Promise<void> {
    // the leave period goes along also when it is not synchronised
    return save(() =>
      updateInOutData({
        radio: state.type,
        remark: state.remark,
        startTime: state.startTime,
        coTime: state.updateTime,
        endTime: state.endTime,
        personId: state.personSn,
        switchChecked: state.ignore === '0',
      }),
    )
  }

  onLoad((query: Query) => {
    state.personSn = query.personSn ?? ''
    state.personName = query.personName ?? ''
    setNavigationBarTitle(state.personName + '数据修正')
  })

  return { state, submit }
}
