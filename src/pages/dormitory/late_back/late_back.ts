// The early-out and late-back registration form.
import { reactive } from 'vue'
import { onLoad } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getLateBackType, lateBackRegister } from '@/util/api'
import { optionsOf, row, rowsAt, text, type SelectOption } from '@/util/answers'

/** The kinds of registration, as the form offers them. */
export const LATE_BACK_KINDS: SelectOption[] = [
  { text: '早出', value: 1 },
  { text: '晚归', value: 2 },
  { text: '晚出', value: 3 },
]

/**
 * Returns the state and handlers for the form's template. The reason options load on page load,
 * and a person and photos are gathered before submit sends them together.
 */
export function useLateBack() {
  const photos = usePhotoList()
  // The kind starts at 3, "晚出", until another is chosen, while the reason starts empty and is
  // filled by getReasons.
  const state = reactive({
    selected: {} as Partial<PickedPerson>,
    value: 3 as number,
    range: LATE_BACK_KINDS,
    reasonRange: [] as SelectOption[],
    reason: '' as string | number,
    remark: '',
    targetUrl: photos.targetUrl,
  })
  const run = useSubmitOnce()

  // The picked person is copied, so state.selected is an object of its own; picking again replaces
  // it whole.
  const picker = usePersonPicker((person) => {
    state.selected = { ...person }
  })

  function skipToSearch() {
    return picker.open()
  }

  async function getReasons() {
    try {
      const answer = await getLateBackType()
      state.reasonRange.push(...optionsOf(rowsAt(answer, 'data', row({}))))
      // the last option ends up chosen
      const last = state.reasonRange.at(-1)
      // An empty list has no last option, so the reason stays ''. With options valued 1 and 2 it
      // becomes 2.
      if (last) state.reason = last.value
    } catch {
      // the request layer has said why; the reasons stay empty
    }
  }

  async function submit() {
    const person = state.selected
    // state.reason holds an option's value, but the request carries its text. No matching option
    // gives ''.
    const reasonText = () => state.reasonRange.find((o) => o.value === state.reason)?.text ?? ''
    const send = () =>
      lateBackRegister({
        dateTime: '',
        id: '',
        isPhoto: 1,
        personId: text(person.personsn),
        personName: text(person.name),
        phone: text(person.stuPhone),
        photoPath: photos.joinedValues(),
        placeCode: text(person.bedCode),
        placeName: text(person.bedLoacation),
        remark: state.remark,
        t: '',
        type: Number(state.value),
        reason: reasonText(),
      })
    // An empty string means nothing is missing; without a person's name the message is returned
    // instead.
    const check = () => (person.name ? '' : '请选择学生姓名')
    // a failure keeps the form as it was; the request layer has shown its toast
    if (await run('请稍后...', send, { check, checkDuration: 2000 })) void backAfterSave()
  }

  onLoad(() => void getReasons())

  return {
    state,
    photos,
    skipToSearch,
    submit,
  }
}
