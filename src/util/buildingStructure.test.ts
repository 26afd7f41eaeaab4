import { describe, expect, it } from 'vitest'
import { floorLabel, roomsOfBuilding, type BuildingStructure } from './buildingStructure'

const room = (code: string) => ({ type: 'ROOM', code, roomName: code, studentNum: 0, bedNum: 4 })

describe('roomsOfBuilding', () => {
  it('walks floors and items in order, opening suites and ignoring other items', () => {
    const building = {
      floor: [
        {
          code: 'F1',
          name: '1',
          list: [room('101'), { type: 'SUITE', rooms: [room('102A'), room('102B')] }],
        },
        { code: 'F2', name: '2' },
        { code: 'F3', name: '3', list: [{ type: 'LIFT' }, { type: 'SUITE' }, room('301')] },
      ],
    } as unknown as BuildingStructure
    expect(roomsOfBuilding({ building }).map((r) => r.code)).toEqual(['101', '102A', '102B', '301'])
  })

  it.each([[null], [{}], [{ building: {} as BuildingStructure }]])('gives no rooms for %j', (answer) => {
    expect(roomsOfBuilding(answer)).toEqual([])
  })

  it('labels floors with 层 once', () => {
    expect([floorLabel('3'), floorLabel('3层')]).toEqual(['3层', '3层'])
  })
})
