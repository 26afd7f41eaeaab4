/*
 * Mounts the list, detail and edit pages of the abnormal gate records against a simulated server
 * and a fake platform, then checks the requests sent, the navigation recorded and the text shown.
 * A test that needs a special reply queues it before the action that asks for it; otherwise the
 * simulator answers from its own data. The detail and edit pages are linked through the event bus,
 * so the tests play either side of it: they emit the update the detail listens for, or subscribe
 * to hear what a save announces.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers, answersAlways, failsOnce, held } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { ABNORMAL_COUNT, ABNORMAL_TYPES } from '../../../../sim/school/abnormal'
import ListPage from './error_in_out_list.vue'
import DetailPage from './error_in_out_detail.vue'
import EditPage from './edit_error_in_out_info.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * The number i runs through the ids, the name and the picture address, so row(3) has abId AB3 and
 * personId S3. The patch is spread last and wins, even with undefined: row(3, { abId: undefined })
 * has no usable id.
 */
const row = (i: number, patch: object = {}) => ({
  abId: `AB${i}`,
  personId: `S${i}`,
  personName: `学生${i}`,
  coSource: '尾随通行预警',
  coTime: '2025-10-20 22:10:00',
  coStatus: '1',
  coMachine: '1号楼东门通道机01',
  recordUrl: `http://snap/${i}`,
  ...patch,
})
/**
 * The body is merged after code 0, the success code. With the default of one use, the next call of
 * the same name falls back to the simulator's own data.
 */
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName, msg = '服务繁忙') => failsOnce(call, msg)
/**
 * Holds the reply back for 30 ms, which leaves a gap for checking the page before the answer, or
 * for a second ask to overtake the first.
 */
const later = (call: CallName, body: object) => answers(call, held(30, { code: 0, ...body }))
/**
 * The 60 ms must stay longer than the 30 ms used for held and delayed replies; the flush
 * afterwards lets the page render what arrived.
 */
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)
const listed = (rows: unknown[]) => answer('getErrorInOutList', { page: { list: rows } })
/**
 * A GET carries its values in the query and other methods in the body, so both are read into one
 * shape. Entries come in sending order, which lets at(-1) mean the latest request and [1] the
 * second.
 */
const sent = (call: CallName) =>
  sim.control.entries(call).map((e) => (e.method === 'GET' ? e.query : e.body) as Record<string, unknown>)
/**
 * The name 崔文 differs from the 学生1 of row(1), so finding it on the page proves that the text came
 * from the detail answer and not from the handed row.
 */
const INFO = {
  personName: '崔文',
  personId: 'S1',
  dormitoryInfo: '1号楼-101室-1床',
  schoolName: '信息工程学院',
  majorName: '软件工程',
  gradeName: '2024',
  className: '软工2401班',
  comeList: [{ imgUrl: 'http://snap/a', coTime: '2025-10-20 19:00:00', coStatus: '出' }],
  registerList: [{ createTime: '2025-10-21 08:00:00', createName: '陈建国', remark: '已核实&确认' }],
}

// The account must exist before a page mounts, since the list sends its user id in the first
// request and the edit sends it with the save; the checks expect T0001.
beforeEach(() => loginAs())

/**
 * Just the part of the list page's instance that the tests reach into: the options of the type
 * select and the handler behind it.
 */
type ListModel = { state: { range: unknown[]; value: unknown }; change: (v: string) => Promise<unknown> }
/**
 * The instance type does not declare these members, hence the cast through unknown; a renamed
 * member would show up when the test runs, not when it compiles.
 */
const listModel = (p: MountedPage) => p.wrapper.findComponent(ListPage).vm as unknown as ListModel
const sentPages = () => sent('getErrorInOutList').map((b) => b.page)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload')

describe('abnormal record list', () => {
  it('asks the types and page 1 on load, for the account and every type', async () => {
    const p = await mountPage(ListPage)
    expect(sent('getDicData')).toEqual([{ code: 'abnormalType' }])
    // The choice 全部 is sent as an empty dataType, and page and limit are compared as the strings
    // they become on the wire.
    expect(sent('getErrorInOutList')).toEqual([
      { userId: 'T0001', keyValue: '', modelId: 'dm', dataType: '', page: '1', limit: '20' },
    ])
    // The fixed 全部 entry comes first and the dictionary entries are appended, with label turned
    // into text.
    expect(listModel(p).state.range).toEqual([
      { text: '全部', value: '全部' },
      ...ABNORMAL_TYPES.map((t) => ({ text: t.label, value: t.value })),
    ])
    expect(fake().record.loadings[0]).toEqual({ title: '加载中', mask: true })
    expect(p.wrapper.findAll('.error-row')).toHaveLength(20)
    // Twenty rows fill a page of 20, so the list cannot know yet that it has ended and the footer
    // stays ready for more.
    expect(footer(p).attributes('data-status')).toBe('loading')
  })

  // Only coStatus 1, as text or number, reads as 进; "2", an empty string and a missing value all
  // read as 出. A name that is empty, missing or not text shows as 未知.
  it.each([
    ['a name', { personName: '李雷', coStatus: '1' }, '人员：李雷', '22:10:00 进'],
    ['an empty name, direction "2"', { personName: '', coStatus: '2' }, '人员：未知', '22:10:00 出'],
    ['no name, no direction', { personName: undefined, coStatus: undefined }, '人员：未知', '22:10:00 出'],
    ['an empty direction', { coStatus: '' }, '人员：学生1', '22:10:00 出'],
    ['a name that is no text', { personName: { a: 1 }, coStatus: 1 }, '人员：未知', '22:10:00 进'],
  ])('shows a row with %s', async (_name, patch, person, time) => {
    // The null entry checks that a value which is no row is dropped without losing the rows after
    // it: two entries go in, one is shown.
    listed([null, row(1, patch)])
    const p = await mountPage(ListPage)
    expect(p.wrapper.findAll('.error-row')).toHaveLength(1)
    const text = p.wrapper.find('.error-row').text()
    expect(text).toContain(person)
    expect(text).toContain(`时间：2025-10-20 ${time}`)
    expect(text).toContain('异常：尾随通行预警')
  })

  it('pages 20 at a time; a type change and a search start again from page 1, later pages keep them', async () => {
    const p = await mountPage(ListPage)
    // typing without a search does not reach the next pages
    await p.wrapper.find('.van-search input').setValue('其他')
    // Two scrolls after the first load ask pages 2 and 3; the third is the last one, so the footer
    // switches to noMore.
    await p.reachBottom()
    await p.reachBottom()
    expect(sentPages()).toEqual(['1', '2', '3'])
    expect(sent('getErrorInOutList').map((b) => b.keyValue)).toEqual(['', '', ''])
    expect(p.wrapper.findAll('.error-row')).toHaveLength(ABNORMAL_COUNT)
    expect(footer(p).attributes('data-status')).toBe('noMore')

    // The reload picks up 其他, typed earlier and not sent until now, because search text and type
    // are read together at each reload.
    await listModel(p).change('TAILGATE')
    await flushPromises()
    expect(sent('getErrorInOutList').at(-1)).toMatchObject({
      keyValue: '其他',
      dataType: 'TAILGATE',
      page: '1',
    })

    await p.wrapper.find('.van-search input').setValue('闸机')
    // Key code 13 is Enter, which starts the search; the type chosen before stays in force.
    await p.wrapper.find('.van-search input').trigger('keypress', { keyCode: 13 })
    await flushPromises()
    expect(sent('getErrorInOutList').at(-1)).toMatchObject({
      keyValue: '闸机',
      dataType: 'TAILGATE',
      page: '1',
    })
  })

  it('a failed page or an answer without rows offers that page again; a failed dictionary leaves "全部"', async () => {
    // Queued before mounting, as the page asks for the dictionary as soon as it loads.
    fail('getDicData')
    const p = await mountPage(ListPage)
    fail('getErrorInOutList')
    await p.reachBottom()
    expect(footer(p).text()).toBe('请求失败，点击重新加载')
    // A success code without a page object must count as a failure. Taken as an empty page it
    // would end the list early and hide the remaining records.
    answer('getErrorInOutList', {})
    await footer(p).find('button').trigger('click')
    await flushPromises()
    expect(footer(p).attributes('data-status')).toBe('error')
    // Both special replies are used up by now, so this third try at page 2 gets real rows.
    await p.reachBottom()
    // The page number moves on only after a success: one failure and one unusable answer repeat
    // page 2, and the 40 rows show that nothing was added twice.
    expect(sentPages()).toEqual(['1', '2', '2', '2'])
    expect(p.wrapper.findAll('.error-row')).toHaveLength(40)
    expect(listModel(p).state.range).toEqual([{ text: '全部', value: '全部' }])
    // Neither the failed dictionary nor the failed pages may leave the loading overlay standing.
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it('opens the playback with machine and time, and the detail, which then gets the row', async () => {
    listed([row(1)])
    const p = await mountPage(ListPage)
    await p.wrapper.find('.icon-button.video').trigger('click')
    // Chinese characters, the space and the colons of the time must be percent-encoded, or the
    // player page could read a damaged query.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/video_player/video_player?coMachine=1%E5%8F%B7%E6%A5%BC%E4%B8%9C%E9%97%A8%E9%80%9A%E9%81%93%E6%9C%BA01&time=2025-10-20%2022%3A10%3A00',
      options: { animation: false },
    })
    await p.wrapper.find('.icon-button.detail').trigger('click')
    await flushPromises()
    // The row travels through the hand-over and not in the url, so the address has no query.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/error_in_out_detail',
      options: { animation: false, handOver: { 'err-detail': row(1) } },
    })
  })
})

/**
 * Passes the row the way the list does, then flushes so that an immediate detail answer is already
 * on screen when the caller checks.
 */
async function openDetail(r: object) {
  const p = await mountPage(DetailPage, { handed: { 'err-detail': r } })
  await flushPromises()
  return p
}
const detailText = (p: MountedPage) => p.wrapper.text()

describe('abnormal record detail', () => {
  it('asks the record of a known person and shows it, with its passages and registrations', async () => {
    answer('getAbnormalInoutDetail', { info: INFO })
    const p = await openDetail(row(1))
    // The person's number and the record id are sent together when the row has both.
    expect(sent('getAbnormalInoutDetail')).toEqual([{ personId: 'S1', abId: 'AB1' }])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载数据', mask: true })
    for (const part of [
      '姓名崔文',
      '宿舍1号楼-101室-1床',
      '班级软工2401班',
      '2025-10-20 19:00:00出',
      '编辑人员：陈建国',
      '备注内容：已核实&确认',
    ])
      expect(detailText(p)).toContain(part)
    // A tap opens a preview holding just that passage's picture, hence the index 0.
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://snap/a'], current: 0 }])
  })

  it('shows the fallback of a row without person or id, asks nothing, and opens the edit with an empty person', async () => {
    // With neither a person nor a record id there is nothing to ask by, so the page must live on
    // the row alone: one passage, made from its time, direction and picture.
    const p = await openDetail(row(3, { abId: undefined, personId: '', personName: '', coStatus: '1' }))
    expect(sent('getAbnormalInoutDetail')).toEqual([])
    expect(p.wrapper.findAll('.passage')).toHaveLength(1)
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00进')
    expect(p.wrapper.find('.snap img').attributes('src')).toBe('http://snap/3')
    expect(p.wrapper.findAll('.registration')).toHaveLength(0)

    await p.wrapper.find('.submit-button').trigger('click')
    // The keys stay in the url with empty values, so the edit page starts with no person and its
    // save is refused until one is picked.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/in_out_list/edit_error_in_out_info?personName=&personId=&abId=&remark=',
      options: { animation: false },
    })
  })

  it('shows the fallback of a row with an id first, then the answer; a tap on a passage without picture previews nothing', async () => {
    // The delay keeps the fallback visible long enough to be checked before the answer replaces
    // it.
    later('getAbnormalInoutDetail', { info: INFO })
    const p = await openDetail(row(4, { personId: undefined, coStatus: '2', recordUrl: '' }))
    // An undefined personId is sent as an empty string and the record id alone identifies the
    // anomaly.
    expect(sent('getAbnormalInoutDetail')).toEqual([{ personId: '', abId: 'AB4' }])
    expect(p.wrapper.find('.passage').text()).toBe('2025-10-20 22:10:00出')
    // The picture address is empty here, and previewing it would open a blank viewer.
    await p.wrapper.find('.snap').trigger('click')
    expect(fake().previews).toEqual([])
    await wait()
    expect(detailText(p)).toContain('姓名崔文')
  })

  it('reloads on needUpdate with the chosen person; the answer of the earlier ask is dropped', async () => {
    // The first ask takes the held answer and the second the immediate one, so the older answer
    // arrives last. Without the latest-only rule 崔文 would overwrite 韩梅梅.
    later('getAbnormalInoutDetail', { info: INFO })
    answer('getAbnormalInoutDetail', { info: { ...INFO, personName: '韩梅梅', personId: 'S9' } })
    const p = await openDetail(row(1))
    // Emitted while the first ask is still held; after the flush in openDetail the listener is
    // already in place.
    bus.emit('needUpdate', { personId: 'S9', abId: 'AB1' })
    await wait()
    expect(sent('getAbnormalInoutDetail')[1]).toEqual({ personId: 'S9', abId: 'AB1' })
    expect(detailText(p)).toContain('姓名韩梅梅')

    // a failed ask leaves the record
    fail('getAbnormalInoutDetail')
    bus.emit('needUpdate', { personId: 'S1', abId: 'AB1' })
    await flushPromises()
    expect(detailText(p)).toContain('姓名韩梅梅')

    // Unloading must end the bus subscription. The count stays at 3: the first load, the update to
    // S9 and the failed ask for S1.
    await p.unload()
    bus.emit('needUpdate', { personId: 'S2', abId: 'AB1' })
    expect(sent('getAbnormalInoutDetail')).toHaveLength(3)
  })
})

describe('abnormal record edit', () => {
  // A record without a known person, as the detail page opens the edit after a fallback; the tests
  // override what they need.
  const query = { personName: '', personId: '', abId: 'AB5', remark: '' }
  type EditState = { personName: string; personId: string; remark: string }
  const editState = (p: MountedPage) =>
    (p.wrapper.findComponent(EditPage).vm as unknown as { state: EditState }).state

  it('refuses to save without a person; a pick replaces the name and keeps the remark; a save tells the detail, then goes back', async () => {
    const p = await mountPage(EditPage, { query: { ...query, abId: 'AB0045' } })
    // The check runs before anything else, so the refusal shows a toast with neither an overlay
    // nor a request.
    await p.wrapper.find('.submit-button').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择一个学生', icon: 'none', duration: 1000 }])
    expect(fake().record.loadings).toEqual([])
    expect(sent('saveAbnormalRegisterInfo')).toEqual([])

    await p.wrapper.find('textarea').setValue('实为本楼学生')
    await p.wrapper.find('.search-button').trigger('click')
    // The picker page is not mounted. Its recorded navigation carries the channel, and emitting on
    // it stands for the choice made there.
    const call = fake().navCalls.at(-1)!
    expect(call.url).toBe('/pages/dormitory/roster/roster_search_person?requestStudentType=0')
    call.channel!.emit('acceptDataFromOpenedPage', { name: '韩梅梅', personsn: 'S9', photoUrl: '' })
    await flushPromises()
    expect(editState(p)).toMatchObject({ personName: '韩梅梅', personId: 'S9', remark: '实为本楼学生' })

    // Each entry starts with the number of saves sent when the event fired, so the expected
    // leading 1 proves that the request came before the announcement.
    const heard: string[] = []
    const off = bus.on('needUpdate', (payload) =>
      heard.push(`${sent('saveAbnormalRegisterInfo').length} ${JSON.stringify(payload)}`),
    )
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // The bus outlives a single test, so a listener left behind would also hear events of later
    // ones.
    off()
    expect(sent('saveAbnormalRegisterInfo')).toEqual([
      { personId: 'S9', personName: '韩梅梅', abId: 'AB0045', remark: '实为本楼学生', userId: 'T0001' },
    ])
    expect(heard).toEqual(['1 {"personId":"S9","abId":"AB0045"}'])
    // Going back is the last navigation, after the event that made the detail reload.
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在提交', mask: true })
  })

  it('a failed save keeps the page and its input and tells nobody', async () => {
    // The server's own message is used, so that the toast checked at the end can be told from a
    // general failure text.
    fail('saveAbnormalRegisterInfo', '异常记录不存在')
    const heard = vi.fn()
    const off = bus.on('needUpdate', heard)
    const p = await mountPage(EditPage, {
      query: { ...query, personId: 'S1', personName: '崔文', remark: '原备注' },
    })
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    off()
    expect(heard).not.toHaveBeenCalled()
    // Leaving the page here would throw away the user's input along with the chance to try again.
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(editState(p)).toMatchObject({ personId: 'S1', personName: '崔文', remark: '原备注' })
    // The slot shows what is on screen now: the error toast has to survive the closing of the
    // loading overlay.
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '异常记录不存在' } })
  })

  it('a second tap while the save is under way sends nothing more', async () => {
    const p = await mountPage(EditPage, {
      query: { ...query, personId: 'S1', personName: '崔文', abId: 'AB0045' },
    })
    // Without the delay the first save could finish before the second tap, and the test would no
    // longer cover a save in progress.
    sim.control.setFault({ call: 'saveAbnormalRegisterInfo', fault: { kind: 'delay', ms: 30 }, times: 1 })
    await p.wrapper.find('.submit-button').trigger('click')
    await p.wrapper.find('.submit-button').trigger('click')
    await wait()
    expect(sent('saveAbnormalRegisterInfo')).toHaveLength(1)
    // The blocked tap must not add a second step back either, which would leave the detail page as
    // well.
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })
})
