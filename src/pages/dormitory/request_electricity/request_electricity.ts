// The power-on request form: for a student's bed, or for a staff member.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { firstFailure, useDeskForm } from '@/composables/frontDesk'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { text } from '@/util/answers'
import { electricity } from '@/util/api'

/** "0": a student's request, tied to the bed; "1": a staff member's. */
export type PersonKind = '0' | '1'

/**
 * `check` and `body` are handed over as functions, so they read the state when they are called,
 * not as it was at setup.
 */
export function useRequestElectricity() {
  const photos = usePhotoList()
  const state = reactive({
    type: '0' as PersonKind,
    elecPerInfo: {} as Partial<PickedPerson>,
    datetimesingle: dateTimeText(clock.now()),
    elecReason: '',
    targetUrl: photos.targetUrl,
  })

  // Replaces the person whole with a shallow copy, so no field of an earlier pick survives and the
  // form does not hold the search's own object.
  const picker = usePersonPicker((person) => (state.elecPerInfo = { ...person }))

  /** A change of category drops the person picked for the other one. */
  function radioChange(value: string) {
    // Anything other than '1' counts as a student.
    state.type = value === '1' ? '1' : '0'
    state.elecPerInfo = {}
  }

  // The search receives this key as spelled; it is true for staff.
  const skipToSearch = () => picker.open({ manger: state.type !== '0' })

  // An empty name means nobody is picked, as at the start and after a switch of category.
  const check = () => firstFailure([[!state.elecPerInfo.name, '请选择开电人员']])

  function body() {
    const person = state.elecPerInfo
    const staff = state.type === '1'
    // Gives the value only if the field belongs to the chosen category, else an empty text. With
    // type '0', `mine(person.name, true)` is '' and `mine(person.name, false)` is the name, so
    // every key is still sent.
    const mine = (value: unknown, forStaff: boolean) => (staff === forStaff ? text(value) : '')
    return {
      dateTime: completeDateTime(state.datetimesingle),
      id: '',
      isPhoto: '1',
      manager: mine(person.name, true),
      managerId: mine(person.personsn, true),
      photoPath: photos.joinedValues(),
      placeCode: mine(person.bedCode, false),
      placeName: mine(person.bedLoacation, false),
      studentId: mine(person.personsn, false),
      studentName: mine(person.name, false),
      remark: state.elecReason,
    }
  }

  const submit = useDeskForm(
    {
      save: electricity,
      loading: '请稍等...',
      checkDuration: 2000,
      saved: () => feedback.showToast({ title: '已申请', icon: 'none', duration: 1000 }),
    },
    check,
    body,
  )

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    submit,
  }
}
