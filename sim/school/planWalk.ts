// The plan walk: floors and buildings the account manages, the grade levels, and a floor's rooms
// marked with demo scores (every third room scored, every fifth only scored last time), each with
// its label and its beds as the roster has them.
import { buildingTitle, findBuilding, findRoom, managedBuildings, occupant } from '../data'
import { ok, text } from '../wire'
import type { Feature } from './types'

const GRADE_LEVELS = [
  { name: '优秀', startScore: 90, endScore: 100 },
  { name: '良好', startScore: 80, endScore: 89 },
  { name: '合格', startScore: 60, endScore: 79 },
  { name: '不合格', startScore: 0, endScore: 59 },
]

export const planWalk: Feature = (calls) => {
  calls.on('checkGrade', () => ok({ gradeLevels: GRADE_LEVELS }))
  calls.on('getBuindingCell', ({ data, account }) =>
    ok({
      list: managedBuildings(data, account).flatMap((b) =>
        // the walk writes "层" after the floor's number itself
        b.floors.map((f) => ({ code: f.code, name: f.name.replace(/层$/, ''), parent: b.code })),
      ),
    }),
  )
  calls.on('checkPlanBuilding', ({ data, account }) =>
    ok({
      list: managedBuildings(data, account).map((b) => ({ label: buildingTitle(data, b), value: b.code })),
    }),
  )
  calls.on('buildingGrade', ({ data, fields }) => {
    const code = text(fields.code)
    const floor = data.buildings.flatMap((b) => b.floors).find((f) => f.code === code)
    const rooms = [...data.rooms.values()].filter((r) => r.floorCode === code)
    return ok({
      gradeLevels: GRADE_LEVELS,
      list: (floor ? rooms : []).map((r, i) => ({
        code: r.code,
        name: r.roomName,
        useRoomLabel: r.useLabels,
        score: i % 3 === 0 ? 90 - i : 0,
        previousScore: i % 5 === 0 ? 85 : '',
        distribution: r.beds.map((b) => (b.personsn ? '1' : '0')).join(''),
      })),
    })
  })
  // A room's beds with their occupant and the two checklists; the first hygiene item starts chosen.
  calls.on('roomPerInfo', ({ data, fields }) => {
    const room = findRoom(data, text(fields.code))
    const group = (value: string, names: string[], maxScore: number, prefix: string) => ({
      value,
      list: names.map((name, i) => ({
        id: `${prefix}${i + 1}`,
        name,
        maxScore,
        standardChooseStatus: prefix === 'H' && i === 0,
      })),
    })
    return ok({
      list: (room?.beds ?? []).map((b) => {
        const person = occupant(data, b)
        const building = findBuilding(data, room!.buildingCode)
        return {
          name: b.bedName,
          livingInfo: person
            ? [
                {
                  name: person.personname,
                  fullName: `${building ? buildingTitle(data, building) : ''}-${room!.roomName}`,
                  levelCount: 0,
                  peccancyCount: 1,
                },
              ]
            : [],
          standardHygienes: [group('地面卫生', ['地面有垃圾', '床铺不整洁'], 5, 'H')],
          standardPeccancys: [group('违规电器', ['使用大功率电器'], 10, 'P')],
        }
      }),
    })
  })
}
