// The structure of one building as the server answers it, and the walk over its rooms.
// The roster, the room and bed choosers, the in-dormitory view and clocking all read it.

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

/** The rooms of one building in order: floors, then items; a suite gives each of its rooms. */
export function roomsOfBuilding(
  answer: { building?: BuildingStructure | null } | null | undefined,
): RoomEntry[] {
  const out: RoomEntry[] = []
  for (const floor of answer?.building?.floor ?? []) {
    for (const item of floor.list ?? []) {
      if (item.type === 'ROOM') out.push(item as RoomEntry)
      else if (item.type === 'SUITE') out.push(...((item as SuiteItem).rooms ?? []))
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
export function countOf(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? n : 0
}
