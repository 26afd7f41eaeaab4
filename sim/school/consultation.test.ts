/*
 * Drives the consultation calls through the app's API functions as the front desk account and
 * reads the answers with the app's own row readers. One test narrows the lists by service item,
 * one answers a question and follows it from the waiting list to the replied one, and one searches
 * the knowledge base.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import {
  platformList,
  platformListDetail,
  platformListServer,
  platformListType,
  repliedDetailList,
  repliedDetailReport,
  repliedList,
  repliedRepository,
  repliedRepositoryAnwer,
} from '@/util/api'
import { f, pageAt, recordAt, row, rowsAt } from '@/util/answers'

/**
 * The value stays raw because types answer texts such as "1" while service items answer numbers
 * such as 11.
 */
const Option = row({ label: f.text, value: f.raw })
const options = async (answer: Promise<unknown>) => rowsAt(await answer, 'Option', Option)
const Row = row({ id: f.text, consultCategoryId: f.raw, question: f.text, answerPhotoUrlList: f.raw })
const rows = async (answer: Promise<unknown>) => pageAt(await answer, 'page', Row).rows
const Any = row({})
const unfiltered = { page: 1, limit: 10, consultTypeId: '', consultCategoryId: '' }

describe('sim: consultation platform', () => {
  useSim()
  beforeEach(() => loginAs('qiantai'))

  it('types and their service items; lists filter by item', async () => {
    const types = await options(platformListType())
    const items = await options(platformListServer({ consultTypeId: types[0].value }))
    const all = await options(platformListServer({}))
    expect(items.length).toBeLessThan(all.length)
    // Item 12 of type "1", which five of the 23 waiting seed questions carry, so the filtered list
    // cannot be empty.
    const item = items[1].value
    const found = await rows(platformList({ ...unfiltered, consultCategoryId: item }))
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((r) => String(r.consultCategoryId) === String(item))).toBe(true)
  })

  it('an answer moves the question to the replied list with a reply record and its pictures', async () => {
    // The first waiting question is ZX0001, which is seeded with a picture; the address check
    // below relies on that.
    const [{ id }] = await rows(platformList(unfiltered))
    const info = recordAt(
      await platformListDetail(id),
      'info',
      row({ photoUrlList: f.list(row({ url: f.text })) }),
    )
    expect(info.photoUrlList[0].url).toMatch(new RegExp(`^${SIM_ORIGIN}/files/`))
    expect(await options(repliedDetailReport({ roleSn: 3 }))).toHaveLength(3)
    // isOpenManage 1 takes the reply branch, where reportUserCode is not read. The two picture
    // addresses travel as one text joined by a comma.
    await repliedRepositoryAnwer({
      answer: '已安排维修',
      answerPhotoUrl: 'http://f/1,http://f/2',
      id,
      isHandle: 0,
      isOpenManage: 1,
      reportUserCode: null,
    })
    // A limit above the 29 seeded questions puts everything on one page, so a missing id means it
    // left the list and not that it sits on a later page.
    const after = await rows(platformList({ ...unfiltered, limit: 99 }))
    expect(after.map((r) => r.id)).not.toContain(id)
    const replied = await rows(repliedList({ ...unfiltered, limit: 99, type: 'answer' }))
    expect(replied.map((r) => r.id)).toContain(id)
    const flow = rowsAt(await repliedDetailList(id), 'list', Any)
    expect(flow.at(-1)).toMatchObject({
      type: 10,
      answer: '已安排维修',
      answerPhotoUrlList: [{ url: 'http://f/1' }, { url: 'http://f/2' }],
    })
    // The question is marked replied by now, so a second answer must be refused.
    await expect(repliedRepositoryAnwer({ id, isOpenManage: 1 })).rejects.toBeDefined()
  })

  it('the knowledge base searches by question text', async () => {
    const found = await rows(repliedRepository({ ...unfiltered, question: '门禁' }))
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((k) => k.question.includes('门禁'))).toBe(true)
  })
})
