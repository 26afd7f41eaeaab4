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

type Rows = { page: { list: Array<{ id: string; consultCategoryId: unknown }> } }
type Options = { Option: Array<{ label: string; value: unknown }> }
const unfiltered = { page: 1, limit: 10, consultTypeId: '', consultCategoryId: '' }

describe('sim: consultation platform', () => {
  useSim()
  beforeEach(() => loginAs('qiantai'))

  it('types and their service items; lists filter by item', async () => {
    const types = await platformListType<Options>()
    const items = await platformListServer<Options>({ consultTypeId: types.Option[0].value })
    const all = await platformListServer<Options>({})
    expect(items.Option.length).toBeLessThan(all.Option.length)
    const item = items.Option[1].value
    const rows = await platformList<Rows>({ ...unfiltered, consultCategoryId: item })
    expect(rows.page.list.length).toBeGreaterThan(0)
    expect(rows.page.list.every((r) => String(r.consultCategoryId) === String(item))).toBe(true)
  })

  it('an answer moves the question to the replied list with a reply record and its pictures', async () => {
    const waiting = await platformList<Rows>(unfiltered)
    const { id } = waiting.page.list[0]
    const info = await platformListDetail<{ info: { photoUrlList: Array<{ url: string }> } }>(id)
    expect(info.info.photoUrlList[0].url).toMatch(new RegExp(`^${SIM_ORIGIN}/files/`))
    const people = await repliedDetailReport<Options>({ roleSn: 3 })
    expect(people.Option).toHaveLength(3)
    await repliedRepositoryAnwer({
      answer: '已安排维修',
      answerPhotoUrl: 'http://f/1,http://f/2',
      id,
      isHandle: 0,
      isOpenManage: 1,
      reportUserCode: null,
    })
    const after = await platformList<Rows>({ ...unfiltered, limit: 99 })
    expect(after.page.list.map((r) => r.id)).not.toContain(id)
    const replied = await repliedList<Rows>({ ...unfiltered, limit: 99, type: 'answer' })
    expect(replied.page.list.map((r) => r.id)).toContain(id)
    const flow = await repliedDetailList<{
      list: Array<{ type: number; answer?: string; answerPhotoUrlList?: unknown }>
    }>(id)
    expect(flow.list.at(-1)).toMatchObject({
      type: 10,
      answer: '已安排维修',
      answerPhotoUrlList: [{ url: 'http://f/1' }, { url: 'http://f/2' }],
    })
    await expect(repliedRepositoryAnwer({ id, isOpenManage: 1 })).rejects.toBeDefined()
  })

  it('the knowledge base searches by question text', async () => {
    const found = await repliedRepository<{
      page: { list: Array<{ question: string; answerPhotoUrlList: unknown[] }> }
    }>({ ...unfiltered, question: '门禁' })
    expect(found.page.list.length).toBeGreaterThan(0)
    expect(found.page.list.every((k) => k.question.includes('门禁'))).toBe(true)
  })
})
