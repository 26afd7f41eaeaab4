// The correction of who really passed an abnormal gate record.
import { reactive } from 'vue'
import { onLoad, type Query } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { bus } from '@/platform/bus'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getUserName } from '@/util/loginState'
import { saveAbnormalRegisterInfo } from '@/util/api'
import { text } from '@/util/answers'
import { NEED_UPDATE } from './abnormalRecord'

/**
 * Holds the correction as four strings, all editable until save copies them.
 */
export function useEditErrorInOutInfo() {
  const state = reactive({ personId: '', personName: '', abId: '', remark: '' })
  const run = useSubmitOnce()

  // The name and number are replaced together, so both belong to the person picked; remark and
  // abId stay as they were.
  const picker = usePersonPicker((person) => {
    state.personName = text(person.name)
    state.personId = text(person.personsn)
  })

  function skipToSearch() {
    return picker.open({ requestStudentType: 0 })
  }

  async function save() {
    // Copied before the request, so the event below names the ids that were sent even if the state
    // changes during the wait.
    const fields = {
      personId: state.personId,
      personName: state.personName,
      abId: state.abId,
      remark: state.remark,
      userId: getUserName(),
    }
    // An empty string lets the save proceed; any other text is shown and no request goes out.
    const check = () => (state.personId ? '' : '请选择一个学生')
    // a failure keeps the page with its input; the request layer has said why
    if (!(await run('正在提交', () => saveAbnormalRegisterInfo(fields), { check }))) return
    // Sent only after a successful save and before going back, so the detail page can already
    // reload.
    bus.emit(NEED_UPDATE, { personId: fields.personId, abId: fields.abId })
    void backAfterSave()
  }

  // A missing parameter becomes '', which the person check treats as nobody chosen.
  onLoad((query: Query) => {
    state.personName = query.personName ?? ''
    state.personId = query.personId ?? ''
    state.abId = query.abId ?? ''
    state.remark = query.remark ?? ''
  })

  return { state, skipToSearch, save }
}
