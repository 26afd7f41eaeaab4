/*
 * Mounts the activity-room form, list and detail pages with the `@/util/api` calls mocked, and
 * checks what the pages send and show. Answers are scripted through `m` before a page is mounted,
 * because the pages ask the server as they load; the recorded calls are read afterwards. Toasts,
 * loadings, navigation and previews come back from the fake platform. Form tests start from a
 * picked student, delivered over the navigation channel, and a valid pair of times, then change
 * just what they are about.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserId, setUserName } from '@/util/loginState'
import FormPage from './pre_active_room.vue'
import ListPage from './pre_active_room_list.vue'
import DetailPage from './pre_active_room_detail.vue'

// Vitest hoists this call above the imports, so the pages already receive these functions when
// they are loaded. The factory stands in for the whole module: an export the pages call has to be
// listed here.
vi.mock('@/util/api', () => ({
  activeReason: vi.fn(),
  activeSubmit: vi.fn(),
  activeLog: vi.fn(),
  activeLogDetail: vi.fn(),
  uploadImg: vi.fn(),
}))

/**
 * `vi.mocked` changes the type and nothing else, so these are the very functions the pages call.
 * Being gathered in one object lets `beforeEach` reset them in a loop.
 */
const m = {
  reasons: vi.mocked(api.activeReason),
  save: vi.mocked(api.activeSubmit),
  log: vi.mocked(api.activeLog),
  detail: vi.mocked(api.activeLogDetail),
  upload: vi.mocked(api.uploadImg),
}
const fake = () => platform() as FakePlatform
/**
 * The order matters: the form uses a reason's index as its option value, so 0 is '社团活动' and 2 is
 * '其他'.
 */
const REASONS = ['社团活动', '班级会议', '其他']
/**
 * The form reads these exact keys: `personsn` is sent as `studentId`, `bedCode` as `placeCode` and
 * `bedLoacation` as `placeName`.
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
  // Resetting drops recorded calls as well as scripted answers, so a rejection set by one test
  // cannot reach the next. The defaults have to be set after it.
  for (const fn of Object.values(m)) fn.mockReset()
  m.reasons.mockResolvedValue({ code: 0, data: REASONS })
  m.save.mockResolvedValue({ code: 0 })
  // The path is echoed in the URL, which lets a test tell which photos were sent and in what
  // order.
  m.upload.mockImplementation(async (path) => `http://files/${path}`)
  setUserName('T0001')
  setUserId('7')
})

type Form = ReturnType<typeof import('./preActiveRoom').usePreActiveRoom>
/**
 * Gives direct access to what the page's setup holds, so dates and reason can be set without
 * working the controls.
 */
const model = (p: MountedPage) => p.wrapper.findComponent(FormPage).vm as unknown as Form
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')
const phone = (p: MountedPage) => p.wrapper.find('.phone-row input')

/**
 * Plays the search page's part: it opens the search, then answers over the channel of the
 * navigation just recorded. The URL check makes sure the channel belongs to the search page before
 * anything is emitted.
 */
async function pick(p: MountedPage, person: object = STUDENT) {
  await p.wrapper.find('.search-button').trigger('click')
  const call = fake().navCalls.at(-1)!
  expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
  call.channel!.emit('acceptDataFromOpenedPage', person)
  await flushPromises()
}

/** A form with a student and an end one minute after the start. */
async function filledForm() {
  const p = await mountPage(FormPage)
  await pick(p)
  // Overwrites the opening times in place, so the state stays the reactive object the page is
  // bound to.
  Object.assign(model(p).state, { dateStart: '2025-10-20 14:00:00', dateEnd: '2025-10-20 14:01:00' })
  return p
}

describe('activity-room form', () => {
  it('sends the booking with the first reason, the login state as manager and no photos', async () => {
    const p = await filledForm()
    expect(m.reasons).toHaveBeenCalledWith()
    expect(p.wrapper.find('.van-field input[readonly]').exists()).toBe(true)
    expect(p.wrapper.text()).not.toContain('undefined')
    // `&` and `#` have a meaning in URLs; the name must arrive in the booking exactly as typed.
    model(p).state.subscribe = '三楼研讨间&#2'
    await tapSubmit(p)
    const sent = m.save.mock.calls[0][0]!
    // `toEqual` ignores key order and keys holding undefined, so the key list is compared
    // separately.
    expect(Object.keys(sent)).toEqual([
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
    // `remark` is `REASONS[0]` because the chosen reason starts at 0, and `manager` and
    // `managerId` are the login values set in `beforeEach`.
    expect(sent).toEqual({
      activityRoom: '三楼研讨间&#2',
      activityRoomCode: '',
      endTime: '2025-10-20 14:01:00',
      id: '',
      isPhoto: '1',
      manager: 'T0001',
      managerId: '7',
      phone: '13800000001',
      photoPath: '',
      placeCode: 'B01R101-1',
      placeName: '1号楼-101室-1床',
      remark: '社团活动',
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
    // Three photos are offered in two goes, but the list holds two: 'three' must leave no trace in
    // `photoPath`.
    await model(p).photos.upLoadSelect(['one', 'two'])
    await model(p).photos.upLoadSelect(['three'])
    await tapSubmit(p)
    expect(m.save.mock.calls[0][0]).toMatchObject({
      remark: '其他',
      photoPath: 'http://files/one,http://files/two',
      startTime: '2025-10-20 00:00:00',
      endTime: '2025-10-21 00:00:00',
    })
  })

  // The rows follow the order of the checks in `submit`: name, phone, times. The last two differ
  // by one second and show that an equal end is refused just like an earlier one.
  it.each([
    ['no student', {}, '2025-10-20 14:01:00', '请输入姓名'],
    ['no phone', { ...STUDENT, stuPhone: '' }, '2025-10-20 14:01:00', '请输入联系方式'],
    ['an end equal to the start', STUDENT, '2025-10-20 14:00:00', '预约开始时间不得大于截止时间'],
    ['an end before the start', STUDENT, '2025-10-20 13:59:59', '预约开始时间不得大于截止时间'],
  ])('refuses %s', async (_case, person, dateEnd, toast) => {
    const p = await mountPage(FormPage)
    // The `{}` row has no `name` key, so nobody is picked and the form keeps its empty person.
    if ('name' in person) await pick(p, person)
    Object.assign(model(p).state, { dateStart: '2025-10-20 14:00:00', dateEnd })
    await tapSubmit(p)
    // Comparing the whole list proves that one toast is shown: the first failed check ends the
    // submit.
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 3000 }])
    expect(m.save).not.toHaveBeenCalled()
  })

  it('refuses both times untouched: they are equal', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    // Start and end both still hold the opening time, and the start must lie strictly before the
    // end.
    await tapSubmit(p)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['预约开始时间不得大于截止时间'])
  })

  it('refuses to book without the server reasons', async () => {
    // Has to be set before mounting, since the form asks for the reasons on load. The option list
    // then stays empty and the preset 0 matches nothing.
    m.reasons.mockRejectedValue(new Error('offline'))
    const p = await filledForm()
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择使用原因', icon: 'none', duration: 3000 }])
    expect(m.save).not.toHaveBeenCalled()
  })

  it('lets a pick replace a typed phone, and the phone keeps only digits and "-"', async () => {
    const p = await mountPage(FormPage)
    await phone(p).setValue('139 ab')
    // Gives the phone filter time to write its cleaned value back before the state is read.
    await new Promise((r) => setTimeout(r, 5))
    expect(model(p).state.perInfo.stuPhone).toBe('139')
    await pick(p)
    // A pick replaces the whole person, so the typed '139' is gone.
    expect((phone(p).element as HTMLInputElement).value).toBe('13800000001')
    await phone(p).setValue('0830-12x34')
    await new Promise((r) => setTimeout(r, 5))
    expect(model(p).state.perInfo.stuPhone).toBe('0830-1234')
    // 15 digits go in and the first 11 stay.
    await phone(p).setValue('138000000012345')
    expect(model(p).state.perInfo.stuPhone).toBe('13800000001')
  })

  it('keeps the form filled and open when the save fails', async () => {
    m.save.mockRejectedValue(new Error('refused'))
    const p = await filledForm()
    await tapSubmit(p)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(model(p).state.perInfo).toMatchObject({ name: '王小明' })
    // The loading indicator is taken down after a failed save too.
    expect(fake().record.hides).toBe(1)
  })
})

/**
 * Odd numbers are '已审核' and even ones '已登记', so a page of rows mixes both statuses.
 */
const row = (i: number) => ({
  id: `AR${i}`,
  studentId: `S${i}`,
  studentName: `学生${i}`,
  status: i % 2 ? '已审核' : '已登记',
  startTime: '2025-10-20 14:00:00',
  remark: '学生会文艺部元旦晚会节目排练及舞台走位确认',
})

describe('activity-room list', () => {
  // Columns are rows returned, footer status and requests made. With a size of 10 a page of 9
  // still counts as full, so reaching the bottom asks for page 2; 8 rows end the list and the same
  // gesture asks nothing.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('a page of %i rows leaves the footer at %s', async (count, status, asked) => {
    m.log.mockResolvedValue({ code: 0, page: { list: Array.from({ length: count }, (_, i) => row(i)) } })
    const p = await mountPage(ListPage)
    expect(m.log).toHaveBeenCalledWith({ status: '已审核,已登记', page: 1, size: 10 })
    expect(p.wrapper.findAll('.record-row')).toHaveLength(count)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(asked)
    if (asked === 2) expect(m.log).toHaveBeenLastCalledWith({ status: '已审核,已登记', page: 2, size: 10 })
    // One entry even where two pages were asked: just the first page shows the indicator.
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
  })

  it('shows the whole remark and the status, and opens the detail by id without animation', async () => {
    m.log.mockResolvedValue({ code: 0, page: { list: [row(1)] } })
    const p = await mountPage(ListPage)
    const r = p.wrapper.find('.record-row')
    expect(r.find('.status').text()).toBe('已审核')
    expect(r.text()).toContain('上报时间 2025-10-20 14:00:00')
    expect(r.find('.matter').text()).toBe('事项：学生会文艺部元旦晚会节目排练及舞台走位确认')
    await r.trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/pre_active_room/pre_active_room_detail?id=AR1',
      options: { animation: false },
    })
  })

  it('asks a failed page again at the next bottom reach, keeping the rows', async () => {
    // Answers are used up in order: ten rows for page 1, a failure for page 2, then a page without
    // a list for the repeated request.
    m.log
      .mockResolvedValueOnce({ code: 0, page: { list: Array.from({ length: 10 }, (_, i) => row(i)) } })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce({ code: 0, page: {} })
    const p = await mountPage(ListPage)
    await p.reachBottom()
    await p.reachBottom()
    // The failed request does not advance the page number, so 2 is asked twice.
    expect(m.log.mock.calls.map((c) => c[0]!.page)).toEqual([1, 2, 2])
    expect(p.wrapper.findAll('.record-row')).toHaveLength(10)
    // An answer without `list` counts as zero rows and ends the list.
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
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

  it('asks by id without an indicator and shows the booking; a photo tap previews it', async () => {
    m.detail.mockResolvedValue({ code: 0, info })
    // The space and `&` show that the id reaches the call unaltered.
    const p = await mountPage(DetailPage, { query: { id: 'AR 1&x' } })
    expect(m.detail).toHaveBeenCalledWith('AR 1&x')
    expect(fake().record.loadings).toEqual([])
    expect(p.wrapper.find('.heading').text()).toBe('基本信息：')
    // Compares the order of the lines as well as their text.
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
    expect(fake().previews.map((v) => v.urls)).toEqual([['http://files/p1']])
  })

  it.each([
    ['no photo list', { code: 0, info: { ...info, photo: undefined } }],
    ['a failed fetch', new Error('offline')],
  ])('shows no pictures for %s', async (_case, answer) => {
    // The table mixes answers and errors; an `Error` becomes a rejected call, anything else a
    // resolved one.
    if (answer instanceof Error) m.detail.mockRejectedValue(answer)
    else m.detail.mockResolvedValue(answer)
    const p = await mountPage(DetailPage, { query: { id: 'AR1' } })
    expect(p.wrapper.text()).not.toContain('图片：')
    expect(p.wrapper.text()).not.toContain('undefined')
  })
})
