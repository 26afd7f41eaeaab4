/*
 * Feeds raw server-shaped answers through decoding and the room walk, then checks the small text
 * and number helpers beside them. `roomsOfBuilding` decodes with `buildingOf` first and walks
 * afterwards, so malformed data is already dropped or coerced when the rooms are collected. The
 * functions keep no state between calls, so the cases need no reset.
 */
import { describe, expect, it } from 'vitest'
import { buildingOf, countOf, floorLabel, getBedStatusByCode, roomsOfBuilding } from './buildingStructure'

const room = (code: string) => ({ type: 'ROOM', code, roomName: code, studentNum: 0, bedNum: 4 })

describe('roomsOfBuilding', () => {
  // F2 has no list and the second suite no rooms; both decode to empty lists, so the walk needs no
  // checks for them.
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
    }
    expect(roomsOfBuilding({ building }).map((r) => r.code)).toEqual(['101', '102A', '102B', '301'])
  })

  // An array passes `typeof` as an object and is refused separately; a `floor` that is text
  // decodes to an empty list.
  it.each([[null], [{}], [{ building: {} }], [{ building: [] }], [{ building: { floor: 'F1' } }]])(
    'gives no rooms for %j',
    (answer) => {
      expect(roomsOfBuilding(answer)).toEqual([])
    },
  )

  it('drops malformed floors, items and beds, and coerces what the pages read', () => {
    const building = {
      roomNum: '12',
      bedNum: 'many',
      floor: [
        null,
        'F0',
        {
          code: 'F1',
          name: 1,
          list: [
            7,
            {
              type: 'ROOM',
              code: 'R1',
              roomName: 101,
              studentNum: '3',
              bedNum: null,
              useLabels: { x: 1 },
              beds: [null, { code: 'B1', bedName: '1床', studentNumber: 2023, studentNation: ['03'] }],
            },
          ],
        },
      ],
    }
    const decoded = buildingOf({ building })!
    expect([decoded.roomNum, decoded.bedNum, decoded.peopleNum]).toEqual([12, 0, 0])
    expect(decoded.floor.map((fl) => [fl.code, fl.name])).toEqual([['F1', '1']])
    // Rooms are decoded as floor items, which also carry `type`, `name` and `rooms`, so a partial
    // match is used.
    expect(roomsOfBuilding({ building })).toEqual([
      expect.objectContaining({
        code: 'R1',
        roomName: '101',
        studentNum: 3,
        bedNum: 0,
        useLabels: '',
        beds: [
          expect.objectContaining({
            code: 'B1',
            bedName: '1床',
            status: '',
            studentName: '',
            studentNumber: '2023',
            studentNation: '',
          }),
        ],
      }),
    ])
  })

  it('reads no building from an answer without one', () => {
    expect([buildingOf({ code: 0 }), buildingOf({ building: null }), buildingOf('x')]).toEqual([
      null,
      null,
      null,
    ])
  })

  it('labels floors with 层 once', () => {
    expect([floorLabel('3'), floorLabel('3层')]).toEqual(['3层', '3层'])
  })
})

describe('bed status table', () => {
  // Numbers and texts meet at one string key. 'constructor' is inherited by plain objects, so the
  // lookup must accept own keys only.
  it.each([
    [1, '未启用'],
    ['2', '闲置中'],
    [3, '计划中'],
    ['4', '入楼中'],
    [5, '已入住'],
    [6, '离楼中'],
    ['7', '毕业中'],
    [0, ''],
    [8, ''],
    ['', ''],
    [null, ''],
    ['constructor', ''],
  ])('code %j reads %j', (code, text) => {
    expect(getBedStatusByCode(code)).toBe(text)
  })
})

describe('countOf', () => {
  // Unusable values become 0 instead of NaN, which would spoil any sum they enter.
  it.each([
    [4, 4],
    ['4', 4],
    [' 2 ', 2],
    ['', 0],
    ['abc', 0],
    [null, 0],
    [undefined, 0],
    [NaN, 0],
    [{}, 0],
  ])('%j counts as %j', (value, n) => {
    expect(countOf(value)).toBe(n)
  })
})
