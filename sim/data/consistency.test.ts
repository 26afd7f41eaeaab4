// The demo school holds together: every list it serves names only the buildings, rooms, beds,
// students and staff of its one roster, in the roster's own words. Each list is asked through the
// app's catalogue as the accounts see it, a few pages deep, and every record of every answer is
// read for the places and people it names.
import { describe, expect, it } from 'vitest'
import { call, type Fields } from '@/util/api'
import type { CallName } from '@/util/apiTable'
import { loginAs, useSim } from '@/test/sim'
import { MAIN_SCHOOL } from '../schools'
import { expectedAccessKey } from '../school/personSearch'
import {
  accountOfPerson,
  bedLocation,
  buildingKeeper,
  buildingTitle,
  demoData,
  findAccount,
  findPerson,
  roomsOfBuilding,
  staffMembers,
  students,
  type Account,
  type Building,
  type DemoData,
  type Person,
} from '.'

type Row = Record<string, unknown>
type Ask = Fields | string

/** A list of the demo and what to ask it; `id` calls get a text. */
interface Walk {
  call: CallName
  /**
   * A function is given the demo data and the signed-in account and returns several askings, each
   * run through the same pages. A plain value is one asking, and a walk without this field is
   * asked once with empty fields.
   */
  ask?: Ask | ((d: DemoData, account: Account) => Ask[])
  /** Paged: pages 1 to 3 are asked. */
  paged?: boolean
  /** Detail calls to ask with the first rows of the answer. */
  details?: (answer: unknown) => Array<[CallName, Ask]>
}

/**
 * Flattens an answer into its objects at whatever depth they sit, each object before those inside
 * it. An answer that is itself an object therefore comes first, which walkAll relies on when it
 * sets the outermost row aside.
 */
const rowsOf = (answer: unknown): Row[] => {
  const out: Row[] = []
  const walk = (v: unknown) => {
    if (Array.isArray(v)) v.forEach(walk)
    else if (v && typeof v === 'object') {
      out.push(v as Row)
      Object.values(v).forEach(walk)
    }
  }
  walk(answer)
  return out
}
/**
 * The count is applied after the filter, so rows lacking the key, or holding a number or an empty
 * text there, don't use up one of the n places. Repeated values are kept.
 */
const firstIds =
  (key: string, n = 3) =>
  (answer: unknown) =>
    rowsOf(answer)
      .map((r) => r[key])
      .filter((v): v is string => typeof v === 'string' && v !== '')
      .slice(0, n)
/**
 * Pairs each of the first three ids with each call, id by id: three ids and two calls, as for the
 * repairs log, make six detail askings.
 */
const detailsBy =
  (key: string, ...calls: Array<[CallName, (id: string) => Ask]>) =>
  (answer: unknown) =>
    firstIds(key)(answer).flatMap((id) => calls.map(([c, ask]) => [c, ask(id)] as [CallName, Ask]))

const housed = (d: DemoData) => students(d).filter((p) => p.bedCode)
/**
 * Takes three residents far apart in the list rather than three neighbours. The demo must house at
 * least 901 students, or the last entry is undefined and the walks that read its number throw.
 */
const someStudents = (d: DemoData) => {
  const all = housed(d)
  return [all[0], all[400], all[900]]
}
/**
 * The clock is read once because the key is computed from the same timestamp that is sent beside
 * it; two readings could differ by a millisecond and no longer belong together.
 */
const signed = (personsn: string): Fields => {
  const timestamp = Date.now()
  return { personsn, timestamp, accessKey: expectedAccessKey(personsn, timestamp) }
}

const WALKS: Walk[] = [
  { call: 'getDormitoryList', ask: () => ['B01R101', 'B01R109A', 'B04R1501'].map((code) => ({ code })) },
  { call: 'keyLendPer', ask: () => [signed('')], paged: true },
  { call: 'keyLendManger', ask: () => [signed('')], paged: true },
  { call: 'getInOutList', ask: (d) => someStudents(d).map((p) => ({ personId: p.personsn })) },
  {
    call: 'getErrorInOutList',
    paged: true,
    // The detail call needs the person as well as the record, both from the same row, so
    // detailsBy, which passes on a single id, doesn't fit here.
    details: (a) =>
      rowsOf(a)
        .filter((r) => r.abId)
        .slice(0, 4)
        .map((r) => ['getAbnormalInoutDetail', { abId: r.abId, personId: r.personId }] as [CallName, Ask]),
  },
  { call: 'getTodayClockList', ask: () => [{ code: 'B01' }, { code: 'B04' }] },
  {
    call: 'vacationLeaveAndBack',
    // One plan is enough: its id goes to three calls that share one set of fields, with empty
    // texts for the filters.
    details: (a) =>
      firstIds(
        'id',
        1,
      )(a).flatMap((planId) =>
        (['vacationLeaveAndBackLog', 'getStatisticBuilding', 'getStatisticInstitute'] as const).map(
          (c) => [c, { planId, page: 1, limit: 30, key: '', bedName: '', isRegister: '' }] as [CallName, Ask],
        ),
      ),
  },
  {
    call: 'getAccommodationHistoryList',
    // The lowest person number is taken from all students, with or without a bed, so this entry
    // may be someone not housed; the other three are residents.
    ask: (d) =>
      [students(d).sort((a, b) => a.personsn.localeCompare(b.personsn))[0], ...someStudents(d)].map((p) => ({
        personsn: p.personsn,
      })),
  },
  {
    call: 'getDormitoryPrincipalInfoByStudentSn',
    ask: (d) => someStudents(d).map((p) => ({ studentsn: p.personsn })),
  },
  { call: 'getSuitStudents', ask: () => [{ buildingCode: 'B01' }, { buildingCode: 'B04' }] },
  { call: 'checkIn', ask: { status: '', modelId: 'dm' }, paged: true },
  { call: 'checkOut', ask: { status: '', modelId: 'dm' }, paged: true },
  {
    call: 'changeRoomSearch',
    ask: { status: '', source: '' },
    paged: true,
    details: detailsBy('id', ['changeRoomSearchDetail', (id) => id]),
  },
  { call: 'synthesizeList', paged: true },
  { call: 'getAllBoxes' },
  { call: 'searchDormitoryList', ask: { name: '' } },
  {
    call: 'getBreakListByParams',
    paged: true,
    details: detailsBy('breakId', ['getBreakRuleHistoryListByParams', (breakId) => ({ breakId })]),
  },
  { call: 'getExclusionListByParams', paged: true },
  { call: 'cultureRoom', paged: true },
  { call: 'cultureRoomBuilding' },
  {
    call: 'cultureRoomBuildingNext',
    // The buildings come from the signed-in account, so each account asks about ones it covers. An
    // account with fewer than two simply asks less.
    ask: (d, account) =>
      account.buildings.slice(0, 2).map((buildingcode) => ({ planId: 'HP001', buildingcode })),
  },
  {
    call: 'getViolateCheckList',
    paged: true,
    details: detailsBy('planId', ['violateCheckDetail', (planId) => ({ planId })]),
  },
  { call: 'getRecordRoomDetailById', ask: () => ['B01R101', 'B04R1501'] },
  { call: 'getHistoryRoomDetailById', ask: () => ['B01R101', 'B04R1501'] },
  { call: 'lateBackLog', paged: true },
  {
    call: 'electricityLog',
    paged: true,
    details: detailsBy('id', ['electricityDetail', (id) => id]),
  },
  {
    call: 'activeLog',
    ask: { status: '' },
    paged: true,
    details: detailsBy('id', ['activeLogDetail', (id) => id]),
  },
  { call: 'goodsOutAndInLog', ask: { status: '', key: '' }, paged: true },
  { call: 'baggageStoreList', ask: { state: '', key: '' }, paged: true },
  {
    call: 'repairsLog',
    ask: (d) => ['T0001', 'T0102', 'T0201', housed(d)[0].personsn].map((applicantId) => ({ applicantId })),
    paged: true,
    details: detailsBy('id', ['repairsLogDetail', (id) => id], ['repairsLogRecode', (id) => id]),
  },
  {
    call: 'repairsLocalLog',
    ask: () => ['T0001', 'T0102', 'T0201'].map((orderSn) => ({ orderSn })),
    paged: true,
    details: detailsBy('id', ['repairsLogDetail', (id) => id]),
  },
  { call: 'repairsGetBuilding', ask: () => ['C01', 'C02'].map((campusId) => ({ campusId })) },
  { call: 'riskReportLog', paged: true, details: detailsBy('id', ['riskReportDetail', (id) => id]) },
  { call: 'dayLogSearch', paged: true },
  { call: 'getOperateLog', ask: () => ['T0001', 'T0102', 'T0201'].map((key) => ({ key })), paged: true },
  { call: 'borrowKeyStu', ask: { status: '' }, paged: true },
  { call: 'bigObjStu', ask: { status: '' }, paged: true },
  { call: 'visitPerStu', ask: { status: '' }, paged: true },
  {
    call: 'activeRoomStu',
    ask: { status: '' },
    paged: true,
    details: detailsBy('id', ['activeLogDetail', (id) => id]),
  },
  {
    call: 'platformList',
    paged: true,
    details: detailsBy('id', ['platformListDetail', (id) => id], ['repliedDetailList', (id) => id]),
  },
  { call: 'repliedList', paged: true, details: detailsBy('id', ['repliedDetailList', (id) => id]) },
  { call: 'repliedDetailReport', ask: { roleSn: '3' } },
  { call: 'visitBuilding', ask: () => [{ type: 'BUILDING' }, { type: 'ROOM', name: '' }], paged: true },
  {
    call: 'checkRoomViolationRoomList',
    paged: true,
    details: detailsBy('id', ['checkRoomViolationRoomDetail', (id) => id]),
  },
  { call: 'checkRoomViolationRoomPer', ask: () => [{ parent: 'B01R101' }, { parent: 'B04R1501' }] },
  {
    call: 'checkRoomStudentVio',
    paged: true,
    details: detailsBy('id', ['checkRoomStudentVioDetail', (id) => id]),
  },
  { call: 'borrowKeyLog', ask: { status: '', key: '' }, paged: true },
  {
    call: 'borrowGoodsList',
    paged: true,
    details: detailsBy('id', ['borrowGoodsItemDetail', (id) => id]),
  },
  { call: 'visitLog', ask: { status: '', key: '' }, paged: true },
  { call: 'getTeacherInList', ask: { status: '', key: '' }, paged: true },
  { call: 'roomHygieneList', paged: true },
  { call: 'roomHygieneListHistory', paged: true },
  { call: 'stuHygiene', paged: true, details: detailsBy('id', ['stuHygieneItem', (id) => id]) },
  { call: 'stuHygieneHistory', paged: true, details: detailsBy('id', ['stuHygieneItemHistory', (id) => id]) },
  { call: 'broadcastList', ask: { solveStatus: '0' }, paged: true },
  { call: 'checkNotList', paged: true },
  { call: 'getBuindingCell' },
  { call: 'checkPlanBuilding' },
  { call: 'buildingGrade', ask: () => ['B01F01', 'B01F02', 'B02F01', 'B04F15'].map((code) => ({ code })) },
  { call: 'daytodayRoom', ask: () => ['B01F01', 'B02F01', 'B04F15'].map((code) => ({ code })) },
  { call: 'roomPerInfo', ask: () => ['B01R101', 'B01R102', 'B04R1501'].map((code) => ({ code })) },
  {
    call: 'getBedInfoByCode',
    // Limited to beds with a planned person, so the answers name somebody who is not necessarily
    // the one living there.
    ask: (d) =>
      [...d.beds.values()]
        .filter((b) => b.plannedSn)
        .slice(0, 3)
        .map((b) => ({ bedCode: b.code })),
  },
  {
    call: 'getUserInfoBySn',
    ask: (d) => [...someStudents(d), ...staffMembers(d)].map((p) => ({ personsn: p.personsn })),
  },
]

// ---- what the roster holds

/** Actors that are no person: the system's own steps. */
const NOT_PEOPLE = new Set(['系统', '调度中心'])

/**
 * Indexes the demo data by the texts that answers show, so the checks below are plain lookups.
 * Names are sets, so two people of one name share an entry: finding a name proves that someone
 * bears it, not who is meant. The pairs of number and name settle that.
 */
function roster(d: DemoData) {
  const buildings = new Map(d.buildings.map((b) => [buildingTitle(d, b), b]))
  const rooms = new Set<string>()
  const roomNames = new Set<string>()
  const bedNames = new Set<string>()
  for (const [title, b] of buildings)
    for (const r of roomsOfBuilding(b)) {
      // Held both ways because answers use both: the full text with the building's title for
      // places, and the bare room name for records that give the building elsewhere. Neither ends
      // in 室, so callers strip it before looking up.
      rooms.add(`${title}-${r.roomName}`)
      roomNames.add(r.roomName)
      for (const bed of r.beds) bedNames.add(bed.bedName)
    }
  const beds = new Map([...d.beds.values()].map((b) => [bedLocation(d, b), b]))
  const people = [...d.persons.values()]
  const names = new Set(people.map((p) => p.personname))
  const staffNames = new Set(staffMembers(d).map((p) => p.personname))
  const campuses = new Set(d.campuses.map((c) => c.name))
  return { buildings, rooms, roomNames, bedNames, beds, names, staffNames, campuses }
}
type Roster = ReturnType<typeof roster>

/** A place text: a building, a room or a bed in the roster's words; lists of rooms end in ",". */
function isPlace(r: Roster, place: string): boolean {
  // An empty place names nothing and so cannot contradict the roster.
  if (place === '') return true
  // The last comma is cut before splitting, so it leaves no extra empty piece: "X-101,X-102," is
  // read as two places, and both must hold.
  if (place.endsWith(','))
    return place
      .slice(0, -1)
      .split(',')
      .every((p) => isPlace(r, p))
  // At most three pieces are allowed, title, room and bed; a fourth makes the text unknown. This
  // reading needs building titles and room names that contain no "-" themselves.
  const [title, room, bed, ...rest] = place.split('-')
  if (!r.buildings.has(title) || rest.length) return false
  // A title alone passes, and so does a title with a trailing "-", but a bed after an empty room
  // does not.
  if (room === undefined || room === '') return bed === undefined
  const roomName = room.replace(/室$/, '')
  if (bed === undefined) return r.rooms.has(`${title}-${roomName}`)
  // A bed is matched on the whole text, not on the stripped room name, so it must be spelled
  // exactly as bedLocation writes it.
  return r.beds.has(place)
}

// person numbers with the name they go with
const PAIRS: Array<[sn: string, name: string]> = [
  ['personsn', 'personname'],
  ['personsn', 'name'],
  ['personSn', 'personName'],
  ['personId', 'personName'],
  ['studentId', 'studentName'],
  ['studentNumber', 'studentName'],
  ['resideUserSn', 'resideUserName'],
  ['exchangeUserSn', 'exchangeUserName'],
  ['depositSn', 'depositPeople'],
  ['applicantId', 'applicantName'],
  ['userCode', 'userName'],
  ['visitorId', 'visitorName'],
  ['teachersn', 'name'],
  ['studentsn', 'name'],
  ['managerId', 'manager'],
  ['recordCreateAccount', 'recordCreateUser'],
  ['studentSns', 'studentNames'],
]
// person numbers with the phone and the identity card they go with
const PHONES: Array<[sn: string, phone: string]> = [
  ['personId', 'personPhone'],
  ['personsn', 'stuPhone'],
  ['studentId', 'phone'],
  ['applicantId', 'applicantPhone'],
  ['depositSn', 'depositPhone'],
  ['userCode', 'phone'],
  ['visitorId', 'visitorPhone'],
  ['personId', 'userCardId'],
]
/** A person number beside a bed named by one of these fields: the bed the person lives in. */
const OWN_BED: Array<[sn: string, place: string]> = [
  ['personId', 'placeName'],
  ['studentId', 'placeName'],
  ['personId', 'dormitoryInfo'],
  ['personsn', 'fullName'],
  ['personsn', 'dormitoryinfo'],
  ['personId', 'placeCode'],
  ['studentId', 'placeCode'],
]
/** A person number beside a bed they move into or out of: a bed of a room of their sex. */
const SAME_SEX: Array<[sn: string, place: string]> = [
  ['resideUserSn', 'resideSite'],
  ['resideUserSn', 'oldResideSite'],
  ['resideUserSn', 'newResideSite'],
  ['exchangeUserSn', 'oldResideSite'],
  ['exchangeUserSn', 'newResideSite'],
  ['personsn', 'resideSite'],
]
/** Fields naming people of the school by name, and those naming its staff. */
const NAMES = ['personName', 'studentName', 'studentNames', 'personNames', 'divideName', 'userName']
/**
 * These are checked against staff names alone, so a student's name here is reported even though
 * the roster holds it.
 */
const STAFF = [
  'createrName',
  'createName',
  'createUserName',
  'handlePeople',
  'manager',
  'updateUser',
  'arrangeUserName',
  'handleUserName',
  'recordCreateUser',
  'operationName',
  'dispatchNames',
  'teachername',
]
/** Fields holding a person number. */
const NUMBERS = ['createrId', 'userId', 'username', 'createUser']
/**
 * Each is read by isPlace, so a field may be as coarse as a building or as fine as a bed.
 */
const PLACES = [
  'placeName',
  'resideSite',
  'oldResideSite',
  'newResideSite',
  'fullName',
  'dormitoryInfo',
  'dormitoryinfo',
  'buildingName',
  'dormitoryName',
]

/** Fields naming the staff member who registered or handled a record. */
const REGISTRARS = [
  'createrName',
  'createUserName',
  'handlePeople',
  'updateUser',
  'handleUserName',
  'manager',
]

/** The building a record is of, by the bed or room it names. */
function buildingOf(d: DemoData, r: Roster, row: Row): Building | undefined {
  // A bed code leads to its room and from there to the building. A code that is no bed of the
  // roster is passed over, and the texts below are tried next.
  for (const k of ['placeCode', 'bedCode']) {
    const bed = typeof row[k] === 'string' ? d.beds.get(row[k]) : undefined
    const room = bed && d.rooms.get(bed.roomCode)
    if (room) return d.buildings.find((b) => b.code === room.buildingCode)
  }
  // Just the part before the first "-" is looked up, so a building, room or bed text serves
  // equally well.
  for (const k of ['placeName', 'dormitoryInfo', 'resideSite', 'fullName']) {
    const b = typeof row[k] === 'string' ? r.buildings.get(row[k].split('-')[0]) : undefined
    if (b) return b
  }
  // else the building of the student it is about
  const sn = [row.personId, row.depositSn, row.studentId, row.userCode].find(
    (v) => typeof v === 'string' && v,
  )
  // The first filled number in the order above decides, even if a later one would lead to a bed. A
  // person without a bed gives no building, and the check of who registered the record is then
  // skipped.
  const bed = d.beds.get(findPerson(d, String(sn ?? ''))?.bedCode ?? '')
  return bed && d.buildings.find((b) => b.code === d.rooms.get(bed.roomCode)?.buildingCode)
}

/** The names of the staff working at a building. */
const worksAt = (d: DemoData, b: Building) => [
  buildingKeeper(d, b.code).personname,
  ...d.accounts
    .filter((a) => a.role !== 'review' && a.buildings.includes(b.code))
    .map((a) => findPerson(d, a.personsn)?.personname ?? ''),
]

/** A room of the building as an address gives it: "101室", or after its floor, "1层101室". */
const roomOf = (b: Building | undefined, address: string) =>
  b && roomsOfBuilding(b).find((x) => address.replace(/^\d+层/, '') === `${x.roomName}室`)

/** What a record names that the roster does not hold, each as "field=value". */
function strangers(d: DemoData, r: Roster, row: Row): string[] {
  // Collects every mismatch instead of stopping at the first. The checks depend on which fields a
  // row carries, so one function serves all lists, and a row with none of the known fields yields
  // nothing.
  const out: string[] = []
  const bad = (k: string) => out.push(`${k}=${String(row[k])}`)
  // Limits the field checks to filled texts; a number, null or missing field is not compared.
  const has = (k: string) => typeof row[k] === 'string' && row[k] !== ''
  const str = (k: string) => String(row[k] ?? '')
  // Blank pieces are dropped, so a trailing comma doesn't count as another name or number.
  const list = (k: string) => str(k).split(',').filter(Boolean)
  // The mark arrives as text or as a number depending on the list. It excuses a row from the check
  // of people's names only; number pairs, places and staff are still compared.
  const outsider = row.personType === '1' || row.personType === 1
  const person = (sn: string): Person | undefined => findPerson(d, sn)

  for (const [sn, name] of PAIRS) {
    if (!has(sn) || !has(name)) continue
    const sns = list(sn)
    const named = list(name)
    // Numbers and names are compared position by position, so their order matters as well as their
    // count: two numbers beside one name are reported, and so is a number that belongs to nobody
    // on the roster.
    if (sns.length !== named.length || sns.some((s, i) => person(s)?.personname !== named[i])) bad(name)
  }
  for (const [sn, k] of PHONES) {
    const p = has(sn) && has(k) ? person(str(sn)) : undefined
    // The table also pairs a number with the identity card, so the field name chooses which of the
    // person's values to compare. A number not on the roster is left to the other checks.
    if (p && str(k) !== (k === 'userCardId' ? p.usercardId : p.phone)) bad(k)
  }
  for (const [sn, k] of OWN_BED) {
    const p = has(sn) && has(k) ? person(str(sn)) : undefined
    const bed = p?.bedCode ? d.beds.get(p.bedCode) : undefined
    const own = k.endsWith('Code') ? bed?.code : bed && bedLocation(d, bed)
    // A text is compared only when it is a known bed, since a building or room beside a person is
    // legitimate. A code is compared whenever it is filled, so one beside a person without a bed
    // is reported.
    if (p && (r.beds.has(str(k)) || k.endsWith('Code')) && str(k) !== own) bad(k)
  }
  for (const [sn, k] of SAME_SEX) {
    const p = has(sn) ? person(str(sn)) : undefined
    const bed = has(k) ? r.beds.get(str(k)) : undefined
    // The sex belongs to the room, not the bed, hence the step through roomCode. Places that are
    // not beds are skipped here, because isPlace judges them further down.
    if (p && bed && d.rooms.get(bed.roomCode)?.sex !== p.sex) bad(k)
  }
  // a resident caught at a gate is caught at his own building's, unless at another's is the fault
  if (has('personId') && has('coMachine') && row.type !== 'OTHER_BUILDING') {
    const bed = d.beds.get(person(str('personId'))?.bedCode ?? '')
    // The machine's text must begin with the title of the resident's building, taken from the bed
    // location before its first "-". People without a bed are not held to this.
    if (bed && !str('coMachine').startsWith(bedLocation(d, bed).split('-')[0])) bad('coMachine')
  }
  for (const k of NAMES)
    if (has(k) && !outsider && list(k).some((n) => !r.names.has(n) && !NOT_PEOPLE.has(n))) bad(k)
  for (const k of STAFF) if (has(k) && list(k).some((n) => !r.staffNames.has(n) && !NOT_PEOPLE.has(n))) bad(k)
  // Some of these fields may carry a person's name instead of the number, so either one known to
  // the roster is accepted.
  for (const k of NUMBERS) if (has(k) && !person(str(k)) && !r.names.has(str(k))) bad(k)
  for (const k of PLACES) if (has(k) && !isPlace(r, str(k))) bad(k)
  // Accepts a full place such as title and room, or the bare room name with or without 室.
  if (has('roomName') && !isPlace(r, str('roomName')) && !r.roomNames.has(str('roomName').replace(/室$/, '')))
    bad('roomName')
  if (has('bedName') && !r.beds.has(str('bedName')) && !r.bedNames.has(str('bedName'))) bad('bedName')
  // Only the start is compared, so a machine may have its own wording after the building's title
  // or 校门.
  if (has('coMachine') && ![...r.buildings.keys(), '校门'].some((t) => str('coMachine').startsWith(t)))
    bad('coMachine')
  // a repair names its campus and building, and the room as its address
  if (has('building') && has('campus')) {
    const b = r.buildings.get(str('building'))
    if (!b) bad('building')
    else if (d.campuses.find((c) => c.code === b.campusCode)?.name !== str('campus')) bad('campus')
    // The room is sought within the named building, so a room number that exists only elsewhere is
    // reported. An address of "1层101室" loses its floor and is matched as "101室".
    if (has('address') && !roomOf(b, str('address'))) bad('address')
  }
  if (has('address') && has('maintenanceItem') && !has('campus')) {
    // Without a campus the address carries everything: the building's title, one space, then the
    // room.
    const [title, room] = str('address').split(' ')
    if (!roomOf(r.buildings.get(title), room)) bad('address')
  }
  // The "R" picks out codes at room depth or below; a place code without it, such as one for a
  // building, is not looked up as a bed.
  for (const k of ['bedCode', 'placeCode']) if (has(k) && str(k).includes('R') && !d.beds.has(str(k))) bad(k)
  for (const k of ['roomCode']) if (has(k) && !d.rooms.has(str(k))) bad(k)

  // a person offered by number under a label that names them
  const offered = typeof row.value === 'string' ? person(row.value) : undefined
  // A label may go on after the name, so just its beginning must match.
  if (offered && typeof row.label === 'string' && !row.label.startsWith(offered.personname)) bad('label')
  // test marks belong in the tests' own fixtures, not in what the school has on file
  for (const [k, v] of Object.entries(row))
    if (typeof v === 'string' && /[&#%]/.test(v) && !/^(https?:|\/)/.test(v)) bad(k)

  // a building goes by its title: its own name only after its area's, never in words
  for (const [k, v] of Object.entries(row)) {
    if (typeof v !== 'string') continue
    // Splitting at the building's own name leaves the text before each occurrence, and the last
    // piece, which precedes none, is dropped. For area A and name N, "AN-101" leaves "A" and
    // passes, while "N-101" leaves an empty piece and is reported. A building whose title has no
    // area in front always passes, as every text ends with an empty one.
    const bare = d.buildings.some((b) => {
      const area = buildingTitle(d, b).slice(0, -b.name.length)
      return v
        .split(b.name)
        .slice(0, -1)
        .some((before) => !before.endsWith(area))
    })
    if (bare || /[一二三四五六七八九十]号楼/.test(v)) bad(k)
  }
  // who registered a record of a building works there: its keeper or an account that covers it
  const home = buildingOf(d, r, row)
  // A record that can't be tied to a building has no staff to compare with, so it is skipped.
  if (home)
    for (const k of REGISTRARS)
      if (has(k) && !NOT_PEOPLE.has(str(k)) && !worksAt(d, home).includes(str(k))) bad(k)

  // a building, floor, room or bed named by its code: the name is the roster's
  const code = [row.code, row.value, row.id].find((v) => typeof v === 'string' && v !== '') as
    string | undefined
  // Empty texts are passed over, leaving undefined, so a row with a code but no name is not judged
  // by the name checks below.
  const named = [row.label, row.name, row.fullName].find((v) => typeof v === 'string' && v !== '') as
    string | undefined
  const building = code ? d.buildings.find((b) => b.code === code) : undefined
  const room = code ? d.rooms.get(code) : undefined
  const bed = code ? d.beds.get(code) : undefined
  if (building && named !== undefined && named !== buildingTitle(d, building)) out.push(`${code}=${named}`)
  if (room && named !== undefined) {
    const b = d.buildings.find((x) => x.code === room.buildingCode)!
    const full = `${buildingTitle(d, b)}-${room.roomName}`
    // Lists differ in how much they write, so three forms count as the same room: the bare name,
    // the name with its building, and that with 室 added.
    if (![room.roomName, full, `${full}室`].includes(named)) out.push(`${code}=${named}`)
    if (row.useRoomLabel !== undefined && row.useRoomLabel !== room.useLabels)
      out.push(`${code}.useRoomLabel`)
    if (row.distribution !== undefined) {
      // The dots come as an array or as one text; spreading makes both a list with one entry per
      // bed. In the room's own bed order, four beds with the second empty must read "1011", so a
      // swapped order fails even when the number of residents is right.
      const dots = [...(Array.isArray(row.distribution) ? row.distribution : String(row.distribution))]
      const want = room.beds.map((x) => (x.personsn ? '1' : '0'))
      if (dots.map(String).join('') !== want.join('')) out.push(`${code}.distribution=${dots.join('')}`)
    }
  }
  if (bed && row.fullName !== undefined && row.fullName !== bedLocation(d, bed))
    out.push(`${code}=${str('fullName')}`)
  if (typeof row.parent === 'string' && d.buildings.some((b) => b.code === row.parent)) {
    const b = d.buildings.find((x) => x.code === row.parent)!
    // A row directly under a building has to be one of that building's floors; a row with no code
    // at all is reported as well.
    if (!b.floors.some((f) => f.code === code)) out.push(`${code}: no floor of ${row.parent}`)
  }
  return out
}

const ACCOUNTS = ['admin', 'louzhang', 'qiantai'] as const

/**
 * An empty page still carries these numbers, so without the exclusion a list with no records would
 * count as answered.
 */
const PAGING = new Set(['totalCount', 'totalPage', 'currPage', 'pageSize'])
/** A record below the answer: a row with a value of its own, not only paging. */
const isRecord = (row: Row) =>
  Object.entries(row).some(([k, v]) => !PAGING.has(k) && (typeof v === 'string' || typeof v === 'number'))

/**
 * Signs in, then asks the walks one at a time and gathers what strangers reports. The set folds a
 * mismatch repeated on several rows or pages into one line.
 */
async function walkAll(d: DemoData, account: string): Promise<string[]> {
  loginAs(account)
  const r = roster(d)
  const problems = new Set<string>()
  const answered = new Set<CallName>()
  const ask = async (name: CallName, arg: Ask): Promise<unknown> => {
    // A failed call is noted and the walk goes on, so one failure doesn't hide the rest. The catch
    // yields the problem set itself, which rowsOf reads as a single object without fields: it adds
    // no mismatch and leads to no detail calls.
    const answer = await call(name, arg).catch(() =>
      problems.add(`${name}: failed on ${JSON.stringify(arg)}`),
    )
    const rows = rowsOf(answer)
    // The outermost object is left out because its own code or message would make even an empty
    // list look filled; a record has to lie below it.
    if (rows.slice(1).some(isRecord)) answered.add(name)
    // Here the outermost row is included, since a detail answer may name people or places at its
    // top level.
    for (const row of rows) for (const p of strangers(d, r, row)) problems.add(`${name}: ${p}`)
    return answer
  }
  for (const w of WALKS) {
    const asks = typeof w.ask === 'function' ? w.ask(d, findAccount(d, account)!) : [w.ask ?? {}]
    for (const a of asks) {
      // An unpaged call gets a single round with no page, so its fields are sent as given.
      const pages = w.paged ? [1, 2, 3] : [undefined]
      for (const page of pages) {
        // A text asking can't carry paging and goes out unchanged. The others are given the page
        // size under both names, limit and size, overriding any they had.
        const arg = page === undefined || typeof a === 'string' ? a : { ...a, page, limit: 10, size: 10 }
        const answer = await ask(w.call, arg)
        // Details are asked from the first page alone, which keeps the number of calls down; later
        // pages are still checked row by row.
        if (page !== undefined && page > 1) continue
        // Details pass through the same ask, so their rows are checked too, but they count as
        // answered under their own call and can't stand in for an empty list.
        for (const [detail, id] of w.details?.(answer) ?? []) await ask(detail, id)
      }
    }
    // a walk that reads nothing would pass on anything; the administrator sees records of every list
    if (account === 'admin' && !answered.has(w.call)) problems.add(`${w.call}: no records`)
  }
  return [...problems]
}

describe('the demo school holds together', () => {
  useSim()
  const d = () => demoData(MAIN_SCHOOL.id)

  it.each(ACCOUNTS)(
    'every list %s sees names only the roster’s buildings, rooms, beds and people',
    async (account) => {
      // Comparing with an empty list makes a failure print each mismatch with its call, field and
      // value.
      expect(await walkAll(d(), account)).toEqual([])
    },
  )
})

describe('each account sees its own records', () => {
  useSim()
  const d = () => demoData(MAIN_SCHOOL.id)
  // The given fields are spread last, so a test can replace the defaults, as the ones below do
  // with a larger limit.
  const page = async (name: CallName, fields: Fields) =>
    (
      (await call(name, { page: 1, limit: 10, size: 10, ...fields })) as {
        page: { list: Row[]; totalCount: number }
      }
    ).page

  it('辅导员入楼 lists the colleges’ counsellors, none of them a demo account, with a major of their college', async () => {
    loginAs('qiantai')
    // The limit of 50 leaves room for more than 20 entries on one page; the default of 10 could
    // not satisfy the next line.
    const entries = (await page('getTeacherInList', { status: '', key: '', limit: 50 })).list
    expect(entries.length).toBeGreaterThan(20)
    const accounts = new Set(d().accounts.map((a) => a.personsn))
    for (const e of entries) {
      const p = findPerson(d(), String(e.visitorId))
      expect([p?.kind, accounts.has(String(e.visitorId))]).toEqual(['staff', false])
      // The text holds college and major joined by "-", and the part before it must be the
      // counsellor's own department.
      expect(String(e.collegeMajor).split('-')[0]).toBe(p?.department)
    }
  })

  it('操作日志 shows each account its own entries, from the one address it works at', async () => {
    loginAs('admin')
    const logs = await Promise.all(
      ['T0001', 'T0102', 'T0201'].map(async (key) => (await page('getOperateLog', { key, limit: 30 })).list),
    )
    for (const [i, rows] of logs.entries()) {
      // Asking for 30 and getting 25 shows that the whole list fits on the page, so the addresses
      // below are compared over all entries.
      expect(rows).toHaveLength(25)
      expect(new Set(rows.map((r) => r.ip)).size).toBe(1)
      // Each account is compared only with those after it, which covers the three pairs once:
      // first with second, first with third, second with third.
      for (const other of logs.slice(i + 1))
        expect(other.map((r) => r.operation)).not.toEqual(rows.map((r) => r.operation))
    }
    expect(new Set(logs.map((rows) => rows[0].ip)).size).toBe(3)
  })

  it('a resident’s 负责人 are a keeper of dormitories and a counsellor of the college, not the administrator', async () => {
    loginAs('louzhang')
    for (const p of [housed(d())[0], housed(d())[900]]) {
      const answer = (await call('getDormitoryPrincipalInfoByStudentSn', { studentsn: p.personsn })) as {
        page: { list: Row[] }
      }
      // The staff member is found by name, as the comparison needs the department from the roster.
      // A name not on staff gives undefined and fails the next line.
      const staff = answer.page.list.map((r) => staffMembers(d()).find((s) => s.personname === r.teachername))
      // Order counts: the dormitory keeper's department comes first, then the counsellor's, which
      // must equal the student's own.
      expect(staff.map((s) => s?.department)).toEqual(['后勤管理处', p.department])
    }
  })

  it('a question goes to the keeper of the asker’s building, and up to office staff behind no demo account', async () => {
    loginAs('louzhang')
    const open = (await call('platformList', { page: 1, limit: 3 })) as { page: { list: Row[] } }
    for (const q of open.page.list) {
      const info = ((await call('platformListDetail', String(q.id))) as { info: Row }).info
      const flow = ((await call('repliedDetailList', String(q.id))) as { list: Row[] }).list
      // The building is worked out from the question's detail by the same rule as in the walks. If
      // none were found, the expectation would fail rather than pass unnoticed.
      const home = buildingOf(d(), roster(d()), info)
      // The first step of the flow is the one that reached the keeper, so later steps are not
      // looked at.
      expect(home && worksAt(d(), home)).toContain(flow[0].dispatchNames)
    }
    const up = ((await call('repliedDetailReport', { roleSn: '3' })) as { Option: Row[] }).Option
    expect(up).toHaveLength(3)
    for (const o of up)
      expect([findPerson(d(), String(o.value))?.kind, accountOfPerson(d(), String(o.value))]).toEqual([
        'staff',
        undefined,
      ])
  })

  it('the administrator’s 本楼报修记录 holds the buildings’ reports, not only the ones 我的报修 shows', async () => {
    loginAs('admin')
    const mine = await page('repairsLog', { applicantId: 'T0001', queryMyRepair: '1' })
    const buildings = await page('repairsLocalLog', { orderSn: 'T0001' })
    expect(mine.totalCount).toBe(12)
    // The totals are compared, not the rows received, because both lists are cut to ten per page.
    expect(buildings.totalCount).toBeGreaterThan(mine.totalCount)
    // Compares the ids of the two first pages in order, so the larger list can't merely open with
    // the same ten reports.
    expect(buildings.list.map((r) => r.id)).not.toEqual(mine.list.map((r) => r.id))
  })
})
