// Abnormal gate records: the list with its type filter, the detail of one anomaly and the
// correction of who really passed.
import { useHandedOver } from '@/composables/useHandOver'
import { openAndHand } from '@/composables/useHandOver'
import { computed, reactive } from 'vue'
import { feedback, logger, media } from '@/platform'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { bus, useBus } from '@/platform/bus'
import { usePagedList, type PageResult } from '@/composables/usePagedList'
import { usePersonPicker } from '@/composables/usePersonPicker'
import type { SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { isEntry, type GateRecord } from '@/util/gateRecord'
import { getAbnormalInoutDetail, getDicData, getErrorInOutList, saveAbnormalRegisterInfo } from '@/util/api'
import { labelled, recordUnder, text, type Row } from '@/util/answers'

/** A gate passage the server flagged, with the anomaly's id, text and the person's number. */
export interface AbnormalRow extends GateRecord {
  abId?: string | number
  personId?: string
  coSource?: string
}

export interface GateEntry {
  imgUrl?: string
  coTime?: string
  coStatus?: string
}

export interface Registration {
  createTime?: string
  createName?: string
  remark?: string
}

export interface AbnormalDetail {
  personName?: string
  personId?: string
  dormitoryInfo?: string
  schoolName?: string
  majorName?: string
  gradeName?: string
  className?: string
  comeList?: GateEntry[]
  registerList?: Registration[]
}

export const ERR_DETAIL = 'err-detail' as const
export const NEED_UPDATE = 'needUpdate' as const
export const VIDEO_PLAYER = '/pages/video_player/video_player'
export const ERR_DETAIL_ROUTE = '/pages/dormitory/in_out_list/error_in_out_detail'
export const ERR_EDIT_ROUTE = '/pages/dormitory/in_out_list/edit_error_in_out_info'

const ALL = '全部'
const LIMIT = 20

export function useErrorInOutList() {
  const list = usePagedList<AbnormalRow>({
    fetch: async (page): Promise<PageResult<AbnormalRow>> => {
      const answer: unknown = await getErrorInOutList({
        userId: getUserName(),
        keyValue: state.searchValue,
        modelId: 'dm',
        dataType: state.value === ALL ? '' : state.value,
        page,
        limit: LIMIT,
      })
      const rows = recordUnder(answer, 'page').list
      return { rows: Array.isArray(rows) ? (rows as AbnormalRow[]) : [], answer }
    },
    // an answer without rows under `page` leaves the end open
    isEnd: (rows, answer) => Array.isArray(recordUnder(answer, 'page').list) && rows.length < LIMIT,
  })

  const state = reactive({
    searchValue: '',
    value: ALL as string | number,
    range: [{ text: ALL, value: ALL }] as SelectOption[],
    page: computed(() => list.state.page),
    list: computed(() => list.state.rows),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  async function getErrorType() {
    try {
      const answer = await getDicData({ code: 'abnormalType' })
      logger.log(answer)
      const options = (answer as { list?: unknown }).list
      if (!Array.isArray(options)) return
      for (const o of options as Row[]) {
        state.range.push({
          text: text(o.label),
          value: typeof o.value === 'number' ? o.value : text(o.value),
        })
      }
    } catch {
      // the type select keeps "全部" alone
    }
  }

  const LOADING = { loading: '加载中' }

  function search() {
    return list.reload(LOADING)
  }

  function change(value: string | number) {
    state.value = value
    return list.reload(LOADING)
  }

  function playVideo(row: AbnormalRow) {
    return navigateTo(buildUrl(VIDEO_PLAYER, { coMachine: row.coMachine, time: row.coTime }), {
      animation: false,
    })
  }

  function viewDetail(row: AbnormalRow) {
    return openAndHand(ERR_DETAIL_ROUTE, ERR_DETAIL, { ...row })
  }

  onLoad(() => {
    void getErrorType()
    void list.reload(LOADING)
  })
  onReachBottom(() => void list.loadMore(LOADING))

  return { state, search, change, playVideo, viewDetail }
}

/** What the detail shows of a row whose person the gate did not know. */
export function fallbackDetail(row: AbnormalRow): AbnormalDetail {
  return {
    personName: '',
    personId: '',
    dormitoryInfo: '',
    schoolName: '',
    majorName: '',
    gradeName: '',
    className: '',
    comeList: [
      { coTime: text(row.coTime), coStatus: isEntry(row) ? '进' : '出', imgUrl: text(row.recordUrl) },
    ],
  }
}

const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

const PERSON_ROWS = [
  ['姓名', 'personName'],
  ['学号', 'personId'],
  ['宿舍', 'dormitoryInfo'],
  ['学院', 'schoolName'],
  ['专业', 'majorName'],
  ['年级', 'gradeName'],
  ['班级', 'className'],
] as const

export function useErrorInOutDetail() {
  const page = usePage()
  const state = reactive({
    currentPersonInfo: {} as AbnormalDetail,
    abId: '',
    personId: '',
  })
  // only the latest ask may fill the page
  let asked = 0

  async function getDetail(personId: string, abId: string) {
    const mine = ++asked
    feedback.showLoading({ title: '加载数据', mask: true })
    try {
      const answer = await getAbnormalInoutDetail({ personId, abId })
      const info = (answer as { info?: unknown }).info
      if (mine === asked && page.alive && isRecord(info)) state.currentPersonInfo = info as AbnormalDetail
    } catch {
      // the previous record stays on screen
    } finally {
      feedback.hideLoading()
    }
  }

  function onRow(payload: unknown) {
    if (!isRecord(payload)) return
    const row = payload as AbnormalRow
    const abId = text(row.abId)
    if (abId) state.abId = abId
    const personId = text(row.personId)
    if (personId) {
      state.personId = personId
      void getDetail(personId, abId)
      return
    }
    asked++
    state.currentPersonInfo = fallbackDetail(row)
    if (abId) void getDetail('', abId)
  }

  function onUpdate(payload: unknown) {
    if (!isRecord(payload)) return
    state.personId = text(payload.personId)
    state.abId = text(payload.abId)
    void getDetail(state.personId, state.abId)
  }

  useHandedOver(ERR_DETAIL, onRow)
  onLoad(() => {
    useBus(NEED_UPDATE, onUpdate)
  })

  const personRows = computed(() => labelled(PERSON_ROWS, state.currentPersonInfo))
  const comeList = computed(() =>
    Array.isArray(state.currentPersonInfo.comeList) ? state.currentPersonInfo.comeList.filter(isRecord) : [],
  )
  const registerList = computed(() =>
    Array.isArray(state.currentPersonInfo.registerList)
      ? state.currentPersonInfo.registerList.filter(isRecord)
      : [],
  )

  function preview(url: unknown) {
    const address = text(url)
    if (address) media.previewImage([address], 0)
  }

  function editInfo() {
    const p = state.currentPersonInfo
    return navigateTo(
      buildUrl(ERR_EDIT_ROUTE, {
        personName: text(p.personName),
        personId: text(p.personId),
        abId: state.abId,
        remark: '',
      }),
      { animation: false },
    )
  }

  return { state, personRows, comeList, registerList, preview, editInfo }
}

export function useEditErrorInOutInfo() {
  const page = usePage()
  const state = reactive({ personId: '', personName: '', abId: '', remark: '' })
  let saving = false

  const picker = usePersonPicker((person) => {
    state.personName = text(person.name)
    state.personId = text(person.personsn)
  })

  function skipToSearch() {
    return picker.open({ requestStudentType: 0 })
  }

  async function save() {
    if (saving) return
    if (!state.personId) {
      feedback.showToast({ title: '请选择一个学生', icon: 'none', duration: 1000 })
      return
    }
    saving = true
    feedback.showLoading({ title: '正在提交', mask: true })
    try {
      await saveAbnormalRegisterInfo({
        personId: state.personId,
        personName: state.personName,
        abId: state.abId,
        remark: state.remark,
        userId: getUserName(),
      })
      feedback.hideLoading()
      bus.emit(NEED_UPDATE, { personId: state.personId, abId: state.abId })
      if (page.alive) void navigateBack()
    } catch {
      // the page stays with its input; the request layer has said why
      feedback.hideLoading()
    } finally {
      saving = false
    }
  }

  onLoad((query: Query) => {
    state.personName = query.personName ?? ''
    state.personId = query.personId ?? ''
    state.abId = query.abId ?? ''
    state.remark = query.remark ?? ''
  })

  return { state, skipToSearch, save }
}
