// The gate records of persons: every passage through a building's turnstiles, newest first.
// They are worked out from the person number, so they are the same on every start.
//
// Demo cases: a person whose number ends in 9 has no records; one ending in 8 has exactly 20
// (one full page); everyone else has between 25 and 64. Every seventh record has no capture picture.
import { bedLocation, findBed, findPerson, type DemoData } from '../data'
import { avatarPath } from '../data/generate'
import { Random, seedOf } from '../data/random'
import { nowText, paged, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature } from './types'

export interface SimGateRecord {
  recordUrl: string
  coTime: string
  /** "1" in, "0" out. */
  coStatus: string
  personName: string
  coMachine: string
}

/** The latest passage of the demo happens yesterday evening; earlier ones go back from it. */
const LATEST = demoTime(1, 22, 10).getTime()
const GATES = ['东门', '西门']

export function gateRecordCount(personsn: string): number {
  if (personsn.endsWith('9')) return 0
  if (personsn.endsWith('8')) return 20
  return 25 + (seedOf(personsn) % 40)
}

/** A building's gate machines, named as its passages name them. */
export function gatesOf(buildingTitle: string): string[] {
  return GATES.flatMap((gate) => [1, 2, 3].map((n) => `${buildingTitle}${gate}${n}号闸机`))
}

/** The gate of a person's building: its name as the bed location starts, or the campus gate. */
export function gatePrefix(d: DemoData, personsn: string): string {
  const person = findPerson(d, personsn)
  const bed = person && findBed(d, person.bedCode)
  const building = bed ? bedLocation(d, bed).split('-')[0] : ''
  return building || '校门'
}

/** A person's gate records, newest first; none for an unknown person. */
export function gateRecordsOf(d: DemoData, origin: string, personsn: string): SimGateRecord[] {
  const person = findPerson(d, personsn)
  if (!person) return []
  const rnd = new Random(seedOf(`gate:${personsn}`))
  const prefix = gatePrefix(d, personsn)
  const rows: SimGateRecord[] = []
  let at = LATEST - rnd.int(0, 36) * 3600000
  for (let i = 0; i < gateRecordCount(personsn); i++) {
    rows.push({
      recordUrl: i % 7 === 6 ? '' : origin + avatarPath(d.schoolId, personsn),
      coTime: nowText(new Date(at)),
      // newest first: the last passage of the day is back in
      coStatus: i % 2 === 0 ? '1' : '0',
      personName: person.personname,
      coMachine: `${prefix}${rnd.pick(GATES)}${rnd.int(1, 3)}号闸机`,
    })
    at -= rnd.int(2, 14) * 3600000 + rnd.int(0, 59) * 60000
  }
  return rows
}

export const gateRecords: Feature = (calls) => {
  calls.on('getInOutList', ({ data, fields, origin }) =>
    paged(gateRecordsOf(data, origin, text(fields.personId)), fields, 'page', 20),
  )
}
