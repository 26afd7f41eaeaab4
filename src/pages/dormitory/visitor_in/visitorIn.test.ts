/*
 * Tests three visitor pages, the entry form, the history list and the detail, against mocked API
 * calls and a fake platform. The form cases follow a visit from the picked student or building
 * through the checks to the saved body. The history cases follow filters and paging into the
 * request and a tapped row into the detail's address. The detail cases end with the leave call,
 * whose topic message is what makes the history load again. Shared defaults are set before each
 * test, and a case overrides them before it mounts the page, since loading starts on mount.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import FormPage from './visitor_in.vue'
import HistoryPage from './visitor_in_history.vue'
import DetailPage from './visitor_in_detail.vue'

// Vitest hoists this call above the imports, so the pages get these functions instead of the real
// API. A function a page imports from this module has to be listed here, or its use fails.
vi.mock('@/util/api', () => ({
  visitBuilding: vi.fn(),
  getPersonVisitType: vi.fn(),
  visitSub: vi.fn(),
  visitLog: vi.fn(),
  outBuilding: vi.fn(),
  uploadImg: vi.fn(),
  uploadCard: vi.fn(),
}))

/**
 * vi.mocked changes just the type; these are the same functions the pages call, under shorter
 * names.
 */
const m = {
  buildings: vi.mocked(api.visitBuilding),
  relations: vi.mocked(api.getPersonVisitType),
  save: vi.mocked(api.visitSub),
  log: vi.mocked(api.visitLog),
  leave: vi.mocked(api.outBuilding),
  upload: vi.mocked(api.uploadImg),
  card: vi.mocked(api.uploadCard),
}
const fake = () => platform() as FakePlatform
/**
 * The order counts: the form preselects the first entry, B01.
 */
const BUILDINGS = [
  { fullName: '东区1号楼', code: 'B01' },
  { fullName: '东区2号楼', code: 'B02' },
  { fullName: '西区3号楼', code: 'B03' },
]
/**
 * The form preselects the last entry here, so 同学 (TX) is the relation expected in the saved
 * bodies.
 */
const RELATIONS = [
  { label: '父母', value: 'FM' },
  { label: '同学', value: 'TX' },
]
const STUDENT = {
  name: '王小明',
  personsn: '20230101',
  photoUrl: '',
  bedLoacation: '东区1号楼-101室-1床',
  stuPhone: '13800000001',
  bedCode: 'B01R101-1',
}

beforeEach(() => {
  for (const fn of Object.values(m)) fn.mockReset()
  m.buildings.mockResolvedValue({ code: 0, data: { list: BUILDINGS } })
  m.relations.mockResolvedValue({ code: 0, data: RELATIONS })
  m.save.mockResolvedValue({ code: 0 })
  m.leave.mockResolvedValue({ code: 0 })
  m.upload.mockImplementation(async (path) => `http://f/${path}`)
})

interface FormState {
  type: string
  perOrBulid: string
  borrowBuilding: string
  relation: string
  visitorName: string
  visitorIdCard: string
  visitorPhone: string
  remark: string
  datetimesingle: string
  selectItem: Record<string, unknown>
}
/**
 * Gives typed access to the component instance, so a case can set fields directly instead of
 * typing into inputs. The cast is unchecked: a renamed field in the page shows up when the test
 * runs, not in the type check.
 */
const form = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: FormState
    radioChange: (v: string) => void
    photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
  }
const tapSubmit = (p: MountedPage) => p.wrapper.find('.submit-button').trigger('click')

/**
 * Plays the search page's part: the tap records a navigation, and the student is emitted on that
 * call's channel. The tap has to come first, because the last recorded call is taken as the
 * search.
 */
async function pick(p: MountedPage) {
  await p.wrapper.find('.pick-row .search-button').trigger('click')
  const call = fake().navCalls.at(-1)!
  expect(call).toMatchObject({ op: 'navigateTo', url: '/pages/dormitory/roster/roster_search_person' })
  call.channel!.emit('acceptDataFromOpenedPage', STUDENT)
  await flushPromises()
}

/**
 * Call this after radioChange, which clears the name and ID number on a switch to building mode.
 */
function fillVisitor(p: MountedPage) {
  Object.assign(form(p).state, {
    visitorName: '刘强',
    visitorIdCard: '350203198001011234',
    visitorPhone: '139',
  })
}

describe('visitor form', () => {
  it('a person visit sends the pick, the last relation and the joined photos', async () => {
    const p = await mountPage(FormPage)
    expect(form(p).state).toMatchObject({ borrowBuilding: 'B01', relation: 'TX', type: '0' })
    await pick(p)
    fillVisitor(p)
    // Two separate selections show that photos add up; they are saved as one text joined with a
    // comma.
    await form(p).photos.upLoadSelect(['a'])
    await form(p).photos.upLoadSelect(['b'])
    form(p).state.remark = '送药&书 #1'
    await tapSubmit(p)
    expect(m.save).toHaveBeenCalledTimes(1)
    // The student's fields change names on the way: stuPhone becomes personPhone and bedLoacation
    // becomes placeName. The relation goes out as its label 同学, not as its value TX.
    expect(m.save.mock.calls[0][0]).toEqual({
      createrId: '',
      enterTime: form(p).state.datetimesingle,
      personId: '20230101',
      personName: '王小明',
      personPhone: '13800000001',
      photoPath: 'http://f/a,http://f/b',
      placeName: '东区1号楼-101室-1床',
      remark: '送药&书 #1',
      status: '入楼中',
      visitedType: 'person',
      visitorIdentity: '350203198001011234',
      visitorName: '刘强',
      visitorPhone: '139',
      visitorRelationInfo: '同学',
    })
    expect(form(p).state.datetimesingle).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  it('a switch to building mode drops the pick, name and number, keeps the phone, sends the building', async () => {
    const p = await mountPage(FormPage)
    await pick(p)
    fillVisitor(p)
    form(p).radioChange('1')
    expect(form(p).state).toMatchObject({
      perOrBulid: '',
      selectItem: {},
      visitorName: '',
      visitorIdCard: '',
    })
    expect(form(p).state.visitorPhone).toBe('139')
    // The switch emptied the name and number, so they are entered again; the code B03 then has to
    // come out as the building's full name, 西区3号楼.
    Object.assign(form(p).state, { visitorName: '刘强', visitorIdCard: 'X1', borrowBuilding: 'B03' })
    await tapSubmit(p)
    const sent = m.save.mock.calls[0][0]!
    expect(sent).toMatchObject({
      visitedType: 'building',
      personName: '',
      placeName: '西区3号楼',
      visitorRelationInfo: '同学',
    })
    // personName is sent empty, but these two keys must be absent altogether.
    expect(sent).not.toHaveProperty('personId')
    expect(sent).not.toHaveProperty('personPhone')
  })

  // Each case leaves one requirement unmet. The first gets by with an empty patch, because in mode
  // '0' nobody has been picked.
  it.each([
    ['no person picked', '0', {}, '请输入被访人员'],
    ['no building', '1', { borrowBuilding: '' }, '请输入到访楼栋'],
    ['no name', '1', { visitorName: '' }, '请输入来访人姓名'],
    ['no ID number', '1', { visitorIdCard: '' }, '请输入身份证号码'],
    ['no phone', '1', { visitorPhone: '' }, '请输入来访人电话号码'],
  ])('%s stops the submit', async (_case, type, patch, toast) => {
    const p = await mountPage(FormPage)
    form(p).radioChange(type)
    fillVisitor(p)
    // The patch goes on after the fill, otherwise the blanked field would be filled again.
    Object.assign(form(p).state, patch)
    await tapSubmit(p)
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(m.save).not.toHaveBeenCalled()
  })

  it('an empty building answer stops a building visit before the visitor checks; no relations send ""', async () => {
    m.buildings.mockResolvedValue({ code: 0, data: { list: [] } })
    m.relations.mockRejectedValue(new Error('offline'))
    const p = await mountPage(FormPage)
    form(p).radioChange('1')
    // The visitor fields are still empty as well, so getting the building message proves that this
    // check runs before theirs.
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)!.title).toBe('请输入到访楼栋')
    // The mode goes back before the pick, since a switch can drop a student already picked. The
    // relation request was rejected, yet the visit is still saved with an empty relation.
    form(p).radioChange('0')
    await flushPromises()
    await pick(p)
    fillVisitor(p)
    await tapSubmit(p)
    expect(m.save.mock.calls[0][0]).toMatchObject({ visitorRelationInfo: '' })
  })

  it('the phone field keeps only digits and "-"', async () => {
    // The field is corrected in a timer, so fake timers are installed before the mount and moved
    // on by 1 ms. The letters and the space fall out: '13a8 0-0x1' becomes '1380-01'.
    vi.useFakeTimers()
    try {
      const p = await mountPage(FormPage)
      await p.wrapper.find('.front-desk-phone input').setValue('13a8 0-0x1')
      vi.advanceTimersByTime(1)
      expect(form(p).state.visitorPhone).toBe('1380-01')
    } finally {
      // Real timers come back even when the check throws; otherwise later tests would wait on a
      // stopped clock.
      vi.useRealTimers()
    }
  })

  // A result without a name counts as unread even when it has a number: the second case carries
  // '3502' and still ends with both fields empty.
  it.each([
    [
      'a read card fills both fields',
      { code: 0, data: { name: '张伟', idNumber: '3502' } },
      '张伟',
      '3502',
      [],
    ],
    ['no name clears both fields', { code: 0, data: { name: '', idNumber: '3502' } }, '', '', ['识别失败']],
    ['no data clears both fields', { code: 0 }, '', '', ['识别失败']],
  ])('ID card: %s', async (_case, answer, name, idCard, toasts) => {
    fake().imageAnswers.push('blob:card')
    // The upload answers with JSON as text, so the page has to parse it before it can read the
    // fields.
    m.card.mockResolvedValue(JSON.stringify(answer))
    const p = await mountPage(FormPage)
    // Filling the fields by hand first makes clearing or overwriting them visible.
    Object.assign(form(p).state, { visitorName: '手填', visitorIdCard: '手填' })
    await p.wrapper.find('.visitor-name .search-button').trigger('click')
    await flushPromises()
    expect(m.card).toHaveBeenCalledWith('blob:card')
    expect(form(p).state).toMatchObject({ visitorName: name, visitorIdCard: idCard })
    expect(fake().record.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().record.hides).toBe(1)
  })

  it('ID card: a failed upload or a cancelled choice changes nothing', async () => {
    m.card.mockRejectedValue(new Error('上传失败'))
    const p = await mountPage(FormPage)
    Object.assign(form(p).state, { visitorName: '手填', visitorIdCard: '123' })
    // No image is queued for this tap, which stands for a cancelled choice, so no upload follows.
    // The second tap has an image, and there the upload itself is rejected.
    await p.wrapper.find('.visitor-name .search-button').trigger('click')
    await flushPromises()
    expect(m.card).not.toHaveBeenCalled()
    fake().imageAnswers.push('blob:card')
    await p.wrapper.find('.visitor-name .search-button').trigger('click')
    await flushPromises()
    expect(form(p).state).toMatchObject({ visitorName: '手填', visitorIdCard: '123' })
    // One hide for two taps: the failed upload still takes its indicator down, and the cancelled
    // choice does not add another.
    expect(fake().record.hides).toBe(1)
  })

  it('a failed save keeps the form open and filled', async () => {
    m.save.mockRejectedValue(new Error('refused'))
    const p = await mountPage(FormPage)
    await pick(p)
    fillVisitor(p)
    await tapSubmit(p)
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(form(p).state).toMatchObject({ perOrBulid: '王小明', visitorName: '刘强' })
  })
})

const visit = (i: number, extra: object = {}) => ({
  id: `V${i}`,
  visitorName: `访客${i}`,
  visitorPhone: '139',
  status: '入楼中',
  visitedType: 'person',
  personName: '王小明',
  placeName: '1号楼-101',
  enterTime: '2025-10-20 10:00:00',
  ...extra,
})
const pageOf = (n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => visit(from + i)) },
})
const history = (p: MountedPage) =>
  p.wrapper.findComponent(HistoryPage).vm as unknown as {
    state: { searchValue: string; value: string; isLast: string; perList: unknown[] }
    change: (v: string) => Promise<void>
  }

describe('visitor history', () => {
  // The limit is 10 and the list ends below 9 rows: a page of 9 leads to a second request on
  // scrolling, while a page of 8 closes the list after one.
  it.each([
    [9, 'loading', 2],
    [8, 'noMore', 1],
  ])('a first page of %i rows leaves %s', async (n, status, calls) => {
    m.log.mockResolvedValue(pageOf(n))
    const p = await mountPage(HistoryPage)
    expect(m.log).toHaveBeenCalledWith({ page: 1, limit: 10, status: '入楼中', teacherSn: '', key: '' })
    expect(fake().record.loadings[0]).toEqual({ title: '请稍后...', mask: true })
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe(status)
    await p.reachBottom()
    expect(m.log).toHaveBeenCalledTimes(calls)
    if (calls === 2) {
      expect(m.log.mock.calls[1][0]).toMatchObject({ page: 2 })
      // later pages come without the indicator
      expect(fake().record.loadings).toHaveLength(1)
    }
  })

  // The person and building types each have their own wording; a type that is neither shows no 事项
  // line at all.
  it('rows show the kind, time and matter of each visit type', async () => {
    m.log.mockResolvedValue({
      code: 0,
      page: {
        list: [
          visit(1),
          visit(2, { visitedType: 'building', placeName: '西区3号楼', personName: '' }),
          visit(3, { visitedType: 'other' }),
        ],
      },
    })
    const p = await mountPage(HistoryPage)
    const rows = p.wrapper.findAll('.visit-row')
    expect(rows[0].text()).toContain('拜访人员 2025-10-20 10:00:00')
    expect(rows[0].text()).toContain('事项：拜访住在1号楼-101的王小明')
    expect(rows[1].text()).toContain('外来人员')
    expect(rows[1].text()).toContain('事项：去往西区3号楼')
    expect(rows[2].text()).not.toContain('事项')
  })

  it('a filter change sends the unconfirmed search text; a tap opens the detail with row and filter', async () => {
    m.log.mockResolvedValue(pageOf(3))
    const p = await mountPage(HistoryPage)
    // The search text is set without confirming it, so its presence in the next request comes from
    // the filter change alone.
    history(p).state.searchValue = '访客&#'
    await history(p).change('已出楼')
    expect(m.log.mock.calls.at(-1)![0]).toEqual({
      page: 1,
      limit: 10,
      status: '已出楼',
      teacherSn: '',
      key: '访客&#',
    })
    await p.wrapper.findAll('.visit-row')[1].trigger('click')
    const call = fake().navCalls.at(-1)!
    const url = new URL(call.url!, 'http://x')
    expect(url.pathname).toBe('/pages/dormitory/visitor_in/visitor_in_detail')
    expect(JSON.parse(url.searchParams.get('value')!)).toEqual(visit(1))
    // The type is the filter, not the row's own state: the tapped row says 入楼中 while 已出楼 is passed
    // on.
    expect(url.searchParams.get('type')).toBe('已出楼')
    expect(call.options).toMatchObject({ animation: false })
  })

  it('the leave topic reloads page 1 of the current filter and the list pages on again', async () => {
    m.log.mockResolvedValue(pageOf(3))
    const p = await mountPage(HistoryPage)
    expect(history(p).state.isLast).toBe('noMore')
    history(p).state.searchValue = '王'
    // The answer has to be swapped before the message is published, because the subscriber
    // requests page 1 in response. Three rows had closed the list; ten open it again, so the next
    // scroll asks for page 2.
    m.log.mockResolvedValue(pageOf(10))
    topic.publish('outBuilding', '告诉人员来访页面更新数据')
    await flushPromises()
    expect(m.log.mock.calls.at(-1)![0]).toMatchObject({ page: 1, status: '入楼中', key: '王' })
    expect(history(p).state.perList).toHaveLength(10)
    await p.reachBottom()
    expect(m.log.mock.calls.at(-1)![0]).toMatchObject({ page: 2 })
  })
})

/**
 * Builds the query the way the history page does: the row as JSON text under value, the filter it
 * was opened from under type. extra overrides fields of the record, not the type.
 */
const detailQuery = (type: string, extra: object = {}) => ({
  value: JSON.stringify({
    ...visit(7),
    visitorIdentity: '3502',
    remark: 'a&b #c',
    visitorRelationInfo: '父母',
    registerPhotos: ['http://f/1'],
    ...extra,
  }),
  type,
})

describe('visitor detail', () => {
  it('shows the record; leaving hides the button, publishes the topic and keeps the rows', async () => {
    // The subscription is made before the page is used, so the message published on leaving is
    // caught.
    const heard: unknown[] = []
    topic.subscribe('outBuilding', (v) => heard.push(v))
    const p = await mountPage(DetailPage, { query: detailQuery('入楼中') })
    const text = p.wrapper.text()
    for (const t of [
      '被访人员：王小明',
      '住宿地址：1号楼-101',
      '被访人关系：父母',
      '备注信息：a&b #c',
      '状态信息：入楼中',
    ])
      expect(text).toContain(t)
    await p.wrapper.find('.thumb').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://f/1'], current: undefined }])
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(m.leave).toHaveBeenCalledWith('V7')
    expect(heard).toEqual(['告诉人员来访页面更新数据'])
    // The button goes away after a successful leave, but the record on screen is not rewritten and
    // still shows 入楼中. The page also stays open, without a toast.
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
    expect(p.wrapper.text()).toContain('状态信息：入楼中')
    expect(fake().record.toasts).toEqual([])
    expect(fake().navCalls).toEqual([])
  })

  // The record itself still says 入楼中 in both cases, so the missing button follows from the type in
  // the query.
  it.each(['已出楼', '已申请'])('opened from "%s" offers no leave', async (type) => {
    const p = await mountPage(DetailPage, { query: detailQuery(type) })
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
  })

  it('hides the empty relation and photo rows; a failed leave keeps the button; bad JSON shows empty', async () => {
    // The rejected leave is set up before the mount and comes into play at the tap; the button has
    // to stay so that the leave can be tried again.
    m.leave.mockRejectedValue(new Error('refused'))
    const p = await mountPage(DetailPage, {
      query: detailQuery('入楼中', { visitorRelationInfo: '', registerPhotos: [] }),
    })
    expect(p.wrapper.text()).not.toContain('被访人关系')
    expect(p.wrapper.text()).not.toContain('图片附件')
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
    // A value that cannot be parsed must not stop the mount: the labels still appear, with no
    // record behind them.
    const broken = await mountPage(DetailPage, { query: { value: '{oops', type: '入楼中' } })
    expect(broken.wrapper.text()).toContain('来访人员：')
  })
})
