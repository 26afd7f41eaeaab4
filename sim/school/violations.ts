// Gate-record violations (late back or not back) with their handling history, and the leave list
// of students excused from the checks. Kept beside each school's demo data, so a reset rebuilds them.
//
// Demo rows worth knowing: every school has violations of yesterday of both kinds, handled and not;
// the first housed student has violations on three days running ("连续违规"); one violation carries
// its handling state as digit text, one a state outside 0..3.
import {
  bedLocation,
  findBed,
  keeperOfPlace,
  managedBuildings,
  roomsOfBuilding,
  students,
  type DemoData,
  type Person,
} from '../data'
import { Random, seedOf } from '../data/random'
import { fail, nowText, num, ok, pageOf, text, type Fields } from '../wire'
import { actingName } from './acting'
import type { Feature, SimRequest } from './types'
import { perSchool } from './store'
import { demoClock, demoDate } from '../clock'

interface Violation {
  breakId: string
  personId: string
  personName: string
  /** 1 not back, 0 late back. */
  breakType: number
  /** "YYYY-MM-DD HH:mm:ss" */
  time: string
  /**
   * 1 when the student has answered, with the answer in feedBackRemark; 0 with an empty remark
   * otherwise.
   */
  feedBackStatus: number
  feedBackRemark: string
  /**
   * 0 is open, 1 confirmed, 2 revoked and 3 handled automatically. It can also be digit text, so
   * compare it through Number.
   */
  solveStatus: number | string
  solveSuggestion: string
  /**
   * Decides which callers see the row, through the buildings they manage, and gives the dormitory
   * text.
   */
  bedCode: string
  /**
   * Oldest first, since decisions are appended; empty while nobody has handled the violation.
   */
  history: Array<{ createTime: string; createName: string; actionRemark: string }>
}

interface Exclusion {
  personId: string
  personName: string
  bedCode: string
  excludeStartTime: string
  excludeEndTime: string
}

/**
 * Deleting puts a new array in exclusions, so read the list through the store and don't hold on to
 * it.
 */
interface Store {
  violations: Violation[]
  exclusions: Exclusion[]
}

const DAY = 86_400_000
const FEEDBACK = [
  '在图书馆自习到闭馆',
  '回家了，已和辅导员请假',
  '参加社团活动',
  '门禁卡刷卡失败',
  '身体不适去了医院',
]

/**
 * All draws come from one generator seeded with the school id, so adding or moving a draw changes
 * the rows made after it.
 */
function seed(d: DemoData): Store {
  const rnd = new Random(seedOf(`${d.schoolId}:violations`))
  // Sorting by person number fixes who is first, who can get violations and who is on the leave
  // list, whatever order students returns.
  const housed = students(d)
    .filter((p) => p.bedCode)
    .sort((a, b) => a.personsn.localeCompare(b.personsn))
  const now = demoClock.now()
  const violations: Violation[] = []
  let n = 1
  // the morning after the violation, but never later than now
  const handledAt = (daysAgo: number, clock: string) => {
    const next = demoDate(daysAgo - 1, clock)
    const latest = nowText(new Date(now - 600_000))
    // The texts are zero-padded, so comparing them compares times. For yesterday's violation the
    // handling falls today at 09:12; if it is 08:00 now, the result is ten minutes ago, 07:50.
    return next < latest ? next : latest
  }
  const add = (p: Person, daysAgo: number, breakType: number, solveStatus: number | string) => {
    const late = breakType === 0
    const h = late ? rnd.int(22, 23) : 23
    const mi = late ? rnd.int(10, 59) : 30
    const time = demoDate(
      daysAgo,
      `${h}:${String(mi).padStart(2, '0')}:${String(rnd.int(0, 59)).padStart(2, '0')}`,
    )
    const answered = rnd.chance(0.5)
    const v: Violation = {
      breakId: `BR${String(n++).padStart(5, '0')}`,
      personId: p.personsn,
      personName: p.personname,
      breakType,
      time,
      feedBackStatus: answered ? 1 : 0,
      feedBackRemark: answered ? rnd.pick(FEEDBACK) : '',
      solveStatus,
      solveSuggestion: '',
      bedCode: p.bedCode,
      history: [],
    }
    // State 0 gets no history entry; states 1 and 2 are signed by the keeper of the bed's place, 3
    // by the system.
    const s = Number(solveStatus)
    if (s === 1 || s === 2) {
      v.solveSuggestion = s === 1 ? '已与学生核实' : '已请假，撤销'
      v.history.push({
        createTime: handledAt(daysAgo, '09:12:00'),
        createName: keeperOfPlace(d, p.bedCode).personname,
        actionRemark: s === 1 ? '确认' : '撤销',
      })
    } else if (s === 3) {
      v.history.push({
        createTime: handledAt(daysAgo, '06:00:00'),
        createName: '系统',
        actionRemark: '自动处理',
      })
    }
    violations.push(v)
  }
  // Leaves out the first student, whose run is set by hand below, and stops before index 60, where
  // the leave list starts, so nobody seeded here has both.
  const pool = housed.slice(1, 60)
  // three days running for the first student
  if (housed[0]) for (const ago of [3, 2, 1]) add(housed[0], ago, ago === 2 ? 1 : 0, 0)
  for (let ago = 1; ago <= 7; ago++) {
    const count = ago === 1 ? 12 : rnd.int(4, 8)
    for (let k = 0; k < count && pool.length; k++) {
      const p = rnd.pick(pool)
      // Repeated values act as weights: two of three draws for yesterday are open, but only one of
      // five for earlier days.
      const solve = ago === 1 ? rnd.pick([0, 0, 1]) : rnd.pick([0, 1, 1, 2, 3])
      // Every third row is "not back": yesterday's 12 rows give 4 of them and 8 late ones.
      add(p, ago, k % 3 === 0 ? 1 : 0, solve)
    }
  }
  // These indexes count in order of adding, so this must come before the sort. Indexes 0 to 2 are
  // the first student's run and 3 to 14 yesterday's rows, so both changed rows are yesterday's.
  if (violations[4]) violations[4].solveStatus = '1'
  if (violations[9]) violations[9].solveStatus = 9
  // Newest first; the list call filters without sorting again, so pages keep this order.
  violations.sort((a, b) => b.time.localeCompare(a.time))

  const exclusions: Exclusion[] = housed.slice(60, 86).map((p, i) => {
    // most are in force; every fourth one has lapsed
    const lapsed = i % 4 === 3
    // days before the demo day
    const start = lapsed ? 30 : rnd.int(1, 5)
    // A negative number of days lies after the demo day, so an entry in force started some days
    // ago and ends in the future.
    const end = lapsed ? rnd.int(2, 10) : -rnd.int(3, 20)
    return {
      personId: p.personsn,
      personName: p.personname,
      bedCode: p.bedCode,
      excludeStartTime: demoDate(start, '00:00:00'),
      excludeEndTime: demoDate(end, '23:59:59'),
    }
  })
  return { violations, exclusions }
}

export const violationStore = perSchool(seed)

/** Bed codes of the buildings the caller manages. */
function managedBeds(req: SimRequest): Set<string> {
  const codes = new Set<string>()
  for (const b of managedBuildings(req.data, req.account)) {
    for (const r of roomsOfBuilding(b)) for (const bed of r.beds) codes.add(bed.code)
  }
  return codes
}

/**
 * An empty key matches everyone; otherwise it may appear anywhere in the name or the person
 * number.
 */
const matches = (key: string, name: string, sn: string) => !key || name.includes(key) || sn.includes(key)

/** Persons with violations on two or more days running. */
function repeatOffenders(rows: Violation[]): Set<string> {
  // A set per person collapses several violations on one day, so two on the same evening don't
  // count as a run.
  const days = new Map<string, Set<string>>()
  for (const v of rows) {
    const set = days.get(v.personId) ?? new Set<string>()
    set.add(v.time.slice(0, 10))
    days.set(v.personId, set)
  }
  const out = new Set<string>()
  for (const [sn, set] of days) {
    const sorted = [...set].sort()
    for (let i = 1; i < sorted.length; i++) {
      // Text holding only a date is parsed as UTC, so neighbouring days differ by exactly DAY even
      // when clocks change. With the 1st, 2nd and 4th, the first pair qualifies; the 2nd and 4th
      // alone would not.
      if (Date.parse(sorted[i]) - Date.parse(sorted[i - 1]) === DAY) out.add(sn)
    }
  }
  return out
}

function rowView(d: DemoData, v: Violation) {
  const bed = findBed(d, v.bedCode)
  return {
    breakId: v.breakId,
    personName: v.personName,
    personId: v.personId,
    breakType: v.breakType,
    breakTime: v.time.slice(0, 16),
    justTime: v.time,
    feedBackStatus: v.feedBackStatus,
    feedBackRemark: v.feedBackRemark,
    solveStatus: v.solveStatus,
    solveSuggestion: v.solveSuggestion,
    dormitoryInfo: bed ? bedLocation(d, bed) : '',
  }
}

function listViolations(req: SimRequest, f: Fields) {
  const { violations } = violationStore(req.data)
  const beds = managedBeds(req)
  const key = text(f.keyValue).trim()
  const searchType = text(f.searchType)
  const timeValue = text(f.timeValue)
  const breakType = text(f.breakType)
  // Worked out from all rows before the other filters. With a single day chosen, a repeat
  // offender's row still shows although the rest of the run lies outside that day.
  const always = breakType === 'always' ? repeatOffenders(violations) : null
  // "yes" takes any state other than 0, including one outside 0 to 3. timeValue is compared as a
  // prefix, so a month without a day keeps the whole month.
  const rows = violations.filter(
    (v) =>
      beds.has(v.bedCode) &&
      matches(key, v.personName, v.personId) &&
      (searchType === 'yes'
        ? Number(v.solveStatus) !== 0
        : searchType === 'no'
          ? Number(v.solveStatus) === 0
          : true) &&
      (!timeValue || v.time.startsWith(timeValue)) &&
      (always ? always.has(v.personId) : breakType === '' || String(v.breakType) === breakType),
  )
  return ok({
    page: pageOf(
      rows.map((v) => rowView(req.data, v)),
      f,
      20,
    ),
  })
}

function solve(req: SimRequest) {
  const f = req.fields
  const v = violationStore(req.data).violations.find((x) => x.breakId === text(f.breakId))
  if (!v) return fail('违规记录不存在')
  const radio = num(f.radio, 0)
  // A missing choice becomes 0 and is refused here, before anything in the row has changed.
  if (radio !== 1 && radio !== 2) return fail('处理方式有误')
  // Stored as a number, even where the state was digit text. A second decision replaces state and
  // remark, while the history keeps both.
  v.solveStatus = radio
  v.solveSuggestion = text(f.remark)
  v.history.push({
    createTime: nowText(),
    createName: actingName(req),
    actionRemark: radio === 1 ? '确认' : '撤销',
  })
  return ok()
}

function listExclusions(req: SimRequest) {
  const f = req.fields
  const beds = managedBeds(req)
  const key = text(f.key).trim()
  // Taken once, so all rows are judged at the same moment. Start and end are compared with it as
  // text, both inclusive; lapsed entries stay in the list with isEffective false.
  const now = nowText()
  const rows = violationStore(req.data)
    .exclusions.filter((e) => beds.has(e.bedCode) && matches(key, e.personName, e.personId))
    .map((e) => {
      const bed = findBed(req.data, e.bedCode)
      return {
        personName: e.personName,
        personId: e.personId,
        isEffective: e.excludeStartTime <= now && now <= e.excludeEndTime,
        excludeStartTime: e.excludeStartTime,
        excludeEndTime: e.excludeEndTime,
        dormitoryInfo: bed ? bedLocation(req.data, bed) : '',
      }
    })
  return ok({ page: pageOf(rows, f, 20) })
}

function deleteExclusions(req: SimRequest) {
  // Empty pieces are dropped, so "a,,b" means two persons, and a list of nothing but commas is
  // refused.
  const ids = text(req.fields.ids).split(',').filter(Boolean)
  if (!ids.length) return fail('请选择要删除的名单')
  const store = violationStore(req.data)
  // Removes each entry of the given persons; a number not on the list is passed over and the
  // answer is still ok.
  store.exclusions = store.exclusions.filter((e) => !ids.includes(e.personId))
  return ok()
}

export const violations: Feature = (calls) => {
  calls.on('getBreakListByParams', (req) => listViolations(req, req.fields))
  calls.on('getBreakRuleHistoryListByParams', (req) => {
    // An unknown id gives an empty history here, whereas solve fails on it.
    const v = violationStore(req.data).violations.find((x) => x.breakId === text(req.fields.breakId))
    return ok({ list: v ? v.history : [] })
  })
  calls.on('saveBreakRuleSolveInfoByParams', solve)
  calls.on('getExclusionListByParams', listExclusions)
  calls.on('deleteExclusion', deleteExclusions)
}
