/*
 * Calls the app's own api functions as admin against the simulated school and checks that the
 * roster's answers agree with each other. A building's structure is fetched first and flattened
 * into rooms; room codes found there then ask for the bed lists, and a student number from a bed
 * asks for the person record. The planned bed test instead picks its beds straight from the demo
 * data, and so knows which answer to expect.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim, shaped } from '@/test/sim'
import { getBedInfoByCode, getBuidlingRoomInfo, getDormitoryList, getUserInfoBySn } from '@/util/api'
import {
  getBedStatusByCode,
  roomsOfBuilding,
  type BuildingStructure,
  type RoomEntry,
} from '@/util/buildingStructure'
import { getRoomTitle, getTips } from '@/pages/dormitory/roster/roster'
import type { RoomBed } from '@/pages/dormitory/roster/roster_room'
import type { PersonRecord } from '@/components/personPanel'
import { demoData } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { PLAN_NAME } from './roster'

type BuildingAnswer = { building?: BuildingStructure }
type BedsAnswer = { data: { list: RoomBed[] } }

const structure = (code: string) => shaped<BuildingAnswer>(getBuidlingRoomInfo({ modelId: 'dm', code }))
/**
 * The limit of 99 is meant to put a room's beds on one page, so the list can be compared whole
 * with the structure.
 */
const bedsOf = (code: string) =>
  shaped<BedsAnswer>(
    getDormitoryList({ page: 1, limit: 99, modelId: 'dm', isPage: true, peopleId: 'T0001', code }),
  )

describe('sim: roster calls', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('the first building holds every case the roster tells apart', async () => {
    const answer = await structure('B01')
    const rooms = roomsOfBuilding(answer)
    const byName = new Map(rooms.map((r) => [r.roomName, r]))
    const tip = (name: string) => getTips(byName.get(name)!)
    // Rooms 101 to 105 go from full to four free beds, 106 and 107 show a wording without a count,
    // and 108 has to show a count below zero instead of stopping at none.
    expect(['101', '102', '103', '104', '105', '106', '107', '108'].map(tip)).toEqual([
      '已住满',
      '空1张',
      '空2张',
      '空3张',
      '空4张',
      '未启用',
      '值班室',
      '空-1张',
    ])
    expect(getRoomTitle(byName.get('201')!)).toBe('201室*')
    expect(getRoomTitle(byName.get('202')!)).toBe('202室*')
    expect(getRoomTitle(byName.get('101')!)).toBe('101室')
    expect(byName.get('203')!.beds).toBeUndefined()
    const items = answer.building!.floor!.flatMap((f) => f.list ?? [])
    expect(
      items.some((i) => i.type === 'SUITE' && ((i as { rooms?: RoomEntry[] }).rooms ?? []).length > 1),
    ).toBe(true)
    expect(items.some((i) => i.type !== 'ROOM' && i.type !== 'SUITE')).toBe(true)
  })

  it('the tall building has 30 floors and over 2,000 beds, its counts agreeing with its rooms', async () => {
    const { building } = await structure('B04')
    const rooms = roomsOfBuilding({ building })
    expect(building!.floor!.length).toBeGreaterThanOrEqual(30)
    expect(building!.bedNum).toBeGreaterThanOrEqual(2000)
    // The building's totals must equal the sums over its rooms: two rooms with 4 and 6 beds would
    // need a bedNum of 10.
    expect(building!.roomNum).toBe(rooms.length)
    expect(building!.bedNum).toBe(rooms.reduce((n, r) => n + r.bedNum, 0))
    expect(building!.peopleNum).toBe(rooms.reduce((n, r) => n + r.studentNum, 0))
  })

  it('bed codes, statuses and persons agree between the structure, the bed list and the person record', async () => {
    const rooms = roomsOfBuilding(await structure('B01')).filter((r) => r.beds?.length)
    for (const room of rooms) {
      const list = (await bedsOf(room.code)).data.list
      expect(list.map((b) => b.code)).toEqual(room.beds!.map((b) => b.code))
      // The list's code is turned into the wording that the structure carries; the code may come
      // as a number or, for room B01R204, as text.
      expect(list.map((b) => getBedStatusByCode(b.bedStatus))).toEqual(room.beds!.map((b) => b.status))
      expect(list.map((b) => b.personEntity?.personsn ?? '')).toEqual(room.beds!.map((b) => b.studentNumber))
    }
    const bed = rooms.find((r) => r.roomName === '202')!.beds!.find((b) => b.studentNumber)!
    const { personvo } = await shaped<{ personvo: PersonRecord }>(
      getUserInfoBySn({ personsn: bed.studentNumber }),
    )
    expect([personvo.personname, personvo.nation]).toEqual([bed.studentName, '05'])
  })

  it('one room has beds of all seven statuses', async () => {
    const room = roomsOfBuilding(await structure('B01')).find((r) => r.roomName === '204')!
    const list = (await bedsOf(room.code)).data.list
    // The order is part of the check: the beds must run through the statuses in exactly this
    // sequence.
    expect(list.map((b) => getBedStatusByCode(b.bedStatus))).toEqual([
      '未启用',
      '闲置中',
      '计划中',
      '入楼中',
      '已入住',
      '离楼中',
      '毕业中',
    ])
  })

  it('a planned bed answers its allocation; other beds none', async () => {
    const data = demoData(MAIN_SCHOOL.id)
    // Needs both status 3 and a planned number, the same two conditions under which
    // getBedInfoByCode looks for an allocation.
    const planned = [...data.beds.values()].find((b) => b.status === 3 && b.plannedSn)!
    const idle = [...data.beds.values()].find((b) => b.status === 2)!
    const a = await shaped<{ planningBedInfo: { divideName: string; planName: string } }>(
      getBedInfoByCode({
        bedCode: planned.code,
      }),
    )
    expect(a.planningBedInfo).toEqual({
      divideName: data.persons.get(planned.plannedSn!)!.personname,
      planName: PLAN_NAME,
    })
    const b = await shaped<{ planningBedInfo: unknown }>(getBedInfoByCode({ bedCode: idle.code }))
    expect(b.planningBedInfo).toBeNull()
  })

  it('an unknown building answers without a structure, an unknown room without beds', async () => {
    // Neither unknown code is an error: the calls resolve, one without a building and the other
    // with an empty list.
    expect((await structure('0')).building).toBeUndefined()
    expect((await bedsOf('nowhere')).data.list).toEqual([])
  })
})
