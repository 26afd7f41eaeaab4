// The activity-room booking form.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { activeReason, activeSubmit } from '@/util/api'
import { completeDateTime, dateTimeText, isBefore } from '@/util/dateText'
import { getUserId, getUserName } from '@/util/loginState'
import { phoneInput } from '@/util/phoneField'
import { f, recordOf, row, text, type SelectOption } from '@/util/answers'

/**
 * Describes the part of the answer that is used: `data` as a list of texts.
 */
const Reasons = row({ data: f.texts })

export function usePreActiveRoom() {
  const page = usePage()
  const photos = usePhotoList()
  // One reading serves both times, so they start out equal and at least one has to be changed
  // before `check` passes.
  const opened = dateTimeText(clock.now())
  const state = reactive({
    perInfo: {} as Partial<PickedPerson>,
    useRange: [] as SelectOption[],
    useReason: 0 as string | number,
    subscribe: '',
    dateStart: opened,
    dateEnd: opened,
    targetUrl: photos.targetUrl,
  })

  // Copied, so edits to the phone stay in this form; the pick replaces a phone typed earlier.
  const picker = usePersonPicker((person) => (state.perInfo = { ...person }))
  const skipToSearch = () => picker.open()
  // Passed as a function because a pick puts a new object into `state.perInfo`.
  const astrictInput = phoneInput(() => state.perInfo, 'stuPhone')

  async function getUseReason() {
    try {
      const answer = await activeReason()
      // An answer that comes after the page was left is dropped.
      if (!page.alive) return
      // The position serves as the option value, which makes the preset 0 the first reason.
      state.useRange = recordOf(Reasons, answer).data.map((reason, i) => ({ text: reason, value: i }))
    } catch {
      // the request layer has said why; the select stays empty
    }
  }

  // The order of the entries decides which message is shown when several checks fail. The time
  // check is strict: equal times fail. A missing reason is not checked here.
  const check = () =>
    firstFailure([
      [!text(state.perInfo.name), '请输入姓名'],
      [!text(state.perInfo.stuPhone), '请输入联系方式'],
      [
        !isBefore(completeDateTime(state.dateStart), completeDateTime(state.dateEnd)),
        '预约开始时间不得大于截止时间',
      ],
    ])

  // Built from the state at the time of the call. Both times are completed as in `check`, so what
  // was compared is what is sent.
  function body() {
    const p = state.perInfo
    return {
      activityRoom: state.subscribe,
      activityRoomCode: '',
      endTime: completeDateTime(state.dateEnd),
      id: '',
      isPhoto: '1',
      manager: getUserName(),
      managerId: getUserId(),
      phone: text(p.stuPhone),
      photoPath: photos.joinedValues(),
      placeCode: text(p.bedCode),
      placeName: text(p.bedLoacation),
      // without the server's reasons none can be chosen: the server decides on an empty one
      remark: optionText(state.useRange, state.useReason),
      startTime: completeDateTime(state.dateStart),
      status: '已登记',
      studentId: text(p.personsn),
      studentName: text(p.name),
    }
  }

  // `check` and `body` are handed over as functions, so they see the form as it is on submit and
  // not as it was when the page opened.
  const submit = useDeskForm({ save: activeSubmit, loading: '请稍后...', checkDuration: 3000 }, check, body)

  onLoad(() => void getUseReason())

  return {
    state,
    photos,
    skipToSearch,
    astrictInput,
    getUseReason,
    submit,
  }
}
