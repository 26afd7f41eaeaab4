// Large objects carried out of or into a building: the desk's registrations (status "已出楼" or
// "已入楼" at once) beside students' applications ("已审核"), newest first.
//
// Demo case: 12 rows under "已入楼", so the history pages 10 and 2; the newest has two photos, a
// remark longer than 20 characters and the item fields of the extended form.
import { bedLocation, findBed, keeperOfPlace, students, type DemoData } from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { actingName } from './acting'
import { perSchool } from './store'
import type { Feature } from './types'

/**
 * One row of the log. goodsType is 1 for goods carried in and 0 for goods carried out; num holds
 * the empty text when no count was given. registerPhotos holds addresses, and those of the
 * school's own files are stored without the origin.
 */
export interface BigObjRecord {
  id: string
  personName: string
  personId: string
  personPhone: string
  placeName: string
  status: string
  goodsType: number
  outTime: string
  goodsDeposition: string
  goodsName: string
  colorModel: string
  num: number | string
  createrName: string
  createTime: string
  registerPhotos: string[]
}

/**
 * The seed loop walks these groups in order, so the 20 rows take ids BO0100 down to BO0081.
 */
const SEEDS: Array<[status: string, count: number]> = [
  ['已入楼', 12],
  ['已出楼', 5],
  ['已审核', 3],
]

// a drawn snapshot of a suitcase, kept as a file of the school; rows keep its address from "/files/"
function demoPhoto(d: DemoData, n: number): string {
  const id = `big-obj-${n}`
  // A picture already stored under this id is kept, so asking for the same number again draws
  // nothing new.
  if (!d.files.has(id)) {
    const svg =
      '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="240" viewBox="0 0 320 240">' +
      `<rect width="320" height="240" fill="${n % 2 ? '#3d5a80' : '#98c1d9'}"/>` +
      '<rect x="110" y="60" width="100" height="140" rx="12" fill="#ee6c4d"/>' +
      '<rect x="140" y="40" width="40" height="24" rx="6" fill="none" stroke="#293241" stroke-width="6"/>' +
      `<text x="160" y="225" font-size="20" text-anchor="middle" fill="#fff">行李 ${n}</text></svg>`
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  }
  return `/files/${d.schoolId}/${id}`
}

const records = perSchool((d: DemoData): BigObjRecord[] => {
  // Only students with a bed qualify, because the place name and the keeper are both derived from
  // the bed code. At least one is needed, or the remainder below has no valid index.
  const housed = students(d).filter((p) => p.bedCode)
  const rows: BigObjRecord[] = []
  // n runs on across the groups while i restarts in each, so ids, people and times keep varying:
  // the first "已出楼" row has i = 0 but n = 12.
  let n = 0
  for (const [status, count] of SEEDS)
    for (let i = 0; i < count; i++, n++) {
      const p = housed[(n * 13 + 5) % housed.length]
      const bed = findBed(d, p.bedCode)
      // Day, hour and minute cycle separately: n = 10 gives two days ago at 09:50.
      const when = nowText(demoTime(1 + (n % 9), 9 + (n % 10), (n * 11) % 60))
      const first = i === 0 && status === '已入楼'
      rows.push({
        id: `BO${String(100 - n).padStart(4, '0')}`,
        personName: p.personname,
        personId: p.personsn,
        personPhone: p.phone,
        placeName: bed ? bedLocation(d, bed) : '',
        status,
        goodsType: status === '已出楼' ? 0 : 1,
        outTime: when,
        goodsDeposition: first
          ? '返校带回行李箱两只、书箱一个和台灯，放于寝室'
          : ['', '行李箱', '电脑包一个', '毕业搬离'][n % 4],
        goodsName: first ? '行李箱' : '',
        colorModel: first ? '银色 24 寸' : '',
        num: first ? 2 : '',
        createrName: status === '已审核' ? '' : keeperOfPlace(d, p.bedCode).personname,
        createTime: when,
        registerPhotos: first ? [demoPhoto(d, 1), demoPhoto(d, 2)] : [],
      })
    }
  return rows
})

export const bigObj: Feature = (calls) => {
  calls.on('goodsOunAndIn', (req) => {
    const f = req.fields
    if (!text(f.personId) || !text(f.personName)) return fail('请选择学生')
    // A missing type becomes NaN and fails the check below, as does a number other than 0 and 1.
    const type = Number(f.goodsType)
    if (type !== 0 && type !== 1) return fail('登记类型有误')
    const rows = records(req.data)
    const photos = text(f.photoPath)
    // The id is worked out before the row goes in: with the 20 seeds it is BO0121, above the
    // seeds' highest BO0100. Rows are not removed here, so the length keeps growing and ids do not
    // repeat.
    rows.unshift({
      id: `BO${String(rows.length + 101).padStart(4, '0')}`,
      personName: text(f.personName),
      personId: text(f.personId),
      personPhone: text(f.personPhone),
      placeName: text(f.placeName),
      status: type === 1 ? '已入楼' : '已出楼',
      goodsType: type,
      outTime: text(f.outTime),
      goodsDeposition: text(f.goodsDeposition),
      goodsName: text(f.goodsName),
      colorModel: text(f.colorModel),
      num: f.num === undefined ? '' : Number(f.num),
      createrName: actingName(req),
      createTime: nowText(),
      registerPhotos: photos ? photos.split(',') : [],
    })
    return ok()
  })

  calls.on('goodsOutAndInLog', ({ data, fields, origin }) => {
    const status = text(fields.status)
    const key = text(fields.key).trim()
    // An empty status or keyword lets every row through; a keyword may match name, number, phone
    // or description.
    const rows = records(data).filter(
      (r) =>
        (!status || r.status === status) &&
        (!key || [r.personName, r.personId, r.personPhone, r.goodsDeposition].some((v) => v.includes(key))),
    )
    const page = pageOf(rows, fields, 10)
    // Stored paths get the origin of the current request; addresses sent in with another beginning
    // pass unchanged.
    const full = (url: string) => (url.startsWith('/files/') ? origin + url : url)
    // The rows are copied before their photos are rewritten, so the stored records stay free of
    // any origin.
    return ok({
      page: { ...page, list: page.list.map((r) => ({ ...r, registerPhotos: r.registerPhotos.map(full) })) },
    })
  })
}
