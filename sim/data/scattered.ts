// Scattered (one-off) check-ins, check-outs and bed exchanges of a school: planned by the room
// view's forms, handled at the desk, looked up afterwards. Kept beside each school's demo data and
// built again with it, so a reset drops them too.
//
// Demo rows worth knowing:
// - check-in CI0003 and check-out CO0002 are "in review": handling them answers code 0 with a
//   message other than "success" and changes nothing.
import type { DemoData } from './generate'
import type { Bed, Person } from './model'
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

/** The school's scattered records, seeded with demo rows on first use. */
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

function seed(d: DemoData): ScatteredStore {
  // the accommodation office plans, the bed's building keeper hands out keys and takes them back
  const office = findPerson(d, 'T0001')?.personname ?? ''
  const keeper = (bed: Bed | undefined) => (bed ? keeperOfPlace(d, bed.code).personname : office)
  const arranger = (i: number, bed: Bed | undefined) => (i % 3 === 0 ? office : keeper(bed))
  const s: ScatteredStore = { checkIns: [], checkOuts: [], exchanges: [], lastId: { CI: 0, CO: 0, EX: 0 } }
  const beds = [...d.beds.values()]
  // rooms of B01's first two floors are the roster's fixtures; the demo rows stay clear of them
  const ordinary = (b: Bed) => !/^B01R[12]\d\d[AB]?-/.test(b.code)
  const idle = beds.filter((b) => b.status === 2 && ordinary(b))
  const occupied = beds.filter((b) => b.personsn && ordinary(b))
  const people = [...d.persons.values()].filter((p) => p.kind === 'student')
  const houseless = people.filter((p) => !p.bedCode)
  const newcomers: Person[] = houseless.length >= 24 ? houseless : people.slice(-24)
  // a student moves only into a room of the student's sex
  const sexOf = (b: Bed) => d.rooms.get(b.roomCode)?.sex
  const fitting = (beds: Bed[], sex: string | undefined) => {
    const fit = beds.filter((b) => sexOf(b) === sex)
    return fit.length ? fit : [undefined]
  }

  // check-ins: 13 to handle, 8 handled, 4 cancelled (newest first)
  for (let i = 0; i < 25; i++) {
    const p = newcomers[i % newcomers.length]
    const free = fitting(idle, p.sex)
    const bed = free[(i * 7) % free.length]
    const status: HandlingStatus = i < 13 ? '0' : i < 21 ? '2' : '1'
    const row: ScatteredCheckIn = {
      id: newId(s, 'CI'),
      bedCode: bed?.code ?? '',
      resideUserSn: p.personsn,
      resideUserName: p.personname,
      resideSite: bed ? bedLocation(d, bed) : '',
      predictResideDate: day(30 - i),
      endResideDate: day(30 - i + 300, 18),
      source: '1',
      ...unhandled(day(28 - i, 10), arranger(i, bed), REMARKS[i % REMARKS.length]),
    }
    s.checkIns.push(settle(row, status, keeper(bed), day(30 - i, 11), '已入住'))
  }
  s.checkIns[2].reviewMsg = '该记录正在审核中，暂不能办理'

  // check-outs: 10 to handle, 5 handled, 2 cancelled
  for (let i = 0; i < 17; i++) {
    const bed = occupied[(i * 11) % Math.max(1, occupied.length)]
    const p = bed ? d.persons.get(bed.personsn) : undefined
    const status: HandlingStatus = i < 10 ? '0' : i < 15 ? '2' : '1'
    const cause = CHECKOUT_CAUSES[i % CHECKOUT_CAUSES.length]
    const row: ScatteredCheckOut = {
      id: newId(s, 'CO'),
      bedCode: bed?.code ?? '',
      accommodationId: `AC${i + 1}`,
      checkinId: `CK${i + 1}`,
      resideUserSn: p?.personsn ?? '',
      resideUserName: p?.personname ?? '',
      resideSite: bed ? bedLocation(d, bed) : '',
      endResideDate: day(20 - i, 12),
      source: cause.value,
      ...unhandled(day(18 - i, 15), arranger(i + 1, bed), REMARKS[(i + 2) % REMARKS.length]),
    }
    if (status === '2') Object.assign(row, { isKeyReturn: 1, isCompensationItems: 1 })
    s.checkOuts.push(settle(row, status, keeper(bed), day(20 - i, 13), '钥匙已收回'))
  }
  s.checkOuts[1].reviewMsg = '该记录正在审核中，暂不能办理'

  // exchanges: 23 moves and swaps in every state
  for (let i = 0; i < 23; i++) {
    const from = occupied[(i * 13 + 5) % Math.max(1, occupied.length)]
    const swap = i % 3 === 1
    const targets = fitting(
      (swap ? occupied : idle).filter((b) => b !== from),
      from && sexOf(from),
    )
    const to = targets[(swap ? i * 17 + 9 : i * 5 + 3) % targets.length]
    const p = from ? d.persons.get(from.personsn) : undefined
    const other = swap && to ? d.persons.get(to.personsn) : undefined
    s.exchanges.push({
      id: newId(s, 'EX'),
      source: swap ? 2 : 1,
      status: ([3, 3, 0, 1, 2] as const)[i % 5],
      resideUserSn: p?.personsn ?? '',
      resideUserName: p?.personname ?? '',
      oldResideSite: from ? bedLocation(d, from) : '',
      newResideSite: to ? bedLocation(d, to) : '',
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
