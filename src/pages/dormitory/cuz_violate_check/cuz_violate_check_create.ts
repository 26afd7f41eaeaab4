import { openAndHand } from '@/composables/useHandOver'
import { reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { getBuidlingRoomInfo } from '@/util/api'
import { getAllBuilding, type SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { floorLabel, type BuildingStructure, type RoomEntry, type SuiteItem } from '@/util/buildingStructure'

/** 0 the chosen floor's rooms, 1 the chosen rooms. */
export type RoomView = 0 | 1

const occupied = (room: RoomEntry) =>
  (room.beds ?? []).some((b) => b.studentNumber !== undefined && b.studentNumber !== '')

/** A building's occupied rooms by floor code, in answer order (a suite gives its rooms), and its floor options. */
export function roomsByFloor(building: BuildingStructure | null | undefined) {
  const floors: SelectOption[] = []
  const rooms = new Map<string, RoomEntry[]>()
  for (const floor of building?.floor ?? []) {
    floors.push({ text: floorLabel(floor.name ?? ''), value: floor.code })
    const list: RoomEntry[] = []
    for (const item of floor.list ?? []) {
      if (item.type === 'ROOM') list.push(item as RoomEntry)
      else if (item.type === 'SUITE') list.push(...((item as SuiteItem).rooms ?? []))
    }
    rooms.set(floor.code, list.filter(occupied))
  }
  return { floors, rooms }
}

export function useCuzViolateCheckCreate() {
  const page = usePage()
  const state = reactive({
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    floorRange: [] as SelectOption[],
    floorCode: '' as string | number,
    view: 0 as RoomView,
    /** The rooms on the cards. */
    roomList: [] as RoomEntry[],
    selRoomCodeList: [] as string[],
    selRoomList: [] as RoomEntry[],
  })
  let floors = new Map<string, RoomEntry[]>()
  let asked = 0
  let opening = false

  function showRooms() {
    state.roomList = state.view === 1 ? [...state.selRoomList] : (floors.get(String(state.floorCode)) ?? [])
  }

  async function loadBuilding(code: string | number) {
    const mine = ++asked
    feedback.showLoading({ title: '加载中', mask: true })
    try {
      const answer = await getBuidlingRoomInfo<{ building?: BuildingStructure | null }>({
        modelId: 'dm',
        code,
      })
      if (mine !== asked || !page.alive) return
      const built = roomsByFloor(answer.building)
      floors = built.rooms
      state.floorRange = built.floors
      state.floorCode = built.floors[0]?.value ?? ''
      showRooms()
    } catch {
      // the request layer has told the user; the previous building's lists stay
    } finally {
      feedback.hideLoading()
    }
  }

  function changeBuilding(code: string | number) {
    state.borrowBuilding = code
    return loadBuilding(code)
  }
  function changeFloor(code: string | number) {
    state.floorCode = code
    showRooms()
  }
  function changeView(view: RoomView) {
    state.view = view
    showRooms()
  }

  const isChosen = (room: RoomEntry) => state.selRoomCodeList.includes(room.code)

  /** A chosen room leaves the choice, another joins it at the end. */
  function toggleRoom(room: RoomEntry) {
    const at = state.selRoomCodeList.indexOf(room.code)
    if (at >= 0) {
      state.selRoomCodeList.splice(at, 1)
      state.selRoomList.splice(at, 1)
    } else {
      state.selRoomCodeList.push(room.code)
      state.selRoomList.push(room)
    }
  }

  async function next() {
    if (!state.selRoomCodeList.length) {
      feedback.showToast({ title: '请至少选择一个房间', icon: 'none', duration: 1000 })
      return
    }
    if (opening) return
    opening = true
    const codes = [...state.selRoomCodeList]
    try {
      await openAndHand(
        '/pages/dormitory/cuz_violate_check/cuz_violate_check_save',
        'cuz_violate_check_rooms',
        codes,
        true,
      )
    } catch {
      // not opened: nothing to hand over
    } finally {
      opening = false
    }
  }

  onLoad(async () => {
    try {
      state.range = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
    } catch {
      return
    }
    if (!page.alive || !state.range.length) return
    await changeBuilding(state.range[0].value)
  })

  return { state, changeBuilding, changeFloor, changeView, isChosen, toggleRoom, next }
}
