// Counsellor building entry: the form with the staff-number check.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { IN_BUILDING } from '@/composables/frontDeskRecords'
import { userBuildings, type SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { phoneInput } from '@/util/phoneField'
import { dateTimeText } from '@/util/dateText'
import { getAllMajors, getTeacherInfoByTeachersn, saveTeacherIn } from '@/util/api'
import { f, recordOf, row, rowsAt } from '@/util/answers'

const Major = row({ classname: f.text })
/**
 * The data part is read raw so that a missing record can still be told from a found one before its
 * fields are read.
 */
const Staff = row({ data: f.raw })
const StaffRecord = row({ teachersn: f.text, name: f.text, teacherPhone: f.text })

/**
 * Loading preselects a building and a major, the staff check may overwrite the visitor fields, and
 * submit passes a copy of submit_data to the shared desk form.
 */
export function useTeacherIn() {
  const page = usePage()
  const state = reactive({
    range: [] as SelectOption[],
    range2: [] as SelectOption[],
    customMajor: '',
    submit_data: {
      collegeMajor: '',
      placeName: '',
      placeCode: '' as string | number,
      visitorName: '',
      visitorId: '',
      visitorPhone: '',
      status: IN_BUILDING,
      visitedPersonType: '1',
      remark: '',
      enterTime: dateTimeText(clock.now()),
      createrId: getUserName(),
    },
  })
  const data = state.submit_data
  const verify = useSubmitOnce()

  async function loadOptions() {
    // A failed building request gives no range and ends the loading; an empty range passes, leaves
    // the building blank and still lets the majors be asked.
    const range = await userBuildings()
    // without buildings the majors are not asked either
    if (!range || !page.alive) return
    // Must be set before change runs, since change finds the building's name in state.range.
    state.range = range
    if (range.length) change(range[0].value)
    try {
      const answer = await getAllMajors()
      if (!page.alive) return
      state.range2 = rowsAt(answer, 'list', Major).map((m) => ({ text: m.classname, value: m.classname }))
      if (state.range2.length) data.collegeMajor = String(state.range2[0].value)
    } catch {
      // the major select stays empty
    }
  }

  function change(code: string | number) {
    data.placeCode = code
    data.placeName = optionText(state.range, code)
  }

  function change2(major: string | number) {
    data.collegeMajor = String(major)
  }

  const astrictInput = phoneInput(() => data, 'visitorPhone')

  /** "校验": fills staff number, name and phone from the school's staff records. */
  async function skipToSearch() {
    // verify returns only whether the request went through, so the record leaves the callback
    // through this variable.
    let found: unknown
    const ok = await verify('正在校验', async () => {
      found = recordOf(Staff, await getTeacherInfoByTeachersn({ teachersn: data.visitorId })).data
    })
    if (!ok) return
    // Only an object counts as a staff record. A missing or plain value brings the toast, and the
    // typed visitor fields stay untouched.
    if (!found || typeof found !== 'object') {
      feedback.showToast({ title: '账号验证失败', icon: 'none', duration: 2000 })
      return
    }
    const staff = recordOf(StaffRecord, found)
    data.visitorId = staff.teachersn
    data.visitorName = staff.name
    data.visitorPhone = staff.teacherPhone
  }

  // The order decides which message shows: with both reason and visitor missing, the reason is
  // listed first.
  const check = () =>
    firstFailure([
      [!data.remark, '请输入来访事由'],
      [!data.visitorId || !data.visitorName || !data.visitorPhone, '请输入来访人'],
    ])
  // check and the copy are passed as functions, so they read the fields at the time of the submit
  // and not at set-up.
  const save = useDeskForm({ save: saveTeacherIn, loading: '正在提交' }, check, () => ({ ...data }))

  function submit() {
    // a typed major stands in for the chosen one, also when a check then fails
    if (state.customMajor) data.collegeMajor = state.customMajor
    return save()
  }

  onLoad(() => void loadOptions())

  return { state, change, change2, astrictInput, skipToSearch, submit }
}
