import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import KeyList from './borrowKey/borrowKey.vue'
import KeyDetail from './borrowKey/detail.vue'
import ObjList from './bigObjOutIn/bigObjOutIn.vue'
import ObjDetail from './bigObjOutIn/detail.vue'
import VisitList from './perVisit/perVisit.vue'
import VisitDetail from './perVisit/detail.vue'
import RoomList from './activeRoom/activeRoom.vue'
import RoomDetail from './activeRoom/detail.vue'

vi.mock('@/util/api', () => ({
  borrowKeyStu: vi.fn(),
  bigObjStu: vi.fn(),
  visitPerStu: vi.fn(),
  activeRoomStu: vi.fn(),
  agreeBorrowStu: vi.fn(),
  agreebigObjStu: vi.fn(),
  agreevisitPerStu: vi.fn(),
  agreeActiveRoomStu: vi.fn(),
  activeLogDetail: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const all = [
  api.borrowKeyStu,
  api.bigObjStu,
  api.visitPerStu,
  api.activeRoomStu,
  api.agreeBorrowStu,
  api.agreebigObjStu,
  api.agreevisitPerStu,
  api.agreeActiveRoomStu,
  api.activeLogDetail,
].map((f) => vi.mocked(f))

beforeEach(() => {
  for (const fn of all) {
    fn.mockReset()
    fn.mockResolvedValue({ code: 0, page: { list: [] } })
  }
})

const page = (rows: object[]) => ({ code: 0, page: { list: rows } })
const nine = Array.from({ length: 9 }, (_, i) => ({ id: `A${i}`, personName: `学生${i}` }))

describe.each([
  ['key', KeyList, api.borrowKeyStu, { page: 1, limit: 10, status: '已申请' }],
  ['large object', ObjList, api.bigObjStu, { page: 1, limit: 10, status: '已申请' }],
  ['visitor', VisitList, api.visitPerStu, { page: 1, limit: 10, status: '已申请' }],
  ['activity room', RoomList, api.activeRoomStu, { status: '已申请', page: 1, size: 10 }],
])('%s approval list', (_, List, call, firstAsk) => {
  const list = vi.mocked(call)

  it('asks page 1 without an indicator; 9 rows go on, an empty page ends the list', async () => {
    list.mockResolvedValueOnce(page(nine)).mockResolvedValueOnce(page([]))
    const p = await mountPage(List)
    expect(list).toHaveBeenCalledWith(firstAsk)
    expect(fake().record.loadings).toEqual([])
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('loading')
    await p.reachBottom()
    expect(list.mock.calls[1][0]).toMatchObject({ page: 2 })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(list).toHaveBeenCalledTimes(2)
  })

  it('a short first page ends at once; `works` reloads from page 1 and opens the end again', async () => {
    list.mockResolvedValueOnce(page(nine.slice(0, 3))).mockResolvedValueOnce(page(nine.slice(0, 2)))
    const p = await mountPage(List)
    await p.reachBottom()
    expect(list).toHaveBeenCalledTimes(1)
    topic.publish('works', 'x')
    await flushPromises()
    expect(list).toHaveBeenCalledTimes(2)
    expect(list.mock.calls[1][0]).toMatchObject({ page: 1 })
    expect(p.wrapper.findAll('.approval-row')).toHaveLength(2)
    await p.unload()
    topic.publish('works', 'x')
    expect(list).toHaveBeenCalledTimes(2)
  })
})

async function rowTexts(List: object, rows: object[]): Promise<string[]> {
  const call = List === KeyList ? api.borrowKeyStu : List === ObjList ? api.bigObjStu : api.visitPerStu
  vi.mocked(call).mockResolvedValueOnce(page(rows))
  const p = await mountPage(List)
  return p.wrapper.findAll('.approval-row').map((r) => r.text())
}

describe('list rows', () => {
  it('key rows tell students from outsiders and show the building', async () => {
    const [student, outsider] = await rowTexts(KeyList, [
      {
        personType: '0',
        personName: '王小明',
        personPhone: '138',
        borrowTime: 'T1',
        placeName: '1号楼',
        status: '已申请',
      },
      { personType: '1', personName: '刘海峰', borrowTime: 'T2', placeName: '2号楼' },
    ])
    expect(student).toContain('本校学生 T1')
    expect(student).toContain('事项：1号楼')
    expect(student).toContain('已申请')
    expect(outsider).toContain('外来人员 T2')
  })

  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '事项：一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '事项：一二三四五六七八九十一二三四五六七八九十...'],
    ['', '事项：无'],
    [undefined, '事项：无'],
  ])('large-object item %j reads %s', async (goodsDeposition, shown) => {
    const [row] = await rowTexts(ObjList, [{ goodsDeposition, outTime: 'T' }])
    expect(row.endsWith(shown)).toBe(true)
    expect(row).toContain('入楼时间 T')
  })

  it.each([
    ['person', '拜访人员', '事项：拜访住在1号楼-101的王小明'],
    ['building', '外来人员', '事项：去往1号楼-101'],
    ['other', '外来人员', null],
  ])('visitor of type %s', async (visitedType, label, item) => {
    const [row] = await rowTexts(VisitList, [
      { visitedType, placeName: '1号楼-101', personName: '王小明', enterTime: 'T' },
    ])
    expect(row).toContain(`${label} T`)
    if (item) expect(row).toContain(item)
    else expect(row).not.toContain('事项：')
  })

  it('hands the row as JSON to its detail, the activity room only its id', async () => {
    const row = { id: 'K 1&2', remark: 'a&b#c' }
    vi.mocked(api.borrowKeyStu).mockResolvedValueOnce(page([row]))
    const p = await mountPage(KeyList)
    await p.wrapper.find('.approval-row').trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe(
      `/pages/works/borrowKey/detail?value=${encodeURIComponent(JSON.stringify(row))}`,
    )
    vi.mocked(api.activeRoomStu).mockResolvedValueOnce(page([{ id: 'H/1', studentId: 'S1' }]))
    const q = await mountPage(RoomList)
    await q.wrapper.find('.approval-row').trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe('/pages/works/activeRoom/detail?value=H%2F1')
  })
})

const labels = (p: MountedPage) => p.wrapper.findAll('.line .label').map((l) => l.text())

describe('approval details', () => {
  it.each([
    ['0', ['学生姓名：', '学生学号：'], ['身份证号：', '借用人姓名：']],
    ['1', ['借用人姓名：', '身份证号：'], ['学生学号：', '学生姓名：']],
    ['2', ['借用人姓名：', '学生学号：', '身份证号：'], ['学生姓名：']],
  ])('key detail for personType %s', async (personType, shown, hidden) => {
    const p = await mountPage(KeyDetail, { query: { value: JSON.stringify({ id: 'K1', personType }) } })
    for (const l of shown) expect(labels(p)).toContain(l)
    for (const l of hidden) expect(labels(p)).not.toContain(l)
    expect(p.wrapper.text()).not.toContain('图片附件：')
  })

  it.each([
    ['key', KeyDetail, api.agreeBorrowStu, '借用中'],
    ['large object', ObjDetail, api.agreebigObjStu, '已审核'],
    ['visitor', VisitDetail, api.agreevisitPerStu, '已审核'],
  ])('%s: 立即办理 sends the status and id, tells `works` and goes back', async (_, Detail, call, status) => {
    const heard = vi.fn()
    const off = topic.subscribe('works', heard)
    const p = await mountPage(Detail, {
      query: { value: JSON.stringify({ id: 'X9', registerPhotos: ['http://f/a.jpg'] }) },
    })
    await p.wrapper.find('.thumb').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://f/a.jpg'], current: 0 }])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(vi.mocked(call).mock.calls).toEqual([[{ status, id: 'X9' }]])
    expect(fake().record.loadings).toEqual([{ title: '正在处理...', mask: true }])
    expect(fake().record.toasts).toEqual([{ title: '申请已提交', icon: 'none', duration: 2000 }])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    off()
  })

  it('a failed approval stays on the page and may be tried again', async () => {
    vi.mocked(api.agreevisitPerStu).mockRejectedValueOnce(new Error('500'))
    const p = await mountPage(VisitDetail, { query: { value: JSON.stringify({ id: 'V1' }) } })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(fake().navCalls).toEqual([])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(api.agreevisitPerStu).toHaveBeenCalledTimes(2)
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  it('activity-room detail fetches by id, shows "图片：" for an empty list and approves before the answer', async () => {
    let answer!: (v: unknown) => void
    vi.mocked(api.activeLogDetail).mockReturnValueOnce(new Promise((r) => (answer = r)))
    const p = await mountPage(RoomDetail, { query: { value: 'H1' } })
    expect(api.activeLogDetail).toHaveBeenCalledWith('H1')
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(api.agreeActiveRoomStu).toHaveBeenCalledWith({ status: '已审核', id: 'H1' })
    answer({ code: 0, info: { studentName: '王小明', photo: [] } })
    await flushPromises()
    expect(p.wrapper.text()).toContain('姓名：王小明')
    expect(p.wrapper.text()).toContain('图片：')
    expect(p.wrapper.findAll('.thumb')).toHaveLength(0)
  })

  it('a value that does not parse leaves the key detail empty', async () => {
    const p = await mountPage(ObjDetail, { query: { value: '{bad' } })
    expect(labels(p)).toContain('登记类型：')
    expect(p.wrapper.text()).toContain('审核中')
  })
})
