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
