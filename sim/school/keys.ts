// Key lendings: the save, the list by status and search text (newest first), and the return.
//
// Demo case: 14 lendings to start, 11 of them still lent (a second page of "借用中" holds one row)
// and 3 returned; students and outsiders mixed.
import {
  bedLocation,
  buildingKeeper,
  buildingTitle,
  findBed,
  keeperOfPlace,
  students,
  type DemoData,
} from '../data'
import { fail, nowText, ok, paged, text } from '../wire'
import { demoTime } from '../clock'
import { actingName } from './acting'
import { perSchool } from './store'
import type { Feature } from './types'

/**
 * One lending row, used for both the seeded rows and the saved ones. The status is 借用中 while the
 * key is out and 已归还 afterwards, and returnTime stays an empty string until the return.
 */
export interface KeyLending {
  id: string
  personType: string
  personName: string
  /**
   * In the seeded rows a student carries personId with an empty userCardId, and an outsider the
   * reverse.
   */
  personId: string
  userCardId: string
  personPhone: string
  placeName: string
  borrowTime: string
  returnTime: string
  status: string
  createrName: string
  remark: string
  registerPhotos: string[]
}

export const KEY_SEED_COUNT = 14
const OUTSIDERS = [
  { name: '林志强', card: '350203198505121234', phone: '13906001234' },
  { name: '黄秀英', card: '350502197903082046', phone: '13859002211' },
]

export const keyLendings = perSchool((d: DemoData): KeyLending[] => {
  const housed = students(d).filter((p) => p.bedCode)
  const rows: KeyLending[] = []
  for (let i = 0; i < KEY_SEED_COUNT; i++) {
    // The first argument grows with the index while hour and minute vary: i = 5 passes 6, 14 and
    // 65 % 60 = 5.
    const when = demoTime(1 + i, 9 + (i % 8), (i * 13) % 60)
    // Indexes 11, 12 and 13 are the returned ones, each given back one hour after it was borrowed.
    const returned = i >= 11
    const base = {
      id: `KL${String(KEY_SEED_COUNT - i).padStart(4, '0')}`,
      borrowTime: nowText(when),
      returnTime: returned ? nowText(new Date(when.getTime() + 3600_000)) : '',
      status: returned ? '已归还' : '借用中',
      remark: i === 0 ? '忘带钥匙，室友不在' : '',
      registerPhotos: [],
    }
    // Picks i = 3, 7 and 11 for outsiders; i >> 2 turns these into 0, 1 and 2, so the two
    // outsiders are used in the order first, second, first.
    if (i % 4 === 3) {
      const o = OUTSIDERS[(i >> 2) % OUTSIDERS.length]
      const b = d.buildings[i % d.buildings.length]
      rows.push({
        ...base,
        createrName: buildingKeeper(d, b.code).personname,
        personType: '1',
        personName: o.name,
        personId: '',
        userCardId: o.card,
        personPhone: o.phone,
        placeName: `${buildingTitle(d, b)}-`,
      })
    } else {
      // Steps of 29 spread the borrowers over the housed students, and the modulo wraps the index
      // on a short list.
      const p = housed[(i * 29) % housed.length]
      const bed = findBed(d, p.bedCode)
      rows.push({
        ...base,
        createrName: keeperOfPlace(d, p.bedCode).personname,
        personType: '0',
        personName: p.personname,
        personId: p.personsn,
        userCardId: '',
        personPhone: p.phone,
        placeName: bed ? bedLocation(d, bed) : '',
      })
    }
  }
  return rows
})

export const keys: Feature = (calls) => {
  calls.on('subKeyBorrow', (req) => {
    const f = req.fields
    if (!text(f.personName)) return fail('借用人不能为空')
    if (!text(f.personPhone)) return fail('联系方式不能为空')
    const rows = keyLendings(req.data)
    // Holds comma-separated paths. The empty case is tested before splitting because splitting an
    // empty string would give one empty photo.
    const photoPath = text(f.photoPath)
    // The id is worked out before the row goes in, so the first save after 14 seeds gets KL0015.
    // Returned rows stay in the list, which keeps the length growing and the numbers distinct.
    rows.unshift({
      id: `KL${String(rows.length + 1).padStart(4, '0')}`,
      personType: text(f.personType) === '1' ? '1' : '0',
      personName: text(f.personName),
      personId: text(f.personId),
      userCardId: text(f.userCardId),
      personPhone: text(f.personPhone),
      placeName: text(f.placeName),
      borrowTime: text(f.borrowTime) || nowText(),
      returnTime: '',
      status: '借用中',
      createrName: actingName(req),
      remark: text(f.remark),
      registerPhotos: photoPath ? photoPath.split(',') : [],
    })
    return ok()
  })

  calls.on('borrowKeyLog', ({ data, fields }) => {
    const status = text(fields.status)
    const key = text(fields.key).trim()
    // An empty status or search text lets every row through. Filtering keeps the stored order, so
    // new lendings stay in front.
    const rows = keyLendings(data).filter(
      (r) =>
        (!status || r.status === status) &&
        (!key || [r.personName, r.personPhone, r.personId, r.placeName].some((v) => v.includes(key))),
    )
    return paged(rows, fields)
  })

  calls.on('giveBackKey', ({ data, id }) => {
    const row = keyLendings(data).find((r) => r.id === id)
    if (!row) return fail('借用记录不存在')
    // Refusing a second return keeps the first returnTime from being overwritten.
    if (row.status !== '借用中') return fail('钥匙已归还')
    // Changes the stored row itself, so the next borrowKeyLog call already shows the return.
    row.status = '已归还'
    row.returnTime = nowText()
    return ok()
  })
}
