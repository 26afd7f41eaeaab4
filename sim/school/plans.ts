// Scattered plans of single beds: assignment, check-out, change and swap. A saved plan changes
// the beds' statuses at once, so the room view shows it; the desk handles the plans later.
import { findBed, findPerson, findRoom, FIXTURE_ROOMS, type Bed, type DemoData } from '../data'
import { fail, nowText, ok, text, type Fields } from '../wire'
import type { Feature } from './types'

export type PlanKind = 'checkIn' | 'checkOut' | 'exchange' | 'swap'

export interface PlanRecord {
  id: string
  kind: PlanKind
  /** "0" waiting to be handled. */
  status: string
  createTime: string
  /** The save's body as sent. */
  fields: Fields
}

const plansBySchool = new WeakMap<DemoData, PlanRecord[]>()

/** The plans saved since the last reset, oldest first (the desk's lists read them). */
export function plansOf(d: DemoData): PlanRecord[] {
  let list = plansBySchool.get(d)
  if (!list) plansBySchool.set(d, (list = []))
  return list
}

/** Whether a waiting plan already moves this person. */
export function isPlanned(d: DemoData, personsn: string): boolean {
  if ([...d.beds.values()].some((b) => b.plannedSn === personsn)) return true
  return plansOf(d).some(
    (p) =>
      p.status === '0' &&
      (text(p.fields.resideUserSn) === personsn || text(p.fields.exchangeUserSn) === personsn),
  )
}

/** An occupied bed whose accommodation record is missing (a gap in the school's data). */
export const BED_WITHOUT_ACCOMMODATION = `B01R${FIXTURE_ROOMS.twoFree}-1`

/** The current accommodation of an occupied bed. */
export function accommodationOf(d: DemoData, bed: Bed) {
  if (!bed.personsn || bed.code === BED_WITHOUT_ACCOMMODATION) return undefined
  return {
    accommodationId: `AC${bed.code}`,
    checkinId: `CI${bed.code}`,
    personsn: bed.personsn,
    bedCode: bed.code,
  }
}

const IDLE = 2
const PLANNED = 3
const OCCUPIED = 5
const LEAVING = 6

function save(d: DemoData, kind: PlanKind, fields: Fields) {
  const list = plansOf(d)
  list.push({
    id: `SP${String(list.length + 1).padStart(5, '0')}`,
    kind,
    status: '0',
    createTime: nowText(),
    fields,
  })
  return ok()
}

/** The reason a person may not move into a bed's room, or null. */
function sexMismatch(d: DemoData, personsn: string, bed: Bed): string | null {
  const person = findPerson(d, personsn)
  const room = findRoom(d, bed.roomCode)
  if (!person || !room) return '人员或床位不存在'
  return person.sex === room.sex ? null : `该房间为${room.sex}生宿舍，${person.personname}不能入住`
}

function checkStay(fields: Fields): string | null {
  const start = text(fields.predictResideDate)
  const end = text(fields.endResideDate)
  if (!start || !end) return '请填写入住和截止日期'
  return start < end ? null : '截止时间不能小于入住日期'
}

/** The mover's bed, checked against the accommodation the form sent. */
function occupiedBed(d: DemoData, fields: Fields, bedField: string): Bed | string {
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
function moveOf(d: DemoData, fields: Fields, targetProblem: (to: Bed) => string | null) {
  const from = occupiedBed(d, fields, 'oldBedCode')
  if (typeof from === 'string') return from
  const to = findBed(d, text(fields.newBedCode))
  if (!to || to === from) return '目标床位不存在'
  const why = targetProblem(to) ?? sexMismatch(d, from.personsn, to) ?? checkStay(fields)
  return why ?? { from, to }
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
    const acc = bed && accommodationOf(data, bed)
    return acc ? ok({ accommodation: acc }) : ok()
  })

  calls.on('savePlanCheckIn', ({ data, fields }) => {
    const bed = findBed(data, text(fields.bedCode))
    const sn = text(fields.resideUserSn)
    const person = findPerson(data, sn)
    if (!bed) return fail('床位不存在')
    if (bed.status !== IDLE || bed.personsn) return fail('该床位不是闲置状态')
    if (!person || person.kind !== 'student') return fail('请选择一个学生')
    if (person.bedCode || isPlanned(data, sn)) return fail(`${person.personname}已有床位或安排`)
    const why = sexMismatch(data, sn, bed) ?? checkStay(fields)
    if (why) return fail(why)
    bed.status = PLANNED
    bed.plannedSn = sn
    return save(data, 'checkIn', fields)
  })

  calls.on('savePlanCheckOut', ({ data, fields }) => {
    const bed = occupiedBed(data, fields, 'bedCode')
    if (typeof bed === 'string') return fail(bed)
    if (text(fields.source) === '' || !text(fields.endResideDate)) return fail('请选择退宿原因和日期')
    bed.status = LEAVING
    return save(data, 'checkOut', fields)
  })

  calls.on('savePlanExchangeBed', ({ data, fields }) => {
    const move = moveOf(data, fields, (to) =>
      to.status !== IDLE || to.personsn ? '目标床位不是闲置状态' : null,
    )
    if (typeof move === 'string') return fail(move)
    move.from.status = LEAVING
    move.to.status = PLANNED
    move.to.plannedSn = move.from.personsn
    return save(data, 'exchange', fields)
  })

  calls.on('savePlanSwapBed', ({ data, fields }) => {
    const move = moveOf(data, fields, (to) => {
      if (to.status !== OCCUPIED || !to.personsn) return '目标床位当前无人入住'
      return text(fields.exchangeUserSn) === to.personsn ? null : '对调人员与目标床位不符'
    })
    if (typeof move === 'string') return fail(move)
    const { from, to } = move
    ;[from.plannedSn, to.plannedSn] = [to.personsn, from.personsn]
    from.status = LEAVING
    to.status = LEAVING
    return save(data, 'swap', fields)
  })
}
