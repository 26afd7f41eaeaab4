// Power-on requests: the form, the request log and the detail of one request.
import { computed, reactive } from 'vue'
import { clock, feedback, media } from '@/platform'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { electricity, electricityDetail, electricityLog } from '@/util/api'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { listUnder, photosOf, recordUnder, text } from '@/util/answers'

/** "0": a student's request, tied to the bed; "1": a staff member's. */
export type PersonKind = '0' | '1'

export interface PowerOnRequest {
  id?: string | number
  studentId?: string
  studentName?: string
  placeName?: string
  managerId?: string
  manager?: string
  dateTime?: string
  remark?: string
  updateUser?: string
  updateTime?: string
  photo?: unknown
}

export const ELECTRICITY_DETAIL = '/pages/dormitory/request_electricity/request_electricity_detail'

export function useRequestElectricity() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    type: '0' as PersonKind,
    elecPerInfo: {} as Partial<PickedPerson>,
    datetimesingle: dateTimeText(clock.now()),
    elecReason: '',
    targetUrl: photos.targetUrl,
  })

  const picker = usePersonPicker((person) => {
    state.elecPerInfo = { ...person }
  })

  /** A change of category drops the person picked for the other one. */
  function radioChange(value: PersonKind) {
    state.type = value
    state.elecPerInfo = {}
  }

  function skipToSearch() {
    return picker.open({ manger: state.type !== '0' })
  }

  async function submit() {
    const person = state.elecPerInfo
    if (!person.name) {
      feedback.showToast({ title: '请选择开电人员', icon: 'none', duration: 2000 })
      return
    }
    const staff = state.type === '1'
    const student = state.type === '0'
    const request = {
      dateTime: completeDateTime(state.datetimesingle),
      id: '',
      isPhoto: '1',
      manager: staff ? text(person.name) : '',
      managerId: staff ? text(person.personsn) : '',
      photoPath: photos.joinedValues(),
      placeCode: student ? text(person.bedCode) : '',
      placeName: student ? text(person.bedLoacation) : '',
      studentId: student ? text(person.personsn) : '',
      studentName: student ? text(person.name) : '',
      remark: state.elecReason,
    }
    if (!(await run('请稍等...', () => electricity(request)))) return
    await navigateBack()
    feedback.showToast({ title: '已申请', icon: 'none', duration: 1000 })
  }

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

const LOG_SIZE = 10
const MATTER_LENGTH = 20

/** The list's matter: the first 20 characters of the remark, "..." when there is more. */
export function matterText(remark: unknown): string {
  const chars = Array.from(text(remark))
  return chars.length > MATTER_LENGTH ? chars.slice(0, MATTER_LENGTH).join('') + '...' : chars.join('')
}

/** Number and name of a request: the student's, or the staff member's when it has no student. */
export function whoOf(row: PowerOnRequest): { sn: string; name: string } {
  return {
    sn: text(row.studentId) || text(row.managerId),
    name: text(row.studentName) || text(row.manager),
  }
}

/**
 * The front-desk record lists: 10 rows a page under `page`, a page of fewer than 9 ends the list;
 * the first page comes under "加载中...", later ones without an indicator.
 */
export function useRecordLog<Row>(ask: (page: number, size: number) => Promise<unknown>) {
  const list = usePagedList<Row>({
    fetch: async (page) => {
      const answer = await ask(page, LOG_SIZE)
      return { rows: listUnder<Row>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(LOG_SIZE),
  })
  onLoad(() => void list.reload({ loading: '加载中...' }))
  onReachBottom(() => void list.loadMore())
  return {
    rows: computed(() => list.state.rows),
    pageNum: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  }
}

export function useRequestElectricityLog() {
  const { rows, ...log } = useRecordLog<PowerOnRequest>((page, size) => electricityLog({ page, size }))
  const state = reactive({ ...log, list: rows })

  function onItemClick(row: PowerOnRequest) {
    return navigateTo(buildUrl(ELECTRICITY_DETAIL, { id: text(row.id) }))
  }

  return { state, onItemClick }
}

/** The one photo tapped, full screen. */
export function viewImage(url: string) {
  media.previewImage([url])
}

/** Fetches one record by the query's `id` without an indicator; a closed page ignores the answer. */
export function useRecordById<T extends object>(
  fetch: (id: string) => Promise<unknown>,
  key: string,
  take: (record: Partial<T>) => void,
) {
  const page = usePage()
  onLoad(async (query: Query) => {
    try {
      const answer = await fetch(text(query.id))
      if (page.alive) take(recordUnder(answer, key) as Partial<T>)
    } catch {
      // the request layer has said why; the detail stays empty
    }
  })
}

export function useRequestElectricityDetail() {
  const state = reactive({ detail: {} as Partial<PowerOnRequest> })
  useRecordById<PowerOnRequest>(electricityDetail, 'registerOpenElectricity', (r) => (state.detail = r))

  const rows = computed(() => {
    const d = state.detail
    const isStudent = text(d.studentId) !== ''
    const { sn, name } = whoOf(d)
    const lines: Array<[string, string]> = [
      [isStudent ? '学号：' : '工号：', sn],
      ['姓名：', name],
    ]
    if (isStudent) lines.push(['宿舍：', text(d.placeName)])
    lines.push(
      ['时间：', text(d.dateTime)],
      ['内容：', text(d.remark)],
      ['管理员：', text(d.manager)],
      ['登记人：', text(d.updateUser)],
      ['登记时间：', text(d.updateTime)],
    )
    return lines
  })
  const photos = computed(() => photosOf(state.detail.photo))

  return { state, rows, photos, viewImage }
}
