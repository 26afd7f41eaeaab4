// Deterministic demo data of one school: campuses, areas, buildings with units, floors, rooms and
// suites, beds of every status, about 1,500 students and the staff. The first floors of building
// B01 hold the cases that the roster has to show right (see FIXTURE_ROOMS).
import { idCardNumber, NATIVE_PLACES, personName, phoneNumber } from './names'
import { Random, seedOf } from './random'
import { demoDate } from '../clock'
import type {
  Account,
  Area,
  Bed,
  Building,
  Campus,
  College,
  Floor,
  FloorItem,
  Person,
  Room,
  Sex,
} from './model'

/**
 * Housed and unhoused students together. housePeople subtracts the 60 without a bed and the
 * fixture residents from it to learn how many ordinary beds to fill.
 */
export const STUDENT_COUNT = 1500
export const DEMO_PASSWORD = '123456'

export const COLLEGES: College[] = [
  {
    code: '01',
    name: '信息工程学院',
    majors: [
      { code: '0101', name: '计算机科学与技术', short: '计科' },
      { code: '0102', name: '软件工程', short: '软工' },
      { code: '0103', name: '网络工程', short: '网工' },
    ],
  },
  {
    code: '02',
    name: '经济管理学院',
    majors: [
      { code: '0201', name: '会计学', short: '会计' },
      { code: '0202', name: '市场营销', short: '营销' },
      { code: '0203', name: '国际经济与贸易', short: '国贸' },
    ],
  },
  {
    code: '03',
    name: '外国语学院',
    majors: [
      { code: '0301', name: '英语', short: '英语' },
      { code: '0302', name: '日语', short: '日语' },
    ],
  },
  {
    code: '04',
    name: '艺术设计学院',
    majors: [
      { code: '0401', name: '视觉传达设计', short: '视传' },
      { code: '0402', name: '环境设计', short: '环设' },
    ],
  },
  {
    code: '05',
    name: '机电工程学院',
    majors: [
      { code: '0501', name: '机械设计制造及其自动化', short: '机制' },
      { code: '0502', name: '电气工程及其自动化', short: '电气' },
    ],
  },
]

/**
 * Used as numbers as well as labels: a grade starts the person number, gives the year of the
 * check-in date and, less 18, the year handed to idCardNumber. Keep them four-digit years.
 */
export const GRADES = ['2021', '2022', '2023', '2024']

/** Menu identifiers by role (the home cards each account sees). */
export const MENUS = {
  manager: [
    'dzhmc',
    'lxrz',
    'lxts',
    'exchange_query',
    'sszq',
    'dor_in_manager',
    'late_back_add',
    'student_room_check_report',
    'building_manager_log',
    'health_compare',
    'leave_school',
    'cuz_cc',
    'common_search',
    'violation_broadcast',
    'black_board',
  ],
  desk: [
    'lfrydj',
    'jysdj',
    'jwpdj',
    'dwpcl',
    'counselor_in',
    'baggage_store',
    'risk_report',
    'repair_assistant',
    'actvie_room',
    'request_electricity',
    'communication_platform',
    'study_online',
  ],
}
const ALL_MENUS = [...MENUS.manager, ...MENUS.desk, 'love_house']

interface BuildingPlan {
  code: string
  name: string
  area: string
  sex: Sex | '混合'
  floors: number
  rooms: number
  beds: number
  /** Floor names end with "层" in this building. */
  floorWord?: boolean
  /** Every third room of a floor is a two-room suite. */
  suites?: boolean
}

const CAMPUSES = [
  {
    code: 'C01',
    name: '东湖校区',
    areas: [
      { code: 'A01', name: '桂苑' },
      { code: 'A02', name: '竹苑' },
    ],
  },
  {
    code: 'C02',
    name: '西山校区',
    areas: [
      { code: 'A03', name: '松园' },
      { code: 'A04', name: '梅园' },
    ],
  },
]

/**
 * The order matters beyond display. Beds enter the data in this order, B05 before B04, and that is
 * the order the shuffle starts from and the planned beds are read in; moving a line changes who
 * lives where.
 */
const BUILDINGS: BuildingPlan[] = [
  { code: 'B01', name: '1号楼', area: 'A01', sex: '男', floors: 6, rooms: 9, beds: 4 },
  {
    code: 'B02',
    name: '2号楼',
    area: 'A01',
    sex: '女',
    floors: 6,
    rooms: 9,
    beds: 4,
    floorWord: true,
    suites: true,
  },
  { code: 'B03', name: '3号楼', area: 'A02', sex: '男', floors: 8, rooms: 10, beds: 6 },
  { code: 'B05', name: '研究生楼', area: 'A02', sex: '混合', floors: 5, rooms: 6, beds: 2 },
  // the tall one: 30 floors, 2,040 beds
  { code: 'B04', name: '学生公寓', area: 'A03', sex: '女', floors: 30, rooms: 17, beds: 4 },
]

/**
 * The roster's cases, in building B01: room name → how its beds stand. Bed statuses are listed
 * per bed; occupied statuses (4 to 7) get a resident.
 */
export const FIXTURE_ROOMS = {
  full: '101',
  oneFree: '102',
  twoFree: '103',
  threeFree: '104',
  empty: '105',
  noBeds: '106',
  labelled: '107',
  overFull: '108',
  suite: '109',
  nation03: '201',
  nation05Only: '202',
  bedsHidden: '203',
  allStatuses: '204',
} as const

/**
 * Room 109 is left out on purpose of lookup: having no entry here, it falls through to the suite
 * branch of buildFloor. Room 106 does have an entry, an empty one, and so becomes a room without
 * beds.
 */
const FIXTURE_BEDS: Record<string, number[]> = {
  '101': [5, 5, 5, 5],
  '102': [5, 5, 5, 2],
  '103': [5, 2, 5, 2],
  '104': [2, 2, 5, 2],
  '105': [2, 2, 2, 2],
  '106': [],
  '107': [5, 5, 2, 2],
  '108': [5, 5, 5, 5],
  '201': [5, 5, 5, 2],
  '202': [2, 5, 2, 2],
  '203': [5, 5, 2, 2],
  '204': [1, 2, 3, 4, 5, 6, 7],
}

/** Where the sim draws a person's photo (on the sim's own origin). */
export function avatarPath(schoolId: string, personsn: string): string {
  return `/files/${schoolId}/avatar/${personsn}.svg`
}

/**
 * Rooms and beds are reachable two ways, through the building's floors and through these maps, and
 * both lead to the same objects. A status or resident set on a bed from the map therefore shows in
 * its room. A bed and its resident point at each other by bed.personsn and person.bedCode, and
 * whoever moves a person has to update both.
 */
export interface DemoData {
  schoolId: string
  campuses: Campus[]
  buildings: Building[]
  rooms: Map<string, Room>
  beds: Map<string, Bed>
  persons: Map<string, Person>
  accounts: Account[]
  colleges: College[]
  /** Students' applications that wait for approval (the to-do counts). */
  applications: Application[]
  /** Files uploaded to the file store, by id. */
  files: Map<string, StoredFile>
}

export interface Application {
  id: string
  /** JYSSQ key lending, DJCLSQ large objects, LFRYSQ visitors, HDSSQ activity rooms. */
  kind: 'JYSSQ' | 'DJCLSQ' | 'LFRYSQ' | 'HDSSQ'
  /** "0" waiting, "1" approved, "2" refused. */
  status: string
  personsn: string
  createTime: string
}

export interface StoredFile {
  name: string
  type: string
  bytes: Uint8Array
}

const pad = (n: number, w = 2) => String(n).padStart(w, '0')

/**
 * Builds the places first, then the people, then what refers to people. Housing needs all beds to
 * exist, and applications pick from students who already have one. The steps share one random
 * stream, so an added, dropped or reordered draw changes everything drawn after it.
 */
export function generateDemoData(schoolId: string): DemoData {
  const rnd = new Random(seedOf(schoolId))
  const data: DemoData = {
    schoolId,
    campuses: [],
    buildings: [],
    rooms: new Map(),
    beds: new Map(),
    persons: new Map(),
    accounts: [],
    colleges: COLLEGES,
    applications: [],
    files: new Map(),
  }

  // Lets the building loop reach an area by code while the campus holds the same object, so codes
  // pushed later appear in the campus tree. Area A04 gets no building and keeps an empty list.
  const areas = new Map<string, Area>()
  for (const c of CAMPUSES) {
    const campus: Campus = { code: c.code, name: c.name, areas: [] }
    for (const a of c.areas) {
      const area: Area = { code: a.code, name: a.name, campusCode: c.code, buildingCodes: [] }
      campus.areas.push(area)
      areas.set(a.code, area)
    }
    data.campuses.push(campus)
  }

  for (const plan of BUILDINGS) {
    // A plan must name an area listed in CAMPUSES; an unknown code would throw on the next line.
    const area = areas.get(plan.area)!
    area.buildingCodes.push(plan.code)
    const building: Building = {
      code: plan.code,
      name: plan.name,
      campusCode: area.campusCode,
      areaCode: area.code,
      sex: plan.sex,
      units: [
        { code: `${plan.code}U1`, name: '1单元' },
        { code: `${plan.code}U2`, name: '2单元' },
      ],
      floors: [],
    }
    for (let f = 1; f <= plan.floors; f++) building.floors.push(buildFloor(data, plan, f))
    data.buildings.push(building)
  }
  // the buildings in the order the place tree lists them
  data.buildings.sort((a, b) => a.code.localeCompare(b.code))

  housePeople(data, rnd)
  addStaff(data, rnd)
  addApplications(data, rnd)
  return data
}

/**
 * In a mixed building the sex alternates by floor: in B05 floors 1, 3 and 5 are for men, 2 and 4
 * for women.
 */
function roomSex(plan: BuildingPlan, floor: number): Sex {
  if (plan.sex !== '混合') return plan.sex
  return floor % 2 === 1 ? '男' : '女'
}

/**
 * Creates a room with one bed per status in the list and enters both in the data's maps. Placing
 * the room on its floor is left to the caller. Codes nest: the first bed of room 101 in B01 is
 * B01R101-1, inside B01R101.
 */
function makeRoom(
  data: DemoData,
  plan: BuildingPlan,
  floor: Floor,
  name: string,
  beds: number[],
  sex: Sex,
): Room {
  const room: Room = {
    code: `${plan.code}R${name}`,
    roomName: name,
    buildingCode: plan.code,
    floorCode: floor.code,
    sex,
    useLabels: '',
    beds: [],
  }
  beds.forEach((status, i) => {
    const bed: Bed = {
      code: `${room.code}-${i + 1}`,
      bedName: `${i + 1}号床`,
      roomCode: room.code,
      status,
      personsn: '',
    }
    room.beds.push(bed)
    data.beds.set(bed.code, bed)
  })
  data.rooms.set(room.code, room)
  return room
}

/** Status to be decided when people are housed. */
const UNDECIDED = 0

/**
 * Makes one floor, trying the cases in a fixed order for each room number: a fixture room, the
 * fixture suite, a suite of the plan, then an ordinary room. Ordinary beds stay UNDECIDED until
 * housePeople settles them, while fixture beds get their final status here.
 */
function buildFloor(data: DemoData, plan: BuildingPlan, f: number): Floor {
  const floor: Floor = {
    code: `${plan.code}F${pad(f)}`,
    name: plan.floorWord ? `${f}层` : String(f),
    buildingCode: plan.code,
    items: [],
  }
  const sex = roomSex(plan, f)
  const fixtures = plan.code === 'B01' && f <= 2
  // the fixture suite (109) stands one place past the plan's rooms of floor 1
  const roomsHere = fixtures && f === 1 ? Math.max(plan.rooms, Number(FIXTURE_ROOMS.suite) % 100) : plan.rooms
  for (let r = 1; r <= roomsHere; r++) {
    const name = `${f}${pad(r)}`
    // Tests whether an entry exists, not whether it has beds: the empty array of room 106 is
    // truthy and still lands here.
    if (fixtures && FIXTURE_BEDS[name]) {
      const room = makeRoom(data, plan, floor, name, FIXTURE_BEDS[name], sex)
      if (name === FIXTURE_ROOMS.labelled) room.useLabels = '值班室'
      // Counts a resident beyond the beds, for whom no bed or person record is made.
      if (name === FIXTURE_ROOMS.overFull) room.extraResidents = 1
      if (name === FIXTURE_ROOMS.bedsHidden) room.bedsHidden = true
      floor.items.push({ type: 'ROOM', room })
      continue
    }
    if (fixtures && name === FIXTURE_ROOMS.suite) {
      floor.items.push(makeSuite(data, plan, floor, name, sex, [5, 5], [5, 2]))
      continue
    }
    // With nine rooms a floor this turns places 3, 6 and 9 into suites. Each has two rooms of two
    // beds, whatever the plan's bed count says.
    if (plan.suites && r % 3 === 0) {
      floor.items.push(
        makeSuite(data, plan, floor, name, sex, [UNDECIDED, UNDECIDED], [UNDECIDED, UNDECIDED]),
      )
      continue
    }
    const beds = new Array<number>(plan.beds).fill(UNDECIDED)
    floor.items.push({ type: 'ROOM', room: makeRoom(data, plan, floor, name, beds, sex) })
  }
  // Added after the rooms, so the stairs stand last on floor 1 of B01, behind the suite.
  if (fixtures && f === 1) {
    floor.items.push({ type: 'OTHER', kind: 'STAIRS', code: `${floor.code}X1`, name: '楼梯间' })
  }
  return floor
}

/**
 * The suite's number is never a room of its own: place 103 in B02 gives suite B02S103 with rooms
 * B02R103A and B02R103B. Both rooms go into the room map like others and lead back to the suite by
 * suiteCode.
 */
function makeSuite(
  data: DemoData,
  plan: BuildingPlan,
  floor: Floor,
  name: string,
  sex: Sex,
  a: number[],
  b: number[],
): FloorItem {
  const code = `${plan.code}S${name}`
  const rooms = [
    makeRoom(data, plan, floor, `${name}A`, a, sex),
    makeRoom(data, plan, floor, `${name}B`, b, sex),
  ]
  for (const r of rooms) r.suiteCode = code
  return { type: 'SUITE', code, name: `${name}套间`, rooms }
}

/**
 * Settles every undecided bed, then creates a student for each occupied bed and 60 more without
 * one. Statuses must be final before the occupied and planned beds are collected, and residents
 * must exist before the nation cases are set on them.
 */
function housePeople(data: DemoData, rnd: Random): void {
  const undecided = [...data.beds.values()].filter((b) => b.status === UNDECIDED)
  const fixed = [...data.beds.values()].filter((b) => b.status >= 4)
  // about 4 % of the students have no bed; a few of those are planned onto one
  const unhoused = 60
  // The fixtures take 29 residents: 16 on floor 1, 3 in the suite and 10 on floor 2. That leaves
  // 1500 - 60 - 29 = 1411 ordinary beds to fill. The total only comes out right while at least
  // that many beds are undecided.
  const toHouse = STUDENT_COUNT - unhoused - fixed.length
  // Position in the shuffled list decides who is housed, so vacancies spread over the buildings
  // instead of gathering in the last one.
  rnd.shuffle(undecided)
  undecided.forEach((bed, i) => {
    if (i < toHouse) {
      const roll = rnd.next()
      // About 90 % become 5, 4 % become 4, 3 % become 6 and the rest 7. All four count as
      // occupied, so the split does not affect the number of students.
      bed.status = roll < 0.9 ? 5 : roll < 0.94 ? 4 : roll < 0.97 ? 6 : 7
    } else {
      const roll = rnd.next()
      // None of these reaches 4, so no resident is made for them: about 85 % become 2, 10 % become
      // 1 and 5 % become 3.
      bed.status = roll < 0.85 ? 2 : roll < 0.95 ? 1 : 3
    }
  })
  const occupied = [...data.beds.values()].filter((b) => b.status >= 4)
  // stable order: by bed code, so person numbers follow the buildings
  occupied.sort((a, b) => a.code.localeCompare(b.code))
  // Shared by both loops below, so students without a bed continue the numbering of the housed
  // ones and no number is given twice.
  const counters = new Map<string, number>()
  for (const bed of occupied) {
    const room = data.rooms.get(bed.roomCode)!
    const person = makeStudent(data, rnd, room.sex, counters)
    person.bedCode = bed.code
    person.checkInDate = `${person.grade}-09-${pad(rnd.int(1, 9))}`
    // Only the two leaving statuses carry a check-out date; an empty string means none.
    person.checkOutDate = bed.status === 6 || bed.status === 7 ? demoDate(1) : ''
    bed.personsn = person.personsn
  }
  const planned = [...data.beds.values()].filter((b) => b.status === 3)
  for (let i = 0; i < unhoused; i++) {
    const bed = planned[i]
    // The student takes the sex of the room planned for them; once the planned beds run out, it is
    // drawn at random.
    const sex = bed ? data.rooms.get(bed.roomCode)!.sex : rnd.pick(['男', '女'] as const)
    const person = makeStudent(data, rnd, sex, counters)
    // every fourth one outside the roster's fixture building still waits for a bed
    const waits = i % 4 === 3 && !bed?.roomCode.startsWith('B01')
    // The student is created either way, so the total holds. When skipped, the bed keeps status 3
    // with no one named on it. The person's own bedCode stays empty even for a planned bed.
    if (bed && !waits) bed.plannedSn = person.personsn
  }
  // the nation cases of the roster: one room with a "03" occupant, one whose only occupant is "05"
  const b01 = (name: string) => data.rooms.get(`B01R${name}`)!
  // Index 1 is an occupied bed in both rooms: 201 is 5, 5, 5, 2 and 202 is 2, 5, 2, 2. Changing
  // those lists may leave the case without its resident.
  setNation(data, b01(FIXTURE_ROOMS.nation03).beds[1], '03')
  setNation(data, b01(FIXTURE_ROOMS.nation05Only).beds[1], '05')
  for (const bed of b01(FIXTURE_ROOMS.full).beds) setNation(data, bed, '01')
}

/**
 * Replaces the nation drawn at random. On a bed without a resident it does nothing.
 */
function setNation(data: DemoData, bed: Bed, nation: string): void {
  const p = data.persons.get(bed.personsn)
  if (p) p.nation = nation
}

/**
 * Draws a student, files the record under its number and returns it without a bed; the caller
 * fills in bed and dates. The fields are drawn in the order they are written, so rearranging them
 * alters the generated people.
 */
function makeStudent(data: DemoData, rnd: Random, sex: Sex, counters: Map<string, number>): Person {
  const grade = rnd.pick(GRADES)
  const college = rnd.pick(COLLEGES)
  const major = rnd.pick(college.majors)
  const key = grade + college.code
  const seq = (counters.get(key) ?? 0) + 1
  // Numbers run separately for each grade and college: the first 2021 student of college 01 is
  // 2021010001, the first of college 02 is 2021020001.
  counters.set(key, seq)
  const roll = rnd.next()
  const nation =
    roll < 0.9 ? '01' : roll < 0.93 ? '03' : roll < 0.95 ? '05' : rnd.pick(['02', '04', '06', '09'])
  const person: Person = {
    personsn: `${grade}${college.code}${pad(seq, 4)}`,
    personname: personName(rnd, sex),
    sex,
    kind: 'student',
    phone: phoneNumber(rnd),
    usercardId: idCardNumber(rnd, Number(grade) - 18),
    nativeplace: rnd.pick(NATIVE_PLACES),
    nation,
    photoId: rnd.chance(0.4) ? avatarPath(data.schoolId, `${grade}${college.code}${pad(seq, 4)}`) : '',
    department: college.name,
    schoolmajorid: major.name,
    grade,
    schoolclassid: `${major.short}${grade.slice(2)}${pad(rnd.int(1, 3))}班`,
    typeValue: rnd.chance(0.92) ? '本科生' : '专科生',
    bedCode: '',
    checkInDate: '',
    checkOutDate: '',
  }
  data.persons.set(person.personsn, person)
  return person
}

/**
 * Keeps the student fields as empty strings, so staff and students share one record shape. The
 * number must be new, as a repeated one would replace the earlier person in the map.
 */
function staff(
  data: DemoData,
  rnd: Random,
  personsn: string,
  name: string,
  sex: Sex,
  department: string,
): Person {
  const p: Person = {
    personsn,
    personname: name,
    sex,
    kind: 'staff',
    phone: phoneNumber(rnd),
    usercardId: idCardNumber(rnd, rnd.int(1970, 1995)),
    nativeplace: rnd.pick(NATIVE_PLACES),
    nation: '01',
    photoId: '',
    department,
    schoolmajorid: '',
    grade: '',
    schoolclassid: '',
    typeValue: '教职工',
    bedCode: '',
    checkInDate: '',
    checkOutDate: '',
  }
  data.persons.set(personsn, p)
  return p
}

/**
 * The four named people come first because the accounts below refer to them by number. The numbers
 * start with T, which keeps them apart from the students' numbers in the shared map.
 */
function addStaff(data: DemoData, rnd: Random): void {
  const all = data.buildings.map((b) => b.code)
  staff(data, rnd, 'T0001', '林岚', '女', '学生工作处').photoId = avatarPath(data.schoolId, 'T0001')
  staff(data, rnd, 'T0102', '陈建国', '男', '后勤管理处')
  staff(data, rnd, 'T0201', '周晓燕', '女', '后勤管理处')
  staff(data, rnd, 'T0999', '演示用户', '男', '学生工作处')
  // building managers of the other buildings and three counsellors per college
  for (let i = 0; i < 12; i++) {
    const sex = rnd.pick(['男', '女'] as const)
    staff(data, rnd, `T03${pad(i + 1)}`, personName(rnd, sex), sex, '后勤管理处')
  }
  for (const c of COLLEGES) {
    for (let k = 0; k < 3; k++) {
      const sex = rnd.pick(['男', '女'] as const)
      staff(data, rnd, `T05${c.code}${k + 1}`, personName(rnd, sex), sex, c.name)
    }
  }
  data.accounts = [
    {
      username: 'admin',
      password: DEMO_PASSWORD,
      personsn: 'T0001',
      id: 1001,
      role: 'admin',
      buildings: all,
      menus: ALL_MENUS,
    },
    {
      username: 'louzhang',
      password: DEMO_PASSWORD,
      personsn: 'T0102',
      id: 1024,
      role: 'manager',
      buildings: ['B01', 'B02', 'B03'],
      menus: MENUS.manager,
    },
    {
      username: 'qiantai',
      password: DEMO_PASSWORD,
      personsn: 'T0201',
      id: 1037,
      role: 'desk',
      buildings: ['B04'],
      menus: MENUS.desk,
    },
    {
      username: 'review',
      password: DEMO_PASSWORD,
      personsn: 'T0999',
      id: 1099,
      role: 'review',
      buildings: all,
      menus: ALL_MENUS,
    },
  ]
}

/**
 * Gives each kind its waiting applications plus two that are settled. The index after the waiting
 * ones covers one odd and one even value, so there is one approval and one refusal: with 3
 * waiting, index 3 is approved and 4 refused. Ids run on across the kinds, from AP0001 to AP0018.
 */
function addApplications(data: DemoData, rnd: Random): void {
  // Empty before housePeople has run, and the picks below need someone to choose from.
  const housed = students(data).filter((p) => p.bedCode)
  const kinds: Array<[Application['kind'], number]> = [
    ['JYSSQ', 3],
    ['DJCLSQ', 2],
    ['LFRYSQ', 4],
    ['HDSSQ', 1],
  ]
  let n = 1
  for (const [kind, waiting] of kinds) {
    for (let i = 0; i < waiting + 2; i++) {
      data.applications.push({
        id: `AP${pad(n++, 4)}`,
        kind,
        status: i < waiting ? '0' : i % 2 ? '1' : '2',
        personsn: rnd.pick(housed).personsn,
        // over the last three weeks
        createTime: demoDate(29 - rnd.int(10, 28), `${pad(rnd.int(8, 21))}:${pad(rnd.int(0, 59))}:00`),
      })
    }
  }
}

/**
 * Staff sit in the same map, so they are sorted out by kind; the order is that in which the
 * students were made.
 */
function students(data: DemoData): Person[] {
  return [...data.persons.values()].filter((p) => p.kind === 'student')
}
