// Activity-room booking: the form, the booking list and the detail of one booking.
import { computed, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { buildUrl, navigateBack, navigateTo, onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { activeLog, activeLogDetail, activeReason, activeSubmit } from '@/util/api'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText, isBefore } from '@/util/dateText'
import { getUserId, getUserName } from '@/util/loginState'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { labelled, photosOf, text } from '@/util/answers'
import { useRecordById, useRecordLog, viewImage } from '../request_electricity/requestElectricity'

/**
 * One row of the list answer and the `info` of the detail answer share this shape. Every field is
 * optional, so readers must cope with missing ones; `photo` is left unknown and goes through
 * `photosOf`.
 */
export interface ActivityBooking {
  id?: string | number
  studentId?: string
  studentName?: string
  status?: string
  startTime?: string
  endTime?: string
  remark?: string
  placeName?: string
  phone?: string
  activityRoom?: string
  manager?: string
  updateTime?: string
  photo?: unknown
}

export const ACTIVITY_DETAIL = '/pages/dormitory/pre_active_room/pre_active_room_detail'
/** The list shows the desk's bookings and the approved applications. */
export const LISTED_STATUSES = '已审核,已登记'

/**
 * `submit` returns this call directly, so showing the message and stopping are one step.
 */
const refuse = (title: string) => feedback.showToast({ title, icon: 'none', duration: 3000 })

export function usePreActiveRoom() {
  const page = usePage()
  const photos = usePhotoList()
  const run = useSubmitOnce()
  // Read once for both fields: an untouched form has equal times, which `submit` refuses until one
  // of them is changed.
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

  // The copy keeps later phone edits out of the picker's object. Replacing the whole person also
  // discards a phone typed before the pick.
  const picker = usePersonPicker((person) => {
    state.perInfo = { ...person }
  })

  function skipToSearch() {
    return picker.open()
  }

  // Getter and setter look up `state.perInfo` when they run; a reference taken earlier would go
  // stale at the next pick.
  function astrictInput() {
    filterPhone(
      () => text(state.perInfo.stuPhone),
      (v) => (state.perInfo.stuPhone = v),
    )
  }

  async function getUseReason() {
    try {
      const answer = (await activeReason()) as { data?: unknown }
      // The page may have been left while the request ran; its state is then no longer written.
      if (!page.alive) return
      const reasons = Array.isArray(answer.data) ? answer.data : []
      // The index is the option value, so the preset `useReason` of 0 means the first reason.
      state.useRange = reasons.map((r, i) => ({ text: text(r), value: i }))
    } catch {
      // the request layer has said why; the select stays empty
    }
  }

  // The checks run in order and the first failure ends the submit, so one message is shown at a
  // time. Nothing is sent or navigated before all have passed.
  async function submit() {
    const p = state.perInfo
    if (!text(p.name)) return refuse('请输入姓名')
    if (!text(p.stuPhone)) return refuse('请输入联系方式')
    const photoPath = photos.joinedValues()
    // A date without a time is completed to the start of the day: '2025-10-20' becomes '2025-10-20
    // 00:00:00'. This comes before the comparison so that both sides have the same form.
    const startTime = completeDateTime(state.dateStart)
    const endTime = completeDateTime(state.dateEnd)
    if (!isBefore(startTime, endTime)) return refuse('预约开始时间不得大于截止时间')
    const reason = state.useRange.find((o) => o.value === state.useReason)
    // without the server's reasons there is nothing to book for
    if (!reason) return refuse('请选择使用原因')
    const booking = {
      activityRoom: state.subscribe,
      activityRoomCode: '',
      endTime,
      id: '',
      isPhoto: '1',
      manager: getUserName(),
      managerId: getUserId(),
      phone: text(p.stuPhone),
      photoPath,
      placeCode: text(p.bedCode),
      placeName: text(p.bedLoacation),
      remark: reason.text,
      startTime,
      status: '已登记',
      studentId: text(p.personsn),
      studentName: text(p.name),
    }
    // Goes back just when the save succeeded; after a failure the page stays open with its input.
    if (await run('请稍后...', () => activeSubmit(booking))) await navigateBack()
  }

  // `getUseReason` catches its own errors, so the promise can be dropped without an unhandled
  // rejection.
  onLoad(() => void getUseReason())

  return {
    state,
    photos,
    skipToSearch,
    astrictInput,
    getUseReason,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

export function usePreActiveRoomList() {
  // `rows` is taken out so that it can be offered under the name `repairLog`, while the rest of
  // the log keeps its names.
  const { rows, ...log } = useRecordLog<ActivityBooking>((page, size) =>
    activeLog({ status: LISTED_STATUSES, page, size }),
  )
  const state = reactive({ ...log, repairLog: rows })

  function onItemClick(id: unknown) {
    return navigateTo(buildUrl(ACTIVITY_DETAIL, { id: text(id) }), { animation: false })
  }

  return { state, onItemClick }
}

/**
 * Array order is display order. `as const` keeps the field names as literal types instead of
 * widening them to `string`.
 */
const DETAIL_ROWS = [
  ['学号：', 'studentId'],
  ['姓名：', 'studentName'],
  ['宿舍：', 'placeName'],
  ['联系方式：', 'phone'],
  ['开始时间：', 'startTime'],
  ['结束时间：', 'endTime'],
  ['活动位置：', 'activityRoom'],
  ['活动内容：', 'remark'],
  ['状态：', 'status'],
  ['管理员：', 'manager'],
  ['登记时间：', 'updateTime'],
] as const

export function usePreActiveRoomDetail() {
  const state = reactive({ id: '', logInfo: {} as Partial<ActivityBooking> })
  onLoad((query) => (state.id = text(query.id)))
  // The booking is taken from the answer's `info`. If the fetch fails, `logInfo` remains the empty
  // object and no photos are shown.
  useRecordById<ActivityBooking>(activeLogDetail, 'info', (r) => (state.logInfo = r))

  const rows = computed(() => labelled(DETAIL_ROWS, state.logInfo))
  const photos = computed(() => photosOf(state.logInfo.photo))

  return { state, rows, photos, viewImage }
}
