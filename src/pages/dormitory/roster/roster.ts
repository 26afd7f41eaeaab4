/*
 * Loads one building's occupancy counts and rooms and decides how each room card looks, whether
 * the filter shows it and whether it opens. Each show of the page fetches the building list if
 * none is held yet, then reloads the selected building through the shared loader, which writes
 * into the same reactive state that the selects change. The card rules are pure functions of a
 * room, so changing the filter needs no request.
 */
import { markRaw, reactive } from 'vue'
import { buildUrl, navigateTo, onShow, usePage } from '@/platform/nav'
import { userBuildings, type BuildingOption } from '@/util/buildingCache'
import { countOf, roomsIn, type RoomEntry } from '@/util/buildingStructure'
import { useBuildingLoad } from './buildingLoad'

/**
 * 1 to 3 are exact numbers of free beds, while 4 means nobody lives there, however many beds the
 * room has.
 */
export const rangeFilter: Array<{ text: string; value: number }> = [
  { text: '全部', value: 0 },
  { text: '空1张', value: 1 },
  { text: '空2张', value: 2 },
  { text: '空3张', value: 3 },
  { text: '空房间', value: 4 },
]

/**
 * These names are copied one by one from the loaded building into the page state, so a new one
 * also needs a field there and an entry in `COUNT_LABELS`.
 */
export const COUNT_FIELDS = [
  'roomNum',
  'bedNum',
  'peopleNum',
  'emptyRoomNum',
  'emptyBedNum',
  'countStudentSum',
] as const
export type CountField = (typeof COUNT_FIELDS)[number]

export const COUNT_LABELS: Record<CountField, string> = {
  roomNum: '总房间',
  bedNum: '总床位',
  peopleNum: '总人数',
  emptyRoomNum: '空房间',
  emptyBedNum: '空床位',
  countStudentSum: '学生数',
}

const hasLabel = (room: RoomEntry) => typeof room.useLabels === 'string' && room.useLabels !== ''

/** Whether a room's card shows under the chosen filter; labels are not looked at. */
export function isShowRoom(room: RoomEntry, valueFilter: number): boolean {
  if (valueFilter === 0) return true
  const students = countOf(room.studentNum)
  const beds = countOf(room.bedNum)
  // Equal counts mean full or 0 of 0. Without this line a room with no beds would pass as empty
  // under filter 4.
  if (students === beds) return false
  if (valueFilter === 4) return students === 0
  // 3 of 4 beds taken gives 1. An overfull room gives a negative number and matches no filter, and
  // an empty room with two beds shows under both 2 and 4.
  return beds - students === valueFilter
}

/** The occupancy tip: first rule that applies. */
export function getTips(room: RoomEntry): string {
  const students = countOf(room.studentNum)
  const beds = countOf(room.bedNum)
  if (hasLabel(room)) return room.useLabels as string
  // The test for more than 0 keeps a room with 0 of 0 from reading as full; it falls through to
  // 未启用.
  if (students > 0 && students === beds) return '已住满'
  if (students !== beds) return `空${beds - students}张`
  return '未启用'
}

// these two nation codes mark the room title with an asterisk
const MARKED_NATIONS = new Set(['03', '05'])

export function getRoomTitle(room: RoomEntry): string {
  const marked = (room.beds ?? []).some((b) => MARKED_NATIONS.has(b?.studentNation ?? ''))
  return `${room.roomName}室${marked ? '*' : ''}`
}

/** White for labelled or full rooms, amber for every other. */
export function getCardStyle(room: RoomEntry): { backgroundColor: string } {
  const students = countOf(room.studentNum)
  // Must stay in step with `getTips`: white goes with a label or 已住满, amber with the other tips.
  const white = hasLabel(room) || (students > 0 && students === countOf(room.bedNum))
  return { backgroundColor: white ? '#ffffff' : '#e9c46a' }
}

export function useRoster() {
  const page = usePage()
  const state = reactive({
    range: [] as BuildingOption[],
    value: 0 as BuildingOption['value'] | 0,
    rangeFilter: rangeFilter.map((o) => ({ ...o })),
    valueFilter: 0,
    roomNum: 0,
    bedNum: 0,
    peopleNum: 0,
    emptyRoomNum: 0,
    emptyBedNum: 0,
    countStudentSum: 0,
    roomList: [] as RoomEntry[],
    showOptions: false,
  })
  // a failed load keeps the counts and rooms, and the select on their building
  const getCountInfo = useBuildingLoad(state, (building) => {
    for (const field of COUNT_FIELDS) state[field] = building[field]
    // rooms are read, never changed: keep the big structure out of deep reactivity
    state.roomList = markRaw(roomsIn(building))
  })

  async function show(): Promise<void> {
    // An empty list is fetched again on the next show; a filled one is kept, and with it the
    // chosen building.
    if (!state.range.length) {
      const list = await userBuildings()
      if (!list || !page.alive) return
      state.range = list
      if (list.length) state.value = list[0].value
    }
    // Showing the page again closes a drop-down that was left open.
    state.showOptions = false
    await getCountInfo()
  }

  function change(value: BuildingOption['value']): Promise<void> {
    // Set before loading, because the loader takes the building from the state and not from an
    // argument.
    state.value = value
    return getCountInfo()
  }

  function changeFilter(value: number): void {
    state.valueFilter = value
  }

  function toggleOptions(): void {
    state.showOptions = !state.showOptions
  }

  function skipToRoomInfo(room: RoomEntry): void {
    // A labelled room does not open, even when it has free beds.
    if (hasLabel(room)) return
    void navigateTo(
      buildUrl('/pages/dormitory/roster/roster_room', {
        roomCode: room.code,
        roomName: `${room.roomName}室`,
      }),
      { animation: false },
    )
  }

  onShow(() => void show())

  return { state, getCountInfo, change, changeFilter, toggleOptions, skipToRoomInfo, isShowRoom }
}
