// Civilised-dormitory rating plans with their declarations, violation spot-check plans, and the
// room hygiene records the score detail reads. Kept beside each school's demo data.
//
// Demo rows worth knowing: 12 rating plans (two pages of 10); the first spot-check plan lists its
// rooms as 201, 105, 102 so that the detail orders them; a room hygiene record is asked by the
// room's code (any room of the school).
import {
  buildingTitle,
  findBuilding,
  findRoom,
  keeperOfPlace,
  managedBuildings,
  occupant,
  roomsOfBuilding,
  type DemoData,
  type Person,
  type Room,
} from '../data'
import { fail, num, ok, pageOf, text } from '../wire'
import type { Feature, SimRequest } from './types'
import { perSchool } from './store'
import { demoDate } from '../clock'

interface RatingPlan {
  planId: string
  declareProportion: number
  declareStartTime: string
  declareEndTime: string
  remark: string
}

interface SpotCheckPlan {
  planId: string
  name: string
  date: string
  /**
   * Kept in the order given; planStudents lists the rooms in that order.
   */
  roomCodes: string[]
  userId: string
}

interface Store {
  ratingPlans: RatingPlan[]
  /** Declared room codes by plan and building ("planId/buildingCode"). */
  declared: Map<string, Set<string>>
  /**
   * A saved plan goes to the front, so the list page shows it first.
   */
  spotChecks: SpotCheckPlan[]
  nextPlan: number
}

const REMARKS = ['每栋楼按比例申报，评选结果计入年度考核', '请各楼栋如实申报', '', '申报后由学工部复核']

/**
 * Looks up each code, drops those without a room or without a resident, and keeps the order of the
 * rest.
 */
function occupiedRooms(d: DemoData, codes: string[]): Room[] {
  return codes.map((c) => findRoom(d, c)).filter((r): r is Room => !!r && r.beds.some((b) => b.personsn))
}

function seed(d: DemoData): Store {
  // Shares and remarks repeat every four plans, so HP001 and HP005 both get 30. The dates move by
  // 30 per plan: offsets 5 and -10 for the first, 35 and 20 for the second.
  const ratingPlans = Array.from({ length: 12 }, (_, i) => ({
    planId: `HP${String(i + 1).padStart(3, '0')}`,
    declareProportion: [30, 20, 50, 55][i % 4],
    declareStartTime: demoDate(i * 30 + 5, '08:00:00'),
    declareEndTime: demoDate(i * 30 - 10, '18:00:00'),
    remark: REMARKS[i % REMARKS.length],
  }))
  const b01 = findBuilding(d, 'B01')
  const rooms = b01 ? roomsOfBuilding(b01) : []
  const byName = (name: string) => rooms.find((r) => r.roomName === name)?.code
  // A name the building does not have drops out here, so the seed also works for a school without
  // B01 or without one of these rooms.
  const first = [byName('201'), byName('105'), byName('102')].filter((c): c is string => !!c)
  const spotChecks: SpotCheckPlan[] = [
    {
      planId: 'SC0001',
      name: `${demoDate(2)} 违规抽查`,
      date: demoDate(2),
      roomCodes: first,
      userId: 'T0001',
    },
    {
      planId: 'SC0002',
      name: `${demoDate(9)} 违规抽查`,
      date: demoDate(9),
      roomCodes: occupiedRooms(
        d,
        rooms.map((r) => r.code),
      )
        .slice(3, 7)
        .map((r) => r.code),
      userId: 'T0102',
    },
  ]
  // Continues after SC0001 and SC0002, so the first saved plan becomes SC0003.
  return { ratingPlans, declared: new Map(), spotChecks, nextPlan: 3 }
}

export const spotCheckStore = perSchool(seed)

function ratingRooms(req: SimRequest) {
  const f = req.fields
  const store = spotCheckStore(req.data)
  const plan = store.ratingPlans.find((p) => p.planId === text(f.planId))
  if (!plan) return fail('评比计划不存在')
  // Looks only among the buildings this account manages; one outside them gets the same answer as
  // an unknown code.
  const b = managedBuildings(req.data, req.account).find((x) => x.code === text(f.buildingcode))
  if (!b) return fail('楼栋不存在')
  // Before the first declaration there is no entry, and the empty set leaves each room unticked.
  const declared = store.declared.get(`${plan.planId}/${b.code}`) ?? new Set<string>()
  return ok({
    list: {
      planId: plan.planId,
      buildingCode: b.code,
      buildingName: buildingTitle(req.data, b),
      declareProportion: plan.declareProportion,
      sublistList: roomsOfBuilding(b).map((r) => ({
        id: `${plan.planId}-${r.code}`,
        roomCode: r.code,
        roomName: `${r.roomName}室`,
        buildingChecked: declared.has(r.code) ? '1' : '0',
      })),
    },
  })
}

function declare(req: SimRequest) {
  const f = req.fields
  const store = spotCheckStore(req.data)
  const plan = store.ratingPlans.find((p) => p.planId === text(f.planId))
  if (!plan) return fail('评比计划不存在')
  const rooms = Array.isArray(f.sublistList) ? (f.sublistList as Array<Record<string, unknown>>) : []
  const chosen = rooms.filter((r) => r.buildingChecked === '1').map((r) => text(r.roomCode))
  if (!chosen.length) return fail('请选择申报的宿舍')
  // The count sent with the form must match the ticked rooms; the fallback -1 matches no number of
  // rooms.
  if (num(f.declareNum, -1) !== chosen.length) return fail('申报数量有误')
  // Multiplies both sides instead of dividing, which keeps the comparison in whole numbers. For 12
  // rooms at 30 percent the limit is 360: 3 chosen give 300 and pass, 4 give 400 and fail.
  // Reaching the limit exactly is allowed.
  if (chosen.length * 100 > plan.declareProportion * rooms.length) return fail('申报数量超过比例')
  // Replaces the earlier choice for this plan and building, so a room left out of a new
  // declaration loses its tick. The key must be built as in ratingRooms, which reads it back.
  store.declared.set(`${plan.planId}/${text(f.buildingCode)}`, new Set(chosen))
  return ok()
}

function saveSpotCheck(req: SimRequest) {
  const f = req.fields
  // Drops empty pieces, so a doubled comma as in B01R101,,B01R102 still gives two codes.
  const codes = text(f.roomCode).split(',').filter(Boolean)
  const date = text(f.startDate)
  if (!codes.length) return fail('请至少选择一个房间')
  // A plan covers one day, so both dates must be the same text.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date) || text(f.endDate) !== date) return fail('统计日期有误')
  if (codes.some((c) => !findRoom(req.data, c))) return fail('房间不存在')
  const store = spotCheckStore(req.data)
  // Reached only after the checks, so a refused form uses up no plan number.
  store.spotChecks.unshift({
    planId: `SC${String(store.nextPlan++).padStart(4, '0')}`,
    name: `${date} 违规抽查`,
    date,
    roomCodes: codes,
    userId: text(f.userId),
  })
  return ok()
}

function planStudents(req: SimRequest) {
  const plan = spotCheckStore(req.data).spotChecks.find((p) => p.planId === text(req.fields.planId))
  if (!plan) return fail('抽查计划不存在')
  const rows: Array<{ roomName: string; studentName: string }> = []
  // Rows follow the plan's room order and then the bed order; a code without a room is skipped and
  // an empty bed adds no row.
  for (const code of plan.roomCodes) {
    const room = findRoom(req.data, code)
    if (!room) continue
    for (const bed of room.beds) {
      const p = occupant(req.data, bed)
      if (p) rows.push({ roomName: room.roomName, studentName: p.personname })
    }
  }
  return ok({ page: pageOf(rows, req.fields, 10000) })
}

/** A room's hygiene record, of the plan in progress or of a finished one. */
export function hygieneRecord(req: SimRequest, finished: boolean) {
  const room = findRoom(req.data, req.id)
  const building = room && findBuilding(req.data, room.buildingCode)
  if (!room || !building) return fail('记录不存在')
  // The first resident found supplies the department, major, grade and class for the whole room.
  const resident: Person | undefined = room.beds.map((b) => occupant(req.data, b)).find((p) => !!p)
  const peccancy = room.roomName.endsWith('1')
    ? [{ id: 'P01', standardName: '使用违规电器', stardardScore: 10 }]
    : []
  const hygiene = [
    { id: 'H01', standardName: '地面有垃圾', stardardScore: 2 },
    { id: 'H02', standardName: '被子未叠', stardardScore: 1 },
  ].slice(0, finished ? 1 : 2)
  // Room 101 in progress loses 10 + 2 + 1 = 13 and ends at 87, 良好; finished, it loses 12 and ends
  // at 88. Room 102 in progress loses 3, and its 97 is past the 90 needed for 优秀.
  const lost = [...peccancy, ...hygiene].reduce((n, t) => n + t.stardardScore, 0)
  // Must not gain a field named code: the callers test for that key to tell a failure from a
  // record.
  return {
    fullName: `${buildingTitle(req.data, building)}-${room.roomName}室`,
    instituteName: resident?.department ?? '',
    majorName: resident?.schoolmajorid ?? '',
    gradeName: resident?.grade ?? '',
    className: resident?.schoolclassid ?? '',
    planName: finished ? '上学期期末卫生检查' : '本周卫生检查',
    totalScore: 100 - lost,
    gradeLevel: 100 - lost >= 90 ? '优秀' : '良好',
    remark: finished ? '' : '阳台杂物较多',
    createName: keeperOfPlace(req.data, room.code).personname,
    createTime: demoDate(finished ? 60 : 1, '10:20:00'),
    hygieneItems: hygiene,
    peccancyItems: peccancy,
  }
}

export const spotCheck: Feature = (calls) => {
  calls.on('cultureRoom', (req) => ok({ page: pageOf(spotCheckStore(req.data).ratingPlans, req.fields, 10) }))
  calls.on('cultureRoomBuilding', (req) =>
    ok({
      Option: managedBuildings(req.data, req.account).map((b) => ({
        value: b.code,
        label: buildingTitle(req.data, b),
      })),
    }),
  )
  calls.on('cultureRoomBuildingNext', ratingRooms)
  calls.on('appearCultureRoom', declare)
  calls.on('saveViolateCheck', saveSpotCheck)
  calls.on('getViolateCheckList', (req) =>
    ok({ page: pageOf(spotCheckStore(req.data).spotChecks, req.fields, 20) }),
  )
  calls.on('deleteViolateCheck', (req) => {
    const store = spotCheckStore(req.data)
    const before = store.spotChecks.length
    // Assigns a new array, so the list has to be read through the store each time. A shorter
    // length then shows that the plan was there.
    store.spotChecks = store.spotChecks.filter((p) => p.planId !== text(req.fields.planId))
    return store.spotChecks.length < before ? ok() : fail('抽查计划不存在')
  })
  calls.on('violateCheckDetail', planStudents)
  calls.on('getRecordRoomDetailById', (req) => {
    const r = hygieneRecord(req, false)
    return 'code' in r ? r : ok({ recordRoom: r })
  })
  calls.on('getHistoryRoomDetailById', (req) => {
    const r = hygieneRecord(req, true)
    return 'code' in r ? r : ok({ historyRoom: r })
  })
}
