// Visit registrations: the buildings a visitor may go to, the relations, the save, the history by
// status and the leaving. Counsellor entries are visit records of the staff type and share the
// store and the save (see teacherIn.ts).
//
// Demo case: 14 visitors are in the buildings (the history pages 10 and 4), 8 have left and 3
// applied; the newest has a photo and a remark.
import {
  bedLocation,
  buildingKeeper,
  buildingTitle,
  findBed,
  managedBuildings,
  students,
  type Account,
  type DemoData,
} from '../data'
import { Random, seedOf } from '../data/random'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature } from './types'
import { perSchool } from './store'
import { actingName } from './acting'

export const VISIT_RELATIONS = [
  { label: '父母', value: 'FM' },
  { label: '亲属', value: 'QS' },
  { label: '同学', value: 'TX' },
  { label: '朋友', value: 'PY' },
]

export interface VisitRecordRow {
  id: string
  visitorName: string
  visitorPhone: string
  visitorIdentity: string
  visitorRelationInfo: string
  visitedType: string
  /** "1" marks a counsellor entry. */
  visitedPersonType: string
  personId: string
  personName: string
  personPhone: string
  placeName: string
  placeCode: string
  visitorId: string
  collegeMajor: string
  enterTime: string
  outTime: string
  remark: string
  status: string
  createrName: string
  registerPhotos: string[]
}

const VISITORS = [
  '刘强',
  '陈静',
  '杨帆',
  '赵敏',
  '黄磊',
  '周婷',
  '吴刚',
  '徐丽',
  '孙浩',
  '马琳',
  '朱军',
  '胡月',
]

function blankRow(): VisitRecordRow {
  return {
    id: '',
    visitorName: '',
    visitorPhone: '',
    visitorIdentity: '',
    visitorRelationInfo: '',
    visitedType: '',
    visitedPersonType: '',
    personId: '',
    personName: '',
    personPhone: '',
    placeName: '',
    placeCode: '',
    visitorId: '',
    collegeMajor: '',
    enterTime: '',
    outTime: '',
    remark: '',
    status: '入楼中',
    createrName: '',
    registerPhotos: [],
  }
}

function demoPhoto(d: DemoData): string {
  const id = 'visit-1'
  if (!d.files.has(id)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      '<rect width="320" height="240" fill="#3d5a80"/><rect x="60" y="50" width="200" height="140" rx="12" fill="#e0fbfc"/>' +
      '<text x="160" y="135" font-size="36" text-anchor="middle" fill="#3d5a80">来访</text></svg>'
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  return `/files/${d.schoolId}/${id}`
}

/** Seeds the visits of one school, newest first; teacherIn.ts adds its entries on first use. */
export const visitStore = perSchool((d: DemoData) => {
  const rows: VisitRecordRow[] = []
  const rnd = new Random(seedOf(`${d.schoolId}-visits`))
  const housed = students(d).filter((p) => p.bedCode)
  const plan = [
    ...Array<string>(14).fill('入楼中'),
    ...Array<string>(8).fill('已出楼'),
    ...Array<string>(3).fill('已申请'),
  ]
  plan.forEach((status, i) => {
    const when = demoTime(1 + Math.floor(i / 3), 9 + (i % 8), (i * 11) % 60)
    const row = { ...blankRow(), id: `PV${String(plan.length - i).padStart(4, '0')}`, status }
    row.visitorName = VISITORS[i % VISITORS.length]
    row.visitorPhone = `139${String(50000000 + i * 7919).slice(0, 8)}`
    row.visitorIdentity = `3502031980${String(1000 + i).slice(-4)}${String(1000 + i * 3).slice(-4)}`
    row.visitorRelationInfo = rnd.pick(VISIT_RELATIONS).label
    row.enterTime = nowText(when)
    if (status === '已出楼') row.outTime = nowText(new Date(when.getTime() + 90 * 60_000))
    if (i % 4 === 3) {
      const b = d.buildings[i % d.buildings.length]
      row.visitedType = 'building'
      row.placeName = buildingTitle(d, b)
      row.placeCode = b.code
    } else {
      const p = housed[(i * 53) % housed.length]
      const bed = findBed(d, p.bedCode)
      row.visitedType = 'person'
      row.personId = p.personsn
      row.personName = p.personname
      row.personPhone = p.phone
      row.placeName = bed ? bedLocation(d, bed) : ''
    }
    row.remark = i === 0 ? '送生活用品和药品' : rnd.pick(['', '送资料', '家长探望', ''])
    row.createrName = buildingKeeper(d, visitedBuilding(d, row)).personname
    if (i === 0) row.registerPhotos = [demoPhoto(d)]
    rows.push(row)
  })
  return { rows, next: plan.length + 1 }
})

/** Adds a saved visit or counsellor entry at the top. */
export function addVisit(d: DemoData, row: VisitRecordRow): VisitRecordRow {
  const store = visitStore(d)
  row.id = `PV${String(store.next++).padStart(4, '0')}`
  store.rows.unshift(row)
  return row
}

/** Rows of one status whose texts contain the key. */
export function filterVisits(rows: VisitRecordRow[], status: string, key: string, fields: string[]) {
  return rows.filter(
    (r) =>
      (!status || r.status === status) &&
      (!key || fields.some((f) => text((r as unknown as Record<string, unknown>)[f]).includes(key))),
  )
}

/** The buildings as the place search answers them for the desk forms. */
export function buildingPlaces(data: Parameters<typeof buildingTitle>[0]) {
  return data.buildings.map((b) => ({ fullName: buildingTitle(data, b), code: b.code }))
}

/** The building a visit went to: the one its place names (a building, or a bed in it). */
export function visitedBuilding(d: DemoData, r: VisitRecordRow): string {
  if (r.placeCode) return r.placeCode
  const b = d.buildings.find((x) => {
    const title = buildingTitle(d, x)
    return r.placeName === title || r.placeName.startsWith(`${title}-`)
  })
  return b?.code ?? ''
}

/** The visits to the buildings an account covers: a desk sees its own buildings' visitors. */
export function visitsOf(d: DemoData, account: Account | undefined, rows: VisitRecordRow[]) {
  const covered = new Set(managedBuildings(d, account).map((b) => b.code))
  return rows.filter((r) => covered.has(visitedBuilding(d, r)))
}

export const visitors: Feature = (calls) => {
  calls.on('getPersonVisitType', () => ok({ data: VISIT_RELATIONS }))

  // one endpoint for visits and counsellor entries (saveTeacherIn)
  calls.on('visitSub', (req) => {
    const f = req.fields
    const row = blankRow()
    for (const k of Object.keys(row) as Array<keyof VisitRecordRow>) {
      if (k !== 'registerPhotos' && f[k] !== undefined) (row[k] as string) = text(f[k])
    }
    row.status = '入楼中'
    row.createrName = actingName(req)
    if (text(f.visitedPersonType) === '1') {
      if (!row.visitorId || !row.visitorName) return fail('请填写来访人')
    } else {
      if (!['person', 'building'].includes(row.visitedType)) return fail('来访类型有误')
      if (!row.visitorName || !row.visitorIdentity) return fail('请填写来访人信息')
      const photoPath = text(f.photoPath)
      row.registerPhotos = photoPath ? photoPath.split(',') : []
    }
    addVisit(req.data, row)
    return ok()
  })

  calls.on('visitLog', ({ data, fields, account }) => {
    const rows = visitsOf(
      data,
      account,
      visitStore(data).rows.filter((r) => r.visitedPersonType !== '1'),
    )
    const found = filterVisits(rows, text(fields.status), text(fields.key), [
      'visitorName',
      'visitorPhone',
      'personName',
      'placeName',
    ])
    return ok({ page: pageOf(found, fields, 10) })
  })

  calls.on('outBuilding', ({ data, id }) => {
    const row = visitStore(data).rows.find((r) => r.id === id && r.visitedPersonType !== '1')
    if (!row) return fail('来访记录不存在')
    if (row.status !== '入楼中') return fail('该来访人员已出楼')
    row.status = '已出楼'
    row.outTime = nowText()
    return ok()
  })
}
