// The plan walk: floors and buildings the account manages, the grade levels, and a floor's rooms
// marked with demo scores (every third room scored, every fifth only scored last time).
import { managedBuildings } from '../data'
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
        b.floors.map((f) => ({ code: f.code, name: f.name, parent: b.code })),
      ),
    }),
  )
  calls.on('checkPlanBuilding', ({ data, account }) =>
    ok({ list: managedBuildings(data, account).map((b) => ({ label: b.name, value: b.code })) }),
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
        useRoomLabel: '',
        score: i % 3 === 0 ? 90 - i : 0,
        previousScore: i % 5 === 0 ? 85 : '',
        distribution: i % 2 ? '1010' : '110',
      })),
    })
  })
}
