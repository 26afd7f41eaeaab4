// Goods lendings: the save, the list of every lending (newest first), one record, and the return.
//
// Demo case: 12 lendings to start, so that the list pages 10 and 2; the newest is lent to an
// outsider, the oldest two are returned.
import { buildingTitle, students, type DemoData } from '../data'
import { fail, nowText, ok, paged, text } from '../wire'
import { demoDate, demoTime } from '../clock'
import { perSchool } from './store'
import type { Feature } from './types'

/**
 * One lending as stored and as answered to the app. An outsider has personType '1' and an empty
 * personId and placeCode; returnTime stays empty while the item is out.
 */
export interface GoodsLending {
  id: string
  personType: string
  personName: string
  personId: string
  placeCode: string
  userCardId: string
  personPhone: string
  placeName: string
  articleName: string
  borrowTime: string
  returnTime: string
  createrTime: string
  remark: string
  status: string
  registerPhotos: string[]
}

export const GOODS_SEED_COUNT = 12
const ARTICLES = ['雨伞', '梯子', '扳手', '插线板', '拖把', '打气筒']

/**
 * The handlers below change this array and its rows in place, so they rely on perSchool handing
 * back the same array for a school. Index 0 is the newest lending, and every insertion has to keep
 * that order.
 */
export const goodsLendings = perSchool((d: DemoData): GoodsLending[] => {
  const housed = students(d).filter((p) => p.bedCode)
  const rows: GoodsLending[] = []
  for (let i = 0; i < GOODS_SEED_COUNT; i++) {
    // The day offset grows with i, which makes the rows run from newest to oldest: i = 10 gives
    // offset 11, 14:50.
    const when = nowText(demoTime(1 + i, 10 + (i % 6), (i * 11) % 60))
    const returned = i >= GOODS_SEED_COUNT - 2
    const outsider = i % 3 === 0
    // The step of 31 spreads the borrowers over the housed students. At least one is needed: with
    // none the index is NaN and the row for i = 1 has no person to read.
    const p = housed[(i * 31) % housed.length]
    // Ids count down while i counts up, from GL0012 for the newest to GL0001 for the oldest, so
    // the next save can continue with GL0013. A returned row uses offset i against 1 + i for the
    // loan, one day later.
    rows.push({
      id: `GL${String(GOODS_SEED_COUNT - i).padStart(4, '0')}`,
      personType: outsider ? '1' : '0',
      personName: outsider ? '郑国华' : p.personname,
      personId: outsider ? '' : p.personsn,
      placeCode: outsider ? '' : p.bedCode,
      userCardId: outsider ? '350205198207153018' : p.usercardId,
      personPhone: outsider ? '13905921188' : p.phone,
      placeName: outsider ? buildingTitle(d, d.buildings[0]) : '',
      articleName: ARTICLES[i % ARTICLES.length],
      borrowTime: when,
      returnTime: returned ? demoDate(i, '18:00:00') : '',
      createrTime: when,
      remark: i === 1 ? '用后请放回原处' : '',
      status: returned ? '已归还' : '借用中',
      registerPhotos: [],
    })
  }
  return rows
})

export const goods: Feature = (calls) => {
  calls.on('borrowGoodsRegister', (req) => {
    const f = req.fields
    if (!text(f.personName)) return fail('借用人不能为空')
    if (!text(f.articleName)) return fail('借用物品不能为空')
    const rows = goodsLendings(req.data)
    const photoPath = text(f.photoPath)
    // The id is built from the length before the insertion, 12 rows giving GL0013; it stays unique
    // as long as rows are never removed. A blank borrowTime becomes the current time. An empty
    // photoPath needs its own case, since splitting '' would yield one empty photo.
    rows.unshift({
      id: `GL${String(rows.length + 1).padStart(4, '0')}`,
      personType: text(f.personType) === '1' ? '1' : '0',
      personName: text(f.personName),
      personId: text(f.personId),
      placeCode: text(f.placeCode),
      userCardId: text(f.userCardId),
      personPhone: text(f.personPhone),
      placeName: text(f.placeName),
      articleName: text(f.articleName),
      borrowTime: text(f.borrowTime) || nowText(),
      returnTime: '',
      createrTime: nowText(),
      remark: text(f.remark),
      status: '借用中',
      registerPhotos: photoPath ? photoPath.split(',') : [],
    })
    return ok()
  })

  calls.on('borrowGoodsList', ({ data, query }) => paged(goodsLendings(data), query))

  calls.on('borrowGoodsItemDetail', ({ data, id }) => {
    const row = goodsLendings(data).find((r) => r.id === id)
    return row ? ok({ registerArticle: row }) : fail('记录不存在')
  })

  // Both checks come before the first change, so a refused return leaves the lending as it was.
  // The return time is the simulation's own, not one sent by the caller.
  calls.on('borrowGoodsBack', ({ data, fields }) => {
    const row = goodsLendings(data).find((r) => r.id === text(fields.id))
    if (!row) return fail('记录不存在')
    if (text(fields.status) !== '已归还') return fail('状态有误')
    row.status = '已归还'
    row.returnTime = nowText()
    return ok()
  })
}
