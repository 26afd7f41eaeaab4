// The detail of one abnormal gate record: who passed, the passages and the corrections so far.
import { computed, reactive } from 'vue'
import { media } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { buildUrl, navigateTo, onLoad } from '@/platform/nav'
import { useBus } from '@/platform/bus'
import type { HandOvers } from '@/platform/events'
import { useHandedOver } from '@/composables/useHandOver'
import { useLatest } from '@/composables/useLatest'
import { isEntry } from '@/util/gateRecord'
import { getAbnormalInoutDetail } from '@/util/api'
import { f, labelled, recordAt, recordOf, row, text, type Out } from '@/util/answers'
import { AbnormalRow, ERR_DETAIL, NEED_UPDATE } from './abnormalRecord'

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
 * Follows the schema above, so the fallback, the state and the computed rows stay in step with the
 * fields read from the answer.
 */
export type AbnormalDetail = Out<typeof AbnormalDetail>

const ERR_EDIT_ROUTE = '/pages/dormitory/in_out_list/edit_error_in_out_info'

/** What the detail shows of a row whose person the gate did not know. */
export function fallbackDetail(row: AbnormalRow): AbnormalDetail {
  // Only the passage is known, so the other fields are filled with their empty values. isEntry
  // decides the direction: coStatus '1' becomes 进, '2' or an empty value 出.
  return recordOf(AbnormalDetail, {
    comeList: [{ coTime: row.coTime, coStatus: isEntry(row) ? '进' : '出', imgUrl: row.recordUrl }],
  })
}

/**
 * Pairs each label with a field of the detail record; the literal keys let the compiler notice a
 * field that was renamed.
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
 * Keeps one record on screen, filled by the handed row, by the server's answer or by a reload
 * after a correction.
 */
export function useErrorInOutDetail() {
  // Starts from a full record of empty values, so the template can read its lists before the first
  // answer.
  const state = reactive({
    currentPersonInfo: recordOf(AbnormalDetail, {}),
    abId: '',
    personId: '',
  })
  // only the latest ask may fill the page
  const detail = useLatest()

  // Either id may be empty, but callers handling a row make sure that at least one is present.
  async function getDetail(personId: string, abId: string) {
    // a failure leaves the previous record on screen
    await withLoading('加载数据', () =>
      detail.run(
        () => getAbnormalInoutDetail({ personId, abId }),
        (answer) => (state.currentPersonInfo = recordAt(answer, 'info', AbnormalDetail)),
      ),
    )
  }

  function onRow(handed: HandOvers['err-detail']) {
    const row = recordOf(AbnormalRow, handed)
    const abId = text(row.abId)
    // A row without an id does not overwrite the stored one with an empty string.
    if (abId) state.abId = abId
    if (row.personId) {
      state.personId = row.personId
      void getDetail(row.personId, abId)
      return
    }
    // Cancels the claim of an earlier ask, whose late answer would otherwise cover the fallback.
    detail.drop()
    state.currentPersonInfo = fallbackDetail(row)
    // For a row with AB4 and no person, the fallback shows first and this answer then replaces it.
    if (abId) void getDetail('', abId)
  }

  // Takes both ids from the event, since the correction may have changed the person.
  function onUpdate(chosen: { personId: string; abId: string }) {
    state.personId = text(chosen.personId)
    state.abId = text(chosen.abId)
    void getDetail(state.personId, state.abId)
  }

  useHandedOver(ERR_DETAIL, onRow)
  // Subscribing inside onLoad binds the listener to the page's life, so it ends with the unload.
  onLoad(() => {
    useBus(NEED_UPDATE, onUpdate)
  })

  // Recomputed whenever the whole record is replaced, so no answer handler has to refresh the
  // rows.
  const personRows = computed(() => labelled(PERSON_ROWS, state.currentPersonInfo))
  const comeList = computed(() => state.currentPersonInfo.comeList)
  const registerList = computed(() => state.currentPersonInfo.registerList)

  function preview(url: unknown) {
    // Non-text turns into '', which the next check takes as no picture.
    const address = text(url)
    if (address) media.previewImage([address], 0)
  }

  function editInfo() {
    // Passes on the person as shown, even if empty; the edit page then insists on a pick. The
    // remark starts blank and is not taken from earlier registrations.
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
