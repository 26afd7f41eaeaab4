// Scattered plans of single beds: assignment, check-out, change and swap. A saved plan changes
// the beds' statuses at once, so the room view shows it; the desk handles the plans later.
import { bedLocation, findBed, findPerson, findRoom, FIXTURE_ROOMS, type Bed, type DemoData } from '../data'
import {
  addCheckInPlan,
  addCheckOutPlan,
  addExchange,
  scattered,
  type ScatteredExchange,
} from '../data/scattered'
import { fail, nowText, ok, text, type Fields } from '../wire'
import { actingName } from './acting'
import type { Feature, SimRequest } from './types'

/** Whether a plan waiting at the desk already moves this person. */
export function isPlanned(d: DemoData, personsn: string): boolean {
  // An assignment or change leaves plannedSn on the target bed. A swap does not, so its two people
  // are found through the exchange rows, where the partner counts as well. Check-in statuses are
  // texts, exchange statuses numbers.
  if ([...d.beds.values()].some((b) => b.plannedSn === personsn)) return true
  const s = scattered(d)
  return (
    s.checkIns.some((r) => r.status === '0' && r.resideUserSn === personsn) ||
    s.exchanges.some(
      (r) => (r.status === 0 || r.status === 1) && [r.resideUserSn, r.exchangeUserSn].includes(personsn),
    )
  )
}

/** An occupied bed whose accommodation record is missing (a gap in the school's data). */
export const BED_WITHOUT_ACCOMMODATION = `B01R${FIXTURE_ROOMS.twoFree}-1`

/** The current accommodation of an occupied bed. */
export function accommodationOf(d: DemoData, bed: Bed) {
  // The ids are derived from the bed code and not stored: bed B01R101-1 has AC and CI in front of
  // that code. Code that builds them elsewhere must follow the same pattern.
  if (!bed.personsn || bed.code === BED_WITHOUT_ACCOMMODATION) return undefined
  return {
    accommodationId: `AC${bed.code}`,
    checkinId: `CI${bed.code}`,
    personsn: bed.personsn,
    bedCode: bed.code,
  }
}

/**
 * Bed statuses. The saves below move a bed from idle to planned or from occupied to leaving, and
 * in no other way.
 */
const IDLE = 2
const PLANNED = 3
const OCCUPIED = 5
const LEAVING = 6

/** The reason a person may not move into a bed's room, or null. */
function sexMismatch(d: DemoData, personsn: string, bed: Bed): string | null {
  const person = findPerson(d, personsn)
  const room = findRoom(d, bed.roomCode)
  if (!person || !room) return '人员或床位不存在'
  return person.sex === room.sex ? null : `该房间为${room.sex}生宿舍，${person.personname}不能入住`
}

function checkStay(fields: Fields): string | null {
  // Dates are compared as text, which is right for year-first, zero-padded values: '2025-03-01
  // 08:00:00' comes before '2025-07-01 00:00:00'. Equal texts are refused too.
  const start = text(fields.predictResideDate)
  const end = text(fields.endResideDate)
  if (!start || !end) return '请填写入住和截止日期'
  return start < end ? null : '截止时间不能小于入住日期'
}

/** The mover's bed, checked against the accommodation the form sent. */
function occupiedBed(d: DemoData, fields: Fields, bedField: string): Bed | string {
  // Answers the bed or, as a string, the reason for refusal, so callers test for a string first.
  // Comparing both ids catches a form filled in before the stay changed.
  const bed = findBed(d, text(fields[bedField]))
  if (!bed) return '床位不存在'
  const acc = accommodationOf(d, bed)
  if (bed.status !== OCCUPIED || !acc) return '该床位当前无人入住'
  if (text(fields.resideUserSn) !== bed.personsn) return '人员与床位不符'
  if (text(fields.accommodationId) !== acc.accommodationId || text(fields.checkinId) !== acc.checkinId) {
    return '住宿信息已变更，请刷新后重试'
  }
  return bed
}

/** The mover's bed and the target of a change or swap, or why the plan is refused. */
interface Move {
  from: Bed
  to: Bed
}

/**
 * targetProblem holds what differs between a change and a swap. The ?? chain stops at the first
 * reason, so the target's state is reported before a wrong sex, and that before the dates. Nothing
 * is altered here; the caller does that once it has a Move.
 */
function moveOf(d: DemoData, fields: Fields, targetProblem: (to: Bed) => string | null): Move | string {
  const from = occupiedBed(d, fields, 'oldBedCode')
  if (typeof from === 'string') return from
  const to = findBed(d, text(fields.newBedCode))
  if (!to || to === from) return '目标床位不存在'
  const why = targetProblem(to) ?? sexMismatch(d, from.personsn, to) ?? checkStay(fields)
  return why ?? { from, to }
}

/** The exchange history's row of a saved change (1) or swap (2), waiting at the desk. */
function exchangeRow(req: SimRequest, move: Move, source: 1 | 2): Omit<ScatteredExchange, 'id'> {
  const { data, fields } = req
  // A change has no partner, so its exchange fields stay empty.
  const other = source === 2 ? findPerson(data, move.to.personsn) : undefined
  return {
    source,
    status: 0,
    resideUserSn: move.from.personsn,
    resideUserName: findPerson(data, move.from.personsn)?.personname ?? '',
    oldResideSite: bedLocation(data, move.from),
    newResideSite: bedLocation(data, move.to),
    exchangeUserSn: other?.personsn ?? '',
    exchangeUserName: other?.personname ?? '',
    predictResideDate: text(fields.predictResideDate),
    endResideDate: text(fields.endResideDate),
    arrangeUserName: actingName(req),
    arrangeDate: nowText(),
    handleCheckinRemark: text(fields.handleRemark),
  }
}

export const plans: Feature = (calls) => {
  calls.on('getRoomSexByBedAndStu', ({ data, fields }) => {
    const bed = findBed(data, text(fields.bedCode))
    if (!bed) return fail('床位不存在')
    const why = sexMismatch(data, text(fields.personsn), bed)
    return why ? fail(why) : ok()
  })

  calls.on('getResideInfoByBedCode', ({ data, fields }) => {
    const bed = findBed(data, text(fields.code))
    // A free bed and the occupied one without a record both answer success with no accommodation
    // field; an unknown bed does too.
    const acc = bed && accommodationOf(data, bed)
    return acc ? ok({ accommodation: acc }) : ok()
  })

  calls.on('savePlanCheckIn', (req) => {
    const { data, fields } = req
    const bed = findBed(data, text(fields.bedCode))
    const sn = text(fields.resideUserSn)
    const person = findPerson(data, sn)
    if (!bed) return fail('床位不存在')
    // This and the checks after it come before the first assignment, so a refused plan leaves bed
    // and desk untouched.
    if (bed.status !== IDLE || bed.personsn) return fail('该床位不是闲置状态')
    if (!person || person.kind !== 'student') return fail('请选择一个学生')
    if (person.bedCode || isPlanned(data, sn)) return fail(`${person.personname}已有床位或安排`)
    const why = sexMismatch(data, sn, bed) ?? checkStay(fields)
    if (why) return fail(why)
    // Status and plannedSn go together: the first blocks a second plan for the bed, the second
    // makes isPlanned true for the student. The student's own bedCode stays empty.
    bed.status = PLANNED
    bed.plannedSn = sn
    addCheckInPlan(data, {
      bedCode: bed.code,
      resideUserSn: sn,
      resideUserName: person.personname,
      resideSite: bedLocation(data, bed),
      predictResideDate: text(fields.predictResideDate),
      endResideDate: text(fields.endResideDate),
      source: text(fields.source) || '1',
      arrangeRemark: text(fields.arrangeRemark),
      arrangeUserName: actingName(req),
    })
    return ok()
  })

  calls.on('savePlanCheckOut', (req) => {
    const { data, fields } = req
    const bed = occupiedBed(data, fields, 'bedCode')
    if (typeof bed === 'string') return fail(bed)
    // Cause 0 is valid, so the source is compared with the empty text.
    if (text(fields.source) === '' || !text(fields.endResideDate)) return fail('请选择退宿原因和日期')
    // Leaving status blocks another plan from this bed, as occupiedBed accepts occupied beds
    // alone. The resident stays entered on it.
    bed.status = LEAVING
    const person = findPerson(data, bed.personsn)
    // the resident's record shows the day they are to leave
    if (person) person.checkOutDate = text(fields.endResideDate).slice(0, 10)
    addCheckOutPlan(data, {
      bedCode: bed.code,
      accommodationId: text(fields.accommodationId),
      checkinId: text(fields.checkinId),
      resideUserSn: bed.personsn,
      resideUserName: person?.personname ?? text(fields.resideUserName),
      resideSite: bedLocation(data, bed),
      endResideDate: text(fields.endResideDate),
      source: text(fields.source),
      arrangeRemark: text(fields.arrangeRemark),
      arrangeUserName: actingName(req),
    })
    return ok()
  })

  calls.on('savePlanExchangeBed', (req) => {
    const move = moveOf(req.data, req.fields, (to) =>
      to.status !== IDLE || to.personsn ? '目标床位不是闲置状态' : null,
    )
    if (typeof move === 'string') return fail(move)
    // The old bed keeps its occupant while the target is reserved through plannedSn, so the mover
    // appears on both until the desk acts.
    move.from.status = LEAVING
    move.to.status = PLANNED
    move.to.plannedSn = move.from.personsn
    addExchange(req.data, exchangeRow(req, move, 1))
    return ok()
  })

  calls.on('savePlanSwapBed', (req) => {
    // A swap needs an occupied target, the opposite of a change, and the form must name the person
    // who is there now.
    const move = moveOf(req.data, req.fields, (to) => {
      if (to.status !== OCCUPIED || !to.personsn) return '目标床位当前无人入住'
      return text(req.fields.exchangeUserSn) === to.personsn ? null : '对调人员与目标床位不符'
    })
    if (typeof move === 'string') return fail(move)
    // Both beds are being left, so neither becomes planned nor gets a plannedSn; the exchange row
    // ties the two people together.
    move.from.status = LEAVING
    move.to.status = LEAVING
    addExchange(req.data, exchangeRow(req, move, 2))
    return ok()
  })
}
