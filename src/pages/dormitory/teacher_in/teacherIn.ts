// Counsellor building entry: the form with the staff-number check, the entries by status and the
// detail that records the leaving.
import { computed, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { bus, useBus } from '@/platform/bus'
import { navigateBack, onLoad, onReachBottom, usePage } from '@/platform/nav'
import { openAndHand, useHandedOver } from '@/composables/useHandOver'
import { shortPage, usePagedList, type PageResult } from '@/composables/usePagedList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getAllBuilding, type SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { dateTimeText } from '@/util/dateText'
import {
  getAllMajors,
  getTeacherInfoByTeachersn,
  getTeacherInList,
  saveTeacherIn,
  teacherOutBuilding,
} from '@/util/api'
import { requireListUnder, text } from '@/util/answers'

export const TEACHER_DETAIL = '/pages/dormitory/teacher_in/teacher_in_detail'
/** The list hands the tapped row to the detail under this event. */
export const TEACHER_IN_DETAIL = 'teacher-in-detail' as const
/** The detail tells the list that an entry has left. */
export const TEACHER_INOUT_UPDATE = 'teacher-inout-info-update' as const
export const ENTRY_STATUSES = ['入楼中', '已出楼']
/**
 * New entries start with this status, the list opens on it, and the detail offers the leaving only
 * for a row whose status equals this text exactly.
 */
const IN_BUILDING = '入楼中'

/**
 * Every field is optional because a row is taken as the server sends it, unchecked. Displayed
 * values therefore pass through text() before they reach a label.
 */
export interface CounsellorEntry {
  id?: string | number
  collegeMajor?: string
  placeName?: string
  placeCode?: string | number
  visitorName?: string
  visitorId?: string
  visitorPhone?: string
  status?: string
  visitedPersonType?: string
  remark?: string
  enterTime?: string
  outTime?: string
  createrId?: string
  createrName?: string
}

/**
 * Holds the form's state and its steps. Loading picks the first building and the first major, the
 * check can replace the visitor fields, and submit sends submit_data. placeCode and placeName
 * belong together and are both set by change.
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
  // An alias into the reactive object, so a write through data shows in the form. It holds only
  // while submit_data is changed field by field and not replaced as a whole.
  const data = state.submit_data
  const verify = useSubmitOnce()
  const save = useSubmitOnce()
  // Stops a second tap at the top of submit, before the indicator is shown again and before the
  // fields are checked again.
  let sending = false

  async function loadOptions() {
    try {
      state.range = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
    } catch {
      // without buildings the majors are not asked either
      return
    }
    // The page may have been left while the request ran; then nothing is preselected and the
    // majors are not asked.
    if (!page.alive) return
    // An empty building list is not a failure: the code and name stay empty, and the majors are
    // still asked.
    if (state.range.length) change(state.range[0].value)
    try {
      const answer = (await getAllMajors()) as { list?: unknown }
      if (!page.alive || !Array.isArray(answer.list)) return
      // The class name serves as both label and value, so the entry stores the major by its name.
      // A null row in the answer is tolerated.
      state.range2 = (answer.list as Array<{ classname?: unknown }>).map((m) => ({
        text: text(m?.classname),
        value: text(m?.classname),
      }))
      if (state.range2.length) data.collegeMajor = String(state.range2[0].value)
    } catch {
      // the major select stays empty
    }
  }

  // Looks the name up by strict equality: with an option value of 3, the code '3' finds nothing
  // and placeName becomes empty while placeCode is still '3'.
  function change(code: string | number) {
    data.placeCode = code
    data.placeName = state.range.find((o) => o.value === code)?.text ?? ''
  }

  function change2(major: string | number) {
    data.collegeMajor = String(major)
  }

  function astrictInput() {
    filterPhone(
      () => data.visitorPhone,
      (v) => (data.visitorPhone = v),
    )
  }

  /** "校验": fills staff number, name and phone from the school's staff records. */
  async function skipToSearch() {
    // verify hands back only whether the call went through, so the callback leaves the staff
    // record in this variable.
    let found: Record<string, unknown> | null = null
    const ok = await verify('正在校验', async () => {
      const answer = (await getTeacherInfoByTeachersn({ teachersn: data.visitorId })) as { data?: unknown }
      found = answer.data && typeof answer.data === 'object' ? (answer.data as Record<string, unknown>) : null
    })
    // A failed request ends here without the toast below, which is kept for an answer that holds
    // no record. In both cases the typed fields stay as they were.
    if (!ok) return
    if (!found) {
      feedback.showToast({ title: '账号验证失败', icon: 'none', duration: 2000 })
      return
    }
    // TypeScript does not follow the assignment made inside the callback and still takes found for
    // null at this point; the annotated constant restores a usable type.
    const staff: Record<string, unknown> = found
    data.visitorId = text(staff.teachersn)
    data.visitorName = text(staff.name)
    data.visitorPhone = text(staff.teacherPhone)
  }

  // Returns the first message that applies, or an empty string when the entry may be sent. The
  // reason is tested before the visitor, so a blank form asks for the reason.
  function check(): string {
    if (!data.remark) return '请输入来访事由'
    if (!data.visitorId || !data.visitorName || !data.visitorPhone) return '请输入来访人'
    return ''
  }

  async function submit() {
    if (sending) return
    feedback.showLoading({ title: '正在提交', mask: true })
    // A typed major overrides the selected one before the check, so it stays in collegeMajor even
    // when the check then stops the submit.
    if (state.customMajor) data.collegeMajor = state.customMajor
    const failed = check()
    if (failed) {
      // the toast takes the indicator's place
      feedback.showToast({ title: failed, icon: 'none', duration: 1000 })
      return
    }
    sending = true
    // The spread passes a shallow copy, so typing while the save runs does not alter the object
    // handed over.
    const saved = await save('正在提交', () => saveTeacherIn({ ...data }))
    sending = false
    if (saved) void navigateBack()
  }

  onLoad(() => void loadOptions())

  return { state, change, change2, astrictInput, skipToSearch, submit }
}

/**
 * Goes into both the request and shortPage, so the size asked for and the size the end is judged
 * by cannot drift apart.
 */
const LIST_LIMIT = 20

export function useTeacherInList() {
  // fetch reads state, which is declared further down. That works because a page is first fetched
  // on load, after both constants exist.
  const list = usePagedList<CounsellorEntry>({
    fetch: async (pageNo): Promise<PageResult<CounsellorEntry>> => {
      const answer: unknown = await getTeacherInList({
        teacherSn: '',
        status: state.value,
        visitedPersonType: 1,
        key: state.searchValue,
        page: pageNo,
        limit: LIST_LIMIT,
      })
      return { rows: requireListUnder<CounsellorEntry>(answer, 'page'), answer }
    },
    isEnd: shortPage(LIST_LIMIT),
  })
  // The computed fields mirror the paged list, and reactive unwraps them, so the template reads
  // state.list without .value.
  const state = reactive({
    searchValue: '',
    value: IN_BUILDING,
    range: ENTRY_STATUSES.map((s) => ({ text: s, value: s })),
    page: computed(() => list.state.page),
    list: computed(() => list.state.rows),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })
  const getData = () => list.reload({ loading: '加载中' })

  function search() {
    return getData()
  }

  // The new status must be stored before the reload, because fetch takes the filter from state and
  // not from an argument.
  function change(value: string | number) {
    state.value = String(value)
    return getData()
  }

  function onItemClick(row: CounsellorEntry) {
    return openAndHand(TEACHER_DETAIL, TEACHER_IN_DETAIL, row)
  }

  onLoad(() => void getData())
  onReachBottom(() => void list.loadMore({ loading: '加载中' }))
  // After a leaving the list starts over with the current status and search text.
  useBus(TEACHER_INOUT_UPDATE, () => void getData())

  return { state, search, change, onItemClick }
}

/** The time line of a list row: entry time while inside, else the leaving time. */
export function entryTimeLine(row: CounsellorEntry): [string, string] {
  // Any status other than the inside one, a missing one included, takes the leaving time: a row
  // with '已出楼' and outTime '2025-10-20 10:00:00' gives ['出楼时间', '2025-10-20 10:00:00'].
  return row.status === IN_BUILDING ? ['入楼时间', text(row.enterTime)] : ['出楼时间', text(row.outTime)]
}

export function useTeacherInDetail() {
  const page = usePage()
  const run = useSubmitOnce()
  // Empty until the row is handed over; canLeave is false until then, so submit does nothing.
  const state = reactive({ detail: {} as CounsellorEntry })

  useHandedOver(TEACHER_IN_DETAIL, (row) => {
    state.detail = { ...(row as CounsellorEntry) }
  })

  const basic = computed((): Array<[string, string]> => [['访问楼栋：', text(state.detail.placeName)]])
  const visitor = computed((): Array<[string, string]> => {
    const d = state.detail
    return [
      ['来访人员：', text(d.visitorName)],
      ['学院专业：', text(d.collegeMajor)],
      ['电话信息：', text(d.visitorPhone)],
      ['入楼时间：', text(d.enterTime)],
      ['出楼时间：', text(d.outTime)],
      ['备注信息：', text(d.remark)],
      ['状态信息：', text(d.status)],
      ['登记人：', text(d.createrName)],
    ]
  })
  const canLeave = computed(() => state.detail.status === IN_BUILDING)

  async function submit() {
    if (!canLeave.value) return
    const id = state.detail.id ?? ''
    if (await run('正在提交', () => teacherOutBuilding(id))) {
      // The list is told even if this page was closed during the request, since the leaving is
      // already recorded.
      bus.emit(TEACHER_INOUT_UPDATE, '')
      // Going back from a page that is already gone would close whichever page is now on top.
      if (page.alive) void navigateBack()
    }
  }

  return { state, basic, visitor, canLeave, submit }
}
