// Early-out and late-back registrations: the reasons, the registration and its log (newest first).
//
// Demo case: the log starts with 23 registrations, so that it pages 10, 10 and 3; the newest has
// two photos and a remark.
import { bedLocation, findBed, keeperOfPlace, students, type DemoData } from '../data'
import { Random, seedOf } from '../data/random'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature } from './types'
import { actingName } from './acting'

/**
 * Seeded registrations store the label, not the value; a saved one stores the reason text just as
 * the request sends it.
 */
export const LATE_BACK_REASONS = [
  { label: '实习返校', value: 'SX' },
  { label: '社团活动', value: 'ST' },
  { label: '家中有事', value: 'JS' },
  { label: '其他', value: 'QT' },
]

export interface LateBackRecord {
  id: string
  personId: string
  personName: string
  createTime: string
  /**
   * One of 1, 2 or 3. Seeding cycles through them with the index, and lateBackRegister refuses
   * other numbers.
   */
  type: number
  placeCode: string
  placeName: string
  phone: string
  reason: string
  remark: string
  createUserName: string
  photo: string[]
}

export const LATE_BACK_SEED_COUNT = 23

/**
 * Keyed by the data object itself, so each demo data set has its own list, which can be collected
 * together with that object.
 */
const stores = new WeakMap<DemoData, LateBackRecord[]>()

// a drawn snapshot for the demo photos
function demoPhoto(d: DemoData, origin: string, n: number): string {
  const id = `late-back-${n}`
  // The file is stored once per id; later calls with the same number only build the address again.
  if (!d.files.has(id)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      `<rect width="320" height="240" fill="${n % 2 ? '#264653' : '#2a9d8f'}"/>` +
      '<rect x="40" y="60" width="240" height="150" fill="#e9c46a"/>' +
      `<text x="160" y="150" font-size="40" text-anchor="middle" fill="#264653">门岗 ${n}</text></svg>`
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  // The address ends in the same id under which the file was put into d.files, so the two must
  // change together.
  return `${origin}/files/${d.schoolId}/${id}`
}

/** The school's registrations, newest first, seeded on first use. */
export function lateBackRecords(d: DemoData, origin = ''): LateBackRecord[] {
  // Only the call that seeds the list uses origin; afterwards the stored photo addresses are
  // returned as they are.
  let rows = stores.get(d)
  if (rows) return rows
  rows = []
  // Seeded from the school id, so a school draws the same reasons and remarks each time. Rows
  // share one generator, so an added or removed draw shifts the values of the rows after it.
  const rnd = new Random(seedOf(`${d.schoolId}-late-back`))
  const housed = students(d).filter((p) => p.bedCode)
  for (let i = 0; i < LATE_BACK_SEED_COUNT; i++) {
    const p = housed[(i * 37) % housed.length]
    const bed = findBed(d, p.bedCode)
    const when = demoTime(1 + Math.floor(i / 2), i % 2 ? 23 : 6, (i * 7) % 60)
    rows.push({
      id: `LB${String(LATE_BACK_SEED_COUNT - i).padStart(4, '0')}`,
      personId: p.personsn,
      personName: p.personname,
      createTime: nowText(when),
      type: (i % 3) + 1,
      placeCode: p.bedCode,
      placeName: bed ? bedLocation(d, bed) : '',
      phone: p.phone,
      reason: rnd.pick(LATE_BACK_REASONS).label,
      remark: i === 0 ? '家长来电确认' : rnd.pick(['', '已联系辅导员', '持假条', '']),
      createUserName: keeperOfPlace(d, p.bedCode).personname,
      photo: i === 0 ? [demoPhoto(d, origin, 1), demoPhoto(d, origin, 2)] : [],
    })
  }
  // Stored only once the loop is through, so an error during seeding leaves no half-filled list
  // behind.
  stores.set(d, rows)
  return rows
}

export const lateBack: Feature = (calls) => {
  calls.on('getLateBackType', () => ok({ data: LATE_BACK_REASONS }))

  calls.on('lateBackRegister', (req) => {
    const f = req.fields
    // A missing or non-numeric type becomes NaN and an empty one 0; neither is in the accepted
    // list, so both are refused below.
    const type = Number(f.type)
    if (!text(f.personId)) return fail('请选择学生')
    if (![1, 2, 3].includes(type)) return fail('登记类型有误')
    // This may be the first use of the list, so the origin is passed for seeding here too. The
    // seeds go in before the new row, which then gets LB0024.
    const rows = lateBackRecords(req.data, req.origin)
    const photoPath = text(f.photoPath)
    rows.unshift({
      id: `LB${String(rows.length + 1).padStart(4, '0')}`,
      personId: text(f.personId),
      personName: text(f.personName),
      createTime: nowText(),
      type,
      placeCode: text(f.placeCode),
      placeName: text(f.placeName),
      phone: text(f.phone),
      reason: text(f.reason),
      remark: text(f.remark),
      createUserName: actingName(req),
      photo: photoPath ? photoPath.split(',') : [],
    })
    return ok()
  })

  // Reads the same array that lateBackRegister puts new rows in front of, so a fresh registration
  // leads page one.
  calls.on('lateBackLog', ({ data, fields, origin }) =>
    ok({ data: pageOf(lateBackRecords(data, origin), fields, 10) }),
  )
}
