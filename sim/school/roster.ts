// The roster's calls: a building's structure, the beds of a room and the planned allocation of a bed.
import { buildingStructure, findBed, findPerson, findRoom, occupant, type Bed, type DemoData } from '../data'
import { ok, pageOf, text } from '../wire'
import type { Feature } from './types'

/** The plan that the demo's planned beds belong to. */
export const PLAN_NAME = '2025级新生入住计划'

// the beds of this room send their status as text, as some servers do
const TEXT_STATUS_ROOM = 'B01R204'

function roomBed(d: DemoData, bed: Bed) {
  const person = occupant(d, bed)
  return {
    code: bed.code,
    name: bed.bedName,
    bedStatus: bed.roomCode === TEXT_STATUS_ROOM ? String(bed.status) : bed.status,
    ...(person ? { personEntity: { personsn: person.personsn, personname: person.personname } } : {}),
  }
}

export const roster: Feature = (calls) => {
  calls.on('getBuidlingRoomInfo', ({ data, fields }) => {
    const building = buildingStructure(data, text(fields.code))
    return building ? ok({ building }) : ok()
  })

  calls.on('getDormitoryList', ({ data, fields }) => {
    const room = findRoom(data, text(fields.code))
    const beds = (room?.beds ?? []).map((b) => roomBed(data, b))
    return ok({ data: pageOf(beds, fields, 99) })
  })

  calls.on('getBedInfoByCode', ({ data, fields }) => {
    const bed = findBed(data, text(fields.bedCode))
    const planned = bed?.status === 3 && bed.plannedSn ? findPerson(data, bed.plannedSn) : undefined
    if (!planned) return ok({ planningBedInfo: null })
    return ok({ planningBedInfo: { divideName: planned.personname, planName: PLAN_NAME } })
  })
}
