// The person picker's searches: students and staff by number or name, one page at a time, each
// request signed with an access key over the search text, the shared key setting and the time.
import { createHash } from 'node:crypto'
import { bedLocation, findBed, staffMembers, students, type DemoData, type Person } from '../data'
import { demoSettings } from '../settings'
import { fail, paged, text, type Fields } from '../wire'
import { isPlanned } from './plans'
import type { Feature } from './types'

const DAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']

// The school's clock runs at UTC+8 (no summer time), whatever the zone of the machine the sim runs on.
const SCHOOL_ZONE_MS = 8 * 60 * 60 * 1000

/** The key's time text: year, minute, weekday, hour, month, hundredths, on the school's clock. */
export function keyTimeText(ms: number): string {
  const d = new Date(ms + SCHOOL_ZONE_MS)
  const p = (n: number, w = 2) => String(n).padStart(w, '0')
  return `${p(d.getUTCFullYear(), 4)}${p(d.getUTCMinutes())}${DAYS[d.getUTCDay()]}${p(d.getUTCHours())}${p(d.getUTCMonth() + 1)}${p(Math.floor(d.getUTCMilliseconds() / 10))}`
}

export function expectedAccessKey(searchText: string, timestamp: number): string {
  const secret = demoSettings('').personSearchKey
  return createHash('md5')
    .update(`${searchText}${secret}${keyTimeText(timestamp)}`, 'utf8')
    .digest('hex')
}

/** The signature check of both searches; a request without a sound key is refused. */
function refused(fields: Fields, searchText: string): Fields | null {
  const timestamp = Number(text(fields.timestamp))
  if (!text(fields.timestamp) || !Number.isFinite(timestamp)) return fail('缺少时间戳', 403)
  if (text(fields.accessKey) !== expectedAccessKey(searchText, timestamp))
    return fail('访问密钥校验失败', 403)
  return null
}

const matches = (p: Person, q: string) => !q || p.personsn.includes(q) || p.personname.includes(q)

/** Students as the kind of search asks: `accommodationStatus` 0 without a bed, 1 with one. */
function studentsFor(d: DemoData, fields: Fields): Person[] {
  const q = text(fields.personsn).trim()
  const housed = text(fields.accommodationStatus)
  const unplannedOnly = text(fields.planStatus) === '0'
  return students(d).filter(
    (p) =>
      matches(p, q) &&
      (housed === '' || (housed === '1') === !!p.bedCode) &&
      (!unplannedOnly || !isPlanned(d, p.personsn)),
  )
}

export const personSearch: Feature = (calls) => {
  calls.on('keyLendPer', ({ data, fields }) => {
    const no = refused(fields, text(fields.personsn))
    if (no) return no
    const rows = studentsFor(data, fields).map((p) => {
      const bed = p.bedCode ? findBed(data, p.bedCode) : undefined
      return {
        name: p.personname,
        personsn: p.personsn,
        fullName: bed ? bedLocation(data, bed) : '',
        photoId: p.photoId,
        stuPhone: p.phone,
        bedCode: p.bedCode,
        sex: p.sex,
      }
    })
    return paged(rows, fields, 'data')
  })

  calls.on('keyLendManger', ({ data, fields }) => {
    const q = text(fields.personsn).trim()
    const no = refused(fields, text(fields.personsn))
    if (no) return no
    const rows = staffMembers(data)
      .filter((p) => matches(p, q))
      .map((p) => ({ name: p.personname, studentsn: p.personsn, photoId: p.photoId, phone: p.phone }))
    return paged(rows, fields, 'data')
  })
}
