// The demo data of each school, kept in memory and built again on reset, with the accessors that
// the sim's calls answer from. Records are shared: a call that changes a bed changes what every
// other call shows.
import { generateDemoData, type DemoData } from './generate'
import { BED_STATUS, OCCUPIED_STATUSES } from './model'
import { scattered } from './scattered'
import type { Account, Bed, Building, Floor, Person, Room } from './model'
import type { BedEntry, BuildingStructure, RoomEntry } from '../../src/util/buildingStructure'

export * from './model'
export {
  COLLEGES,
  DEMO_PASSWORD,
  FIXTURE_ROOMS,
  GRADES,
  MENUS,
  STUDENT_COUNT,
  type Application,
  type DemoData,
  type StoredFile,
} from './generate'

const bySchool = new Map<string, DemoData>()

/** The school's data, built on first use. */
export function demoData(schoolId: string): DemoData {
  let d = bySchool.get(schoolId)
  if (!d) {
    d = generateDemoData(schoolId)
    // the desk's records move people between beds, so they are laid down with the roster
    scattered(d)
    bySchool.set(schoolId, d)
  }
  return d
}

/** Drops every school's changes; the next use builds the data afresh. */
export function resetDemoData(): void {
  bySchool.clear()
}

// ---- look-ups

export const findPerson = (d: DemoData, sn: string): Person | undefined => d.persons.get(sn)
export const findRoom = (d: DemoData, code: string): Room | undefined => d.rooms.get(code)
export const findBed = (d: DemoData, code: string): Bed | undefined => d.beds.get(code)
export const findBuilding = (d: DemoData, code: string): Building | undefined =>
  d.buildings.find((b) => b.code === code)

export function findAccount(d: DemoData, username: string): Account | undefined {
  return d.accounts.find((a) => a.username === username)
}

export function accountOfPerson(d: DemoData, personsn: string): Account | undefined {
  return d.accounts.find((a) => a.personsn === personsn)
}

export function students(d: DemoData): Person[] {
  return [...d.persons.values()].filter((p) => p.kind === 'student')
}

export function staffMembers(d: DemoData): Person[] {
  return [...d.persons.values()].filter((p) => p.kind === 'staff')
}

/** The colleges' counsellors: staff of a college, none of them behind a demo account. */
export function counsellors(d: DemoData): Person[] {
  const colleges = new Set(d.colleges.map((c) => c.name))
  return staffMembers(d).filter((p) => colleges.has(p.department) && !accountOfPerson(d, p.personsn))
}

/**
 * The staff member who runs a building day to day and registers what happens in it: the manager or
 * desk account that covers it, else one of the other buildings' managers.
 */
export function buildingKeeper(d: DemoData, buildingCode: string): Person {
  const account = d.accounts.find(
    (a) => (a.role === 'manager' || a.role === 'desk') && a.buildings.includes(buildingCode),
  )
  const others = staffMembers(d).filter((p) => p.personsn.startsWith('T03'))
  const index = Math.max(
    0,
    d.buildings.findIndex((b) => b.code === buildingCode),
  )
  return (account && d.persons.get(account.personsn)) || others[index % others.length]
}

/** The keeper of the building a room or bed (by code) stands in. */
export function keeperOfPlace(d: DemoData, code: string): Person {
  const room = d.rooms.get(code) ?? d.rooms.get(d.beds.get(code)?.roomCode ?? '')
  return buildingKeeper(d, room?.buildingCode ?? d.buildings[0].code)
}

/** Rooms of a floor in order; a suite gives its rooms in its order. */
export function roomsOfFloor(floor: Floor): Room[] {
  return floor.items.flatMap((i) => (i.type === 'ROOM' ? [i.room] : i.type === 'SUITE' ? i.rooms : []))
}

export function roomsOfBuilding(b: Building): Room[] {
  return b.floors.flatMap(roomsOfFloor)
}

export function floorOfRoom(d: DemoData, room: Room): Floor | undefined {
  return findBuilding(d, room.buildingCode)?.floors.find((f) => f.code === room.floorCode)
}

export function occupant(d: DemoData, bed: Bed): Person | undefined {
  return bed.personsn ? d.persons.get(bed.personsn) : undefined
}

/** Residents of a room as its counts show them (beds with an occupant, plus any over capacity). */
export function residentCount(room: Room): number {
  return room.beds.filter((b) => b.personsn).length + (room.extraResidents ?? 0)
}

export const isOccupiedStatus = (status: number) => OCCUPIED_STATUSES.includes(status)

/** "桂苑1号楼-101室-1号床": where a bed stands, as one text. */
export function bedLocation(d: DemoData, bed: Bed): string {
  const room = d.rooms.get(bed.roomCode)
  const building = room && findBuilding(d, room.buildingCode)
  return room && building ? `${buildingTitle(d, building)}-${room.roomName}室-${bed.bedName}` : ''
}

/** The building's name as the building options show it: its area followed by its own name. */
export function buildingTitle(d: DemoData, b: Building): string {
  const area = d.campuses.flatMap((c) => c.areas).find((a) => a.code === b.areaCode)
  return (area?.name ?? '') + b.name
}

export function managedBuildings(d: DemoData, account: Account | undefined): Building[] {
  if (!account) return []
  return d.buildings.filter((b) => account.buildings.includes(b.code))
}

// ---- answer shapes shared by several calls

export interface PlaceNode {
  label: string
  value: string
  type: string
  children?: PlaceNode[]
}

/**
 * The place tree of the buildings an account manages: campus → area → building → unit. Areas
 * without a managed building are left out, except the admin's empty area, which stays as a leaf.
 */
export function placeTree(d: DemoData, account: Account | undefined): PlaceNode[] {
  const managed = new Set(managedBuildings(d, account).map((b) => b.code))
  const all = account?.role === 'admin'
  const tree: PlaceNode[] = []
  for (const c of d.campuses) {
    const areas: PlaceNode[] = []
    for (const a of c.areas) {
      const buildings = d.buildings
        .filter((b) => b.areaCode === a.code && managed.has(b.code))
        .map<PlaceNode>((b) => ({
          label: b.name,
          value: b.code,
          type: 'BUILDING',
          children: b.units.map((u) => ({ label: u.name, value: u.code, type: 'UNIT', children: [] })),
        }))
      if (buildings.length || (all && a.buildingCodes.length === 0)) {
        areas.push({ label: a.name, value: a.code, type: 'AREA', children: buildings })
      }
    }
    if (areas.length) tree.push({ label: c.name, value: c.code, type: 'CAMPUS', children: areas })
  }
  return tree
}

export function bedEntry(d: DemoData, bed: Bed): BedEntry {
  const p = occupant(d, bed)
  return {
    code: bed.code,
    bedName: bed.bedName,
    status: BED_STATUS[bed.status] ?? '',
    studentName: p?.personname ?? '',
    studentNumber: p?.personsn ?? '',
    studentNation: p?.nation ?? '',
  }
}

export function roomEntry(d: DemoData, room: Room): RoomEntry & { type: 'ROOM'; sex: string } {
  const entry: RoomEntry & { type: 'ROOM'; sex: string } = {
    type: 'ROOM',
    code: room.code,
    roomName: room.roomName,
    studentNum: residentCount(room),
    bedNum: room.beds.length,
    useLabels: room.useLabels,
    sex: room.sex,
  }
  if (!room.bedsHidden) entry.beds = room.beds.map((b) => bedEntry(d, b))
  return entry
}

/** A building as its structure call answers it (under `building`): counts and floors down to beds. */
export function buildingStructure(
  d: DemoData,
  code: string,
): (BuildingStructure & { code: string; name: string }) | undefined {
  const b = findBuilding(d, code)
  if (!b) return undefined
  const rooms = roomsOfBuilding(b)
  const beds = rooms.flatMap((r) => r.beds)
  const housed = beds.map((bed) => occupant(d, bed)).filter((p): p is Person => !!p)
  return {
    code: b.code,
    name: b.name,
    roomNum: rooms.length,
    bedNum: beds.length,
    peopleNum: rooms.reduce((n, r) => n + residentCount(r), 0),
    emptyRoomNum: rooms.filter((r) => r.beds.length > 0 && residentCount(r) === 0).length,
    emptyBedNum: beds.filter((bed) => !bed.personsn).length,
    countStudentSum: housed.filter((p) => p.kind === 'student').length,
    floor: b.floors.map((f) => ({
      code: f.code,
      name: f.name,
      list: f.items.map((item) => {
        if (item.type === 'ROOM') return roomEntry(d, item.room)
        if (item.type === 'SUITE') {
          return {
            type: 'SUITE',
            code: item.code,
            name: item.name,
            rooms: item.rooms.map((r) => roomEntry(d, r)),
          }
        }
        return { type: item.kind, code: item.code, name: item.name }
      }),
    })),
  }
}

/** A person's record as the person-number call answers it (under `personvo`). */
export function personRecord(d: DemoData, p: Person) {
  const bed = p.bedCode ? findBed(d, p.bedCode) : undefined
  return {
    personsn: p.personsn,
    personname: p.personname,
    photoId: p.photoId,
    sex: p.sex,
    dormitoryinfo: bed ? bedLocation(d, bed) : '',
    department: p.department,
    schoolmajorid: p.schoolmajorid,
    grade: p.grade,
    schoolclassid: p.schoolclassid,
    usercardId: p.usercardId,
    typeValue: p.typeValue,
    nativeplace: p.nativeplace,
    nation: p.nation,
    phone: p.phone,
    checkInDate: p.checkInDate,
    checkOutDate: p.checkOutDate,
  }
}
