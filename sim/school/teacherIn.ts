// Counsellor building entries: the majors, the staff-number check, the entries by status and the
// leaving. The save is the visit save (visitors.ts) with `visitedPersonType` "1".
//
// Demo case: 25 counsellors are in the buildings (the list pages 20 and 5) and 6 have left. Each
// entry is one of the colleges' counsellors, going with a major of the college to a building where
// a student of it lives, and was registered by that building's keeper.
import {
  buildingKeeper,
  buildingTitle,
  counsellors,
  findBuilding,
  findPerson,
  students,
  type DemoData,
} from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature } from './types'
import { perSchool } from './store'
import { filterVisits, visitStore, type VisitRecordRow } from './visitors'

const REASONS = ['查寝', '走访宿舍', '学生谈心', '安全检查', '通知事项']

/** The school's majors as the form offers them: college and major. */
export function majorNames(d: DemoData): string[] {
  return d.colleges.flatMap((c) => c.majors.map((m) => `${c.name}-${m.name}`))
}

// seeds the counsellor entries into the visit store once per school
const seeded = perSchool((d: DemoData) => {
  const rows = visitStore(d).rows
  const staff = counsellors(d)
  const housed = students(d).filter((s) => s.bedCode)
  for (let i = 0; i < 31; i++) {
    const p = staff[i % staff.length]
    const college = d.colleges.find((c) => c.name === p.department)!
    const major = college.majors[i % college.majors.length]
    const theirs = housed.filter((s) => s.schoolmajorid === major.name)
    const student = theirs[(i * 7) % theirs.length]
    const b = findBuilding(d, d.rooms.get(d.beds.get(student.bedCode)!.roomCode)!.buildingCode)!
    const when = demoTime(1 + Math.floor(i / 4), 8 + (i % 10), (i * 13) % 60)
    const left = i >= 25
    rows.push({
      id: `TI${String(31 - i).padStart(4, '0')}`,
      visitorName: p.personname,
      visitorPhone: p.phone,
      visitorIdentity: '',
      visitorRelationInfo: '',
      visitedType: '',
      visitedPersonType: '1',
      personId: '',
      personName: '',
      personPhone: '',
      placeName: buildingTitle(d, b),
      placeCode: b.code,
      visitorId: p.personsn,
      collegeMajor: `${college.name}-${major.name}`,
      enterTime: nowText(when),
      outTime: left ? nowText(new Date(when.getTime() + 40 * 60_000)) : '',
      remark: REASONS[i % REASONS.length],
      status: left ? '已出楼' : '入楼中',
      createrName: buildingKeeper(d, b.code).personname,
      registerPhotos: [],
    } satisfies VisitRecordRow)
  }
  return true
})

function entries(d: DemoData): VisitRecordRow[] {
  seeded(d)
  return visitStore(d).rows.filter((r) => r.visitedPersonType === '1')
}

export const teacherIn: Feature = (calls) => {
  calls.on('getAllMajors', ({ data }) => ok({ list: majorNames(data).map((classname) => ({ classname })) }))

  calls.on('getTeacherInfoByTeachersn', ({ data, fields }) => {
    const p = findPerson(data, text(fields.teachersn).trim())
    if (!p || p.kind !== 'staff') return ok({})
    return ok({ data: { teachersn: p.personsn, name: p.personname, teacherPhone: p.phone } })
  })

  calls.on('getTeacherInList', ({ data, fields }) => {
    const found = filterVisits(entries(data), text(fields.status), text(fields.key), [
      'visitorName',
      'visitorId',
      'visitorPhone',
      'collegeMajor',
      'placeName',
    ])
    return ok({ page: pageOf(found, fields, 20) })
  })

  calls.on('teacherOutBuilding', ({ data, id }) => {
    const row = entries(data).find((r) => r.id === id)
    if (!row) return fail('入楼记录不存在')
    if (row.status !== '入楼中') return fail('该辅导员已出楼')
    row.status = '已出楼'
    row.outTime = nowText()
    return ok()
  })
}
