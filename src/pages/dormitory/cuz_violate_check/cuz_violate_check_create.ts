// The first step of a spot-check plan: occupied rooms chosen across floors and buildings.
import { reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { onLoad } from '@/platform/nav'
import { openAndHand } from '@/composables/useHandOver'
import { useLatest } from '@/composables/useLatest'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getBuidlingRoomInfo } from '@/util/api'
import { userBuildings } from '@/util/buildingCache'
import { floorLabel } from '@/util/buildingStructure'
import { f, recordAt, row, type Out, type SelectOption } from '@/util/answers'

/** 0 the chosen floor's rooms, 1 the chosen rooms. */
export type RoomView = 0 | 1

// what the room choice reads of a building's structure
const Bed = row({ studentNumber: f.text })
const Room = row({ code: f.text, roomName: f.text, beds: f.list(Bed) })
export type Room = Out<typeof Room>
const Item = row({ type: f.text, code: f.text, roomName: f.text, beds: f.list(Bed), rooms: f.list(Room) })
const Floor = row({ code: f.text, name: f.text, list: f.list(Item) })
const Building = row({ floor: f.list(Floor) })
export type Building = Out<typeof Building>

const occupied = (room: Room) => room.beds.some((b) => b.studentNumber !== '')

/** A building's occupied rooms by floor code, in answer order (a suite gives its rooms), and its floor options. */
export function roomsByFloor(building: Building) {
  const floors: SelectOption[] = []
  const rooms = new Map<string, Room[]>()
  for (const floor of building.floor) {
    floors.push({ text: floorLabel(floor.name), value: floor.code })
    const list: Room[] = []
    for (const item of floor.list) {
      if (item.type === 'ROOM') list.push(item)
      else if (item.type === 'SUITE') list.push(...item.rooms)
    }
    rooms.set(floor.code, list.filter(occupied))
  }
  return { floors, rooms }
}

export function useCuzViolateCheckCreate() {
  const buildingAsked = useLatest()
  const next = useSubmitOnce()
  const state = reactive({
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    floorRange: [] as SelectOption[],
    floorCode: '' as string | number,
    view: 0 as RoomView,
    /** The rooms on the cards. */
    roomList: [] as Room[],
    selRoomCodeList: [] as string[],
    selRoomList: [] as Room[],
  })
  let floors = new Map<string, Room[]>()
  /** The building whose floors and rooms are shown. */
  let shown: string | number = ''

  function showRooms() {
    state.roomList = state.view === 1 ? [...state.selRoomList] : (floors.get(String(state.floorCode)) ?? [])
  }

  async function loadBuilding(code: string | number) {
    await withLoading('加载中', () =>
      buildingAsked.run(
        () => getBuidlingRoomInfo({ modelId: 'dm', code }),
        (answer) => {
          const built = roomsByFloor(recordAt(answer, 'building', Building))
          floors = built.rooms
          state.floorRange = built.floors
          state.floorCode = built.floors[0]?.value ?? ''
          shown = code
          showRooms()
        },
        // the previous building's lists stay, and the select goes back to it
        () => (state.borrowBuilding = shown),
      ),
    )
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

  const isChosen = (room: Room) => state.selRoomCodeList.includes(room.code)

  /** A chosen room leaves the choice, another joins it at the end. */
  function toggleRoom(room: Room) {
    const at = state.selRoomCodeList.indexOf(room.code)
    if (at >= 0) {
      state.selRoomCodeList.splice(at, 1)
      state.selRoomList.splice(at, 1)
    } else {
      state.selRoomCodeList.push(room.code)
      state.selRoomList.push(room)
    }
  }

  /** "下一步": the save page opens once, however often it is tapped, and gets the chosen codes. */
  function goNext() {
    return next(
      '',
      () =>
        openAndHand(
          '/pages/dormitory/cuz_violate_check/cuz_violate_check_save',
          'cuz_violate_check_rooms',
          [...state.selRoomCodeList],
          true,
        ),
      { check: () => (state.selRoomCodeList.length ? undefined : '请至少选择一个房间') },
    )
  }

  onLoad(async () => {
    const range = await userBuildings()
    if (!range) return
    state.range = range
    if (!state.range.length) return
    await changeBuilding(state.range[0].value)
  })

  return { state, changeBuilding, changeFloor, changeView, isChosen, toggleRoom, next: goNext }
}
