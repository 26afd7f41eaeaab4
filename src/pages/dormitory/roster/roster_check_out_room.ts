/*
 * Plans the check-out of the person in an occupied bed. Loading the page copies bed and person
 * from the query into the state and fetches the list of causes; `submit` then needs a time and a
 * chosen cause, looks up the bed's current accommodation and sends the plan with its ids.
 */
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import { getDicData, savePlanCheckOut } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import type { SelectOption } from '@/util/buildingCache'
import { f, optionsOf, recordOf, row } from '@/util/answers'
import { currentAccommodation, occupiedBedOf, usePlanSave } from './planForm'

const CausesAnswer = row({ list: f.raw })

export function useRosterCheckOutRoom() {
  const state = reactive({
    bedCode: '',
    bedInfo: '',
    personSn: '',
    personName: '',
    time: dateTimeText(clock.now()),
    remark: '',
    /** Value of the chosen cause; 0 is a cause like any other. */
    value: '' as string | number,
    range: [] as SelectOption[],
  })
  const planSave = usePlanSave()

  async function loadCauses() {
    try {
      state.range = optionsOf(recordOf(CausesAnswer, await getDicData({ code: 'checkout_cause' })).list)
    } catch {
      // the request layer has told the user; with no causes nothing can be submitted
    }
  }

  async function submit() {
    // Compares with the unset values one by one, because a plain falsy test would also reject the
    // cause with value 0.
    if (!state.time || state.value === '' || state.value === null || state.value === undefined) {
      return feedback.showToast({ title: '信息不全', icon: 'error', duration: 2000 })
    }
    await planSave(async () => {
      // The plan needs both ids from this record, so the lookup runs first and inside the saver's
      // callback; if it fails, nothing is sent.
      const acc = await currentAccommodation(state.bedCode)
      await savePlanCheckOut({
        accommodationId: acc.accommodationId,
        checkinId: acc.checkinId,
        arrangeRemark: state.remark,
        bedCode: state.bedCode,
        endResideDate: state.time,
        resideUserSn: state.personSn,
        resideUserName: state.personName,
        source: state.value,
        status: '0',
      })
    })
  }

  onLoad((query: Query) => {
    Object.assign(state, occupiedBedOf(query))
    // Not awaited: the bed shows at once and the causes follow. `loadCauses` catches its own
    // failures, so no rejection is left unhandled.
    void loadCauses()
  })

  return { state, submit }
}
