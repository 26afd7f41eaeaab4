// Discipline violations of rooms and of single students: the kinds, the room search of the
// registration form, the registration itself, both lists with their filters and details, the
// beds of a room for a claim, and the college, major, grade and class options of the filters.
//
// Demo rows worth knowing: both lists hold records of every status (the person list also one
// outside 1..4), and a room with only free beds has one.
import { buildingPlaces } from './visitors'
import {
  buildingTitle,
  COLLEGES,
  findBuilding,
  findPerson,
  findRoom,
  GRADES,
  keeperOfPlace,
  occupant,
  students,
  type DemoData,
  type Person,
  type Room,
} from '../data'
import { Random, seedOf } from '../data/random'
import { fail, nowText, ok, pageOf, text, type Fields } from '../wire'
import type { Feature, SimRequest } from './types'
import { perSchool } from './store'
import { demoClock } from '../clock'

/**
 * Records store the names joined by commas, not the ids, so renaming a kind here leaves the text
 * of existing records as it was.
 */
export const PECCANCY_KINDS = [
  { id: 1, name: '使用违规电器' },
  { id: 2, name: '私拉电线' },
  { id: 3, name: '饲养宠物' },
  { id: 4, name: '夜不归宿' },
  { id: 5, name: '留宿外人' },
  { id: 6, name: '吸烟' },
]

/**
 * Both lists share this shape so that one comparator and one status filter serve rooms and
 * persons. The three operation fields stay empty while a record has status 1.
 */
interface Common {
  id: string
  status: number
  peccancyName: string
  peccancyRemark: string
  /**
   * Sorted as text, so the lists run in time order as long as the texts share one year-first,
   * zero-padded form.
   */
  peccancyTime: string
  formType: string
  createName: string
  urlList: Array<{ id: string; url: string }>
  operationName: string
  operationTime: string
  operationRemark: string
}

/**
 * roomCode leads back to the live room, whose present residents feed the filters and the detail,
 * while roomName is text fixed when the record is made. The seed fills personNames for status 2
 * rows; a new registration leaves it empty.
 */
interface RoomRecord extends Common {
  roomCode: string
  roomName: string
  personNames: string
}

/**
 * Holds no place code: the filters reach college, major, grade and class through personSn, and
 * roomName keeps the room as it was at registration.
 */
interface PersonRecord extends Common {
  personSn: string
  personName: string
  roomName: string
}

interface Store {
  rooms: RoomRecord[]
  persons: PersonRecord[]
  /**
   * Number of the next registration, shared by both lists: room record RN0001 is followed by
   * person record PN0002. Seeded ids start with RP or PP, so they cannot collide with new ones.
   */
  next: number
}

const DAY = 86_400_000
const REMARKS = ['晚查发现', '宿管巡查时发现', '同学举报，已核实', '']

function fullNameOf(d: DemoData, room: Room): string {
  const b = findBuilding(d, room.buildingCode)
  return `${b ? buildingTitle(d, b) : ''}-${room.roomName}`
}

/**
 * Free beds drop out and the order of the beds stays, so the first entry is the occupant of the
 * first occupied bed.
 */
function residents(d: DemoData, room: Room): Person[] {
  return room.beds.map((b) => occupant(d, b)).filter((p): p is Person => !!p)
}

const allRooms = (d: DemoData) => [...d.rooms.values()].sort((a, b) => a.code.localeCompare(b.code))

/**
 * One generator, seeded from the school id, feeds the draws below. Each call to timeAgo or kinds
 * takes the next draws, so adding, dropping or moving a call shifts the values of the rows built
 * after it.
 */
function seed(d: DemoData): Store {
  const rnd = new Random(seedOf(`${d.schoolId}:peccancy`))
  const now = demoClock.now()
  // Goes back whole days plus up to 600 drawn minutes. Handling uses days - 1, so for days = 3 the
  // violation lies 72 to 82 hours back and its handling 48 to 58, which keeps the handling later
  // than the violation.
  const timeAgo = (days: number) => nowText(new Date(now - days * DAY - rnd.int(0, 600) * 60_000))
  // Keeps a kind when its draw is 0. If none is kept, the joined text is empty and the fallback
  // draws a single kind, so a seeded record always names one.
  const kinds = () =>
    PECCANCY_KINDS.filter(() => rnd.int(0, 2) === 0)
      .map((k) => k.name)
      .join(',') || PECCANCY_KINDS[rnd.int(0, PECCANCY_KINDS.length - 1)].name
  // the keeper of the room's building registers and handles its violations
  const keeper = (code: string) => keeperOfPlace(d, code).personname
  const handled = (code: string, status: number, days: number) =>
    status === 1
      ? { operationName: '', operationTime: '', operationRemark: '' }
      : {
          operationName: keeper(code),
          operationTime: timeAgo(days - 1),
          operationRemark: status === 3 ? '误登记' : '已教育',
        }
  // code may be a room code or a bed code, since both lists pass theirs to the keeper lookup. The
  // remark cycles with i, so i = 3, 7 and 11 have none.
  const seeded = (code: string, i: number, status: number, days: number) => ({
    status,
    peccancyName: kinds(),
    peccancyRemark: REMARKS[i % REMARKS.length],
    peccancyTime: timeAgo(days),
    formType: '日常检查',
    createName: keeper(code),
    urlList: [],
    ...handled(code, status, days),
  })
  // Leaving out empty rooms here is what lets the status 2 rows take the first resident without a
  // check.
  const occupied = allRooms(d).filter((r) => residents(d, r).length)
  const rooms: RoomRecord[] = []
  for (let i = 0; i < 14 && i < occupied.length; i++) {
    // Steps of 3 spread the rows, and the modulo wraps round: with 20 occupied rooms, i = 7 gives
    // 21 % 20 = 1.
    const room = occupied[(i * 3) % occupied.length]
    const status = [1, 1, 2, 3][i % 4]
    const days = i + 1
    rooms.push({
      id: `RP${String(i + 1).padStart(4, '0')}`,
      roomCode: room.code,
      roomName: fullNameOf(d, room),
      personNames: status === 2 ? residents(d, room)[0].personname : '',
      ...seeded(room.code, i, status, days),
    })
  }
  const free = allRooms(d).find((r) => r.beds.length && !residents(d, r).length)
  if (free) {
    // Takes kinds and remark from the first row, which has status 1 and so no personNames, then
    // replaces what belongs to the room, its keeper and the time. The spread has to come first or
    // it would undo those values.
    rooms.push({
      ...rooms[0],
      id: 'RP0099',
      status: 1,
      roomCode: free.code,
      roomName: fullNameOf(d, free),
      peccancyTime: timeAgo(20),
      createName: keeper(free.code),
      ...handled(free.code, 1, 20),
    })
  }
  // Sorting by person number keeps the picks below independent of the order students() answers in.
  const housed = students(d)
    .filter((p) => p.bedCode)
    .sort((a, b) => a.personsn.localeCompare(b.personsn))
  const persons: PersonRecord[] = []
  for (let i = 0; i < 15 && i < housed.length; i++) {
    const p = housed[(i * 7) % housed.length]
    const status = [1, 2, 3, 4, 1][i % 5]
    const days = i + 1
    const bed = d.beds.get(p.bedCode)
    const room = bed ? findRoom(d, bed.roomCode) : undefined
    // Row i = 14 is built with status 1 (14 % 5 = 4), so its operation fields are blank, and then
    // gets status 7. That works because status stands after the spread.
    persons.push({
      id: `PP${String(i + 1).padStart(4, '0')}`,
      personSn: p.personsn,
      personName: p.personname,
      roomName: room ? fullNameOf(d, room) : '',
      ...seeded(p.bedCode, i, status, days),
      status: i === 14 ? 7 : status,
    })
  }
  return { rooms: rooms.sort(byTimeDesc), persons: persons.sort(byTimeDesc), next: 1 }
}

const byTimeDesc = (a: Common, b: Common) => b.peccancyTime.localeCompare(a.peccancyTime)
const store = perSchool(seed)

/** The residents' college, major, grade and class, as the filters match them. */
function roomPeople(d: DemoData, code: string): Person[] {
  // Looked up at each call, so the filters and the detail go by who lives there now, not at the
  // time of the violation. An unknown code gives an empty list.
  const room = findRoom(d, code)
  return room ? residents(d, room) : []
}

/** A college by its code or its name. */
const collegeNamed = (v: string) => COLLEGES.find((c) => c.code === v || c.name === v)

/**
 * Each condition looks for a match among the people on its own: a room with one resident of
 * college A and another of grade 2023 passes A together with 2023. An empty condition passes, and
 * an empty room fails as soon as one is set.
 */
function matchesPeople(people: Person[], f: Fields): boolean {
  const want = (field: string) => text(f[field])
  const test = (field: string, of: (p: Person) => string) =>
    !want(field) || people.some((p) => of(p) === want(field))
  return (
    (!want('instituteNames') ||
      people.some((p) => p.department === collegeNamed(want('instituteNames'))?.name)) &&
    test('majorNames', (p) => p.schoolmajorid) &&
    test('gradeNames', (p) => p.grade) &&
    test('classNames', (p) => p.schoolclassid)
  )
}

const statusMatches = (r: Common, f: Fields) => !text(f.status) || String(r.status) === text(f.status)

/**
 * College, major, grade and class come from the first resident alone and are blank for an empty
 * room. The numbers and names are joined in the same order, so they pair up by position.
 */
function roomDetail(d: DemoData, r: RoomRecord) {
  const people = roomPeople(d, r.roomCode)
  const first = people[0]
  return {
    ...r,
    studentSns: people.map((p) => p.personsn).join(','),
    studentNames: people.map((p) => p.personname).join(','),
    instituteName: first?.department ?? '',
    majorName: first?.schoolmajorid ?? '',
    gradeName: first?.grade ?? '',
    className: first?.schoolclassid ?? '',
  }
}

/**
 * Valid JSON is not enough: "5", "null" and "[1]" all parse, yet give null here, just as broken or
 * empty text does through the catch.
 */
function parseParam(raw: unknown): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text(raw))
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/**
 * The record's values arrive as JSON in param, while peccancyType is a field beside it. Refusals
 * come before the number is taken and before a list is touched, so a failed registration changes
 * nothing.
 */
function save(req: SimRequest) {
  const s = store(req.data)
  const param = parseParam(req.fields.param)
  if (!param) return fail('参数格式错误')
  const urls = Array.isArray(param.urlList) ? (param.urlList as Array<{ url?: unknown }>) : []
  const creator = req.account
    ? (findPerson(req.data, req.account.personsn)?.personname ?? req.account.username)
    : ''
  // Built before s.next goes up, so the picture ids carry the number of their record: the second
  // picture of RN0005 is U5-2.
  const common: Common = {
    id: '',
    status: 1,
    peccancyName: text(param.peccancyName),
    peccancyRemark: text(param.peccancyRemark),
    peccancyTime: text(param.peccancyTime) || nowText(),
    formType: '手机登记',
    createName: creator,
    urlList: urls.map((u, i) => ({ id: `U${s.next}-${i + 1}`, url: text(u.url) })),
    operationName: '',
    operationTime: '',
    operationRemark: '',
  }
  const kind = text(req.fields.peccancyType)
  if (kind === 'room') {
    const room = findRoom(req.data, text(param.roomCode))
    if (!room) return fail('宿舍不存在')
    s.rooms.unshift({
      ...common,
      id: `RN${String(s.next++).padStart(4, '0')}`,
      roomCode: room.code,
      roomName: text(param.roomName) || fullNameOf(req.data, room),
      personNames: '',
    })
    // The form may send an earlier time, so putting the record in front is not enough. The sort is
    // stable, which leaves the new record ahead of others with the same time.
    s.rooms.sort(byTimeDesc)
    return ok()
  }
  if (kind === 'person') {
    const p = findPerson(req.data, text(param.personSn))
    if (!p) return fail('学生不存在')
    const bed = req.data.beds.get(p.bedCode)
    const room = bed ? findRoom(req.data, bed.roomCode) : undefined
    s.persons.unshift({
      ...common,
      id: `PN${String(s.next++).padStart(4, '0')}`,
      personSn: p.personsn,
      personName: p.personname,
      roomName: room ? fullNameOf(req.data, room) : '',
    })
    s.persons.sort(byTimeDesc)
    return ok()
  }
  return fail('违规类型错误')
}

export const peccancy: Feature = (calls) => {
  calls.on('violationThings', () => ok({ list: PECCANCY_KINDS }))

  // one place search: buildings for the desk forms, rooms for violation registration
  calls.on('visitBuilding', ({ data, fields }) => {
    if (text(fields.type) !== 'ROOM') return ok({ data: { list: buildingPlaces(data) } })
    const name = text(fields.name)
    // The full name is built before filtering because the search text may match the building title
    // as well as the room name.
    const rooms = allRooms(data)
      .map((r) => ({ fullName: fullNameOf(data, r), code: r.code }))
      .filter((r) => !name || r.fullName.includes(name))
    return ok({ data: pageOf(rooms, fields, 10) })
  })

  calls.on('checkRoomViolationSub', save)

  calls.on('checkRoomViolationRoomList', ({ data, fields }) => {
    const roomName = text(fields.roomName)
    const rows = store(data)
      .rooms.filter(
        (r) =>
          statusMatches(r, fields) &&
          (!roomName || r.roomName.includes(roomName)) &&
          matchesPeople(roomPeople(data, r.roomCode), fields),
      )
      .map(({ id, status, roomName: name, peccancyName, peccancyTime }) => ({
        id,
        status,
        roomName: name,
        peccancyName,
        peccancyTime,
      }))
    return ok({ page: pageOf(rows, fields, 10) })
  })

  calls.on('checkRoomViolationRoomDetail', ({ data, id }) => {
    const r = store(data).rooms.find((x) => x.id === id)
    return r ? ok({ peccancyRecord: roomDetail(data, r) }) : fail('记录不存在')
  })

  calls.on('checkRoomViolationRoomPer', ({ data, fields }) => {
    const room = findRoom(data, text(fields.parent))
    // An unknown room answers an empty list as a success, and a free bed stays in the list with an
    // empty userName.
    if (!room) return ok({ places: [] })
    const places = room.beds.map((b) => ({
      id: b.code,
      name: b.bedName,
      bed: { userName: occupant(data, b)?.personname ?? '' },
    }))
    return ok({ places })
  })

  calls.on('checkRoomStudentVio', ({ data, fields }) => {
    const sn = text(fields.personSn)
    const name = text(fields.personName)
    const rows = store(data)
      .persons.filter((r) => {
        // If the person is no longer found, the record still shows until a college, major, grade
        // or class filter is set.
        const p = findPerson(data, r.personSn)
        return (
          statusMatches(r, fields) &&
          (!sn || r.personSn.includes(sn)) &&
          (!name || r.personName.includes(name)) &&
          matchesPeople(p ? [p] : [], fields)
        )
      })
      .map(({ id, status, personName, peccancyName, peccancyTime, roomName }) => ({
        id,
        status,
        personName,
        peccancyName,
        peccancyTime,
        roomName,
      }))
    return ok({ page: pageOf(rows, fields, 10) })
  })

  calls.on('checkRoomStudentVioDetail', ({ data, id }) => {
    const r = store(data).persons.find((x) => x.id === id)
    if (!r) return fail('记录不存在')
    return ok({ peccancyPerson: { ...r, instituteName: findPerson(data, r.personSn)?.department ?? '' } })
  })

  // the filters' options; the colleges answer shares its address with the person query's
  // (values are college codes), majors and classes answer their names
  calls.on('hygieneGrade', () => ok({ grade: GRADES.map((g) => ({ label: `${g}级`, value: g })) }))
  calls.on('hygieneMajor', ({ fields }) => {
    const college = collegeNamed(text(fields.institute))
    return ok({ major: (college?.majors ?? []).map((m) => ({ label: m.name, value: m.name })) })
  })
  calls.on('hygieneClass', ({ data, fields }) => {
    const college = collegeNamed(text(fields.institute))
    const major = text(fields.major)
    // The set leaves one entry per class. Without a known college the comparison is against
    // undefined, so no class is offered, whereas an empty major takes in the whole college.
    const classes = new Set(
      students(data)
        .filter((p) => p.department === college?.name && (!major || p.schoolmajorid === major))
        .map((p) => p.schoolclassid),
    )
    return ok({ class: [...classes].sort().map((c) => ({ label: c, value: c })) })
  })
}
