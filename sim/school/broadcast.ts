// Violation broadcasts: the paged list by handled state, kind and keyword, the handling and the
// registration of a notice.
//
// Demo case: 23 notices to start, the first 19 not handled (the open list pages 10 and 9), of all
// four kinds.
import { students, type DemoData } from '../data'
import { fail, nowText, ok, paged, text } from '../wire'
import { perSchool } from './store'
import type { Feature } from './types'
import { demoClock } from '../clock'

/**
 * solveStatus is 0 while open and 1 once handled. It may be a number or a text, since an update
 * stores the value as the request sent it.
 */
export interface BroadcastRow {
  id: string
  personId: string
  personName: string
  dataType: number
  playStatus: number | string
  solveStatus: number | string
  effectTime: string
  content: string
  imgUrl: string
  status: number
}

/**
 * Indexed by dataType - 1: the seeds use i % 4 here and (i % 4) + 1 for the kind, so kind 1 reads
 * "查寝时未在寝".
 */
const NOTES = ['查寝时未在寝', '晚归未登记', '寝室电量不足', '使用违规电器']

const notices = perSchool((d: DemoData): BroadcastRow[] => {
  const people = students(d)
  const now = demoClock.now()
  // newest first, a few hours apart, all before the demo morning
  return Array.from({ length: 23 }, (_, i) => {
    const p = people[i % people.length]
    // Each notice lies 7 hours further back, shifted by up to 59 minutes, so the order stays
    // strictly newest first. For i = 1 that is 9 hours 13 minutes before now, cut to the whole
    // minute.
    const when = new Date(
      Math.floor((now - (2 + i * 7) * 3_600_000 - ((i * 13) % 60) * 60_000) / 60_000) * 60_000,
    )
    return {
      id: `VB${String(23 - i).padStart(4, '0')}`,
      personId: p.personsn,
      personName: p.personname,
      dataType: (i % 4) + 1,
      playStatus: 1,
      solveStatus: i < 19 ? 0 : 1,
      effectTime: nowText(when),
      content: NOTES[i % 4],
      imgUrl: '',
      status: 1,
    }
  })
})

export const broadcast: Feature = (calls) => {
  calls.on('broadcastList', ({ data, fields }) => {
    const key = text(fields.key)
    const kind = text(fields.dataType)
    // A request without a handled state gets the open notices, not all of them.
    const solved = text(fields.solveStatus) || '0'
    const rows = notices(data).filter(
      (r) =>
        text(r.solveStatus) === solved &&
        (!kind || text(r.dataType) === kind) &&
        (!key || r.personName.includes(key) || r.personId.includes(key)),
    )
    return paged(rows, fields)
  })

  calls.on('broadcastUpdate', ({ data, fields }) => {
    const row = notices(data).find((r) => r.id === text(fields.id))
    if (!row) return fail('记录不存在')
    // Every field sent overwrites its namesake in the stored row, so later lists see the change at
    // once. This is why the list compares solveStatus and dataType as text.
    Object.assign(row, fields)
    return ok()
  })

  calls.on('breakRulesSub', ({ data, fields }) => {
    if (!text(fields.personId)) return fail('请选择学生')
    const rows = notices(data)
    // The new notice goes in front, as the list is not sorted later. With 23 seeds its id is
    // VB0024. A kind that is missing, zero or not a number falls back to 4.
    rows.unshift({
      id: `VB${String(rows.length + 1).padStart(4, '0')}`,
      personId: text(fields.personId),
      personName: text(fields.personName),
      dataType: Number(fields.dataType) || 4,
      playStatus: 0,
      solveStatus: 0,
      effectTime: text(fields.effectTime) || nowText(),
      content: text(fields.content),
      imgUrl: '',
      status: 1,
    })
    return ok()
  })
}
