// The form that registers a violation notice.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { breakRulesSub } from '@/util/api'
import { f, recordOf, row } from '@/util/answers'
import { KIND_OPTIONS } from './noticeKinds'

/** The student the person search hands back; what it lacks reads as "". */
const PickedStudent = row({ name: f.text, personsn: f.text })

export function useViolationBroadcastAdd() {
  const run = useSubmitOnce()
  const state = reactive({
    selectItem: recordOf(PickedStudent, {}),
    dataType: 1 as string | number,
    kindOptions: KIND_OPTIONS,
    effectTime: dateTimeText(clock.now()),
    // stays undefined (and out of the notice) until the remark is typed in
    content: undefined as string | undefined,
  })

  const picker = usePersonPicker((person) => {
    state.selectItem = recordOf(PickedStudent, person)
  })
  const skipToSearch = () => picker.open()

  function notice(): Record<string, unknown> {
    const body: Record<string, unknown> = {
      personId: state.selectItem.personsn,
      personName: state.selectItem.name,
      dataType: Number(state.dataType),
      playStatus: 0,
      effectTime: completeDateTime(state.effectTime),
      solveStatus: 0,
      content: state.content,
      imgUrl: '',
      status: 1,
    }
    if (state.content === undefined) delete body.content
    return body
  }

  /** Registers the notice once, however often it is tapped; a failure keeps the form. */
  async function submit() {
    const done = await run('提交中...', () => breakRulesSub(notice()), {
      check: () => (state.selectItem.name ? undefined : '请选择学生姓名'),
      checkDuration: 2000,
    })
    if (done) void backAfterSave()
  }

  return { state, skipToSearch, submit }
}
