import { reactive } from 'vue'
import { feedback } from '@/platform'
import { usePage } from '@/platform/nav'
import { getBuidlingRoomInfo } from '@/util/api'
import { userBuildings, type SelectOption } from '@/util/buildingCache'
import { buildingOf, roomsIn, type RoomEntry } from '@/util/buildingStructure'
import { useLatest } from '@/composables/useLatest'

export const BED_CHOOSER_ROUTE = '/pages/dormitory/roster/roster_choose_bed_by_room'
export const ROOM_CHOOSER_ROUTE = '/pages/dormitory/roster/roster_choose_room'
/** The event on which both choosers hand back their choice. */
export const BED_CHOSEN = 'onBedInfo'

/**
 * The building select and room cards of the bed and room choosers. Only rooms with beds are
 * listed; the answer for a building that is no longer selected is dropped, and a failed load
 * leaves the rooms shown, with the select back on their building.
 */
export function useRoomChooser<Extra extends object>(extra: Extra) {
  const page = usePage()
  const state = reactive({
    range: [] as SelectOption[],
    value: 0 as string | number,
    roomList: [] as RoomEntry[],
    ...extra,
  })
  const rooms = useLatest()
  let shown: string | number | null = null

  function keepShown() {
    if (shown !== null) state.value = shown
  }

  async function getRoomList() {
    const code = state.value
    feedback.showLoading({ title: '加载中', mask: true })
    await rooms.run(
      () => getBuidlingRoomInfo({ modelId: 'dm', code }).finally(() => feedback.hideLoading()),
      (answer) => {
        const building = buildingOf(answer)
        if (!building) return keepShown()
        state.roomList = roomsIn(building).filter((r) => !!r.beds?.length)
        shown = code
      },
      keepShown,
    )
  }

  function change(value: string | number) {
    state.value = value
    return getRoomList()
  }

  /** First load: the user's buildings, the first one selected. */
  async function start() {
    const range = await userBuildings()
    if (!range) return
    state.range = range
    if (!page.alive || !state.range.length) return
    state.value = state.range[0].value
    await getRoomList()
  }

  /** Text of the selected building option, empty when none matches. */
  function buildingText(): string {
    return state.range.find((o) => String(o.value) === String(state.value))?.text ?? ''
  }

  return { state, getRoomList, change, start, buildingText }
}
