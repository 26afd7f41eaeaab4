// Day-to-day inspection: the rooms of a floor with their marks, and a room's checklists.
// The buildings and floors of the walk are answered with the plan walk's calls.
//
// Demo case: every third room has a score, every fifth only a previous score.
import { roomsOfFloor, type DemoData } from '../data'
import { ok, text } from '../wire'
import type { Feature } from './types'

function findFloor(d: DemoData, code: string) {
  for (const b of d.buildings) for (const f of b.floors) if (f.code === code) return f
  return undefined
}

const HYGIENE = [
  { value: '地面卫生', list: [{ id: 'H1', name: '地面有垃圾', maxScore: 5, standardChooseStatus: 0 }] },
  { value: '桌面整洁', list: [{ id: 'H2', name: '桌面杂乱', maxScore: 5, standardChooseStatus: 0 }] },
]
const PECCANCY = [
  { value: '违规电器', list: [{ id: 'P1', name: '使用大功率电器', maxScore: 10, standardChooseStatus: 0 }] },
]

export const dayToDay: Feature = (calls) => {
  calls.on('daytodayRoom', ({ data, fields }) => {
    const floor = findFloor(data, text(fields.code))
    const rooms = floor ? roomsOfFloor(floor) : []
    return ok({
      list: rooms.map((r, i) => ({
        code: r.code,
        name: r.roomName,
        useRoomLabel: r.useLabels,
        score: i % 3 === 0 ? 90 : '',
        previousScore: i % 5 === 0 ? 85 : '',
        distribution: r.beds.map((b) => (b.personsn ? 1 : 0)),
      })),
    })
  })

  calls.on('daytodayRoomScore', ({ data, fields }) => {
    const code = text(fields.code)
    for (const b of data.buildings)
      for (const f of b.floors)
        for (const r of roomsOfFloor(f))
          if (r.code === code)
            return ok({
              list: [{ name: r.roomName, standardHygienes: HYGIENE, standardPeccancys: PECCANCY }],
            })
    return ok({ list: [] })
  })
}
