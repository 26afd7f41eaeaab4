/*
 * Mounts the visitor form, history and detail pages against a simulated school service and a fake
 * platform, and checks what a user's actions send and show. The simulator keeps the requests by
 * call name, and the tests read their bodies back through saved() and asked(); faults and canned
 * answers are set before the mount or action that should meet them. The fake platform records
 * toasts, loading indicators, navigation and image previews. The history and detail tests also use
 * the shared bus, where a leave is announced and the lists listen.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { registerFile } from '@/platform/files'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { STUDENT, pick, tapSubmit } from '@/test/forms'
import { buildingPlaces, VISIT_RELATIONS } from '../../../../sim/school/visitors'
import { demoData } from '../../../../sim/data'
import FormPage from './visitor_in.vue'
import HistoryPage from './visitor_in_history.vue'
import DetailPage from './visitor_in_detail.vue'

const sim = useSim()
/**
 * A function, so each use asks for the platform in place at that moment instead of holding one
 * from when the module loaded.
 */
const fake = () => platform() as FakePlatform
const BUILDINGS = () => buildingPlaces(demoData('luzhou'))

// Every test starts logged in, before it mounts a page.
beforeEach(() => loginAs())

/**
 * The part of the form's state that the tests read or set directly.
 */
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
 * Goes through findComponent to the form's own instance. The cast names just the members used
 * here, and writing to state skips the input fields.
 */
const form = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: FormState
    radioChange: (v: string) => void
    photos: { upLoadSelect: (paths: string[]) => Promise<string[]> }
  }
/**
 * Body of the latest visitSub request, or undefined when none was sent, which is how the refused
 * submits are proved.
 */
const saved = () => sim.control.entries('visitSub').at(-1)?.body as Record<string, unknown> | undefined

/**
 * Fills the three visitor fields that check() requires. It has to come after radioChange(), which
 * clears the name and ID number. The short phone '139' is enough because the form tests only that
 * it isn't empty.
 */
function fillVisitor(p: MountedPage) {
  Object.assign(form(p).state, {
    visitorName: '刘强',
    visitorIdCard: '350203198001011234',
    visitorPhone: '139',
  })
}
const photo = () => registerFile(new Blob(['jpg'], { type: 'image/jpeg' }))

describe('visitor form', () => {
  it('a person visit sends the pick, the last relation and the joined photos', async () => {
    const p = await mountPage(FormPage)
    const last = VISIT_RELATIONS.at(-1)!
    // Both selects are already preset once the page is mounted: the first building and the last
    // relation.
    expect(form(p).state).toMatchObject({
      borrowBuilding: BUILDINGS()[0].code,
      relation: last.value,
      type: '0',
    })
    await pick(p)
    fillVisitor(p)
    // Two separate uploads, so the test shows that the second adds to the first instead of
    // replacing it.
    await form(p).photos.upLoadSelect([photo()])
    await form(p).photos.upLoadSelect([photo()])
    form(p).state.remark = '送药&书 #1'
    await tapSubmit(p)
    const body = saved()!
    // The upload results are joined by commas, so two photos must split into two parts.
    const photos = String(body.photoPath).split(',')
    expect(photos).toHaveLength(2)
    // An exact match, so an extra or lacking key fails too. photoPath is compared with itself
    // because its value comes from the upload; the count above is its real check.
    expect(body).toEqual({
      createrId: '',
      enterTime: form(p).state.datetimesingle,
      personId: '20230101',
      personName: '王小明',
      personPhone: '13800000001',
      photoPath: body.photoPath,
      placeName: STUDENT.bedLoacation,
      remark: '送药&书 #1',
      status: '入楼中',
      visitedType: 'person',
      visitorIdentity: '350203198001011234',
      visitorName: '刘强',
      visitorPhone: '139',
      visitorRelationInfo: last.label,
    })
    // Since enterTime was compared with this same field, the pattern is what pins its form, down
    // to the seconds.
    expect(form(p).state.datetimesingle).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
  })

  // The phone survives the switch while the name and number do not, so the test has to enter those
  // two again before it submits.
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
    // The third building rather than the first, because the first is preselected and would pass
    // even if the choice were ignored.
    const third = BUILDINGS()[2]
    Object.assign(form(p).state, { visitorName: '刘强', visitorIdCard: 'X1', borrowBuilding: third.code })
    await tapSubmit(p)
    const body = saved()!
    expect(body).toMatchObject({
      visitedType: 'building',
      personName: '',
      placeName: third.fullName,
      visitorRelationInfo: VISIT_RELATIONS.at(-1)!.label,
    })
    // The keys must be absent, not just empty, in a building visit.
    expect(body).not.toHaveProperty('personId')
    expect(body).not.toHaveProperty('personPhone')
  })

  // Each row names the mode, the one field emptied and the message expected. The first row needs
  // no patch, because nobody has been picked.
  it.each([
    ['no person picked', '0', {}, '请输入被访人员'],
    ['no building', '1', { borrowBuilding: '' }, '请输入到访楼栋'],
    ['no name', '1', { visitorName: '' }, '请输入来访人姓名'],
    ['no ID number', '1', { visitorIdCard: '' }, '请输入身份证号码'],
    ['no phone', '1', { visitorPhone: '' }, '请输入来访人电话号码'],
  ])('%s stops the submit before any indicator', async (_case, type, patch, toast) => {
    const p = await mountPage(FormPage)
    // The order matters: the switch clears fields, the fill completes them, and the patch then
    // empties the one under test.
    form(p).radioChange(type)
    fillVisitor(p)
    Object.assign(form(p).state, patch)
    await tapSubmit(p)
    // Exact lists: one toast and no loading indicator, so the refusal came before the save was
    // started.
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    expect(fake().record.loadings).toEqual([])
    expect(saved()).toBeUndefined()
  })

  it('an empty building answer stops a building visit before the visitor checks; no relations send ""', async () => {
    // A successful answer with an empty list, as opposed to the failed call set up for the
    // relations below.
    sim.control.setFault({
      call: 'visitBuilding',
      fault: { kind: 'body', body: '{"code":0,"data":{"list":[]}}' },
    })
    sim.control.setFault({ call: 'getPersonVisitType', fault: { kind: 'code', code: 500, msg: '忙' } })
    const p = await mountPage(FormPage)
    form(p).radioChange('1')
    // No visitor field is filled here, so the building message also shows that the place is tested
    // first.
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)!.title).toBe('请输入到访楼栋')
    form(p).radioChange('0')
    await flushPromises()
    await pick(p)
    fillVisitor(p)
    await tapSubmit(p)
    // With no relations loaded the visit is still accepted, and the relation goes out as an empty
    // string.
    expect(saved()).toMatchObject({ visitorRelationInfo: '' })
  })

  it('the phone field keeps only digits and "-"', async () => {
    // The corrected value is looked at after the clock has moved by 1 ms, and fake timers let the
    // test make that step itself.
    vi.useFakeTimers()
    try {
      const p = await mountPage(FormPage)
      await p.wrapper.find('.front-desk-phone input').setValue('13a8 0-0x1')
      vi.advanceTimersByTime(1)
      // From '13a8 0-0x1' the two letters and the space are dropped, which leaves '1380-01'.
      expect(form(p).state.visitorPhone).toBe('1380-01')
    } finally {
      // Put back even when the expectation fails, so that fake timers do not leak into the tests
      // that follow.
      vi.useRealTimers()
    }
  })

  // The columns are the answer body, whether the fields end up filled, and the toasts expected. A
  // null body leaves the simulator's own answer in place. The second case has an ID number but no
  // name, and still both fields are cleared.
  it.each([
    ['a read card fills both fields', null, true, []],
    [
      'an answer without a name clears both',
      '{"code":0,"data":{"name":"","idNumber":"3502"}}',
      false,
      ['识别失败'],
    ],
    ['an answer without data clears both', '{"code":0}', false, ['识别失败']],
  ])('ID card: %s', async (_case, body, filled, toasts) => {
    if (body) sim.control.setFault({ call: 'uploadCard', fault: { kind: 'body', body } })
    // The image must be queued before the click that asks for one.
    fake().imageAnswers.push(photo())
    const p = await mountPage(FormPage)
    // Text typed by hand beforehand makes it visible that a reading overwrites, or a failed one
    // clears, what was there.
    Object.assign(form(p).state, { visitorName: '手填', visitorIdCard: '手填' })
    await p.wrapper.find('.visitor-name .search-button').trigger('click')
    await flushPromises()
    const { visitorName, visitorIdCard } = form(p).state
    if (filled) {
      // Neither empty nor the typed text, so the name must have come from the card.
      expect(visitorName).not.toMatch(/^(手填)?$/)
      expect(visitorIdCard).toMatch(/^\d{17}[\dX]$/)
    } else expect([visitorName, visitorIdCard]).toEqual(['', ''])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(toasts)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
  })

  it('a failed save keeps the form open and filled', async () => {
    sim.control.setFault({ call: 'visitSub', fault: { kind: 'code', code: 500, msg: '保存失败' } })
    const p = await mountPage(FormPage)
    await pick(p)
    fillVisitor(p)
    await tapSubmit(p)
    expect(fake().record.toasts.at(-1)!.title).toBe('保存失败')
    // Staying on the page is half of the rule; the next check covers the other half, that the
    // input is kept.
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    expect(form(p).state).toMatchObject({ perOrBulid: '王小明', visitorName: '刘强' })
  })
})

/**
 * One history row. The extra fields are spread last, so they replace the defaults, as with another
 * visitedType.
 */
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
const answerOnce = (rows: object[]) => answers('visitLog', { code: 0, page: { list: rows } })
/**
 * Bodies of the visitLog requests in the order sent. Numbers show up as strings in them, such as
 * page '1' and limit '10'.
 */
const asked = () => sim.control.entries('visitLog').map((e) => e.body as Record<string, string>)
/**
 * State of the list's footer: 'noMore' at the end, 'loading' while further pages can be asked for.
 */
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const typeSearch = (p: MountedPage, text: string) => p.wrapper.find('.van-search input').setValue(text)
/**
 * Emits the dropdown's change event directly, without opening the menu.
 */
const choose = (p: MountedPage, status: string) =>
  p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', status)

describe('visitor history', () => {
  it('asks the first page of "入楼中" under "请稍后..." and pages on without the indicator', async () => {
    const p = await mountPage(HistoryPage)
    expect(asked()[0]).toEqual({ page: '1', limit: '10', status: '入楼中', teacherSn: '', key: '' })
    expect(fake().record.loadings).toEqual([{ title: '请稍后...', mask: true }])
    // the demo school has 14 visitors inside: pages of 10 and 4
    expect(p.wrapper.findAll('.desk-row')).toHaveLength(10)
    await p.reachBottom()
    expect(asked()[1]).toMatchObject({ page: '2' })
    // Still the single indicator from the first load, so the second page asked for none.
    expect(fake().record.loadings).toHaveLength(1)
    expect(footer(p)).toBe('noMore')
    expect(asked()).toHaveLength(2)
  })

  it('rows show the kind, time and matter of each visit type', async () => {
    answerOnce([
      visit(1),
      visit(2, { visitedType: 'building', placeName: '西区3号楼', personName: '' }),
      visit(3, { visitedType: 'other' }),
    ])
    const p = await mountPage(HistoryPage)
    const rows = p.wrapper.findAll('.desk-row')
    expect(rows[0].text()).toContain('拜访人员 2025-10-20 10:00:00')
    expect(rows[0].text()).toContain('事项：拜访住在1号楼-101的王小明')
    expect(rows[1].text()).toContain('外来人员')
    expect(rows[1].text()).toContain('事项：去往西区3号楼')
    expect(rows[2].text()).not.toContain('事项')
  })

  it('a filter change sends the unconfirmed search text; a tap opens the detail with row and filter', async () => {
    const p = await mountPage(HistoryPage)
    // The text is typed but never confirmed; the filter change alone must carry it. Its '&' and
    // '#' would break a request that did not encode them.
    await typeSearch(p, '访客&#')
    // The remark holds characters with a meaning in a URL, to prove that the row survives the trip
    // through the query.
    answerOnce([visit(0), visit(1, { remark: 'a&b=c #d?e%' })])
    choose(p, '已出楼')
    await flushPromises()
    expect(asked().at(-1)).toEqual({ page: '1', limit: '10', status: '已出楼', teacherSn: '', key: '访客&#' })
    await p.wrapper.findAll('.desk-row')[1].trigger('click')
    const call = fake().navCalls.at(-1)!
    // The base is there only because URL cannot parse a bare path; the checks look at the path and
    // the query.
    const url = new URL(call.url!, 'http://x')
    expect(url.pathname).toBe('/pages/dormitory/visitor_in/visitor_in_detail')
    expect(JSON.parse(url.searchParams.get('value')!)).toMatchObject(visit(1, { remark: 'a&b=c #d?e%' }))
    expect(url.searchParams.get('type')).toBe('已出楼')
    expect(call.options).toMatchObject({ animation: false })
  })

  it('a leave reloads page 1 of the current filter with an open end, and the list pages on again', async () => {
    // One row is a short page, so the list starts out ended. That lets the later steps show that a
    // reload opens it again.
    answerOnce([visit(1)])
    const p = await mountPage(HistoryPage)
    expect(footer(p)).toBe('noMore')
    await typeSearch(p, '刘')
    bus.emit('desk-record-changed', 'visit')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '入楼中', key: '刘' })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    // A full page of ten must turn the footer back to 'loading', after which reaching the bottom
    // asks for page 2 with the same search text.
    answerOnce(Array.from({ length: 10 }, (_, i) => visit(i)))
    bus.emit('desk-record-changed', 'visit')
    await flushPromises()
    expect(footer(p)).toBe('loading')
    await p.reachBottom()
    expect(asked().at(-1)).toMatchObject({ page: '2', key: '刘' })
  })
})

/**
 * Query of the detail page. The type is separate from the record, whose status stays '入楼中' unless
 * extra replaces it.
 */
const detailQuery = (type: string, extra: object = {}) => ({
  value: JSON.stringify({
    ...visit(7),
    id: 'PV0025',
    visitorIdentity: '3502',
    remark: 'a&b #c',
    visitorRelationInfo: '父母',
    registerPhotos: ['http://f/1'],
    ...extra,
  }),
  type,
})

describe('visitor detail', () => {
  it('shows the record; leaving hides the button, tells the lists and keeps the rows', async () => {
    // Subscribes before the page is mounted, so an announcement made by the leave cannot be
    // missed.
    const heard: unknown[] = []
    bus.on('desk-record-changed', (v) => heard.push(v))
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
    // The visit's id is the last part of the request path.
    expect(sim.control.entries('outBuilding')[0].path).toMatch(/PV0025$/)
    expect(fake().record.loadings.at(-1)).toEqual({ title: '请稍后...', mask: true })
    expect(heard).toEqual(['visit'])
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
    // The button has gone, yet the shown status is unchanged, since leaving does not rewrite the
    // record on screen.
    expect(p.wrapper.text()).toContain('状态信息：入楼中')
    expect(fake().record.toasts).toEqual([])
    expect(fake().navCalls).toEqual([])
  })

  // The record still says '入楼中' in both cases, so it is the type in the query that takes the
  // button away.
  it.each(['已出楼', '已申请'])('opened from "%s" offers no leave', async (type) => {
    const p = await mountPage(DetailPage, { query: detailQuery(type) })
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
  })

  it('hides the empty relation and photo rows; a failed leave keeps the button; bad JSON shows empty', async () => {
    sim.control.setFault({ call: 'outBuilding', fault: { kind: 'code', code: 500, msg: '该来访人员已出楼' } })
    const p = await mountPage(DetailPage, {
      query: detailQuery('入楼中', { visitorRelationInfo: '', registerPhotos: [] }),
    })
    expect(p.wrapper.text()).not.toContain('被访人关系')
    expect(p.wrapper.text()).not.toContain('图片附件')
    await p.wrapper.find('.submit-button').trigger('click')
    await flushPromises()
    // After the refused leave the button is still there, so the user can try again.
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
    // Unreadable JSON must not break the page: the labels still appear, with nothing behind them.
    const broken = await mountPage(DetailPage, { query: { value: '{oops', type: '入楼中' } })
    expect(broken.wrapper.text()).toContain('来访人员：')
  })
})
