/*
 * Mounts the late-back form, log and detail pages against a simulated school server and a fake
 * platform. Each test starts logged in with one reasons answer queued, and sets up further answers
 * or faults before the request they are meant for. The form and the log send a request as they
 * load, so replies to that first request have to be queued before mountPage. The checks then read
 * back the requests the simulator recorded, and the toasts, loadings, navigation calls and
 * previews the fake platform recorded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce } from '@/test/simReplies'
import { pick, settle, tapSubmit } from '@/test/forms'
import type { CallName } from '@/util/apiTable'
import { registerFile } from '@/platform/files'
import { LATE_BACK_REASONS, LATE_BACK_SEED_COUNT } from '../../../../sim/school/lateBack'
import FormPage from './late_back.vue'
import LogPage from './late_back_log.vue'
import DetailPage from './late_back_detail.vue'

const sim = useSim()
/**
 * Looked up on each call instead of held in a constant, so a test reads whichever platform is
 * current at that moment.
 */
const fake = () => platform() as FakePlatform
/**
 * The form preselects the last of these three, so the cut decides the default reason the tests
 * expect: value JS, text 家中有事.
 */
const REASONS = LATE_BACK_REASONS.slice(0, 3)
/**
 * GET calls carry their parameters in the query and the others in the body. Query values come back
 * as text, which is why the log tests compare with page '1' and not 1.
 */
const sent = (call: CallName) =>
  sim.control.entries(call).map((e) => (e.method === 'GET' ? e.query : e.body) as Record<string, unknown>)
/**
 * The body is spread after code 0, so a caller could override the code. With times left at 1 the
 * answer serves a single request.
 */
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName, msg = '登记失败') => failsOnce(call, msg)
/**
 * Gives the picked file a path, which the tests pass both to the upload and later to the deletion.
 */
const picked = (name: string) => registerFile(new File([name], `${name}.png`, { type: 'image/png' }))
const storedFile = /\/files\/luzhou\/F\d{5}$/

beforeEach(() => {
  loginAs('louzhang')
  answer('getLateBackType', { data: REASONS })
})

interface FormState {
  selected: Record<string, unknown>
  value: number
  reason: string
  remark: string
  reasonRange: Array<{ text: string; value: string }>
}
/**
 * The cast goes through unknown, so the compiler does not compare FormState with the real
 * component. A field renamed there shows up as a failing test, not as a type error.
 */
const model = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: FormState
    photos: { upLoadSelect: (paths: string[]) => Promise<string[]>; deleteImg: (path: string) => void }
  }

describe('late-back form', () => {
  it('preselects the last reason and sends the defaults: kind 3, the reason text, no photos', async () => {
    const p = await mountPage(FormPage)
    expect(model(p).state.reason).toBe('JS')
    await pick(p)
    expect(p.wrapper.find('.pick-row input').element).toHaveProperty('value', '王小明')
    await tapSubmit(p)
    expect(sent('lateBackRegister')).toHaveLength(1)
    const body = sent('lateBackRegister')[0]
    // Checked apart from the values because toEqual ignores the order of keys, while this
    // comparison of arrays pins it.
    expect(Object.keys(body)).toEqual([
      'dateTime',
      'id',
      'isPhoto',
      'personId',
      'personName',
      'phone',
      'photoPath',
      'placeCode',
      'placeName',
      'remark',
      't',
      'type',
      'reason',
    ])
    expect(body).toEqual({
      dateTime: '',
      id: '',
      isPhoto: 1,
      personId: '20230101',
      personName: '王小明',
      phone: '13800000001',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: '桂苑1号楼-101室-1号床',
      remark: '',
      t: '',
      type: 3,
      reason: '家中有事',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('sends two photos first upload first, after a deletion only the other, the chosen kind and reason', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    const f = model(p)
    const [one, two] = [picked('one'), picked('two')]
    // Two separate awaited uploads fix the order that photoPath must keep.
    await f.photos.upLoadSelect([one])
    await f.photos.upLoadSelect([two])
    Object.assign(f.state, { value: 1, reason: 'SX', remark: '家长&老师 #2' })
    // The refused first attempt leaves the form open with its contents, so the same form can be
    // sent again after the deletion.
    fail('lateBackRegister')
    await tapSubmit(p)
    const [first, second] = String(sent('lateBackRegister')[0].photoPath).split(',')
    expect([first, second]).toEqual([expect.stringMatching(storedFile), expect.stringMatching(storedFile)])
    expect(sent('lateBackRegister')[0]).toMatchObject({ type: 1, reason: '实习返校', remark: '家长&老师 #2' })
    // The deletion takes the local path that was picked, not the stored address the server gave
    // for it.
    f.photos.deleteImg(one)
    await tapSubmit(p)
    expect(sent('lateBackRegister')[1]).toMatchObject({ photoPath: second })
  })

  it('refuses to send without a student, and a person without phone or bed sends them empty', async () => {
    const p = await mountPage(FormPage)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择学生姓名', icon: 'none', duration: 2000 }])
    // The check for a student comes before the loading is shown and before the request, so neither
    // leaves a trace here.
    expect(fake().record.loadings).toEqual([])
    expect(sent('lateBackRegister')).toEqual([])

    // This person has no stuPhone, bedCode or bedLoacation. The form must turn the missing fields
    // into empty text instead of leaving them out of the body.
    await pick(p, { name: '李四', personsn: 'S2', photoUrl: '' })
    await tapSubmit(p)
    expect(sent('lateBackRegister')[0]).toMatchObject({ phone: '', placeCode: '', placeName: '' })
  })

  it('without reasons sends an empty reason; a failed registration keeps the form open and filled', async () => {
    // Drops the reasons answer queued before each test, so the failure set next is what the page
    // meets on loading.
    sim.control.clearFaults()
    fail('getLateBackType', '原因列表不可用')
    fail('lateBackRegister')
    const p = await mountPage(FormPage)
    expect(model(p).state.reasonRange).toEqual([])
    await pick(p)
    model(p).state.remark = '晚自习'
    await tapSubmit(p)
    expect(sent('lateBackRegister')[0]).toMatchObject({ reason: '' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state).toMatchObject({ remark: '晚自习', selected: { name: '王小明' } })
    expect(fake().record.slot).toMatchObject({ kind: 'toast', toast: { title: '登记失败' } })
  })

  it('sends once while the registration is under way', async () => {
    // The delay keeps the first request pending while the second tap arrives. The 60 ms wait below
    // outlasts it, so a second request or a second step back would have shown by then.
    sim.control.setFault({ call: 'lateBackRegister', fault: { kind: 'delay', ms: 30 }, times: 1 })
    const p = await mountPage(FormPage)
    await pick(p)
    await tapSubmit(p)
    await tapSubmit(p)
    await settle(60)
    expect(sent('lateBackRegister')).toHaveLength(1)
    expect(fake().navCalls.filter((c) => c.op === 'navigateBack')).toHaveLength(1)
  })
})

/**
 * The type is unknown so that tests can pass it as number or as text, both of which the page has
 * to read.
 */
const logRow = (i: number, type: unknown = 2) => ({
  personId: `S${i}`,
  personName: `学生${i}`,
  createTime: '2025-10-20 23:10:00',
  type,
})

describe('late-back log', () => {
  // The two counts sit on either side of the end rule for a limit of 10: nine rows still promise
  // another page, eight end the list.
  it.each([
    [9, 'loading'],
    [8, 'noMore'],
  ])('a page of %i rows leaves the footer at %s', async (count, status) => {
    answer('lateBackLog', { data: { list: Array.from({ length: count }, (_, i) => logRow(i)) } })
    const p = await mountPage(LogPage)
    expect(sent('lateBackLog')).toEqual([{ page: '1', limit: '10' }])
    expect(fake().record.loadings[0]).toEqual({ title: '加载中...', mask: true })
    expect(p.wrapper.findAll('.log-row')).toHaveLength(count)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    // Reaching the bottom asks for page 2 while the footer says loading. After noMore it sends
    // nothing, so the count stays at 1.
    expect(sent('lateBackLog')).toHaveLength(status === 'loading' ? 2 : 1)
  })

  it('shows the kind word of each row and opens the detail with the row', async () => {
    // Covers the text '2', a null entry that must be dropped and the unlisted type 4, which reads
    // as 晚出. Four entries therefore give three rows.
    answer('lateBackLog', { data: { list: [logRow(1, '2'), null, logRow(2, 4), logRow(3, 1)] } })
    const p = await mountPage(LogPage)
    const rows = p.wrapper.findAll('.log-row')
    expect(rows.map((r) => r.text().split('事项：')[1])).toEqual(['晚归', '晚出', '早出'])
    expect(rows[0].text()).toContain('上报时间')
    await rows[0].trigger('click')
    const url = fake().navCalls.at(-1)!.url!
    expect(url.startsWith('/pages/dormitory/late_back/late_back_detail?item=')).toBe(true)
    // Decodes the address as the detail page would receive it. toMatchObject allows for the
    // further fields the row gains when it is read, and the type is still the text '2'.
    expect(JSON.parse(decodeURIComponent(url.split('item=')[1]))).toMatchObject(logRow(1, '2'))
  })

  it('pages through the registrations; a failed page is offered again from the footer', async () => {
    const p = await mountPage(LogPage)
    // Set after mounting, so page 1 loads normally and the 502 hits page 2.
    sim.control.setFault({ call: 'lateBackLog', fault: { kind: 'html', status: 502 }, times: 1 })
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    await p.wrapper.find('#useScrolload button').trigger('click')
    await flushPromises()
    await p.reachBottom()
    // Page 2 appears twice because a failed load does not advance the page: the retry from the
    // footer asks for it again, and page 3 follows.
    expect(sent('lateBackLog').map((q) => q.page)).toEqual(['1', '2', '2', '3'])
    expect(p.wrapper.findAll('.log-row')).toHaveLength(LATE_BACK_SEED_COUNT)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('an answer without a list ends it', async () => {
    answer('lateBackLog', { data: { list: Array.from({ length: 10 }, (_, i) => logRow(i)) } })
    // The second answer goes to page 2. Ten rows on page 1 keep the list open, so it is the
    // missing list that ends it, and the rows already shown stay.
    answer('lateBackLog', { data: {} })
    const p = await mountPage(LogPage)
    await p.reachBottom()
    expect(p.wrapper.findAll('.log-row')).toHaveLength(10)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })
})

describe('late-back detail', () => {
  // The name and the remark contain & and #, characters that would cut a value short if it were
  // handled as raw address text.
  const item = {
    personId: 'S1',
    personName: '欧阳&晓#',
    placeName: '1号楼-101室-1床',
    phone: '138',
    type: 2,
    reason: '社团活动',
    remark: 'a&b #c',
    createTime: '2025-10-20 23:10:00',
    createUserName: '陈建国',
    photo: ['http://files/p1', 'http://files/p2'],
  }

  it('shows the record with its photos; a tap previews that photo', async () => {
    const p = await mountPage(DetailPage, { query: { item: JSON.stringify(item) } })
    const text = p.wrapper.text()
    for (const part of [
      '学号：S1',
      '姓名：欧阳&晓#',
      '类型：晚归',
      '原因：社团活动',
      '备注：a&b #c',
      '登记人：陈建国',
    ])
      expect(text).toContain(part)
    const thumbs = p.wrapper.findAll('.thumb')
    expect(thumbs).toHaveLength(2)
    await thumbs[1].trigger('click')
    // The preview gets the whole photo list plus the zero-based position of the tapped one, so the
    // second thumb gives 1.
    expect(fake().previews).toEqual([{ urls: item.photo, current: 1 }])
  })

  // Covers a missing list, an empty one, unreadable JSON and entries that are not usable
  // addresses. Each must leave the photos empty while the labelled rows still render, which the
  // check for 类型 shows.
  it.each([
    ['no photo', JSON.stringify({ ...item, photo: undefined })],
    ['an empty photo list', JSON.stringify({ ...item, photo: [] })],
    ['an item that does not parse', '{broken'],
    ['photos that are no addresses', JSON.stringify({ ...item, photo: [null, { u: 1 }, ' '] })],
  ])('shows no picture row for %s', async (_name, value) => {
    const p = await mountPage(DetailPage, { query: { item: value } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).toContain('类型：')
  })
})
