/*
 * Plans a student's move into a bed. The page query supplies the bed, the person picker fills in
 * the student, and `save` sends both with the chosen period and remark through the shared plan
 * saver. Bed, person and dates meet only in the reactive state.
 */
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import { savePlanCheckIn } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { stayProblem, usePlanSave } from './planForm'

export function useRosterArrangeRoom() {
  // Read once, so both ends of the stay begin with exactly the same text.
  const now = dateTimeText(clock.now())
  const state = reactive({
    bedCode: '',
    bedInfo: '',
    personName: '',
    personSn: '',
    startTime: now,
    endTime: now,
    remark: '',
  })

  const picker = usePersonPicker((person) => {
    state.personName = person.name
    state.personSn = person.personsn
  })
  const planSave = usePlanSave()

  /** Opens the person search for students who may move into this bed. */
  function skipToSearch() {
    return picker.open({ requestStudentType: 1, bedCode: state.bedCode })
  }

  function save(): Promise<void> {
    // The request is built inside a function, so it takes the state as it is when the saver calls
    // it. A missing student is reported first; the dates are looked at only once `personSn` is
    // filled.
    return planSave(
      () =>
        savePlanCheckIn({
          bedCode: state.bedCode,
          arrangeRemark: state.remark,
          endResideDate: state.endTime,
          predictResideDate: state.startTime,
          resideSite: state.bedInfo,
          resideUserName: state.personName,
          resideUserSn: state.personSn,
          source: '1',
          status: '0',
        }),
      { check: () => (!state.personSn ? '请选择一个学生' : stayProblem(state.startTime, state.endTime)) },
    )
  }

  onLoad((query: Query) => {
    state.bedCode = query.bedCode ?? ''
    state.bedInfo = query.bedInfo ?? ''
  })

  return { state, skipToSearch, save }
}
