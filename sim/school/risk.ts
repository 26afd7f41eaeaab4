// Hazard reports: filing one (with its photos and signature) and reading them back, newest first.
//
// Demo case: 14 reports on file, so the list pages 10 and 4; the newest has two photos, a
// signature and a remark longer than 20 characters.
import { findPerson, type DemoData } from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import type { Feature } from './types'
import { perSchool } from './store'

/**
 * A hazard as stored. createUser holds an account number, which riskReportDetail swaps for a name,
 * and photo is a list even though the form sends comma-joined text.
 */
export interface RiskRecord {
  id: string
  title: string
  remark: string
  dateTime: string
  createUser: string
  updateTime: string
  photo: string[]
  sign: string
}

const TITLES = [
  '楼道堆放杂物',
  '插线板私拉乱接',
  '消防通道堵塞',
  '灭火器过期',
  '窗户玻璃破损',
  '楼梯扶手松动',
]

function demoImage(d: DemoData, origin: string, id: string, svg: string): string {
  // Stored once under its id; later calls only build the URL.
  if (!d.files.has(id))
    d.files.set(id, { name: `${id}.svg`, type: 'image/svg+xml', bytes: new TextEncoder().encode(svg) })
  return `${origin}/files/${d.schoolId}/${id}`
}

/**
 * Starts empty because the seed rows need the caller's origin for their image URLs, which
 * riskRecords has and this initializer does not take.
 */
const store = perSchool<RiskRecord[]>(() => [])

/** The school's hazard reports, newest first, seeded on first use. */
export function riskRecords(d: DemoData, origin = ''): RiskRecord[] {
  const rows = store(d)
  // An empty list stands for not yet seeded. The loop fills the store's own array, so the next
  // call returns here.
  if (rows.length) return rows
  for (let i = 0; i < 14; i++) {
    const when = demoTime(2 + i, 10 + (i % 6), (i * 11) % 60)
    // Ids fall from YH0014 at i = 0 to YH0001 at i = 13. Only i = 0 gets the two photos and the
    // signature, and updateTime is ten minutes after dateTime.
    rows.push({
      id: `YH${String(14 - i).padStart(4, '0')}`,
      title: TITLES[i % TITLES.length],
      remark:
        i === 0
          ? '三楼东侧楼道堆放纸箱和旧家具，影响通行，存在火灾隐患，请尽快清理'
          : `${(i % 6) + 1}楼巡查发现，已通知宿舍整改`,
      dateTime: nowText(when),
      createUser: 'T0001',
      updateTime: nowText(new Date(when.getTime() + 600000)),
      photo:
        i === 0
          ? ['#e76f51', '#2a9d8f'].map((c, k) =>
              demoImage(
                d,
                origin,
                `risk-${k + 1}`,
                `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300"><rect width="300" height="300" fill="${c}"/><text x="150" y="160" font-size="40" text-anchor="middle" fill="#fff">隐患 ${k + 1}</text></svg>`,
              ),
            )
          : [],
      sign:
        i === 0
          ? demoImage(
              d,
              origin,
              'risk-sign',
              '<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100"><rect width="200" height="100" fill="#fff"/><path d="M20 70 C50 10 70 90 100 40 S150 80 180 30" stroke="#000" stroke-width="4" fill="none"/></svg>',
            )
          : '',
    })
  }
  return rows
}

export const risk: Feature = (calls) => {
  calls.on('riskReport', ({ data, fields, origin, account }) => {
    if (!text(fields.title)) return fail('标题不能为空')
    // Reading through riskRecords seeds the store first. Adding to a bare empty store would leave
    // one row, and the seed would be skipped from then on.
    const rows = riskRecords(data, origin)
    const photoPath = text(fields.photoPath)
    // Goes to the front to keep newest first, numbered YH0015 after the 14 seeded rows. Without a
    // createUser in the form the signed-in account is used, else an empty text.
    rows.unshift({
      id: `YH${String(rows.length + 1).padStart(4, '0')}`,
      title: text(fields.title),
      remark: text(fields.remark),
      dateTime: text(fields.dateTime),
      createUser: text(fields.createUser) || account?.personsn || '',
      updateTime: nowText(),
      photo: photoPath ? photoPath.split(',') : [],
      sign: text(fields.sign),
    })
    return ok()
  })

  calls.on('riskReportLog', ({ data, fields, origin }) =>
    ok({ page: pageOf(riskRecords(data, origin), fields, 10) }),
  )

  calls.on('riskReportDetail', ({ data, id, origin }) => {
    const r = riskRecords(data, origin).find((x) => x.id === id)
    if (!r) return fail('未找到该记录')
    // the detail names the person who registered it; the stored account stays behind it
    const name = findPerson(data, r.createUser)?.personname
    // The spread makes a copy, so the name does not reach the stored row; a createUser that
    // matches no person is shown as it is.
    return ok({ registerRiskReport: { ...r, createUser: name || r.createUser } })
  })
}
