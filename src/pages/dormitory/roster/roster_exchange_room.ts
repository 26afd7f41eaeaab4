/*
 * Holds the form that moves a person to another bed or swaps two people. The opening query fills
 * the person and present bed, and the bed chooser fills the four target fields. Saving reads the
 * current accommodation, then sends one of two plans built on the same shared fields. The target's
 * person number decides which, not the menu item that opened the page.
 */
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import { savePlanExchangeBed, savePlanSwapBed } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import type { BedEntry } from '@/util/buildingStructure'
import { useOpenPicker } from '@/composables/usePicker'
import { BED_CHOOSER_ROUTE } from './roomChooser'
import { currentAccommodation, occupiedBedOf, stayProblem, usePlanSave, type Accommodation } from './planForm'

export function useRosterExchangeRoom() {
  // One reading serves both dates, so the form starts with equal start and end times.
  const now = dateTimeText(clock.now())
  const state = reactive({
    bedCode: '',
    bedInfo: '',
    personSn: '',
    personName: '',
    startTime: now,
    endTime: now,
    remark: '',
    targetBedCode: '',
    targetBedName: '',
    targetPersonName: '',
    targetPersonSn: '',
  })

  const chooser = useOpenPicker<BedEntry>(BED_CHOOSER_ROUTE, 'onBedInfo', (bed) => {
    state.targetBedCode = bed.code ?? ''
    state.targetBedName = bed.bedName ?? ''
    state.targetPersonName = bed.studentName ?? ''
    // Stays empty for an idle bed, which later selects the move. Each pick overwrites all four
    // fields, so no earlier occupant is left behind to turn a move into a swap.
    state.targetPersonSn = bed.studentNumber ?? ''
  })
  const planSave = usePlanSave()

  function skipToChooseBed() {
    return chooser.open({ oldPersonSn: state.personSn })
  }

  /** The fields a change and a swap share. */
  function plan(acc: Accommodation) {
    return {
      accommodationId: acc.accommodationId,
      checkinId: acc.checkinId,
      endResideDate: state.endTime,
      predictResideDate: state.startTime,
      handleRemark: state.remark,
      newBedCode: state.targetBedCode,
      newResideSite: state.targetBedName,
      oldBedCode: state.bedCode,
      oldResideSite: state.bedInfo,
      resideUserName: state.personName,
      resideUserSn: state.personSn,
    }
  }

  /** The target bed is empty: the person moves. */
  const changeBed = (acc: Accommodation) => savePlanExchangeBed({ ...plan(acc), source: '1', status: '0' })

  /** Another person holds the target bed: the two swap. */
  const swapBed = (acc: Accommodation) =>
    savePlanSwapBed({
      ...plan(acc),
      exchangeUserName: state.targetPersonName,
      exchangeUserSn: state.targetPersonSn,
      source: '2',
      status: '0',
    })

  function save(): Promise<void> {
    return planSave(
      async () => {
        // Read first, since both plans carry its accommodationId and checkinId; if it rejects, no
        // plan is sent.
        const acc = await currentAccommodation(state.bedCode)
        await (state.targetPersonSn ? swapBed(acc) : changeBed(acc))
      },
      {
        check: () => (!state.targetBedCode ? '请选择一个床位' : stayProblem(state.startTime, state.endTime)),
      },
    )
  }

  onLoad((query: Query) => {
    Object.assign(state, occupiedBedOf(query))
  })

  return { state, skipToChooseBed, save }
}
