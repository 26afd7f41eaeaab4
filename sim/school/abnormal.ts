// Abnormal gate records: passages the gate matched to nobody or that broke a rule, with the person
// records around them and the corrections the staff registered.
//
// Demo cases: 45 anomalies, newest first (three pages of 20, the last of 5); every fourth one the
// gate recognised nobody, and the fifth of those has no id either. A resident is caught at a gate
// of his own building, except as "非本楼人员", at another's.
import {
  bedLocation,
  buildingTitle,
  findBed,
  findPerson,
  students,
  type DemoData,
  type Person,
} from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { actingName } from './acting'
import { gatePrefix, gateRecordsOf, gatesOf } from './gateRecords'
import type { Feature } from './types'

/**
 * The order is part of the seeding: index 0 is given to the passages without a person, and indexes
 * 1 to 3 rotate over the rest. Reordering the entries changes which rows get which type.
 */
export const ABNORMAL_TYPES = [
  { value: 'STRANGER', label: '陌生人' },
  { value: 'TAILGATE', label: '尾随通行' },
  { value: 'LATE', label: '晚归' },
  { value: 'OTHER_BUILDING', label: '非本楼人员' },
]

export interface Abnormal {
  /**
   * Empty on one seeded row, so code that looks up by id must rule out an empty id first.
   */
  abId: string
  /**
   * Empty, like the name, when the gate recognised nobody.
   */
  personId: string
  personName: string
  /** The dictionary value of its type. */
  type: string
  coSource: string
  coTime: string
  /**
   * "1" is a passage in; the detail call shows any other value as out.
   */
  coStatus: string
  coMachine: string
  recordUrl: string
}

/**
 * A correction as the staff member sent it. The person here may differ from the one on the
 * anomaly, whose row keeps its own values.
 */
export interface AbnormalRegistration {
  abId: string
  personId: string
  personName: string
  remark: string
  createTime: string
  createName: string
}

interface AbnormalStore {
  rows: Abnormal[]
  registrations: AbnormalRegistration[]
}

export const ABNORMAL_COUNT = 45

/**
 * Keyed by the school's data object, so each one has its own rows and registrations, and these can
 * be freed together with it.
 */
const stores = new WeakMap<DemoData, AbnormalStore>()

/** A drawn gate snapshot, kept in the school's file store. */
function snapshot(d: DemoData, origin: string, n: number): string {
  const id = `gate-snap-${n}`
  // Drawn once per number and then reused. The seeding asks only for numbers 1 to 6, so the 45
  // rows share six pictures.
  if (!d.files.has(id)) {
    const hue = (n * 47) % 360
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      `<rect width="320" height="240" fill="hsl(${hue},30%,35%)"/>` +
      '<rect x="20" y="40" width="30" height="180" fill="#ccc"/><rect x="270" y="40" width="30" height="180" fill="#ccc"/>' +
      '<circle cx="160" cy="100" r="32" fill="#f4a261"/><rect x="120" y="136" width="80" height="90" rx="20" fill="#e9c46a"/>' +
      `<text x="160" y="30" font-size="20" text-anchor="middle" fill="#fff">抓拍 ${n}</text></svg>`
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  return `${origin}/files/${d.schoolId}/${id}`
}

function seed(d: DemoData, origin: string): AbnormalStore {
  // Only students with a bed can be drawn, because the gate is chosen from the building the person
  // lives in.
  const housed = students(d).filter((p) => p.bedCode)
  const titles = d.buildings.map((b) => buildingTitle(d, b))
  const gates = titles.flatMap(gatesOf)
  const rows: Abnormal[] = []
  let unknown = 0
  for (let i = 0; i < ABNORMAL_COUNT; i++) {
    const nobody = i % 4 === 1
    const p = nobody ? undefined : housed[(i * 53) % housed.length]
    // For recognised people the type turns with the index: row 0 gets index 1 (尾随通行), row 2 gets
    // index 3 (非本楼人员), row 4 gets index 2 (晚归).
    const kind = nobody ? ABNORMAL_TYPES[0] : ABNORMAL_TYPES[1 + (i % 3)]
    // Three rows in a row share the first argument and the hour is 22 or 23. Row 17 gives
    // demoTime(6, 23, 41, 59).
    const when = demoTime(1 + Math.floor(i / 3), 22 + (i % 2), (i * 13) % 60, (i * 7) % 60)
    // The counter moves only on rows without a person, since && stops before it otherwise. Those
    // are rows 1, 5, 9, 13 and 17, so row 17 is the one left without an id.
    const noId = nobody && ++unknown === 5
    const home = p ? gatePrefix(d, p.personsn) : ''
    const at =
      kind.value === 'OTHER_BUILDING' ? titles.filter((t) => t !== home).flatMap(gatesOf) : gatesOf(home)
    // A stranger has no home building, so his gate is taken from those of the whole school.
    const machine = p ? at[i % at.length] : gates[i % gates.length]
    rows.push({
      abId: noId ? '' : `AB${String(ABNORMAL_COUNT - i).padStart(4, '0')}`,
      personId: p?.personsn ?? '',
      personName: p?.personname ?? '',
      type: kind.value,
      coSource: nobody ? '陌生人识别' : `${kind.label}预警`,
      coTime: nowText(when),
      coStatus: i % 3 === 2 ? '2' : '1',
      coMachine: machine,
      recordUrl: snapshot(d, origin, (i % 6) + 1),
    })
  }
  return { rows, registrations: [] }
}

/**
 * The first call seeds the rows and fixes the origin in their picture addresses; a different
 * origin passed later does not change them.
 */
export function abnormalStore(d: DemoData, origin = ''): AbnormalStore {
  let s = stores.get(d)
  if (!s) {
    s = seed(d, origin)
    stores.set(d, s)
  }
  return s
}

const direction = (coStatus: string) => (coStatus === '1' ? '进' : '出')

/** The anomaly's own passage, then the person's latest gate records. */
function comeList(d: DemoData, origin: string, row: Abnormal | undefined, person: Person | undefined) {
  // Without a matching anomaly the list holds only the person's gate records, and for a stranger
  // only the anomaly's own passage, so either half may be empty.
  const own = row ? [{ imgUrl: row.recordUrl, coTime: row.coTime, coStatus: direction(row.coStatus) }] : []
  const theirs = person
    ? gateRecordsOf(d, origin, person.personsn)
        .slice(0, 2)
        .map((r) => ({ imgUrl: r.recordUrl, coTime: r.coTime, coStatus: direction(r.coStatus) }))
    : []
  return [...own, ...theirs]
}

export const abnormal: Feature = (calls) => {
  calls.on('getErrorInOutList', ({ data, fields, origin }) => {
    const q = text(fields.keyValue).trim()
    const type = text(fields.dataType)
    // An empty type or keyword filters nothing. The keyword matches any part of the name, person
    // number, gate or source, and filtering comes before paging so that the pages count only
    // matching rows.
    const rows = abnormalStore(data, origin).rows.filter(
      (r) =>
        (!type || r.type === type) &&
        (!q || [r.personName, r.personId, r.coMachine, r.coSource].some((v) => v.includes(q))),
    )
    return ok({ page: pageOf(rows, fields, 20) })
  })

  calls.on('getAbnormalInoutDetail', ({ data, fields, origin }) => {
    const store = abnormalStore(data, origin)
    const abId = text(fields.abId)
    const sn = text(fields.personId)
    const person = sn ? findPerson(data, sn) : undefined
    // Only a number that was sent and is unknown fails. With no number at all the answer goes out
    // with blank person fields, which is how a stranger's detail opens.
    if (sn && !person) return fail('未找到该人员信息')
    // An empty id must not be searched for, or it would find the seeded row that has none.
    const row = abId ? store.rows.find((r) => r.abId === abId) : undefined
    const bed = person?.bedCode ? findBed(data, person.bedCode) : undefined
    return ok({
      info: {
        personName: person?.personname ?? '',
        personId: person?.personsn ?? '',
        dormitoryInfo: bed ? bedLocation(data, bed) : '',
        schoolName: person?.department ?? '',
        majorName: person?.schoolmajorid ?? '',
        gradeName: person?.grade ?? '',
        className: person?.schoolclassid ?? '',
        comeList: comeList(data, origin, row, person),
        registerList: store.registrations
          .filter((r) => abId && r.abId === abId)
          .map((r) => ({ createTime: r.createTime, createName: r.createName, remark: r.remark })),
      },
    })
  })

  calls.on('saveAbnormalRegisterInfo', (req) => {
    const { data, fields, origin } = req
    const store = abnormalStore(data, origin)
    const abId = text(fields.abId)
    if (!text(fields.personId)) return fail('请选择修正人员')
    // The test for an empty id comes first for the same reason: the row without an id would
    // otherwise match, and a correction would be stored that the detail call never lists.
    if (!abId || !store.rows.some((r) => r.abId === abId)) return fail('异常记录不存在')
    // Added at the front, so the detail call lists the latest correction first.
    store.registrations.unshift({
      abId,
      personId: text(fields.personId),
      personName: text(fields.personName),
      remark: text(fields.remark),
      createTime: nowText(),
      createName: actingName(req),
    })
    return ok()
  })
}
