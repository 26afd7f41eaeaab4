// The building structure as the residents' pages of this folder read it (`building` of
// `getBuidlingRoomInfo`): floors in answer order, each with its rooms, a suite giving its own.
import { f, recordAt, row, type Out } from '@/util/answers'
import { floorLabel } from '@/util/buildingStructure'

const Bed = row({ code: f.text, studentName: f.text, studentNumber: f.text })
export type Bed = Out<typeof Bed>

// the beds stay undefined when the room came without a list
const RoomFields = { code: f.text, roomName: f.text, studentNum: f.count, beds: f.maybeList(Bed) }
const Room = row(RoomFields)
export type Room = Out<typeof Room>

/** A floor item: a room itself ("ROOM") or a suite of rooms ("SUITE"); others hold no rooms. */
const Item = row({ type: f.text, ...RoomFields, rooms: f.list(Room) })

const Floor = row({ code: f.text, name: f.text, list: f.list(Item) })
export type Floor = Out<typeof Floor>

const Building = row({ floor: f.list(Floor) })

/** The floors of the building an answer describes; none when it describes none. */
export const floorsOf = (answer: unknown): Floor[] => recordAt(answer, 'building', Building).floor

/** The rooms of a floor in order; a suite gives each of its rooms. */
export function roomsOfFloor(floor: Floor): Room[] {
  return floor.list.flatMap((item) =>
    item.type === 'ROOM' ? [item] : item.type === 'SUITE' ? item.rooms : [],
  )
}

/** The rooms of a building in walk order. */
export const roomsOf = (answer: unknown): Room[] => floorsOf(answer).flatMap(roomsOfFloor)

/** The floor's option text: its name, with "层" unless it has it. */
export const floorText = (floor: Floor): string => floorLabel(floor.name)

/** The beds of a room that name a resident. */
export const residentBeds = (room: Room): Bed[] => (room.beds ?? []).filter((b) => b.studentNumber !== '')
