// Abnormal gate records: the list with its type filter, the detail of one anomaly and the
// correction of who really passed.
import { computed, reactive } from 'vue'
import { feedback, logger, media } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom, type Query } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { bus, useBus } from '@/platform/bus'
import type { HandOvers } from '@/platform/events'
import { openAndHand, useHandedOver } from '@/composables/useHandOver'
import { useLatest } from '@/composables/useLatest'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getUserName } from '@/util/loginState'
import { GateRecord, isEntry } from '@/util/gateRecord'
import { getAbnormalInoutDetail, getDicData, getErrorInOutList, saveAbnormalRegisterInfo } from '@/util/api'
import {
  f,
  labelled,
  optionsOf,
  recordAt,
  recordOf,
  requirePageAt,
  row,
  rowsAt,
  text,
  type Out,
  type SelectOption,
} from '@/util/answers'

/** A gate passage the server flagged, with the anomaly's id, text and the person's number. */
const AbnormalRow = row({ ...GateRecord.entries, abId: f.id, personId: f.text, coSource: f.text })
/**
 * Derived from the schema of the same name, so a field added there reaches the type without a
 * second edit.
 */
export type AbnormalRow = Out<typeof AbnormalRow>

/** The record the detail shows (`info` of the detail answer). */
const AbnormalDetail = row({
  personName: f.text,
  personId: f.text,
  dormitoryInfo: f.text,
  schoolName: f.text,
  majorName: f.text,
  gradeName: f.text,
  className: f.text,
  comeList: f.list(row({ imgUrl: f.text, coTime: f.text, coStatus: f.text })),
  registerList: f.list(row({ createTime: f.text, createName: f.text, remark: f.text })),
})
/**
 * Shares its name with the schema value: the value reads answers, the type describes the result.
 */
export type AbnormalDetail = Out<typeof AbnormalDetail>

/**
 * The literal type is needed because the name is also a key of the hand-over map, through which
 * onRow gets its argument type.
 */
export const ERR_DETAIL = 'err-detail' as const
/**
 * Emitter and listener share this constant; with different names a save would go through and the
 * detail would keep old data.
 */
export const NEED_UPDATE = 'needUpdate' as const
export const VIDEO_PLAYER = '/pages/video_player/video_player'
export const ERR_DETAIL_ROUTE = '/pages/dormitory/in_out_list/error_in_out_detail'
export const ERR_EDIT_ROUTE = '/pages/dormitory/in_out_list/edit_error_in_out_info'

/**
 * Serves as both label and value of the "no filter" choice and is turned into an empty dataType
 * before sending.
 */
const ALL = '全部'
/**
 * Used for the request and for the end test alike, so a page is judged short against the size that
 * was asked for.
 */
const LIMIT = 20

/**
 * Runs the list page: state holds what the user has typed or chosen, and the paged list copies it
 * at each reload.
 */
export function useErrorInOutList() {
  // The fields function refers to state, declared further down. That works because it is not
  // called until a reload, which starts at the earliest in onLoad.
  const list = usePagedList({
    // the search text and the type of the reload: later pages keep them
    fields: (): { keyValue: string; dataType: string | number } => ({
      keyValue: state.searchValue,
      dataType: state.value === ALL ? '' : state.value,
    }),
    fetch: async (page, fields) => {
      const answer = await getErrorInOutList({
        userId: getUserName(),
        keyValue: fields.keyValue,
        modelId: 'dm',
        dataType: fields.dataType,
        page,
        limit: LIMIT,
      })
      // An answer without a page has to fail here, so that the footer offers the same page again
      // instead of ending the list.
      return { rows: requirePageAt(answer, 'page', AbnormalRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
    more: { loading: '加载中' },
  })

  const state = reactive({
    searchValue: '',
    value: ALL as string | number,
    range: [{ text: ALL, value: ALL }] as SelectOption[],
  })

  async function getErrorType() {
    try {
      const answer = await getDicData({ code: 'abnormalType' })
      logger.log(answer)
      // Appended to the array, which keeps 全部 in first place.
      state.range.push(...optionsOf(rowsAt(answer, 'list', row({}))))
    } catch {
      // the type select keeps "全部" alone
    }
  }

  // Starts again from page 1 with the current search text and type; the first load, a search and a
  // type change all go through here.
  const getListData = () => list.reload({ loading: '加载中' })

  function search() {
    return getListData()
  }

  function change(value: string | number) {
    // Must be set before the reload, which reads the type from state.
    state.value = value
    return getListData()
  }

  function playVideo(row: AbnormalRow) {
    return navigateTo(buildUrl(VIDEO_PLAYER, { coMachine: row.coMachine, time: row.coTime }), {
      animation: false,
    })
  }

  function viewDetail(row: AbnormalRow) {
    // The spread hands over a copy, so the detail page does not hold the list's own row object.
    return openAndHand(ERR_DETAIL_ROUTE, ERR_DETAIL, { ...row })
  }

  // The two requests run side by side; a slow or failed dictionary does not hold up the rows.
  onLoad(() => {
    void getErrorType()
    void getListData()
  })
  onReachBottom(() => void list.loadMore())

  return { state, list, search, change, playVideo, viewDetail }
}

/** What the detail shows of a row whose person the gate did not know. */
export function fallbackDetail(row: AbnormalRow): AbnormalDetail {
  // Fields not given here take their empty values, so the page shows blank person rows, one
  // passage and no registrations. A row with coStatus '1' gives 进, one with '2' gives 出.
  return recordOf(AbnormalDetail, {
    comeList: [{ coTime: row.coTime, coStatus: isEntry(row) ? '进' : '出', imgUrl: row.recordUrl }],
  })
}

/**
 * The keys must be fields of AbnormalDetail; as const keeps them as literals so that they can be
 * checked against the record.
 */
const PERSON_ROWS = [
  ['姓名', 'personName'],
  ['学号', 'personId'],
  ['宿舍', 'dormitoryInfo'],
  ['学院', 'schoolName'],
  ['专业', 'majorName'],
  ['年级', 'gradeName'],
  ['班级', 'className'],
] as const

/**
 * Fills the page from two sources, the row handed over by the list and the update sent after a
 * correction; both end in getDetail.
 */
export function useErrorInOutDetail() {
  // An empty but complete record lets the computed lists below be read before any answer has
  // arrived.
  const state = reactive({
    currentPersonInfo: recordOf(AbnormalDetail, {}),
    abId: '',
    personId: '',
  })
  // only the latest ask may fill the page
  const detail = useLatest()

  // An empty personId is allowed: the record id then identifies the anomaly by itself.
  async function getDetail(personId: string, abId: string) {
    feedback.showLoading({ title: '加载数据', mask: true })
    // a failure leaves the previous record on screen
    await detail.run(
      () => getAbnormalInoutDetail({ personId, abId }),
      (answer) => (state.currentPersonInfo = recordAt(answer, 'info', AbnormalDetail)),
    )
    // Reached after a failure too, since run does not pass it on; the overlay would otherwise
    // block the page.
    feedback.hideLoading()
  }

  // A known person is asked for directly. Without one the page shows what the row tells, and asks
  // by record id if there is one: personId '' with abId 'AB4' gives the fallback first and the
  // answer after it.
  function onRow(handed: HandOvers['err-detail']) {
    const row = recordOf(AbnormalRow, handed)
    const abId = text(row.abId)
    if (abId) state.abId = abId
    if (row.personId) {
      state.personId = row.personId
      void getDetail(row.personId, abId)
      return
    }
    // An ask still under way belongs to an earlier row, and its late answer would replace the
    // fallback set next.
    detail.drop()
    state.currentPersonInfo = fallbackDetail(row)
    // Comes after the fallback is in place, so the user has something to look at while waiting.
    if (abId) void getDetail('', abId)
  }

  // The ids come from the saved correction, so the reload asks for the newly chosen person and not
  // the one from the row.
  function onUpdate(chosen: { personId: string; abId: string }) {
    state.personId = text(chosen.personId)
    state.abId = text(chosen.abId)
    void getDetail(state.personId, state.abId)
  }

  useHandedOver(ERR_DETAIL, onRow)
  // Subscribed during load, which ties the listener to the page: after unload the event no longer
  // causes a request.
  onLoad(() => {
    useBus(NEED_UPDATE, onUpdate)
  })

  const personRows = computed(() => labelled(PERSON_ROWS, state.currentPersonInfo))
  const comeList = computed(() => state.currentPersonInfo.comeList)
  const registerList = computed(() => state.currentPersonInfo.registerList)

  function preview(url: unknown) {
    // Anything that is not text becomes '', and a passage without a picture then ignores the tap.
    const address = text(url)
    if (address) media.previewImage([address], 0)
  }

  function editInfo() {
    // The person comes from the record on screen, the record id from state, as the detail answer
    // has no abId field. After a fallback the name and number are empty.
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

/**
 * Edits one correction: the query fills the form, the picker may replace the person, and save
 * sends it and tells the detail.
 */
export function useEditErrorInOutInfo() {
  const state = reactive({ personId: '', personName: '', abId: '', remark: '' })
  const run = useSubmitOnce()

  // Name and number change in one step, so a save cannot pair one person's name with another's
  // number.
  const picker = usePersonPicker((person) => {
    state.personName = text(person.name)
    state.personId = text(person.personsn)
  })

  function skipToSearch() {
    return picker.open({ requestStudentType: 0 })
  }

  async function save() {
    // A snapshot taken before the wait; the request and the event below use the same ids.
    const fields = {
      personId: state.personId,
      personName: state.personName,
      abId: state.abId,
      remark: state.remark,
      userId: getUserName(),
    }
    // Only the number counts: a name without personId is still refused.
    const check = () => (state.personId ? '' : '请选择一个学生')
    // a failure keeps the page with its input; the request layer has said why
    if (!(await run('正在提交', () => saveAbnormalRegisterInfo(fields), { check }))) return
    // Skipped when the save fails or is refused, so the detail reloads only for a stored
    // correction.
    bus.emit(NEED_UPDATE, { personId: fields.personId, abId: fields.abId })
    void backAfterSave()
  }

  // Runs before the user can act; absent parameters become empty strings, which keeps each field
  // usable as text.
  onLoad((query: Query) => {
    state.personName = query.personName ?? ''
    state.personId = query.personId ?? ''
    state.abId = query.abId ?? ''
    state.remark = query.remark ?? ''
  })

  return { state, skipToSearch, save }
}
