import { reactive } from 'vue'
import { usePage } from '@/platform/nav'
import { userBuildings, type SelectOption } from '@/util/buildingCache'
import { roomsIn, type RoomEntry } from '@/util/buildingStructure'
import { useBuildingLoad } from './buildingLoad'

export const BED_CHOOSER_ROUTE = '/pages/dormitory/roster/roster_choose_bed_by_room'
export const ROOM_CHOOSER_ROUTE = '/pages/dormitory/roster/roster_choose_room'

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
  const getRoomList = useBuildingLoad(state, (building) => {
    state.roomList = roomsIn(building).filter((r) => !!r.beds?.length)
  })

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
