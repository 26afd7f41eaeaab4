/*
 * Tests the large-object forms, the history of registrations and the detail page with the three
 * API functions replaced by mocks. The form tests fill a mounted page, submit it and compare the
 * body given to the save mock, together with toasts, loadings and navigation. The history tests
 * queue one answer per expected request, so the order of the queued answers must match the order
 * in which the page asks. The detail is opened with a record as JSON text in its query, which is
 * also how the history passes a row on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import PlainForm from './big_obj_in_out_building.vue'
import ItemForm from './big_obj_in_out_building_lzd.vue'
import BigObjForm from './BigObjForm.vue'
import HistoryPage from './big_obj_history.vue'
import DetailPage from './big_obj_detail.vue'

// Vitest hoists this call above the imports, so the pages imported here already get the mocks.
// Only these three functions exist in the replaced module.
vi.mock('@/util/api', () => ({
  goodsOunAndIn: vi.fn(),
  goodsOutAndInLog: vi.fn(),
  uploadImg: vi.fn(),
}))

const m = {
  save: vi.mocked(api.goodsOunAndIn),
  log: vi.mocked(api.goodsOutAndInLog),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
/**
 * The keys, bedLoacation included, are spelled as submit reads them; a corrected spelling here
 * would send an empty placeName.
 */
const STUDENT = {
  name: '王小明',
  personsn: '20230101',
  photoUrl: '',
  bedLoacation: '1号楼-101室-1床',
  stuPhone: '13800000001',
  bedCode: 'B01R101-1',
}

beforeEach(() => {
  // A reset also drops answers queued with the "Once" variants, so nothing leaks into the next
  // test. The defaults have to be set after it.
  for (const fn of Object.values(m)) fn.mockReset()
  m.save.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
})

interface FormModel {
  state: Record<string, unknown> & { perItem: Record<string, unknown> }
  photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
}
const form = (p: MountedPage) => p.wrapper.findComponent(BigObjForm).vm as unknown as FormModel
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')
/**
 * Gives the body of the latest save, and throws if nothing has been saved yet.
 */
const lastSent = () => m.save.mock.calls.at(-1)![0]!

/**
 * The search page itself is not mounted. The helper checks that the form opened it, then sends the
 * person over the channel of that navigation, as the opened page would.
 */
async function pick(p: MountedPage, person: object = STUDENT) {
  await p.wrapper.find('.search-button').trigger('click')
  const call = fake().navCalls.at(-1)!
  expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

async function typePhone(p: MountedPage, value: string) {
  await p.wrapper.find('.phone-field input').setValue(value)
  // The extra few milliseconds let a phone filter that writes back after the input event finish
  // before the state is read.
  await new Promise((r) => setTimeout(r, 5))
  await flushPromises()
}

describe('large-object forms', () => {
  it('sends the plain form: out by default, the picked student, the photos joined', async () => {
    const p = await mountPage(PlainForm)
    await pick(p)
    await form(p).photos.upLoadSelect(['one'])
    form(p).state.remark = '箱子&书 #2'
    await tapSubmit(p)
    // The whole body is compared, so item name, number and colour turning up in the plain form
    // would fail the test.
    expect(lastSent()).toEqual({
      createrId: '',
      goodsDeposition: '箱子&书 #2',
      goodsType: 0,
      status: '已出楼',
      outTime: form(p).state.datetimesingle,
      personId: '20230101',
      personName: '王小明',
      personPhone: '13800000001',
      photoPath: 'http://files/one',
      placeName: '1号楼-101室-1床',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('direction "入楼" after filling keeps every field and sends 1, "已入楼", the time under outTime', async () => {
    const p = await mountPage(PlainForm)
    await pick(p)
    form(p).state.remark = '搬入'
    // The second radio is 入楼; the first, 出楼, is the default.
    await p.wrapper.findAll('.van-radio')[1].trigger('click')
    expect(form(p).state).toMatchObject({ type: '1', remark: '搬入', perItem: { name: '王小明' } })
    // A date without a time is completed on submit: "2025-10-01" goes out as "2025-10-01
    // 00:00:00".
    form(p).state.datetimesingle = '2025-10-01'
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsType: 1, status: '已入楼', outTime: '2025-10-01 00:00:00' })
  })

  it('a typed phone gives way to the picked phone; letters disappear as they are typed', async () => {
    const p = await mountPage(PlainForm)
    // The letters and the space are removed while digits and the hyphen stay, so "1a3 9-x" becomes
    // "139-".
    await typePhone(p, '1a3 9-x')
    expect(form(p).state.perItem.stuPhone).toBe('139-')
    await pick(p)
    expect(p.wrapper.find('.phone-field input').element).toHaveProperty('value', '13800000001')
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ personPhone: '13800000001' })
  })

  it.each([
    ['no student', null, '请输入学生姓名'],
    ['a student without phone', { name: '李四', personsn: 'S2', photoUrl: '' }, '请输入学生学生联系方式'],
  ])('stops with %s for 3000 ms', async (_case, person, toast) => {
    const p = await mountPage(PlainForm)
    // Without a person the name check fires first; with one who has no phone the second check
    // does.
    if (person) await pick(p, person)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(m.save).not.toHaveBeenCalled()
    if (!person) return
    // Typing the missing phone is enough to let the same form through. This person has no bed
    // either, so placeName goes out empty.
    await typePhone(p, '137')
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ personPhone: '137', placeName: '' })
  })

  it('the extended form sends 其他, 1 and an empty colour when untouched, else the chosen ones', async () => {
    const p = await mountPage(ItemForm)
    await pick(p)
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsName: '其他', num: 1, colorModel: '' })
    // The form is still mounted after the first save because navigation is only recorded, so a
    // second submit can send other values.
    Object.assign(form(p).state, { objType: '2', num: 3, remarkColor: '黑色' })
    await tapSubmit(p)
    expect(lastSent()).toMatchObject({ goodsName: '行李箱', num: 3, colorModel: '黑色' })
  })

  it('a failed save keeps the form open and filled, and sends once while under way', async () => {
    // Despite its name, settle receives the promise's reject function, so calling it below makes
    // the save fail.
    let settle: (v: unknown) => void = () => undefined
    m.save.mockReturnValueOnce(new Promise((_r, reject) => (settle = reject)))
    const p = await mountPage(PlainForm)
    await pick(p)
    await tapSubmit(p)
    // The second tap falls while the first save is pending and must be ignored, hence the single
    // call counted below.
    await tapSubmit(p)
    settle(new Error('refused'))
    await flushPromises()
    expect(m.save).toHaveBeenCalledTimes(1)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(form(p).state.perItem).toMatchObject({ name: '王小明' })
    // The loading is taken down once, after the failure as well.
    expect(fake().record.hides).toBe(1)
  })
})

const row = (i: number, extra: object = {}) => ({
  id: `R${i}`,
  personName: `学生${i}`,
  personPhone: `1380000${i}`,
  status: '已入楼',
  outTime: '2025-10-20 08:00:00',
  goodsDeposition: '',
  ...extra,
})
const pageOf = (rows: object[]) => ({ code: 0, page: { list: rows } })
const rowsOf = (count: number) => Array.from({ length: count }, (_, i) => row(i))
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('large-object history', () => {
  // With a limit of 10 the list ends below nine rows. Nine rows therefore keep it open and the
  // next scroll asks again, while eight end it and the scroll sends nothing.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('opens on 已入楼; a page of %i rows leaves the footer at %s', async (count, status, calls) => {
    m.log.mockResolvedValue(pageOf(rowsOf(count)))
    const p = await mountPage(HistoryPage)
    expect(m.log).toHaveBeenCalledWith({ page: 1, limit: 10, status: '已入楼', teacherSn: '', key: '' })
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    expect(footer(p)).toBe(status)
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(calls)
    // Only the first page shows a loading; the page fetched by scrolling adds none.
    expect(fake().record.loadings).toHaveLength(1)
  })

  // The cases are no character, exactly 20 and 21: twenty are shown in full, and the twenty-first
  // is replaced by "...".
  it.each([
    ['', '事项：无'],
    ['一二三四五六七八九十一二三四五六七八九十', '事项：一二三四五六七八九十一二三四五六七八九十'],
    ['一二三四五六七八九十一二三四五六七八九十多', '事项：一二三四五六七八九十一二三四五六七八九十...'],
  ])('shows the matter of %j', async (remark, shown) => {
    m.log.mockResolvedValue(pageOf([row(1, { goodsDeposition: remark })]))
    const p = await mountPage(HistoryPage)
    expect(p.wrapper.find('.history-row').text()).toContain(shown)
    expect(p.wrapper.find('.history-row').text()).toContain('入楼时间2025-10-20 08:00:00')
  })

  it('a status change sends the unconfirmed search text and drops the page still on its way', async () => {
    // Keeps the resolver of page 2, so that its answer can be released after the filter has
    // changed.
    let late: (v: unknown) => void = () => undefined
    m.log
      .mockResolvedValueOnce(pageOf(rowsOf(10)))
      .mockReturnValueOnce(new Promise((r) => (late = r)))
      .mockResolvedValueOnce(pageOf([row(50, { status: '已审核' })]))
    const p = await mountPage(HistoryPage)
    await p.reachBottom()
    // The text is typed but no search is confirmed; the status change sends it all the same.
    await p.wrapper.find('.van-search input').setValue('王')
    const vm = p.wrapper.findComponent(HistoryPage)
    // the drop-down's change, as the menu reports it
    vm.findComponent({ name: 'van-dropdown-item' }).vm.$emit('change', '已审核')
    await flushPromises()
    // The old page arrives after the new list is shown. Its ten rows must not be added to the
    // single row on screen.
    late(pageOf(rowsOf(10)))
    await flushPromises()
    expect(m.log.mock.calls[2][0]).toEqual({ page: 1, limit: 10, status: '已审核', teacherSn: '', key: '王' })
    expect(p.wrapper.findAll('.history-row').map((r) => r.text())).toEqual([
      expect.stringContaining('学生50'),
    ])
  })

  it('reloads page 1 on the topic "outBuilding"; a failed page is asked again', async () => {
    // The queue reads in order: page 1, page 2 failing, page 2 again, and page 1 after the topic.
    // A failed request does not advance the page number.
    m.log
      .mockResolvedValueOnce(pageOf(rowsOf(10)))
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce(pageOf(rowsOf(10)))
      .mockResolvedValueOnce(pageOf(rowsOf(3)))
    const p = await mountPage(HistoryPage)
    await p.reachBottom()
    await p.reachBottom()
    expect(m.log.mock.calls.map((c) => c[0]!.page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.history-row')).toHaveLength(20)
    topic.publish('outBuilding', '告诉人员来访页面更新数据')
    await flushPromises()
    expect(m.log.mock.calls.at(-1)![0]).toMatchObject({ page: 1, status: '已入楼' })
    // Three rows instead of 23 show that the reload replaces the list and does not add to it.
    expect(p.wrapper.findAll('.history-row')).toHaveLength(3)
  })

  it('opens the detail with the row, whose remark survives the address', async () => {
    // The remark holds characters with a meaning in an address. Unencoded, the "&" would end the
    // value and the "#" would cut off the rest.
    const r = row(1, { goodsDeposition: 'a&b=c#d%e?f' })
    m.log.mockResolvedValue(pageOf([r]))
    const p = await mountPage(HistoryPage)
    await p.wrapper.find('.history-row').trigger('click')
    const call = fake().navCalls.at(-1)!
    expect(call).toMatchObject({ op: 'navigateTo', options: { animation: false } })
    const value = new URLSearchParams(call.url!.split('?')[1]).get('value')!
    const d = await mountPage(DetailPage, { query: { value } })
    expect(d.wrapper.text()).toContain('备注信息：a&b=c#d%e?f')
  })
})

describe('large-object detail', () => {
  // Here goodsDeposition is given after the spread row, so it replaces the empty one.
  const full = {
    ...row(1),
    personId: 'S1',
    placeName: '1号楼-101室-1床',
    goodsName: '行李箱',
    colorModel: '银色',
    num: 2,
    createrName: '陈建国',
    createTime: '2025-10-20 08:01:00',
    goodsDeposition: '两只',
    registerPhotos: ['http://files/p1', 'http://files/p2'],
  }
  const open = (record: object) => mountPage(DetailPage, { query: { value: JSON.stringify(record) } })

  it('shows the registration with its item rows and photos; a tap previews that one photo', async () => {
    const p = await open(full)
    const text = p.wrapper.text()
    for (const part of [
      '登记类型：入楼',
      '学生学号：S1',
      '住宿地址：1号楼-101室-1床',
      '物品名称：行李箱',
      '颜色型号：银色',
      '数量：2',
      '状态信息：已入楼',
      '办理人员：陈建国',
      '图片附件：',
    ])
      expect(text).toContain(part)
    await p.wrapper.findAll('.thumb')[1].trigger('click')
    // The preview gets a list with just the tapped photo, so the current index is 0 although the
    // second thumbnail was tapped.
    expect(fake().previews).toEqual([{ urls: ['http://files/p2'], current: 0 }])
  })

  // Both 0 and an empty text count as no number, and a status that is neither 已入楼 nor 已出楼 reads
  // 审核中.
  it.each([
    ['已出楼', 0, '出楼'],
    ['已审核', '', '审核中'],
  ])('status %s with num %j: kind %s, no item rows and no photos', async (status, num, kind) => {
    const p = await open({ ...row(1), status, num, registerPhotos: [] })
    const text = p.wrapper.text()
    expect(text).toContain(`登记类型：${kind}`)
    for (const part of ['物品名称：', '颜色型号：', '数量：', '图片附件：']) expect(text).not.toContain(part)
  })

  // The labels are still rendered with empty values, so a broken address does not bring the page
  // down.
  it('a value that does not parse leaves the detail empty', async () => {
    const p = await mountPage(DetailPage, { query: { value: '{broken' } })
    expect(p.wrapper.text()).toContain('学生姓名：')
  })
})
