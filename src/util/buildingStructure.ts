// The structure of one building as the server answers it, and the walk over its rooms.
// The roster, the room and bed choosers, the in-dormitory view and clocking all read it.
import { f, recordOf, row, toCount, type Out } from './answers'

export interface BedEntry {
  code: string
  bedName: string
  /** Status text ("已入住", "闲置中", ...). */
  status: string
  studentName: string
  studentNumber: string
  /** Two-digit nation code, e.g. "03". */
  studentNation?: string
}

export interface RoomEntry {
  code: string
  /** Name without "室"; pages show it followed by "室". */
  roomName: string
  studentNum: number
  bedNum: number
  useLabels?: string
  beds?: BedEntry[]
}

export interface SuiteItem {
  type: 'SUITE'
  code?: string
  name?: string
  rooms?: RoomEntry[]
}

export type FloorItem = (RoomEntry & { type: 'ROOM' }) | SuiteItem | { type: string }

export interface FloorEntry {
  code: string
  name: string
  list?: FloorItem[]
}

export interface BuildingStructure {
  roomNum: number
  bedNum: number
  peopleNum: number
  emptyRoomNum: number
  emptyBedNum: number
  countStudentSum: number
  floor?: FloorEntry[]
}

// ---- decoding ----

const BedRow = row({
  code: f.text,
  bedName: f.text,
  status: f.text,
  studentName: f.text,
  studentNumber: f.text,
  studentNation: f.text,
})
const RoomRow = row({
  code: f.text,
  roomName: f.text,
  studentNum: f.count,
  bedNum: f.count,
  useLabels: f.text,
  // absent when the answer has none: some pages tell the two apart
  beds: f.maybeList(BedRow),
})
// a floor item is a room ("ROOM") or a suite of rooms ("SUITE")
const ItemRow = row({ ...RoomRow.entries, type: f.text, name: f.text, rooms: f.list(RoomRow) })
const FloorRow = row({ code: f.text, name: f.text, list: f.list(ItemRow) })
const BuildingRow = row({
  roomNum: f.count,
  bedNum: f.count,
  peopleNum: f.count,
  emptyRoomNum: f.count,
  emptyBedNum: f.count,
  countStudentSum: f.count,
  floor: f.list(FloorRow),
})
const BuildingAnswer = row({ building: f.raw })

/** A building as decoded: counts as numbers, texts as text, malformed floors, items and beds left out. */
export type Building = Out<typeof BuildingRow>
export type DecodedRoom = Out<typeof RoomRow>

/** The building of a `getBuidlingRoomInfo` answer, decoded; null when the answer carries none. */
export function buildingOf(answer: unknown): Building | null {
  const { building } = recordOf(BuildingAnswer, answer)
  if (!building || typeof building !== 'object' || Array.isArray(building)) return null
  return recordOf(BuildingRow, building)
}

/** The rooms of a `getBuidlingRoomInfo` answer's building; see `roomsIn`. */
export function roomsOfBuilding(answer: unknown): DecodedRoom[] {
  return roomsIn(buildingOf(answer))
}

/** The rooms of one building in order: floors, then items; a suite gives each of its rooms. */
export function roomsIn(building: Building | null): DecodedRoom[] {
  const out: DecodedRoom[] = []
  for (const floor of building?.floor ?? []) {
    for (const item of floor.list) {
      if (item.type === 'ROOM') out.push(item)
      else if (item.type === 'SUITE') out.push(...item.rooms)
    }
  }
  return out
}

/** Floor label: the name with "层" unless it already has it. */
export function floorLabel(name: string): string {
  return name.includes('层') ? name : `${name}层`
}

/** Bed status codes and their texts; the texts are also a `BedEntry`'s `status`. */
export const bedStatusMap: Readonly<Record<string, string>> = {
  '1': '未启用',
  '2': '闲置中',
  '3': '计划中',
  '4': '入楼中',
  '5': '已入住',
  '6': '离楼中',
  '7': '毕业中',
}

/** Status text of a bed status code (number or text); empty for any other code. */
export function getBedStatusByCode(code: unknown): string {
  const key = typeof code === 'number' ? String(code) : typeof code === 'string' ? code.trim() : ''
  return Object.hasOwn(bedStatusMap, key) ? bedStatusMap[key] : ''
}

/** A count from the server as a number; anything non-numeric counts as 0. */
export const countOf = toCount
