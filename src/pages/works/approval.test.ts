/*
 * Mounts the list and detail pages of the four kinds of application against the simulated school
 * and checks what they send, show and announce. The lists share one paging routine and run through
 * the same table of tests; their rows and details differ by kind and are tested apart. A click on
 * a row yields a route whose `value` feeds the detail: the whole record as JSON, or just an id for
 * the activity room. An approval then travels back over the bus, where open lists hear it and
 * start over. Queued answers must be set before the page or click that asks for them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus, topic } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import type { CallName } from '@/util/apiTable'
import KeyList from './borrowKey/borrowKey.vue'
import KeyDetail from './borrowKey/detail.vue'
import ObjList from './bigObjOutIn/bigObjOutIn.vue'
import ObjDetail from './bigObjOutIn/detail.vue'
import VisitList from './perVisit/perVisit.vue'
import VisitDetail from './perVisit/detail.vue'
import RoomList from './activeRoom/activeRoom.vue'
import RoomDetail from './activeRoom/detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * Served once unless told otherwise, so two calls in a row script two successive pages. Unlike a
 * failure fault, the body is sent exactly as given, so it must bring its own `code`.
 */
const answer = (call: CallName, body: object, times = 1) =>
  sim.control.setFault({ call, times, fault: { kind: 'body', body: JSON.stringify(body) } })
const page = (rows: object[]) => ({ code: 0, page: { list: rows } })
/**
 * Nine is the smallest page that does not end a list: one below the limit of 10 still counts as
 * full, and anything shorter is the last page.
 */
const nine = Array.from({ length: 9 }, (_, i) => ({ id: `A${i}`, personName: `学生${i}` }))
/**
 * Fields are compared as text: the pages pass numbers, but the simulator sees '1' and '10'.
 */
const asked = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, string>)
const rows = (p: MountedPage) => p.wrapper.findAll('.desk-row')
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

// The activity room is the odd one out, sending `size` where the others send `limit`. Each first
// request must say page 1, although the shared `waiting` fields hold page 0.
describe.each([
  ['key', KeyList, 'borrowKeyStu', { page: '1', limit: '10', status: '已申请' }],
  ['large object', ObjList, 'bigObjStu', { page: '1', limit: '10', status: '已申请' }],
  ['visitor', VisitList, 'visitPerStu', { page: '1', limit: '10', status: '已申请' }],
  ['activity room', RoomList, 'activeRoomStu', { status: '已申请', page: '1', size: '10' }],
] as const)('%s approval list', (_, List, call, firstAsk) => {
  // After nine rows the footer still says loading, and only the empty second page turns it to
  // noMore. The last scroll proves that an ended list asks nothing further.
  it('asks page 1 without an indicator; 9 rows go on, an empty page ends the list', async () => {
    answer(call, page(nine))
    answer(call, page([]))
    const p = await mountPage(List)
    expect(asked(call)[0]).toEqual(firstAsk)
    expect(fake().record.loadings).toEqual([])
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(asked(call)[1]).toMatchObject({ page: '2' })
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(asked(call)).toHaveLength(2)
  })

  // Three rows are fewer than nine, so the first scroll sends no request. The event carries
  // 'application' whichever kind was approved, so every open list reloads. Nine rows afterwards,
  // not twelve, show that the reload replaces the old ones.
  it('a short first page ends at once; an approval reloads from page 1 and opens the end again', async () => {
    answer(call, page(nine.slice(0, 3)))
    const p = await mountPage(List)
    await p.reachBottom()
    expect(asked(call)).toHaveLength(1)
    answer(call, page(nine))
    bus.emit('desk-record-changed', 'application')
    await flushPromises()
    expect(asked(call)[1]).toMatchObject({ page: '1' })
    expect(rows(p)).toHaveLength(9)
    expect(footer(p)).toBe('loading')
    await p.unload()
    bus.emit('desk-record-changed', 'application')
    expect(asked(call)).toHaveLength(2)
  })
})

/**
 * Shows the given records as one page of a list and returns the text of each row, for tests that
 * need no other part of the page.
 */
async function rowTexts(List: object, call: CallName, list: object[]): Promise<string[]> {
  answer(call, page(list))
  const p = await mountPage(List)
  return rows(p).map((r) => r.text())
}

describe('list rows', () => {
  // `personType` '0' reads 本校学生 and '1' reads 外来人员. An empty `photoPath` must fall back to the
  // default head picture instead of leaving an image without a source.
  it('key rows tell students from outsiders, show the building and the row picture, or the head picture', async () => {
    answer(
      'borrowKeyStu',
      page([
        {
          personType: '0',
          personName: '王小明',
          personPhone: '138',
          borrowTime: 'T1',
          placeName: '1号楼',
          status: '已申请',
          photoPath: 'http://f/wang.png',
        },
        { personType: '1', personName: '刘海峰', borrowTime: 'T2', placeName: '2号楼', photoPath: '' },
      ]),
    )
    const p = await mountPage(KeyList)
    const [student, outsider] = rows(p)
    expect(student.text()).toContain('本校学生 T1')
    expect(student.text()).toContain('事项：1号楼')
    expect(student.text()).toContain('已申请')
    expect(student.find('img').attributes('src')).toBe('http://f/wang.png')
    expect(outsider.text()).toContain('外来人员 T2')
    expect(outsider.find('img').attributes('src')).toMatch(/default_head_icon/)
  })

  // Twenty characters are shown whole; the twenty-first cuts the text to twenty and adds three
  // dots. Comparing the row's end also catches text left uncut. Empty and absent items both read
  // 无.
  it.each([
    ['一二三四五六七八九十一二三四五六七八九十', '事项：一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十一', '事项：一二三四五六七八九十一二三四五六七八九十...'],
    ['', '事项：无'],
    [undefined, '事项：无'],
  ])('large-object item %j reads %s', async (goodsDeposition, shown) => {
    const [row] = await rowTexts(ObjList, 'bigObjStu', [{ goodsDeposition, outTime: 'T' }])
    expect(row.endsWith(shown)).toBe(true)
    expect(row).toContain('入楼时间 T')
  })

  // `null` in the last column means the row must have no 事项 line at all, not an empty one.
  it.each([
    ['person', '拜访人员', '事项：拜访住在1号楼-101的王小明'],
    ['building', '外来人员', '事项：去往1号楼-101'],
    ['other', '外来人员', null],
  ])('visitor of type %s', async (visitedType, label, item) => {
    const [row] = await rowTexts(VisitList, 'visitPerStu', [
      { visitedType, placeName: '1号楼-101', personName: '王小明', enterTime: 'T' },
    ])
    expect(row).toContain(`${label} T`)
    if (item) expect(row).toContain(item)
    else expect(row).not.toContain('事项：')
  })

  // The space, `&` and `#` are chosen because unencoded they would split or cut the query string,
  // and the JSON would no longer parse. The route is relative, so `URL` needs a base, whose value
  // does not matter. For the activity room the slash becomes %2F and `studentId` is left behind.
  it('hands the row as JSON to its detail, the activity room only its id', async () => {
    const row = { id: 'K 1&2', remark: 'a&b#c' }
    answer('borrowKeyStu', page([row]))
    const p = await mountPage(KeyList)
    await rows(p)[0].trigger('click')
    const value = new URL(fake().navCalls.at(-1)!.url!, 'http://x').searchParams.get('value')!
    expect(fake().navCalls.at(-1)!.url).toMatch(/^\/pages\/works\/borrowKey\/detail\?value=/)
    expect(JSON.parse(value)).toMatchObject(row)
    answer('activeRoomStu', page([{ id: 'H/1', studentId: 'S1' }]))
    const q = await mountPage(RoomList)
    await rows(q)[0].trigger('click')
    expect(fake().navCalls.at(-1)!.url).toBe('/pages/works/activeRoom/detail?value=H%2F1')
  })
})

const labels = (p: MountedPage) => p.wrapper.findAll('.line .label').map((l) => l.text())

describe('approval details', () => {
  // Type '2' shows the student number and the identity number together, so the two are not
  // exclusive. Without photos in the record the key detail drops its picture row, unlike the
  // activity room's below.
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

  // Opens the first row the way a user does, passing the list's own `value` on to the detail. The
  // page text runs together without gaps, so an empty handler shows as its label followed directly
  // by the next one.
  it('the demo applications name no handler yet and give a large object its direction', async () => {
    const opened = async (List: object, Detail: object) => {
      const p = await mountPage(List)
      await rows(p)[0].trigger('click')
      const value = new URL(fake().navCalls.at(-1)!.url!, 'http://x').searchParams.get('value')!
      return (await mountPage(Detail, { query: { value } })).wrapper.text()
    }
    const key = await opened(KeyList, KeyDetail)
    expect(key).toContain('办理人员：状态信息')
    const obj = await opened(ObjList, ObjDetail)
    expect(obj).toMatch(/登记类型：(入楼|出楼)学生姓名/)
    expect(obj).toContain('办理人员：办理时间')
  })

  // A key goes to 借用中 because approving it lends it out; the other two become 已审核. The request
  // must hold nothing but status and id, even though the page has the full record. The activity
  // room is left to its own test, as it receives no JSON.
  it.each([
    ['key', KeyDetail, 'agreeBorrowStu', '借用中', 'AP0001'],
    ['large object', ObjDetail, 'agreebigObjStu', '已审核', 'AP0006'],
    ['visitor', VisitDetail, 'agreevisitPerStu', '已审核', 'AP0010'],
  ] as const)(
    '%s: 立即办理 sends the status and id, tells `works` and the lists, and goes back',
    async (_, Detail, call, status, id) => {
      const heard = vi.fn()
      const off = topic.subscribe('works', heard)
      const changed = vi.fn()
      const offChanged = bus.on('desk-record-changed', changed)
      const p = await mountPage(Detail, {
        query: { value: JSON.stringify({ id, registerPhotos: ['http://f/a.jpg'] }) },
      })
      await p.wrapper.find('.thumb').trigger('click')
      expect(fake().previews).toEqual([{ urls: ['http://f/a.jpg'], current: undefined }])
      await p.wrapper.find('.submit-button').trigger('click')
      await flushPromises()
      expect(asked(call)).toEqual([{ status, id }])
      expect(fake().record.loadings).toEqual([{ title: '正在处理...', mask: true }])
      expect(fake().record.toasts).toEqual([{ title: '申请已提交', icon: 'none', duration: 2000 }])
      expect(heard).toHaveBeenCalledTimes(1)
      expect(changed.mock.calls).toEqual([['application']])
      expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
      // Both subscriptions are ended so that later tests do not call these listeners.
      off()
      offChanged()
    },
  )

  // The fault is used up by the first click. No toast-and-return steps may follow a rejected call,
  // and the button must work again, so the second click sends a second request and only then goes
  // back.
  it('a failed approval stays on the page and may be tried again', async () => {
    sim.control.setFault({
      call: 'agreevisitPerStu',
      times: 1,
      fault: { kind: 'code', code: 500, msg: '忙' },
    })
    const p = await mountPage(VisitDetail, { query: { value: JSON.stringify({ id: 'AP0010' }) } })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(fake().navCalls).toEqual([])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(asked('agreevisitPerStu')).toHaveLength(2)
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  // The approval takes its id from the route, so it can be sent while the record is still 30 ms
  // away. The late record must then fill the page all the same. The picture label stays even for
  // an empty list, with no thumbnails under it.
  it('activity-room detail fetches by id, shows "图片：" for an empty list and approves before the answer', async () => {
    sim.control.setFault({
      call: 'activeLogDetail',
      fault: {
        kind: 'delay',
        ms: 30,
        then: { kind: 'body', body: JSON.stringify({ code: 0, info: { studentName: '王小明', photo: [] } }) },
      },
    })
    const p = await mountPage(RoomDetail, { query: { value: 'AP0016' } })
    expect(sim.control.entries('activeLogDetail')[0].path).toMatch(/AP0016$/)
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(asked('agreeActiveRoomStu')).toEqual([{ status: '已审核', id: 'AP0016' }])
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(p.wrapper.text()).toContain('姓名：王小明')
    expect(p.wrapper.text()).toContain('图片：')
    expect(p.wrapper.findAll('.thumb')).toHaveLength(0)
  })

  // Broken JSON must give an empty record rather than an error: the labels still appear, and a
  // missing status reads 审核中.
  it('a value that does not parse leaves the large-object detail empty', async () => {
    const p = await mountPage(ObjDetail, { query: { value: '{bad' } })
    expect(labels(p)).toContain('登记类型：')
    expect(p.wrapper.text()).toContain('审核中')
  })
})
