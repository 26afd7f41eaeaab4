// Room and bed hygiene records, current and finished, with the plan and grade-level options.
// A room record is the room's code (its detail comes from the spot-check module's builder); a
// bed record is the bed's code. The filters narrow by keyword, college, major, grade, class,
// level and violations; the plan filter is taken but every record belongs to the one plan.
import { bedLocation, findBed, keeperOfPlace, occupant, type DemoData } from '../data'
import { fail, ok, pageOf, text, type Fields } from '../wire'
import { demoDate } from '../clock'
import type { Feature, SimRequest } from './types'
import { hygieneRecord } from './spotCheck'

/**
 * Must stay ordered from best to worst: bedRecord takes the first level whose startScore is
 * reached. A score of 87 misses 90, reaches 80 and becomes 良好.
 */
const LEVELS = [
  { name: '优秀', startScore: 90, endScore: 100 },
  { name: '良好', startScore: 80, endScore: 89 },
  { name: '合格', startScore: 60, endScore: 79 },
  { name: '不合格', startScore: 0, endScore: 59 },
]

/**
 * The common shape of room and bed records, so that one filter serves both. College, major, grade
 * and hasPeccancy are kept for filtering and left out of the list rows.
 */
interface HygieneRow {
  id: string
  planName: string
  delayReason: string
  totalScore: number
  gradeLevel: string
  personName: string
  className: string
  fullName: string
  instituteName: string
  majorName: string
  gradeName: string
  hasPeccancy: boolean
}

/**
 * Builds the records anew from the demo data at each call, asking the spot-check builder once per
 * room. A room without residents still gets a record if the builder answers one; its personName is
 * then empty.
 */
function roomRecords(req: SimRequest, finished: boolean): HygieneRow[] {
  const out: HygieneRow[] = []
  for (const room of req.data.rooms.values()) {
    // The builder reads the room from the request's id, so the request is copied with that id
    // replaced and the caller's stays untouched.
    const found = hygieneRecord({ ...req, id: room.code }, finished)
    // A code in the answer marks a refusal instead of a record, and that room is left out of the
    // list.
    if ('code' in found) continue
    const r = found as {
      planName: string
      totalScore: number
      gradeLevel: string
      className: string
      fullName: string
      instituteName: string
      majorName: string
      gradeName: string
      peccancyItems: unknown[]
    }
    // The first occupied bed, in bed order, supplies the name shown for the room.
    const resident = room.beds.map((b) => occupant(req.data, b)).find((p) => !!p)
    out.push({
      id: room.code,
      planName: r.planName,
      delayReason: room.roomName.endsWith('3') && !finished ? '住宿人请假' : '',
      totalScore: r.totalScore,
      gradeLevel: r.gradeLevel,
      personName: resident?.personname ?? '',
      className: r.className,
      fullName: r.fullName,
      instituteName: r.instituteName,
      majorName: r.majorName,
      gradeName: r.gradeName,
      hasPeccancy: r.peccancyItems.length > 0,
    })
  }
  return out
}

/**
 * Gives undefined for an unknown code and for an empty bed, which the list drops and the detail
 * turns into a failure.
 */
function bedRecord(data: DemoData, code: string, finished: boolean): HygieneRow | undefined {
  const bed = findBed(data, code)
  const p = bed && occupant(data, bed)
  if (!bed || !p) return undefined
  // The score depends on the bed name and the check alone, so list and detail agree without
  // anything being stored. A bed whose name starts with 1 loses 13 now and 12 in the finished
  // check (87 and 88); other beds get 97 and 98.
  const lost = (bed.bedName.startsWith('1') ? 12 : 2) + (finished ? 0 : 1)
  const score = 100 - lost
  return {
    id: bed.code,
    planName: finished ? '上学期期末卫生检查' : '本周卫生检查',
    delayReason: '',
    totalScore: score,
    gradeLevel: LEVELS.find((l) => score >= l.startScore)?.name ?? '',
    personName: p.personname,
    className: p.schoolclassid,
    fullName: bedLocation(data, bed),
    instituteName: p.department,
    majorName: p.schoolmajorid,
    gradeName: p.grade,
    hasPeccancy: score < 90,
  }
}

function bedRecords(data: DemoData, finished: boolean): HygieneRow[] {
  return [...data.beds.keys()]
    .map((code) => bedRecord(data, code, finished))
    .filter((r): r is HygieneRow => !!r)
}

/**
 * All filters must hold at once, and an empty one lets every row through. The keyword may appear
 * anywhere in the place, the person's name or the id, while college, major, grade and class must
 * match exactly.
 */
function filtered(rows: HygieneRow[], f: Fields): HygieneRow[] {
  const key = text(f.keyValue)
  // '90,100' gives 90 and 100. An empty text gives 0 and undefined, which is why the range test
  // below is skipped for it; a single number leaves the upper end undefined, and no row matches.
  const [from, to] = text(f.gradeLevel).split(',').map(Number)
  // '1' keeps the rows with violations, any other non-empty value those without.
  const peccancy = text(f.hasPeccancy)
  const same = (want: unknown, got: string) => !text(want) || text(want) === got
  return rows.filter(
    (r) =>
      (!key || [r.fullName, r.personName, r.id].some((v) => v.includes(key))) &&
      same(f.instituteNames, r.instituteName) &&
      same(f.majorNames, r.majorName) &&
      same(f.gradeNames, r.gradeName) &&
      same(f.classNames, r.className) &&
      (!text(f.gradeLevel) || (r.totalScore >= from && r.totalScore <= to)) &&
      (!peccancy || (peccancy === '1') === r.hasPeccancy),
  )
}

const ROW_FIELDS = [
  'id',
  'planName',
  'delayReason',
  'totalScore',
  'gradeLevel',
  'personName',
  'className',
  'fullName',
] as const
/**
 * Applied after filtering, since the fields it removes are still needed by the filters.
 */
const row = (r: HygieneRow) => Object.fromEntries(ROW_FIELDS.map((f) => [f, r[f]]))

/**
 * The key names the property that holds the record, as the current and the finished call answer
 * under different names. Unlike a list row, the detail keeps college, major and grade.
 */
function bedDetail(req: SimRequest, finished: boolean, key: 'recordBed' | 'historyBed') {
  const r = bedRecord(req.data, req.id, finished)
  if (!r) return fail('记录不存在')
  const { hasPeccancy: _skip, delayReason: _none, ...detail } = r
  return ok({
    [key]: {
      ...detail,
      createName: keeperOfPlace(req.data, r.id).personname,
      createTime: demoDate(finished ? 184 : 1, '10:20:00'),
    },
  })
}

export const hygieneRecords: Feature = (calls) => {
  // The plans are fixed and the request is not read, so inspectType and hasFuturePlan do not
  // change the answer.
  calls.on('hygieneCheckList', () =>
    ok({
      list: [
        { id: 'HP01', name: '本周卫生检查' },
        { id: 'HP02', name: '上学期期末卫生检查' },
      ],
    }),
  )
  calls.on('hygieneHierarchy', () => ok({ gradeLevels: LEVELS }))
  // Paging comes last, so pages are cut from the filtered rows and not from all rooms.
  calls.on('roomHygieneList', (req) =>
    ok({ page: pageOf(filtered(roomRecords(req, false), req.fields).map(row), req.fields) }),
  )
  calls.on('roomHygieneListHistory', (req) =>
    ok({ page: pageOf(filtered(roomRecords(req, true), req.fields).map(row), req.fields) }),
  )
  calls.on('stuHygiene', (req) =>
    ok({ page: pageOf(filtered(bedRecords(req.data, false), req.fields).map(row), req.fields) }),
  )
  calls.on('stuHygieneHistory', (req) =>
    ok({ page: pageOf(filtered(bedRecords(req.data, true), req.fields).map(row), req.fields) }),
  )
  calls.on('stuHygieneItem', (req) => bedDetail(req, false, 'recordBed'))
  calls.on('stuHygieneItemHistory', (req) => bedDetail(req, true, 'historyBed'))
}
