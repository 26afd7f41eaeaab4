// Hygiene inspection plans: the current plan's room counts, the plan list and the rooms of a
// plan that nobody has inspected yet, with the options of their filter.
//
// Demo rows worth knowing: the current hygiene plan has a few rooms scored; the list holds 12
// plans (two pages), planned and finished, one finished plan that may still be scored, and the
// kind of one plan sent as digit text.
import {
  buildingTitle,
  COLLEGES,
  findBuilding,
  GRADES,
  occupant,
  students,
  type DemoData,
  type Room,
} from '../data'
import { ok, pageOf, text, type Fields } from '../wire'
import type { Feature } from './types'
import { perSchool } from './store'
import { demoDate } from '../clock'

interface Plan {
  id: string
  name: string
  isHasExecute: number | string
  planBeginTime: string
  planEndTime: string
  planStatus: number
  isModify: number
}

/** The rooms with residents, the ones a plan inspects. */
const housedRooms = (d: DemoData) =>
  [...d.rooms.values()]
    .filter((r) => r.beds.some((b) => occupant(d, b)))
    .sort((a, b) => a.code.localeCompare(b.code))

const SCORED = 3

const store = perSchool((d: DemoData) => {
  // one plan a week, the current one starting on the demo day and the others a week apart before it
  const plans: Plan[] = Array.from({ length: 12 }, (_, i) => {
    const week = 12 - i
    return {
      id: `HP${String(week).padStart(3, '0')}`,
      name: `第${week}周卫生检查`,
      isHasExecute: i === 2 ? '1' : i % 3 === 0 ? 1 : 0,
      planBeginTime: demoDate(i * 7, '08:00:00'),
      planEndTime: demoDate(i * 7 - 6, '22:00:00'),
      planStatus: i === 0 ? 1 : 2,
      isModify: i === 1 ? 1 : 0,
    }
  })
  const scored = new Set(
    housedRooms(d)
      .slice(0, SCORED)
      .map((r) => r.code),
  )
  return { plans, scored }
})

function roomRecord(d: DemoData, room: Room) {
  const b = findBuilding(d, room.buildingCode)
  const p = room.beds.map((bed) => occupant(d, bed)).find(Boolean)
  return {
    id: room.code,
    fullName: `${b ? buildingTitle(d, b) : ''}-${room.roomName}`,
    buildingCode: room.buildingCode,
    instituteName: p?.department ?? '',
    majorName: p?.schoolmajorid ?? '',
    className: p?.schoolclassid ?? '',
    gradeName: p?.grade ? `${p.grade}级` : '',
  }
}

function matches(r: ReturnType<typeof roomRecord>, f: Fields): boolean {
  const want = (v: unknown) => text(v)
  const college = COLLEGES.find((c) => c.code === want(f.schoolName))?.name ?? want(f.schoolName)
  return (
    (!want(f.searchCode) || r.buildingCode === want(f.searchCode) || r.id.startsWith(want(f.searchCode))) &&
    (!college || r.instituteName === college) &&
    (!want(f.majorName) || r.majorName === want(f.majorName)) &&
    (!want(f.gradeName) || r.gradeName === `${want(f.gradeName)}级`) &&
    (!want(f.className) || r.className === want(f.className))
  )
}

export const inspection: Feature = (calls) => {
  calls.on('buildingCheck', ({ data }) => {
    const { plans, scored } = store(data)
    const current = plans.find((p) => p.planStatus === 1)
    return ok({
      basicCountInfo: {
        hygienePlan: current ? { id: current.id, name: current.name } : {},
        hygieneAllRoom: housedRooms(data).length,
        hygieneScoreRoom: scored.size,
        disciplinePlan: {},
        disciplineAllRoom: 0,
        disciplineScoreRoom: 0,
      },
    })
  })

  calls.on('checkPlanList', ({ data, fields }) => ok({ page: pageOf(store(data).plans, fields, 10) }))

  calls.on('checkNotList', ({ data, fields }) => {
    const { scored } = store(data)
    const rows = housedRooms(data)
      .filter((r) => !scored.has(r.code))
      .map((r) => roomRecord(data, r))
      .filter((r) => matches(r, fields))
      .map(({ buildingCode: _b, ...r }) => r)
    return ok({ page: pageOf(rows, fields, 10) })
  })

  calls.on('collegeList', () => ok({ institute: COLLEGES.map((c) => ({ label: c.name, value: c.name })) }))
  calls.on('majorList', () =>
    ok({ major: COLLEGES.flatMap((c) => c.majors.map((m) => ({ label: m.name, value: m.name }))) }),
  )
  calls.on('gradeList', () => ok({ grade: GRADES.map((g) => ({ label: `${g}级`, value: g })) }))
  calls.on('classList', ({ data }) => {
    const classes = new Set(
      students(data)
        .map((p) => p.schoolclassid)
        .filter(Boolean),
    )
    return ok({ class: [...classes].sort().map((c) => ({ label: c, value: c })) })
  })
}
