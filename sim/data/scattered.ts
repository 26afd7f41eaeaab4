// Scattered (one-off) check-ins, check-outs and bed exchanges of a school: planned by the room
// view's forms, handled at the desk, looked up afterwards. Kept beside each school's demo data and
// built again with it, so a reset drops them too.
//
// The demo rows are laid down with the roster and agree with it: a planned check-in's bed is
// planned for its student, a handled one's student lives in it, a planned check-out's resident is
// leaving, and an exchange's people stand where its state puts them.
//
// Demo rows worth knowing:
// - check-in CI0003 and check-out CO0002 are "in review": handling them answers code 0 with a
//   message other than "success" and changes nothing.
import type { DemoData } from './generate'
import type { Bed, Person, Sex } from './model'
import { nowText } from '../wire'
import { demoTime } from '../clock'
import { bedLocation, findPerson, keeperOfPlace } from './index'

/** "0" not handled yet, "1" cancelled, "2" handled. */
export type HandlingStatus = '0' | '1' | '2'

export const HANDLING_STATUS_TEXT: Record<HandlingStatus, string> = {
  '0': '未办理',
  '1': '已取消',
  '2': '已办理',
}

interface Handled {
  status: HandlingStatus
  arrangeDate: string
  arrangeUserName: string
  arrangeRemark: string
  handleUserName: string
  handleDate: string
  handleRemark: string
  /** Handling answers code 0 with this text instead of "success", and changes nothing. */
  reviewMsg?: string
}

export interface ScatteredCheckIn extends Handled {
  id: string
  bedCode: string
  resideUserSn: string
  resideUserName: string
  resideSite: string
  predictResideDate: string
  endResideDate: string
  /** "1" a scattered assignment. */
  source: string
}

export interface ScatteredCheckOut extends Handled {
  id: string
  bedCode: string
  accommodationId: string
  checkinId: string
  resideUserSn: string
  resideUserName: string
  resideSite: string
  endResideDate: string
  /** The check-out cause's value. */
  source: string
  isKeyReturn?: number
  isCompensationItems?: number
}

export interface ScatteredExchange {
  id: string
  /** 1 a move to an empty bed, 2 a swap of two occupants. */
  source: 1 | 2
  /** 0 退宿中, 1 入住中, 2 已取消, 3 已办理. */
  status: 0 | 1 | 2 | 3
  resideUserSn: string
  resideUserName: string
  oldResideSite: string
  newResideSite: string
  exchangeUserSn: string
  exchangeUserName: string
  predictResideDate: string
  endResideDate: string
  arrangeUserName: string
  arrangeDate: string
  handleCheckinRemark: string
}

/** The check-out causes (dictionary "checkout_cause"); the first one's value is 0. */
export const CHECKOUT_CAUSES = [
  { value: '0', label: '毕业离校' },
  { value: '1', label: '退学' },
  { value: '2', label: '休学' },
  { value: '3', label: '校外住宿' },
  { value: '4', label: '调换宿舍' },
]

export interface ScatteredStore {
  checkIns: ScatteredCheckIn[]
  checkOuts: ScatteredCheckOut[]
  exchanges: ScatteredExchange[]
  /** The last number given to each kind of id. */
  lastId: Record<IdKind, number>
}

type IdKind = 'CI' | 'CO' | 'EX'

function newId(s: ScatteredStore, kind: IdKind): string {
  return kind + String(++s.lastId[kind]).padStart(4, '0')
}

const stores = new WeakMap<DemoData, ScatteredStore>()

/** The school's scattered records, seeded with demo rows on first use (`demoData` seeds them as it builds the school). */
export function scattered(d: DemoData): ScatteredStore {
  let s = stores.get(d)
  if (!s) {
    s = seed(d)
    stores.set(d, s)
  }
  return s
}

type CheckInPlan = Pick<
  ScatteredCheckIn,
  'bedCode' | 'resideUserSn' | 'resideUserName' | 'resideSite' | 'predictResideDate' | 'endResideDate'
> &
  Partial<Pick<ScatteredCheckIn, 'source' | 'arrangeRemark' | 'arrangeUserName' | 'arrangeDate'>>

type CheckOutPlan = Pick<
  ScatteredCheckOut,
  'bedCode' | 'resideUserSn' | 'resideUserName' | 'endResideDate' | 'source'
> &
  Partial<
    Pick<
      ScatteredCheckOut,
      'accommodationId' | 'checkinId' | 'resideSite' | 'arrangeRemark' | 'arrangeUserName' | 'arrangeDate'
    >
  >

const unhandled = (arrangeDate: string, arrangeUserName: string, arrangeRemark: string): Handled => ({
  status: '0',
  arrangeDate,
  arrangeUserName,
  arrangeRemark,
  handleUserName: '',
  handleDate: '',
  handleRemark: '',
})

/** A saved check-in plan: listed first among the desk's 未办理 check-ins. */
export function addCheckInPlan(d: DemoData, plan: CheckInPlan): ScatteredCheckIn {
  const s = scattered(d)
  const row: ScatteredCheckIn = {
    id: newId(s, 'CI'),
    source: '1',
    ...plan,
    ...unhandled(plan.arrangeDate ?? nowText(), plan.arrangeUserName ?? '', plan.arrangeRemark ?? ''),
  }
  s.checkIns.unshift(row)
  return row
}

/** A saved check-out plan: listed first among the desk's 未办理 check-outs. */
export function addCheckOutPlan(d: DemoData, plan: CheckOutPlan): ScatteredCheckOut {
  const s = scattered(d)
  const row: ScatteredCheckOut = {
    id: newId(s, 'CO'),
    accommodationId: '',
    checkinId: '',
    resideSite: '',
    ...plan,
    ...unhandled(plan.arrangeDate ?? nowText(), plan.arrangeUserName ?? '', plan.arrangeRemark ?? ''),
  }
  s.checkOuts.unshift(row)
  return row
}

/** A saved exchange (a move or a swap): listed first in the exchange history. */
export function addExchange(d: DemoData, plan: Omit<ScatteredExchange, 'id'>): ScatteredExchange {
  const s = scattered(d)
  const row: ScatteredExchange = { id: newId(s, 'EX'), ...plan }
  s.exchanges.unshift(row)
  return row
}

// ---- demo rows

const REMARKS = ['', '家长陪同', '需补办门卡', '已缴住宿费', '']

/** Day `n` of the demo's handling, at the hour: day 29 is the demo day, so the latest arrangement
 * (day 28) was made yesterday and the dates past 29 lie ahead. */
function day(n: number, hour = 9): string {
  return nowText(demoTime(29 - n, hour))
}

/** A demo row in its status: a handled one with who handled it, when and how. */
function settle<T extends Handled>(
  row: T,
  status: HandlingStatus,
  who: string,
  date: string,
  remark: string,
): T {
  row.status = status
  if (status === '2') Object.assign(row, { handleUserName: who, handleDate: date, handleRemark: remark })
  return row
}

const IDLE = 2
const PLANNED = 3
const MOVING_IN = 4
const RESIDENT = 5
const LEAVING = 6

/**
 * The beds and students the demo rows tell of, each told of once. A row takes what the roster
 * already holds where it can (a planned bed for a planned check-in, a leaving resident for a
 * planned check-out) and otherwise moves a resident between the occupied statuses or an idle bed
 * to planned, so the roster's counts of rooms, beds and residents stay as generated.
 */
function castOf(d: DemoData) {
  // rooms of B01's first two floors are the roster's fixtures; the demo rows stay clear of them
  const beds = [...d.beds.values()].filter((b) => !/^B01R[12]\d\d[AB]?-/.test(b.code))
  const plannedSns = new Set(beds.map((b) => b.plannedSn))
  const waiting = [...d.persons.values()].filter(
    (p) => p.kind === 'student' && !p.bedCode && !plannedSns.has(p.personsn),
  )
  const told = new Set<string>()
  const untold = (b: Bed) => ![b.code, b.personsn, b.plannedSn].some((k) => k && told.has(k))
  const sexOf = (b: Bed) => d.rooms.get(b.roomCode)?.sex
  const tell = (bed: Bed) => {
    for (const k of [bed.code, bed.personsn, bed.plannedSn]) if (k) told.add(k)
    return bed
  }
  /** The n-th (counted round) untold bed that passes, of the sex when one is given. */
  const take = (pass: (b: Bed) => boolean, n: number, sex?: Sex): Bed | undefined => {
    const pool = beds.filter((b) => pass(b) && untold(b) && (!sex || sexOf(b) === sex))
    return pool.length ? tell(pool[n % pool.length]) : undefined
  }
  const fail = (what: string): never => {
    throw new Error(`demo school ${d.schoolId}: no ${what} left for the desk's records`)
  }
  return {
    sexOf,
    idle: (n: number, sex: Sex | undefined) =>
      take((b) => b.status === IDLE && !b.personsn, n, sex) ?? fail('idle bed'),
    planned: (n: number) => take((b) => b.status === PLANNED && !!b.plannedSn, n) ?? fail('planned bed'),
    /** A resident's bed in the status: one that stands in it, else a resident's moved to it. */
    resident(status: number, n: number, sex?: Sex): Bed {
      const bed =
        take((b) => !!b.personsn && b.status === status, n, sex) ??
        take((b) => !!b.personsn && b.status === RESIDENT, n, sex) ??
        fail('resident')
      bed.status = status
      return bed
    },
    waiting(n: number): Person {
      const pool = waiting.filter((p) => !told.has(p.personsn))
      const p = pool[n % Math.max(1, pool.length)] ?? fail('student without a bed')
      told.add(p.personsn)
      return p
    },
  }
}

function seed(d: DemoData): ScatteredStore {
  // the accommodation office plans, the bed's building keeper hands out keys and takes them back
  const office = findPerson(d, 'T0001')?.personname ?? ''
  const keeper = (bed: Bed) => keeperOfPlace(d, bed.code).personname
  const arranger = (i: number, bed: Bed) => (i % 3 === 0 ? office : keeper(bed))
  const s: ScatteredStore = { checkIns: [], checkOuts: [], exchanges: [], lastId: { CI: 0, CO: 0, EX: 0 } }
  const cast = castOf(d)
  const person = (sn: string) => findPerson(d, sn)!

  // check-ins: 13 to handle, of beds planned for a student without one; 8 handled, whose student
  // lives in the bed since; 4 cancelled, whose student still waits for a bed
  for (let i = 0; i < 25; i++) {
    const status: HandlingStatus = i < 13 ? '0' : i < 21 ? '2' : '1'
    let bed: Bed
    let p: Person
    if (status === '0') {
      bed = cast.planned(i * 7)
      p = person(bed.plannedSn!)
    } else if (status === '2') {
      bed = cast.resident(RESIDENT, i * 7)
      p = person(bed.personsn)
    } else {
      p = cast.waiting(i)
      bed = cast.idle(i * 7, p.sex)
    }
    const row: ScatteredCheckIn = {
      id: newId(s, 'CI'),
      bedCode: bed.code,
      resideUserSn: p.personsn,
      resideUserName: p.personname,
      resideSite: bedLocation(d, bed),
      predictResideDate: day(30 - i),
      endResideDate: day(30 - i + 300, 18),
      source: '1',
      ...unhandled(day(28 - i, 10), arranger(i, bed), REMARKS[i % REMARKS.length]),
    }
    s.checkIns.push(settle(row, status, keeper(bed), day(30 - i, 11), '已入住'))
    if (status === '2') p.checkInDate = row.handleDate.slice(0, 10)
  }
  s.checkIns[2].reviewMsg = '该记录正在审核中，暂不能办理'

  // check-outs: 10 to handle, of residents leaving in the coming days; 5 handled, whose student
  // has had no bed since; 2 cancelled, whose resident stayed
  for (let i = 0; i < 17; i++) {
    const status: HandlingStatus = i < 10 ? '0' : i < 15 ? '2' : '1'
    let bed: Bed
    let p: Person
    if (status === '2') {
      p = cast.waiting(i)
      bed = cast.idle(i * 11, p.sex)
    } else {
      bed = cast.resident(status === '0' ? LEAVING : RESIDENT, i * 11)
      p = person(bed.personsn)
    }
    const cause = CHECKOUT_CAUSES[i % CHECKOUT_CAUSES.length]
    const row: ScatteredCheckOut = {
      id: newId(s, 'CO'),
      bedCode: bed.code,
      accommodationId: `AC${i + 1}`,
      checkinId: `CK${i + 1}`,
      resideUserSn: p.personsn,
      resideUserName: p.personname,
      resideSite: bedLocation(d, bed),
      endResideDate: status === '0' ? day(30 + (i % 5), 12) : day(20 - i, 12),
      source: cause.value,
      ...unhandled(day(18 - i, 15), arranger(i + 1, bed), REMARKS[(i + 2) % REMARKS.length]),
    }
    if (status === '2') Object.assign(row, { isKeyReturn: 1, isCompensationItems: 1 })
    s.checkOuts.push(settle(row, status, keeper(bed), day(20 - i, 13), '钥匙已收回'))
    if (status !== '1') p.checkOutDate = (row.handleDate || row.endResideDate).slice(0, 10)
  }
  s.checkOuts[1].reviewMsg = '该记录正在审核中，暂不能办理'

  // exchanges: 23 moves and swaps in every state. The mover goes from the old bed to the new one;
  // in a swap the other resident goes the other way.
  for (let i = 0; i < 23; i++) {
    const swap = i % 3 === 1
    const status = ([3, 3, 0, 1, 2] as const)[i % 5]
    // where the mover (and in a swap the other) stands while the exchange is in this state
    const stands = { 0: LEAVING, 1: MOVING_IN, 2: RESIDENT, 3: RESIDENT }[status]
    const moved = status === 1 || status === 3
    const home = cast.resident(stands, i * 13 + 5)
    const sex = cast.sexOf(home)
    const away = swap ? cast.resident(stands, i * 17 + 9, sex) : cast.idle(i * 5 + 3, sex)
    const [from, to] = moved ? [away, home] : [home, away]
    const p = person(home.personsn)
    const other = swap ? person(away.personsn) : undefined
    // a move that waits for its mover to leave has the new bed planned for them
    if (status === 0 && !swap) Object.assign(to, { status: PLANNED, plannedSn: p.personsn })
    s.exchanges.push({
      id: newId(s, 'EX'),
      source: swap ? 2 : 1,
      status,
      resideUserSn: p.personsn,
      resideUserName: p.personname,
      oldResideSite: bedLocation(d, from),
      newResideSite: bedLocation(d, to),
      exchangeUserSn: other?.personsn ?? '',
      exchangeUserName: other?.personname ?? '',
      predictResideDate: day(25 - i, 9),
      endResideDate: day(25 - i + 200, 18),
      arrangeUserName: arranger(i, from),
      arrangeDate: day(24 - i, 16),
      handleCheckinRemark: swap ? '双方自愿对调' : REMARKS[i % REMARKS.length] || '申请换宿',
    })
  }
  return s
}
