/*
 * Checks one school's generated demo data: that it repeats, that its counts hold, that codes agree
 * across place tree, structures, beds and persons, and that the special rooms of B01 look as their
 * names promise. Most tests read a school generated once at load time, through the same lookup
 * functions the module exports. Those that need a live store call demoData after or around
 * resetDemoData, so what they change stays out of the shared copy. The rooms are found by name
 * through FIXTURE_ROOMS, so the generator's bed lists and these expectations have to change
 * together.
 */
import { describe, expect, it } from 'vitest'
import { roomsOfBuilding } from '@/util/buildingStructure'
import {
  bedLocation,
  BED_STATUS,
  buildingStructure,
  demoData,
  FIXTURE_ROOMS,
  findAccount,
  findPerson,
  placeTree,
  resetDemoData,
  staffMembers,
  STUDENT_COUNT,
  students,
  type PlaceNode,
} from '.'
import { generateDemoData } from './generate'
import { scattered } from './scattered'

/**
 * Generated directly rather than taken from demoData, so the tests that reset or edit the live
 * store do not disturb it.
 */
const d = generateDemoData('luzhou')

function buildingCodes(nodes: PlaceNode[]): string[] {
  // A building ends the descent; a node without children adds nothing. Codes come out in tree
  // order, which the account test below compares exactly.
  return nodes.flatMap((n) => (n.type === 'BUILDING' ? [n.value] : buildingCodes(n.children ?? [])))
}

const rooms = (code: string) => roomsOfBuilding({ building: buildingStructure(d, code) })
const room = (name: string) => rooms('B01').find((r) => r.roomName === name)!

describe('demo data', () => {
  it('is the same on every start', () => {
    const again = generateDemoData('luzhou')
    expect(JSON.stringify(buildingStructure(again, 'B01'))).toBe(JSON.stringify(buildingStructure(d, 'B01')))
    // Key order counts here too: a Map lists keys as inserted, so students made in another order
    // would fail even with the same numbers.
    expect([...again.persons.keys()]).toEqual([...d.persons.keys()])
  })

  it('houses the students, has staff, and a building of 30 floors and over 2,000 beds', () => {
    expect(students(d)).toHaveLength(STUDENT_COUNT)
    expect(staffMembers(d).length).toBeGreaterThan(20)
    const tower = buildingStructure(d, 'B04')!
    expect(tower.floor!.length).toBeGreaterThanOrEqual(30)
    // B04 is planned as 30 floors of 17 rooms with 4 beds, which makes 2,040.
    expect(tower.bedNum).toBeGreaterThanOrEqual(2000)
    const statuses = new Set([...d.beds.values()].map((b) => b.status))
    // A bed left at the generator's interim status 0 would show up here as an eighth value.
    expect([...statuses].sort()).toEqual([1, 2, 3, 4, 5, 6, 7])
  })

  it('keeps codes in agreement: place tree, structures, beds and person records', () => {
    const codes = buildingCodes(placeTree(d, findAccount(d, 'admin')))
    expect(codes.sort()).toEqual(d.buildings.map((b) => b.code).sort())
    for (const code of codes) {
      const s = buildingStructure(d, code)!
      const all = rooms(code)
      expect(s.roomNum).toBe(all.length)
      for (const bed of all.flatMap((r) => r.beds ?? [])) {
        expect(Object.values(BED_STATUS)).toContain(bed.status)
        // A vacant bed has no person record to compare with.
        if (!bed.studentNumber) continue
        const p = findPerson(d, bed.studentNumber)!
        expect([p.personname, p.bedCode]).toEqual([bed.studentName, bed.code])
      }
    }
    // a student lives in a room of the student's sex
    for (const p of students(d).filter((s) => s.bedCode)) {
      expect(d.rooms.get(d.beds.get(p.bedCode)!.roomCode)!.sex).toBe(p.sex)
    }
  })

  it('holds the roster cases in building B01', () => {
    // Can go below zero: room 108 has four beds, all taken, and one extra resident, so 4 - 5 = -1.
    const free = (name: string) => room(name).bedNum - room(name).studentNum
    expect([room(FIXTURE_ROOMS.full).studentNum, free(FIXTURE_ROOMS.full)]).toEqual([4, 0])
    expect(
      [1, 2, 3].map((n) =>
        free([FIXTURE_ROOMS.oneFree, FIXTURE_ROOMS.twoFree, FIXTURE_ROOMS.threeFree][n - 1]),
      ),
    ).toEqual([1, 2, 3])
    expect(room(FIXTURE_ROOMS.empty)).toMatchObject({ studentNum: 0, bedNum: 4 })
    expect(room(FIXTURE_ROOMS.noBeds)).toMatchObject({ studentNum: 0, bedNum: 0, beds: [] })
    expect(room(FIXTURE_ROOMS.labelled).useLabels).not.toBe('')
    expect(free(FIXTURE_ROOMS.overFull)).toBe(-1)
    expect(room(FIXTURE_ROOMS.bedsHidden)).not.toHaveProperty('beds')
    expect(room(FIXTURE_ROOMS.nation03).beds!.map((b) => b.studentNation)).toContain('03')
    const only05 = room(FIXTURE_ROOMS.nation05Only).beds!.filter((b) => b.studentNumber)
    expect(only05.map((b) => b.studentNation)).toEqual(['05'])
    expect(room(FIXTURE_ROOMS.allStatuses).beds!.map((b) => b.status)).toEqual(Object.values(BED_STATUS))
    const firstFloor = buildingStructure(d, 'B01')!.floor![0].list!
    expect(firstFloor.map((i) => i.type)).toEqual([...new Array(8).fill('ROOM'), 'SUITE', 'STAIRS'])
  })

  it('keeps the demo desk records out of the roster cases', () => {
    const s = scattered(d)
    // Exchanges name their beds by location text, so this leads from the text back to the bed
    // code.
    const at = new Map([...d.beds.values()].map((b) => [bedLocation(d, b), b.code]))
    const beds = [
      ...[...s.checkIns, ...s.checkOuts].map((r) => r.bedCode),
      ...s.exchanges.flatMap((r) => [at.get(r.oldResideSite), at.get(r.newResideSite)]),
    ]
    // A location that matches no bed gives undefined and is kept by the filter, so it fails the
    // test just as a bed on floor 1 or 2 of B01 does.
    expect(beds.filter((code) => !code || /^B01R[12]/.test(code))).toEqual([])
  })

  it('lays the desk records down with the roster: the roster reads the same before the desk is asked', () => {
    resetDemoData()
    const live = demoData('luzhou')
    const roster = () => JSON.stringify([[...live.beds.values()], [...live.persons.values()]])
    const before = roster()
    scattered(live)
    // The snapshot was taken before scattered ran, so any bed or person it altered on first use
    // would differ here.
    expect(roster()).toBe(before)
  })

  it('gives each account the buildings it manages', () => {
    const manager = buildingCodes(placeTree(d, findAccount(d, 'louzhang')))
    const desk = buildingCodes(placeTree(d, findAccount(d, 'qiantai')))
    expect(manager).toEqual(['B01', 'B02', 'B03'])
    expect(desk).toEqual(['B04'])
  })

  it('starts afresh after a reset', () => {
    const live = demoData('luzhou')
    live.beds.get('B01R101-1')!.personsn = ''
    resetDemoData()
    // Bed 1 of room 101 is occupied by fixture, so an empty number could only be the edit made
    // above.
    expect(demoData('luzhou').beds.get('B01R101-1')!.personsn).not.toBe('')
  })
})
