// The repair service: campus, building and item options, filing a report, the user's reports,
// the reports of the user's buildings and one report's flow.
//
// Demo case: 20 reports of rooms in every building. The administrator (T0001) filed 12 of them, so
// "我的报修" pages 10 and 2, and the others come from the buildings' keepers and residents, so the
// buildings' list is not the administrator's own. The newest of those gone all the way to "完工"
// (BX00015) has arrival and completion photos. The group "其他" has no items, so the form shows an
// empty item select.
import {
  accountOfPerson,
  buildingKeeper,
  buildingTitle,
  findBuilding,
  findPerson,
  floorOfRoom,
  occupant,
  roomsOfBuilding,
  type DemoData,
  type Person,
} from '../data'
import { fail, nowText, ok, num, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature, SimRequest } from './types'
import { perSchool } from './store'

interface RepairItem {
  value: string
  label: string
  defaultDesc: string
}

/**
 * Item ids have to be unique across the groups, because itemOf searches by item id alone and takes
 * the first hit. The first two groups must each keep at least one item, since seed draws only from
 * them.
 */
export const REPAIR_GROUPS: Array<{ value: string; label: string; items: RepairItem[] }> = [
  {
    value: 'G01',
    label: '水电维修',
    items: [
      { value: 'I0101', label: '水龙头漏水', defaultDesc: '水龙头关不紧，一直滴水' },
      { value: 'I0102', label: '灯管不亮', defaultDesc: '宿舍灯管不亮，需要更换' },
      { value: 'I0103', label: '插座无电', defaultDesc: '插座没有电，请检查线路' },
    ],
  },
  {
    value: 'G02',
    label: '门窗家具',
    items: [
      { value: 'I0201', label: '门锁损坏', defaultDesc: '门锁打不开，钥匙转不动' },
      { value: 'I0202', label: '床板断裂', defaultDesc: '床板断裂，无法正常使用' },
    ],
  },
  { value: 'G03', label: '其他', items: [] },
]

export interface RepairStep {
  nowState: string
  operateType: string
  updateTime: string
  operateDetail: string
  remark: string
}

/**
 * A report as stored: campus, building, group and item are kept as codes and turned into labels on
 * each read. In seeded and submitted reports alike, state equals the nowState of the last step.
 */
export interface RepairReport {
  id: string
  state: string
  applicantId: string
  applicantName: string
  applicantPhone: string
  appointmentTime: string
  campusId: string
  buildingId: string
  detailAddress: string
  isOpen: number
  maintenanceDesc: string
  maintenanceGroupId: string
  maintenanceItemId: string
  /**
   * Comma-joined addresses, empty for none; repairsLogDetail splits them into a list.
   */
  photoUrl: string
  source: number
  applyTime: string
  steps: RepairStep[]
  arrivePhotoUrl: string
  completeUrlList: string[]
}

/**
 * Labels by state code. Each code in PROGRESS needs an entry here, as seed puts the label into
 * operateDetail without a fallback; listRow shows an unknown code as an empty text.
 */
const STATE_TEXT: Record<string, string> = {
  '01': '新报修',
  '20': '等待调度',
  '40': '等待受理',
  '50': '等待维修',
  '51': '维修中',
  '60': '完工',
  '80': '等待评价',
}

/**
 * Finds an item and its group from the item id alone. An unknown id gives an empty object, so
 * callers can destructure it and test for undefined.
 */
function itemOf(id: string): { group?: (typeof REPAIR_GROUPS)[number]; item?: RepairItem } {
  for (const group of REPAIR_GROUPS) {
    const item = group.items.find((i) => i.value === id)
    if (item) return { group, item }
  }
  return {}
}

function campusName(d: DemoData, code: string): string {
  return d.campuses.find((c) => c.code === code)?.name ?? ''
}

// a drawn snapshot for the demo photos of the repair flow
function demoPhoto(d: DemoData, origin: string, name: string, colour: string): string {
  const id = `repair-${name}`
  if (!d.files.has(id)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="280" height="360" viewBox="0 0 280 360">' +
      `<rect width="280" height="360" fill="${colour}"/>` +
      `<text x="140" y="190" font-size="36" text-anchor="middle" fill="#fff">${name}</text></svg>`
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  return `${origin}/files/${d.schoolId}/${id}`
}

/**
 * The order matters: seed takes a prefix of this list as the steps a report has been through.
 */
const PROGRESS = ['01', '20', '40', '50', '51', '60']

/** Who filed the i-th report of a room: mostly the administrator, else the keeper or a resident. */
function applicantOf(d: DemoData, i: number, building: string, residents: Person[]): Person | undefined {
  // Over the 20 seeded reports, i = 2, 7, 12 and 17 go to the keeper and i = 4, 9, 14 and 19 to a
  // resident, which leaves 12 for T0001. A room without a resolved resident also falls to T0001.
  if (i % 5 === 2) return buildingKeeper(d, building)
  if (i % 5 === 4 && residents.length) return residents[0]
  return findPerson(d, 'T0001')
}

/**
 * Derives the demo reports from i by arithmetic, so buildings, rooms, items and states vary in a
 * repeatable way. For i = 5 that gives BX00015, group G02, item I0202 and all six states, ending
 * in 60.
 */
function seed(d: DemoData): RepairReport[] {
  const rows: RepairReport[] = []
  for (let i = 0; i < 20; i++) {
    const building = d.buildings[i % d.buildings.length]
    // Only rooms with an occupied bed qualify, so each building used here needs at least one; with
    // none, the modulo below would have no room to pick.
    const rooms = roomsOfBuilding(building).filter((r) => r.beds.some((b) => b.personsn))
    const room = rooms[(i * 7) % rooms.length]
    const residents = room.beds.map((b) => occupant(d, b)).filter((p): p is Person => !!p)
    const applicant = applicantOf(d, i, building.code, residents)
    // The floor name loses its closing 层 because detailAddress adds its own: a floor named 3层 and
    // room 301 give 3层301室.
    const floor = floorOfRoom(d, room)?.name.replace(/层$/, '') ?? ''
    const group = REPAIR_GROUPS[i % 2]
    const item = group.items[i % group.items.length]
    const when = demoTime(4 + i, 9 + (i % 8), (i * 13) % 60)
    const reached = PROGRESS.slice(0, 1 + (i % PROGRESS.length))
    // Ids fall as i grows, from BX00020 to BX00001, to match the newest-first order. The
    // appointment is 24 hours after filing, and step k is stamped k hours after it. operateType
    // counts 1 to 4 for the first four codes, but is 7 for 51 and 8 for 60.
    rows.push({
      id: `BX${String(20 - i).padStart(5, '0')}`,
      state: reached[reached.length - 1],
      applicantId: applicant?.personsn ?? '',
      applicantName: applicant?.personname ?? '',
      applicantPhone: applicant?.phone ?? '',
      appointmentTime: nowText(new Date(when.getTime() + 86400000)),
      campusId: building.campusCode,
      buildingId: building.code,
      detailAddress: `${floor}层${room.roomName}室`,
      isOpen: i % 2,
      maintenanceDesc: item.defaultDesc,
      maintenanceGroupId: group.value,
      maintenanceItemId: item.value,
      photoUrl: '',
      source: 1,
      applyTime: nowText(when),
      steps: reached.map((code, k) => ({
        nowState: code,
        operateType: code === '51' ? '7' : code === '60' ? '8' : String(k + 1),
        updateTime: nowText(new Date(when.getTime() + k * 3600000)),
        operateDetail: code === '01' ? '提交报修' : `${STATE_TEXT[code]}处理`,
        remark: code === '60' ? '已更换配件' : '',
      })),
      arrivePhotoUrl: '',
      completeUrlList: [],
    })
  }
  return rows
}

const store = perSchool(seed)

/** The school's repair reports, newest first. */
export function repairReports(d: DemoData, origin = ''): RepairReport[] {
  // repairsSubmit relies on this being the store's own array, as it adds new reports to the front
  // of what it gets here.
  const rows = store(d)
  // the newest finished report shows the photos of its flow
  const done = rows.find((r) => r.state === '60')
  // Photos are added here and not in seed because their URLs need the caller's origin, which seed
  // does not receive. Once arrivePhotoUrl is set the block is skipped, so the URLs keep the origin
  // of the first call.
  if (done && !done.arrivePhotoUrl) {
    done.arrivePhotoUrl = demoPhoto(d, origin, '到场', '#264653')
    done.completeUrlList = [
      demoPhoto(d, origin, '完工1', '#2a9d8f'),
      demoPhoto(d, origin, '完工2', '#e76f51'),
    ]
  }
  return rows
}

function listRow(d: DemoData, r: RepairReport) {
  // The group label follows from the item id and not from maintenanceGroupId; an id that no group
  // lists leaves both labels empty.
  const { group, item } = itemOf(r.maintenanceItemId)
  const building = findBuilding(d, r.buildingId)
  return {
    id: r.id,
    state: r.state,
    stateStr: STATE_TEXT[r.state] ?? '',
    campus: campusName(d, r.campusId),
    building: building ? buildingTitle(d, building) : '',
    maintenanceGroup: group?.label ?? '',
    maintenanceItem: item?.label ?? '',
    applyTime: r.applyTime,
  }
}

/**
 * Cuts one page out of rows that are already filtered, so totalCount counts the filtered rows.
 * With 12 rows and size 10, page 2 is slice(10, 20), which holds two rows, and totalPage is 2. A
 * page past the end gives an empty list.
 */
function pageAnswer(d: DemoData, rows: RepairReport[], fields: SimRequest['fields']) {
  // At least 1, so that totalPage never divides by zero.
  const size = Math.max(1, num(fields.size, 10))
  const page = Math.max(1, num(fields.page, 1))
  return ok({
    page: {
      list: rows.slice((page - 1) * size, page * size).map((r) => listRow(d, r)),
      totalCount: rows.length,
      totalPage: Math.ceil(rows.length / size),
      currPage: page,
    },
  })
}

/**
 * Copies value and label only, so callers may pass richer entries such as REPAIR_GROUPS without
 * sending their items along.
 */
const options = (list: Array<{ value: string; label: string }>) =>
  ok({ Option: list.map(({ value, label }) => ({ value, label })) })

/**
 * Registers the calls. The form's selects build on each other: the campus code narrows the
 * buildings, the group id narrows the items, and the item id fetches the default description,
 * which the option lists leave out.
 */
export const repair: Feature = (calls) => {
  calls.on('repairsGetSchool', ({ data }) =>
    options(data.campuses.map((c) => ({ value: c.code, label: c.name }))),
  )

  calls.on('repairsGetBuilding', ({ data, fields }) =>
    options(
      data.buildings
        .filter((b) => b.campusCode === text(fields.campusId))
        .map((b) => ({ value: b.code, label: buildingTitle(data, b) })),
    ),
  )

  calls.on('repairsThingsGroup', () => options(REPAIR_GROUPS))

  calls.on('repairsThings', ({ fields }) =>
    options(REPAIR_GROUPS.find((g) => g.value === text(fields.groupId))?.items ?? []),
  )

  calls.on('repairsDetails', ({ id }) => {
    const { item } = itemOf(id)
    return item
      ? ok({ itemInfo: { id: item.value, name: item.label, defaultDesc: item.defaultDesc } })
      : fail('未找到该事项')
  })

  calls.on('repairsSubmit', ({ data, fields, origin }) => {
    // Both checks come before the store is touched, so a refused report leaves nothing behind.
    if (!text(fields.applicantId)) return fail('报修人不能为空')
    if (!text(fields.applicantPhone)) return fail('联系方式不能为空')
    const rows = repairReports(data, origin)
    // Taken once, so the report and its first step carry the same time.
    const applyTime = nowText()
    // Added at the front to keep the list newest first. The number follows the row count, BX00021
    // after the 20 seeded reports, so it stays unique only while no report is removed.
    rows.unshift({
      id: `BX${String(rows.length + 1).padStart(5, '0')}`,
      state: '01',
      applicantId: text(fields.applicantId),
      applicantName: text(fields.applicantName),
      applicantPhone: text(fields.applicantPhone),
      appointmentTime: text(fields.appointmentTime),
      campusId: text(fields.campusId),
      buildingId: text(fields.buildingId),
      detailAddress: text(fields.detailAddress),
      isOpen: num(fields.isOpen, 0),
      maintenanceDesc: text(fields.maintenanceDesc),
      maintenanceGroupId: text(fields.maintenanceGroupId),
      maintenanceItemId: text(fields.maintenanceItemId),
      photoUrl: text(fields.photoUrl),
      source: num(fields.source, 1),
      applyTime,
      steps: [
        { nowState: '01', operateType: '1', updateTime: applyTime, operateDetail: '提交报修', remark: '' },
      ],
      arrivePhotoUrl: '',
      completeUrlList: [],
    })
    return ok()
  })

  calls.on('repairsLog', ({ data, fields, origin }) =>
    pageAnswer(
      data,
      repairReports(data, origin).filter((r) => r.applicantId === text(fields.applicantId)),
      fields,
    ),
  )

  calls.on('repairsLocalLog', ({ data, fields, origin }) => {
    // orderSn is a person's number, and that account's buildings decide which reports are listed,
    // whoever filed them. A person without an account gets an empty page.
    const buildings = accountOfPerson(data, text(fields.orderSn))?.buildings ?? []
    return pageAnswer(
      data,
      repairReports(data, origin).filter((r) => buildings.includes(r.buildingId)),
      fields,
    )
  })

  calls.on('repairsLogDetail', ({ data, id, origin }) => {
    const r = repairReports(data, origin).find((x) => x.id === id)
    if (!r) return fail('未找到该报修单')
    const row = listRow(data, r)
    // An empty photoUrl is tested first because splitting an empty text would give a list with one
    // empty entry.
    return ok({
      repairInfo: {
        id: r.id,
        campus: row.campus,
        building: row.building,
        address: r.detailAddress,
        applicantName: r.applicantName,
        applyTime: r.applyTime,
        applicantPhone: r.applicantPhone,
        maintenanceGroup: row.maintenanceGroup,
        maintenanceItem: row.maintenanceItem,
        maintenanceDesc: r.maintenanceDesc,
        appointmentTime: r.appointmentTime,
        photoUrlList: r.photoUrl ? r.photoUrl.split(',') : [],
      },
    })
  })

  calls.on('repairsLogRecode', ({ data, id, origin }) => {
    const r = repairReports(data, origin).find((x) => x.id === id)
    if (!r) return fail('未找到该报修单')
    const row = listRow(data, r)
    // Only the 01 step is widened with the application's own data; later steps go out as stored.
    // The trim removes the leading space when the building is unknown and its title is empty.
    return ok({
      repairFlow: r.steps.map((s) =>
        s.nowState === '01'
          ? {
              ...s,
              applicantName: r.applicantName,
              applicantId: r.applicantId,
              applicantPhone: r.applicantPhone,
              sourceStr: r.source === 1 ? '移动端' : '电脑端',
              id: r.id,
              maintenanceItem: row.maintenanceItem,
              address: `${row.building} ${r.detailAddress}`.trim(),
              maintenanceDesc: r.maintenanceDesc,
              isOpenStr: r.isOpen ? '公开' : '不公开',
            }
          : s,
      ),
      completeUrlList: r.completeUrlList,
      arrivePhotoUrl: r.arrivePhotoUrl,
    })
  })
}
