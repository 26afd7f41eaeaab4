/*
 * Follows a key lending and a goods lending through the client API, from saving through listing to
 * the return. Each test saves a lending, takes the first listed row as the new one and uses its id
 * for the return. That works only because new lendings are put in front of the older ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim, shaped } from '@/test/sim'
import {
  borrowGoodsBack,
  borrowGoodsItemDetail,
  borrowGoodsList,
  borrowGoodsRegister,
  borrowKeyLog,
  giveBackKey,
  subKeyBorrow,
} from '@/util/api'
import { GOODS_SEED_COUNT } from './goods'

type Page<T> = { page: { list: T[]; totalCount: number } }
type Row = { id: string; status: string; personName: string; createrName?: string }
/**
 * The limit of 99 keeps the lendings still out on one page, so a check for a missing id covers
 * them all.
 */
const lent = (key = '') =>
  shaped<Page<Row>>(borrowKeyLog({ page: 1, limit: 99, status: '借用中', teacherSn: '', key }))

describe('sim: key and goods lendings', () => {
  useSim()
  beforeEach(() => loginAs('louzhang'))

  it('a saved key lending is listed first under "借用中" by its handler, found by name, and returned once', async () => {
    await subKeyBorrow({
      personName: '林志强',
      personPhone: '139',
      personType: '1',
      placeName: 'A-',
      status: '借用中',
    })
    const [first] = (await lent()).page.list
    expect(first).toMatchObject({ personName: '林志强', status: '借用中' })
    // The request names no handler, so the name must come from the logged-in user.
    expect(first.createrName).not.toBe('')
    expect((await lent('林志强')).page.list.every((r) => r.personName === '林志强')).toBe(true)

    await giveBackKey(first.id)
    expect((await lent()).page.list.map((r) => r.id)).not.toContain(first.id)
    // The first return already changed the status, so a repeat is refused.
    await expect(giveBackKey(first.id)).rejects.toBeTruthy()
  })

  it('goods: the list pages every status by 10, a saved lending leads it, and its return shows in the record', async () => {
    const start = await shaped<Page<Row>>(borrowGoodsList({ page: 2 }))
    // Page two must hold what is left after the first ten seeds.
    expect(start.page.list).toHaveLength(GOODS_SEED_COUNT - 10)
    await borrowGoodsRegister({ personName: '郑国华', articleName: '梯子', personType: '1' })
    const [first] = (await shaped<Page<Row>>(borrowGoodsList({ page: 1 }))).page.list
    expect(first).toMatchObject({ personName: '郑国华', status: '借用中' })
    await borrowGoodsBack({ id: first.id, status: '已归还', updateUserId: 'x' })
    const detail = await shaped<{ registerArticle: Row & { returnTime: string } }>(
      borrowGoodsItemDetail(first.id),
    )
    expect(detail.registerArticle.status).toBe('已归还')
    // The return request sends no time, so the simulator has to fill it in.
    expect(detail.registerArticle.returnTime).not.toBe('')
  })
})
