// Holiday leave-and-return plans: the plans, each plan's students with their expected return and
// the staff's registrations, and the live arrival counts by building and by college.
//
// The plans are dated from the clock at their first use: the newest plan's return runs from a
// day before that moment to two days after it, so its students keep arriving while the demo runs.
// A student counts as arrived from his gate arrival or his registration, whichever came first.
// Tests set `demoClock.now` to move time on.
import { bedLocation, buildingTitle, COLLEGES, findBed, findBuilding, students, type DemoData } from '../data'
import { Random, seedOf } from '../data/random'
import { fail, nowText, ok, paged, text, type Fields } from '../wire'
import type { Feature } from './types'
import { demoClock } from '../clock'

/** The clock arrivals and registrations are read against; tests replace `now`. */

const HOUR = 3600_000
const DAY = 24 * HOUR
/** How many plans the demo school has (two pages of the plan list). */
export const PLAN_COUNT = 12
/** The newest plan's return window around the clock at first use. */
export const RETURN_FROM = -1 * DAY
export const RETURN_TO = 2 * DAY

export interface LeavePlan {
  id: string
  planName: string
  dateTime: string
  /** Start of the return window (ms). */
  returnFrom: number
}

export interface LeaveStudent {
  id: string
  personsn: string
  studentName: string
  bedName: string
  buildingName: string
  instituteName: string
  /** Expected return (ms). */
  estimate: number
  /** Passing the gate on return (ms); null for one who stays away. */
  arriveAt: number | null
  /** The staff's registration (ms); null while unregistered. */
  registeredAt: number | null
  remark: string
}

interface LeaveStore {
  anchor: number
  plans: LeavePlan[]
  students: Map<string, LeaveStudent[]>
}

const stores = new WeakMap<DemoData, LeaveStore>()
const REMARKS = ['', '', '', '家长陪同返校', '火车晚点', '已核对体温', '携带行李较多']

function dateOf(ms: number): string {
  return nowText(new Date(ms)).slice(0, 10)
}

function store(d: DemoData): LeaveStore {
  let s = stores.get(d)
  if (!s) {
    const anchor = demoClock.now()
    s = { anchor, plans: [], students: new Map() }
    for (let i = 0; i < PLAN_COUNT; i++) {
      // one plan about every six weeks, back from the current one
      const returnFrom = anchor + RETURN_FROM - i * 45 * DAY
      const returnTo = returnFrom + RETURN_TO - RETURN_FROM
      const back = new Date(returnTo)
      s.plans.push({
        id: `LP${String(PLAN_COUNT - i).padStart(3, '0')}`,
        planName: `${back.getFullYear()}年${back.getMonth() + 1}月假期离返校`,
        dateTime: `${dateOf(returnFrom)} 至 ${dateOf(returnTo)}`,
        returnFrom,
      })
    }
    stores.set(d, s)
  }
  return s
}

export function leavePlans(d: DemoData): LeavePlan[] {
  return store(d).plans
}

/** The students of a plan, built on first ask: every housed student, in bed order. */
export function planStudents(d: DemoData, planId: string): LeaveStudent[] | undefined {
  const s = store(d)
  const plan = s.plans.find((p) => p.id === planId)
  if (!plan) return undefined
  let rows = s.students.get(planId)
  if (!rows) {
    rows = seedStudents(d, plan, s.anchor)
    s.students.set(planId, rows)
  }
  return rows
}

function seedStudents(d: DemoData, plan: LeavePlan, anchor: number): LeaveStudent[] {
  const rnd = new Random(seedOf(d.schoolId + plan.id))
  const housed = students(d)
    .filter((p) => p.bedCode && findBed(d, p.bedCode))
    .sort((a, b) => a.bedCode.localeCompare(b.bedCode))
  const span = RETURN_TO - RETURN_FROM
  return housed.map((p, i) => {
    const bed = findBed(d, p.bedCode)!
    const building = findBuilding(d, d.rooms.get(bed.roomCode)?.buildingCode ?? '')
    // expected on one of the window's days, between 08:00 and 21:45, on the quarter hour
    const day = Math.floor(rnd.next() * (span / DAY))
    const estimate =
      startOfDay(plan.returnFrom) + day * DAY + rnd.int(8, 21) * HOUR + rnd.int(0, 3) * 15 * 60_000
    const arriveAt = rnd.chance(0.06) ? null : estimate + rnd.int(-120, 300) * 60_000
    let registeredAt: number | null = null
    if (arriveAt !== null && arriveAt <= anchor && rnd.chance(0.65)) {
      registeredAt = Math.min(arriveAt + rnd.int(5, 60) * 60_000, anchor)
    }
    return {
      id: `${plan.id}-${String(i + 1).padStart(4, '0')}`,
      personsn: p.personsn,
      studentName: p.personname,
      bedName: bedLocation(d, bed),
      buildingName: building ? buildingTitle(d, building) : '',
      instituteName: p.department,
      estimate,
      arriveAt,
      registeredAt,
      remark: registeredAt === null ? '' : rnd.pick(REMARKS),
    }
  })
}

function startOfDay(ms: number): number {
  const t = new Date(ms)
  return new Date(t.getFullYear(), t.getMonth(), t.getDate()).getTime()
}

/** When the student counts as arrived (gate or registration, the earlier), or null. */
function arrivedAt(s: LeaveStudent): number | null {
  const times = [s.arriveAt, s.registeredAt].filter((t): t is number => t !== null)
  return times.length ? Math.min(...times) : null
}

function registrationView(s: LeaveStudent, now: number) {
  return {
    id: s.id,
    studentName: s.studentName,
    studentId: s.personsn,
    isRegister: s.registeredAt !== null && s.registeredAt <= now ? 1 : 0,
    estimateDateTime: nowText(new Date(s.estimate)),
    remark: s.remark,
    bedName: s.bedName,
  }
}

/** Arrival counts of the plan's students grouped by one field, in the order of `names`. */
export function arrivalCounts(
  rows: LeaveStudent[],
  by: 'buildingName' | 'instituteName',
  names: string[],
  now: number,
) {
  const today = dateOf(now)
  return names
    .map((name) => {
      const group = rows.filter((s) => s[by] === name)
      const arrived = group.map(arrivedAt).filter((t): t is number => t !== null && t <= now)
      return {
        [by]: name,
        todayPeopleCount: arrived.filter((t) => dateOf(t) === today).length,
        peopleCount: arrived.length,
        count: group.length,
      }
    })
    .filter((row) => row.count > 0)
}

function withPlan(d: DemoData, fields: Fields, answer: (rows: LeaveStudent[]) => Fields): Fields {
  const rows = planStudents(d, text(fields.planId))
  return rows ? answer(rows) : fail('离返校批次不存在')
}

export const leaveSchool: Feature = (calls) => {
  calls.on('vacationLeaveAndBack', ({ data, fields }) =>
    paged(
      leavePlans(data).map(({ id, planName, dateTime }) => ({ id, planName, dateTime })),
      fields,
      'data',
    ),
  )

  calls.on('vacationLeaveAndBackLog', ({ data, fields }) =>
    withPlan(data, fields, (rows) => {
      const now = demoClock.now()
      const key = text(fields.key).trim()
      const bed = text(fields.bedName).trim()
      const wanted = text(fields.isRegister)
      const views = rows
        .map((s) => registrationView(s, now))
        .filter(
          (v) =>
            (wanted === '' || String(v.isRegister) === wanted) &&
            (!key || v.studentName.includes(key) || v.studentId.includes(key)) &&
            (!bed || v.bedName.includes(bed)),
        )
        .sort((a, b) => a.estimateDateTime.localeCompare(b.estimateDateTime))
      return paged(views, fields, 'data')
    }),
  )

  calls.on('registerBetrue', ({ data, fields }) =>
    withPlan(data, fields, (rows) => {
      const ids = text(fields.ids)
        .split(',')
        .map((id) => id.trim())
        .filter(Boolean)
      const chosen = ids.map((id) => rows.find((s) => s.id === id))
      if (!ids.length || chosen.some((s) => !s)) return fail('登记记录不存在')
      if (text(fields.isRegister) !== '1') return fail('登记状态有误')
      const now = demoClock.now()
      for (const s of chosen as LeaveStudent[]) {
        if (s.registeredAt === null || s.registeredAt > now) s.registeredAt = now
        s.remark = text(fields.remark)
      }
      return ok()
    }),
  )

  const groupings = [
    ['getStatisticBuilding', 'buildingName', (d: DemoData) => d.buildings.map((b) => buildingTitle(d, b))],
    ['getStatisticInstitute', 'instituteName', () => COLLEGES.map((c) => c.name)],
  ] as const
  for (const [call, by, names] of groupings) {
    calls.on(call, ({ data, fields }) =>
      withPlan(data, fields, (rows) => ok({ data: arrivalCounts(rows, by, names(data), demoClock.now()) })),
    )
  }
}
