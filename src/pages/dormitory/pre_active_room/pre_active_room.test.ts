/*
 * Runs the activity-room form, list and detail pages against the simulated school server instead
 * of mocked functions. A test logs in, optionally sets a fault for one call, mounts a page and
 * then reads the requests the simulator recorded, looked up by call name. Faults have to be set
 * before mounting, because the pages ask the server as they load. What the user would see, such as
 * toasts, loadings, navigation and previews, is read from the fake platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { STUDENT, pick, tapSubmit } from '@/test/forms'
import { ACTIVITY_REASONS } from '../../../../sim/school/activeRoom'
import FormPage from './pre_active_room.vue'
import ListPage from './pre_active_room_list.vue'
import DetailPage from './pre_active_room_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

// The account decides whose name and id a booking carries: the form test expects 'T0102' and
// '1024' from this login.
beforeEach(() => loginAs('louzhang'))

/**
 * A type-only import, gone at run time; it ties the casts in the tests to what the composable
 * returns.
 */
type Form = ReturnType<typeof import('./pre_active_room').usePreActiveRoom>
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as Form
const saves = () => sim.control.entries('activeSubmit')
/**
 * Body of the latest save. It throws when nothing was saved, so tests that expect a refusal count
 * `saves()` instead.
 */
const sent = () => saves().at(-1)!.body as Record<string, unknown>
const phone = (p: MountedPage) => p.wrapper.find('.front-desk-phone input')
/**
 * Makes a new file on each call, so two chosen photos are two separate registrations. The content
 * is just the text 'jpg'; the type marks it as an image.
 */
const photo = () => registerFile(new Blob(['jpg'], { type: 'image/jpeg' }))

/** A form with a student and an end one minute after the start. */
async function filledForm() {
  const p = await mountPage(FormPage)
  await pick(p)
  // One minute apart is enough, since the check asks for a start strictly before the end.
  Object.assign(model(p).state, { dateStart: '2025-10-20 14:00:00', dateEnd: '2025-10-20 14:01:00' })
  return p
}

describe('activity-room form', () => {
  it('sends the booking with the first reason, the login state as manager and no photos', async () => {
    const p = await filledForm()
    expect(sim.control.entries('activeReason')).toHaveLength(1)
    expect(p.wrapper.text()).not.toContain('undefined')
    model(p).state.subscribe = '三楼研讨间&#2'
    await tapSubmit(p)
    // Checked apart from the values because `toEqual` pays no attention to key order.
    expect(Object.keys(sent())).toEqual([
      'activityRoom',
      'activityRoomCode',
      'endTime',
      'id',
      'isPhoto',
      'manager',
      'managerId',
      'phone',
      'photoPath',
      'placeCode',
      'placeName',
      'remark',
      'startTime',
      'status',
      'studentId',
      'studentName',
    ])
    // The expected reason is taken from the simulator's own list, so a change of its wording does
    // not break the test.
    expect(sent()).toEqual({
      activityRoom: '三楼研讨间&#2',
      activityRoomCode: '',
      endTime: '2025-10-20 14:01:00',
      id: '',
      isPhoto: '1',
      manager: 'T0102',
      managerId: '1024',
      phone: '13800000001',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: STUDENT.bedLoacation,
      remark: ACTIVITY_REASONS[0],
      startTime: '2025-10-20 14:00:00',
      status: '已登记',
      studentId: '20230101',
      studentName: '王小明',
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  it('sends the chosen reason, two photos and dates completed to the day start', async () => {
    const p = await filledForm()
    Object.assign(model(p).state, { useReason: 2, dateStart: '2025-10-20', dateEnd: '2025-10-21' })
    // Two photos fill the list; the third, offered next, must not be sent.
    await model(p).photos.upLoadSelect([photo(), photo()])
    await model(p).photos.upLoadSelect([photo()])
    await tapSubmit(p)
    // The uploaded names are up to the server, so the comma-separated parts are counted rather
    // than compared.
    expect(String(sent().photoPath).split(',')).toHaveLength(2)
    expect(sent()).toMatchObject({
      remark: ACTIVITY_REASONS[2],
      startTime: '2025-10-20 00:00:00',
      endTime: '2025-10-21 00:00:00',
    })
  })

  // Each row fails one check, in the order name, phone, times. The last two rows cover both sides
  // of the time rule: equal at 14:00:00 and one second earlier.
  it.each([
    ['no student', {}, '2025-10-20 14:01:00', '请输入姓名'],
    ['no phone', { ...STUDENT, stuPhone: '' }, '2025-10-20 14:01:00', '请输入联系方式'],
    ['an end equal to the start', STUDENT, '2025-10-20 14:00:00', '预约开始时间不得大于截止时间'],
    ['an end before the start', STUDENT, '2025-10-20 13:59:59', '预约开始时间不得大于截止时间'],
  ])('refuses %s', async (_case, person, dateEnd, toast) => {
    const p = await mountPage(FormPage)
    // `{}` stands for a form in which nobody was picked; without a `name` key the pick is left
    // out.
    if ('name' in person) await pick(p, person)
    Object.assign(model(p).state, { dateStart: '2025-10-20 14:00:00', dateEnd })
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(saves()).toHaveLength(0)
  })

  it('refuses both times untouched: they are equal', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    // Neither time was touched, so both hold the moment the form was opened.
    await tapSubmit(p)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['预约开始时间不得大于截止时间'])
  })

  // The reasons can be missing in two ways: the call fails with a code, or it succeeds with an
  // empty list. Both leave the select without options, and both must still let the booking
  // through.
  it.each([
    ['a failed reason list', { kind: 'code', code: 500, msg: '忙' } as const],
    ['an empty reason list', { kind: 'body', body: '{"code":0,"data":[]}' } as const],
  ])('with %s books with the reason "", never "undefined", and the server decides', async (_case, fault) => {
    sim.control.setFault({ call: 'activeReason', fault })
    const p = await filledForm()
    await tapSubmit(p)
    expect(saves()).toHaveLength(1)
    // The preset choice 0 finds no option and becomes an empty text.
    expect(sent().remark).toBe('')
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  it('lets a pick replace a typed phone, and the phone keeps only digits and "-"', async () => {
    const p = await mountPage(FormPage)
    await phone(p).setValue('139 ab')
    // The filtered phone may be written back a moment after the input event, so the test waits
    // before reading the state.
    await new Promise((r) => setTimeout(r, 5))
    expect(model(p).state.perInfo.stuPhone).toBe('139')
    await pick(p)
    // Read from the input element rather than the state, which proves that the pick also reaches
    // the screen.
    expect((phone(p).element as HTMLInputElement).value).toBe('13800000001')
    await phone(p).setValue('0830-12x34')
    await new Promise((r) => setTimeout(r, 5))
    expect(model(p).state.perInfo.stuPhone).toBe('0830-1234')
    // Cut after 11 characters: '138000000012345' loses its last four.
    await phone(p).setValue('138000000012345')
    expect(model(p).state.perInfo.stuPhone).toBe('13800000001')
  })

  it('keeps the form filled and open when the save fails', async () => {
    sim.control.setFault({ call: 'activeSubmit', fault: { kind: 'code', code: 500, msg: '预约冲突' } })
    const p = await filledForm()
    await tapSubmit(p)
    // The message the server sent with its error code is what the user gets to see.
    expect(fake().record.toasts.at(-1)!.title).toBe('预约冲突')
    // Searches all navigations, since opening the person search has already recorded one.
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state.perInfo).toMatchObject({ name: '王小明' })
  })
})

const row = (i: number) => ({
  id: `AR${i}`,
  studentId: `S${i}`,
  studentName: `学生${i}`,
  status: i % 2 ? '已审核' : '已登记',
  startTime: '2025-10-20 14:00:00',
  remark: '学生会文艺部元旦晚会节目排练及舞台走位确认',
})
/**
 * Query values come back as text, which is why the page numbers below are '1' and '2' and not
 * numbers.
 */
const asked = () => sim.control.entries('activeLog').map((e) => e.query)

describe('activity-room list', () => {
  it('asks both statuses 10 a page, the first under "加载中..."; 14 bookings make pages of 10 and 4', async () => {
    const p = await mountPage(ListPage)
    expect(asked()[0]).toEqual({ status: '已审核,已登记', page: '1', size: '10' })
    await p.reachBottom()
    expect(asked()[1]).toEqual({ status: '已审核,已登记', page: '2', size: '10' })
    // 10 rows from the first page and 4 from the second. The short second page ends the list.
    expect(p.wrapper.findAll('.desk-row')).toHaveLength(14)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    // The second page adds no further indicator.
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
  })

  it('shows the whole remark and the status, and opens the detail by id without animation', async () => {
    // Replaces the answer with a single known row, so the texts below do not depend on the
    // simulator's data. Row 1 is odd and therefore '已审核'.
    sim.control.setFault({
      call: 'activeLog',
      fault: { kind: 'body', body: JSON.stringify({ code: 0, page: { list: [row(1)] } }) },
    })
    const p = await mountPage(ListPage)
    const r = p.wrapper.find('.desk-row')
    expect(r.find('.status').text()).toBe('已审核')
    expect(r.text()).toContain('上报时间 2025-10-20 14:00:00')
    expect(r.findAll('.line').at(-1)!.text()).toBe('事项：学生会文艺部元旦晚会节目排练及舞台走位确认')
    // A tap anywhere on the row opens the detail; the row's id becomes the `id` of the query.
    await r.trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/pre_active_room/pre_active_room_detail?id=AR1',
      options: { animation: false },
    })
  })
})

describe('activity-room detail', () => {
  const info = {
    id: 'AR1',
    studentId: 'S1',
    studentName: '王小明',
    placeName: '1号楼-101室-1床',
    phone: '138',
    startTime: '2025-10-20 14:00:00',
    endTime: '2025-10-20 16:00:00',
    activityRoom: '多功能厅',
    remark: '文艺排练',
    status: '已登记',
    manager: 'T0001',
    updateTime: '2025-10-19 09:00:00',
    photo: ['http://files/p1'],
  }
  // Wraps a record the way the server does, under `info`. `JSON.stringify` leaves out keys holding
  // undefined, so `photo: undefined` arrives as a missing field.
  const answerWith = (record: object) =>
    sim.control.setFault({
      call: 'activeLogDetail',
      fault: { kind: 'body', body: JSON.stringify({ code: 0, info: record }) },
    })

  it('asks by id without an indicator and shows the booking; a photo tap previews it', async () => {
    answerWith(info)
    const p = await mountPage(DetailPage, { query: { id: 'AR 1&x' } })
    // The id is part of the path and must be encoded: the space becomes `%20` and `&` becomes
    // `%26`.
    expect(sim.control.entries('activeLogDetail')[0].path).toMatch(/AR%201%26x$/)
    expect(fake().record.loadings).toEqual([])
    expect(p.wrapper.find('.heading').text()).toBe('基本信息：')
    expect(p.wrapper.findAll('.line').map((l) => l.text())).toEqual([
      '学号：S1',
      '姓名：王小明',
      '宿舍：1号楼-101室-1床',
      '联系方式：138',
      '开始时间：2025-10-20 14:00:00',
      '结束时间：2025-10-20 16:00:00',
      '活动位置：多功能厅',
      '活动内容：文艺排练',
      '状态：已登记',
      '管理员：T0001',
      '登记时间：2025-10-19 09:00:00',
    ])
    await p.wrapper.find('.thumb').trigger('click')
    // The tapped photo is previewed under the address the server gave.
    expect(fake().previews.map((v) => v.urls)).toEqual([['http://files/p1']])
  })

  it.each([
    ['no photo list', () => answerWith({ ...info, photo: undefined })],
    ['a failed fetch', () => undefined],
  ])('shows no pictures for %s', async (_case, prepare) => {
    // Runs before mounting, as the page fetches its record while it loads.
    prepare()
    const p = await mountPage(DetailPage, { query: { id: 'AR1' } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).not.toContain('undefined')
  })
})
