// What the school keeps about one resident (accommodation history, fees, responsible staff) and
// the stay report: who has not reported yet, and until when.
//
// Demo cases: the first student (by person number) has 130 accommodation entries; every student
// whose number ends in 3 has no fee records.
import {
  bedLocation,
  buildingKeeper,
  buildingTitle,
  counsellors,
  findBed,
  findBuilding,
  findPerson,
  roomsOfBuilding,
  students,
  type DemoData,
  type Person,
} from '../data'
import { scattered } from '../data/scattered'
import { nowText, ok, pageOf, paged, text } from '../wire'
import type { Feature } from './types'
import { demoClock } from '../clock'

export const LONG_HISTORY_ENTRIES = 130

/** The student with the long accommodation history. */
export function longHistoryPerson(d: DemoData): Person {
  return students(d).sort((a, b) => a.personsn.localeCompare(b.personsn))[0]
}

type HistoryRow = Record<'arrangeSourceValue' | 'sourceVal' | 'resideSite' | 'creatTime', string>

/** A move the desk handled: the history's row of it and the bed it left ("" for none). */
interface Move {
  row: HistoryRow
  left: string
}

const move = (kind: string, state: string, site: string, at: string, left: string): Move => ({
  row: { arrangeSourceValue: kind, sourceVal: state, resideSite: site, creatTime: at },
  left,
})

/** The moves of a person that the desk handled, newest first. */
function handledMoves(d: DemoData, sn: string): Move[] {
  const s = scattered(d)
  const mine = <T extends { resideUserSn: string; status: string }>(rows: T[]) =>
    rows.filter((r) => r.resideUserSn === sn && r.status === '2')
  return [
    ...mine(s.checkIns).map((r) => move('零星分配', '已入住', r.resideSite, r.handleDate, '')),
    ...mine(s.checkOuts).map((r) => move('零星退宿', '已退宿', r.resideSite, r.handleDate, r.resideSite)),
    // a handled exchange takes the mover to the new bed and, in a swap, the other to the old one
    ...s.exchanges
      .filter((r) => r.status === 3 && [r.resideUserSn, r.exchangeUserSn].includes(sn))
      .map((r) => {
        const [from, to] =
          r.resideUserSn === sn ? [r.oldResideSite, r.newResideSite] : [r.newResideSite, r.oldResideSite]
        return move(r.source === 1 ? '零星换宿' : '人员对调', '已入住', to, r.predictResideDate, from)
      }),
  ].sort((a, b) => b.row.creatTime.localeCompare(a.row.creatTime))
}

function accommodationHistory(d: DemoData, sn: string) {
  const person = findPerson(d, sn)
  if (!person) return []
  const bed = findBed(d, person.bedCode)
  const moves = handledMoves(d, sn)
  const rows = moves.map((m) => m.row)
  // the bed given at enrolment: the one the first handled move left, else the bed held now; a
  // student who came by a scattered check-in had none, and their check-in date is that one's
  const first = moves.at(-1)
  const enrolled = first ? first.left : bed ? bedLocation(d, bed) : ''
  const checkedIn = moves.some((m) => m.row.arrangeSourceValue === '零星分配')
  if (enrolled) {
    rows.push({
      arrangeSourceValue: '新生分配',
      sourceVal: '已入住',
      resideSite: enrolled,
      creatTime: `${(!checkedIn && person.checkInDate) || `${person.grade}-09-01`} 09:00:00`,
    })
  }
  if (sn === longHistoryPerson(d).personsn) {
    const more = LONG_HISTORY_ENTRIES - rows.length
    // earlier beds of the school, in rooms of the person's sex; a check-out leaves the bed moved into
    const earlier = [...d.beds.values()].filter((b) => d.rooms.get(b.roomCode)?.sex === person.sex)
    for (let i = 0; i < more; i++) {
      const month = String((i % 12) + 1).padStart(2, '0')
      const stay = earlier[(Math.floor(i / 2) * 37) % earlier.length]
      rows.push({
        arrangeSourceValue: i % 2 ? '零星退宿' : '零星分配',
        sourceVal: i % 2 ? '已退宿' : '已入住',
        resideSite: bedLocation(d, stay),
        creatTime: `${2015 + Math.floor(i / 12)}-${month}-15 10:00:00`,
      })
    }
  }
  return rows
}

function feeRecords(d: DemoData, sn: string) {
  const person = findPerson(d, sn)
  if (!person || person.kind !== 'student' || sn.endsWith('3')) return []
  const first = Number(person.grade) || 2024
  const rows = []
  for (let y = first; y <= 2025; y++) {
    rows.push({
      schoolYear: `${y}-${y + 1}`,
      paymentStatus: y === 2025 && sn.endsWith('7') ? '未缴费' : '已缴费',
    })
  }
  return rows
}

/** Who answers for a resident: the keeper of the building and the counsellor of the college. */
function principals(d: DemoData, sn: string) {
  const person = findPerson(d, sn)
  const bed = person && findBed(d, person.bedCode)
  const room = bed && d.rooms.get(bed.roomCode)
  const building = room && findBuilding(d, room.buildingCode)
  if (!person || !building) return []
  const counsellor = counsellors(d).find((c) => c.department === person.department)
  return [buildingKeeper(d, building.code), counsellor]
    .filter((p): p is Person => !!p)
    .map((p) => ({ dormitoryName: buildingTitle(d, building), teachername: p.personname }))
}

// ---- stay report

/** The clock the deadline is set from; tests replace `now`. */
/** How long after the first ask the reporting closes: 1 day 14:25:40. */
export const STAY_REPORT_OPEN_MS = ((24 + 14) * 60 + 25) * 60000 + 40000

const deadlines = new WeakMap<DemoData, string | null>()

/** Sets the school's closing time (a date-time text, or null for none). */
export function setStayReportDeadline(d: DemoData, closeTime: string | null): void {
  deadlines.set(d, closeTime)
}

function closeTime(d: DemoData): string | null {
  if (!deadlines.has(d)) deadlines.set(d, nowText(new Date(demoClock.now() + STAY_REPORT_OPEN_MS)))
  return deadlines.get(d) ?? null
}

/**
 * The residents of a building who have not reported: every fifth one, numbered from the top floor
 * down, so the answer comes in no particular room order.
 */
function unreported(d: DemoData, buildingCode: string) {
  const building = findBuilding(d, buildingCode)
  if (!building) return []
  const rows: Array<{ roomName: string; studentName: string }> = []
  let n = 0
  for (const room of roomsOfBuilding(building).reverse()) {
    for (const bed of room.beds) {
      const person = bed.personsn && findPerson(d, bed.personsn)
      if (person && n++ % 5 === 0) rows.push({ roomName: room.roomName, studentName: person.personname })
    }
  }
  return rows
}

export const histories: Feature = (calls) => {
  calls.on('getAccommodationHistoryList', ({ data, fields }) =>
    paged(accommodationHistory(data, text(fields.personsn)), fields, 'data', 99),
  )
  calls.on('getFeeList', ({ data, fields }) =>
    paged(feeRecords(data, text(fields.studentsn)), fields, 'page', 99),
  )
  calls.on('getDormitoryPrincipalInfoByStudentSn', ({ data, fields }) =>
    paged(principals(data, text(fields.studentsn)), fields, 'page', 99),
  )

  calls.on('getSuitStudents', ({ data, fields }) =>
    ok({ data: pageOf(unreported(data, text(fields.buildingCode)), fields, 99999) }),
  )
  calls.on('getCheckDataTime', ({ data }) => {
    const close = closeTime(data)
    return ok({ data: close ? { closeTime: close } : {} })
  })
}
