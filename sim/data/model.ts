// The demo school's records as the sim keeps them in memory. Calls answer from these and change them.

export type Sex = '男' | '女'

/** Bed status codes and their texts. */
export const BED_STATUS: Record<number, string> = {
  1: '未启用',
  2: '闲置中',
  3: '计划中',
  4: '入楼中',
  5: '已入住',
  6: '离楼中',
  7: '毕业中',
}

/** Statuses whose bed holds its occupant. */
export const OCCUPIED_STATUSES = [4, 5, 6, 7]

export interface Campus {
  code: string
  name: string
  areas: Area[]
}

export interface Area {
  code: string
  name: string
  campusCode: string
  buildingCodes: string[]
}

export interface Unit {
  code: string
  name: string
}

export interface Building {
  code: string
  name: string
  campusCode: string
  areaCode: string
  sex: Sex | '混合'
  units: Unit[]
  floors: Floor[]
}

export interface Floor {
  code: string
  name: string
  buildingCode: string
  items: FloorItem[]
}

export type FloorItem =
  | { type: 'ROOM'; room: Room }
  | { type: 'SUITE'; code: string; name: string; rooms: Room[] }
  /** Items of other kinds (a stairwell, a store room) that clients pass over. */
  | { type: 'OTHER'; kind: string; code: string; name: string }

export interface Room {
  code: string
  roomName: string
  buildingCode: string
  floorCode: string
  suiteCode?: string
  sex: Sex
  useLabels: string
  beds: Bed[]
  /** The structure leaves out this room's bed list. */
  bedsHidden?: boolean
  /** Residents counted beyond the beds (a room over its capacity). */
  extraResidents?: number
}

export interface Bed {
  code: string
  bedName: string
  roomCode: string
  /** 1..7, see BED_STATUS. */
  status: number
  /** Occupant's person number, "" when empty. */
  personsn: string
  /** Person planned onto the bed (status 3). */
  plannedSn?: string
}

export interface Person {
  personsn: string
  personname: string
  sex: Sex
  kind: 'student' | 'staff'
  phone: string
  usercardId: string
  nativeplace: string
  /** Two-digit nation code. */
  nation: string
  photoId: string
  department: string
  /** Students only (empty for staff). */
  schoolmajorid: string
  grade: string
  schoolclassid: string
  typeValue: string
  bedCode: string
  checkInDate: string
  checkOutDate: string
}

export type Role = 'admin' | 'manager' | 'desk' | 'review'

export interface Account {
  username: string
  password: string
  /** The person number of the staff member, which login answers as `userId`. */
  personsn: string
  /** Numeric account id. */
  id: number
  role: Role
  /** Building codes the account manages. */
  buildings: string[]
  menus: string[]
}

export interface College {
  code: string
  name: string
  majors: Array<{ code: string; name: string; short: string }>
}
