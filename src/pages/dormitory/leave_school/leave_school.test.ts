/*
 * Mounts the leave-school pages against the simulated server and checks both what they render and
 * which requests they send. A test queues answers or faults, drives the page by taps, component
 * events or reaching the bottom, then reads the requests back. Where nothing is queued the
 * simulator answers from its demo school, so some expected counts come from that data. Order
 * matters: a fault meant for a later request of the same call has to be set after mounting, or the
 * first load would take it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import { leavePlans, planStudents } from '../../../../sim/school/leaveSchool'
import PlanListPage from './leave_school_plan_list.vue'
import QorinPlanListPage from './leave_school_qorin_plan_list.vue'
import DetailListPage from './leave_school_detail_list.vue'
import CountPage from './leave_school_count.vue'
import RemarkPopup from '@/components/RemarkPopup.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
/**
 * Gives the fields of the requests to one call in the order sent, taken from the query for GET and
 * from the body otherwise. Tests index into it, so [1] is the second request.
 */
const sent = (call: CallName) =>
  sim.control.entries(call).map((e) => (e.method === 'GET' ? e.query : e.body) as Record<string, unknown>)
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName) => failsOnce(call, '登记失败')
/**
 * Holds back the next answer to this call by 30 ms, which lets a test look at the page while the
 * request is still running.
 */
const later = (call: CallName) => sim.control.setFault({ call, fault: { kind: 'delay', ms: 30 }, times: 1 })
/**
 * The 60 ms outlast the 30 ms delay used in these tests; the flush afterwards lets the page's own
 * promise steps finish.
 */
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)
/**
 * The same demo data the simulator serves, so expectations can be looked up instead of written
 * out.
 */
const school = () => demoData(MAIN_SCHOOL.id)
/**
 * Reads the pop-up's show prop rather than its markup, so the result does not depend on how the
 * closed state is rendered.
 */
const popupShown = (p: MountedPage) => p.wrapper.findComponent(RemarkPopup).props('show')
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

/**
 * The ids hold a space on purpose: 'P 1' must arrive in the address as P%201.
 */
const planAnswer = (n: number) => ({
  code: 0,
  data: {
    list: Array.from({ length: n }, (_, i) => ({
      id: `P ${i}`,
      planName: `寒假${i}`,
      dateTime: `2027-01-0${i}`,
    })),
  },
})

/**
 * Builds n rows numbered from the given start, so students(2) gives R0 and R1. The isRegister
 * value may be number or text, since the page has to accept both.
 */
function students(n: number, from = 0, isRegister: number | string = 0) {
  return Array.from({ length: n }, (_, i) => ({
    id: `R${from + i}`,
    studentName: `学生${from + i}`,
    studentId: `2023${from + i}`,
    isRegister,
    estimateDateTime: '2027-01-02 09:00:00',
    remark: '',
  }))
}
/**
 * The total defaults to the number of rows given.
 */
const logAnswer = (rows: unknown[], totalCount: unknown = rows.length) => ({
  code: 0,
  data: { list: rows, totalCount },
})

beforeEach(() => loginAs())

describe('the two plan lists', () => {
  // Both pages load the same list and differ in where a row leads. The %# in the title stands for
  // the index of the case.
  it.each([
    [PlanListPage, 'leave_school_detail_list'],
    [QorinPlanListPage, 'leave_school_count'],
  ])('load page 1 under the indicator and open %# by the plan id without animation', async (page, target) => {
    answer('vacationLeaveAndBack', planAnswer(2))
    const p = await mountPage(page)
    expect(sent('vacationLeaveAndBack')).toEqual([{ page: '1', limit: '10' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    // The indicator was shown once and is gone again by the time the page has settled.
    expect(fake().record.slot.kind).toBe('none')
    // The second row is used so that a page that opened the first plan regardless of the tap would
    // fail.
    const row = p.wrapper.findAll('.plan-row')[1]
    expect(row.text()).toContain('批次：寒假1')
    expect(row.text()).toContain('时间2027-01-01')

    await row.trigger('click')
    expect(fake().navCalls).toEqual([
      expect.objectContaining({
        op: 'navigateTo',
        url: `/pages/dormitory/leave_school/${target}?value=P%201`,
        options: { animation: false },
      }),
    ])
  })

  // With a limit of 10, 9 rows still count as a full page and 8 end the list. An answer without a
  // list, or without data at all, ends it as well instead of failing.
  it.each([
    [planAnswer(10), 'loading'],
    [planAnswer(9), 'loading'],
    [planAnswer(8), 'noMore'],
    [{ code: 0, data: {} }, 'noMore'],
    [{ code: 0 }, 'noMore'],
  ])('a first page %# leaves the footer at %s', async (body, status) => {
    answer('vacationLeaveAndBack', body)
    expect(footer(await mountPage(PlanListPage))).toBe(status)
  })

  it('pages on without indicator; a failed page is asked again, and the end stops asking', async () => {
    const p = await mountPage(QorinPlanListPage)
    expect(p.wrapper.findAll('.plan-row')[0].text()).toContain(`批次：${leavePlans(school())[0].planName}`)
    // Page 1 is already loaded here, so the failure falls on page 2.
    fail('vacationLeaveAndBack')
    await p.reachBottom()
    // The ten rows of page 1 stay in place under the error footer.
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(10)
    expect(footer(p)).toBe('error')
    await p.wrapper.find('#useScrolload button').trigger('click')
    await flushPromises()
    await p.reachBottom()
    // The two requests for page 2 are the failed one and its retry. The last reachBottom adds
    // none, because the retry brought 2 rows and so ended the list at 12.
    expect(sent('vacationLeaveAndBack').map((f) => f.page)).toEqual(['1', '2', '2'])
    expect(p.wrapper.findAll('.plan-row')).toHaveLength(12)
    expect(footer(p)).toBe('noMore')
    // The one indicator belongs to the first load; neither the failed page nor the retry showed
    // another.
    expect(fake().record.loadings).toHaveLength(1)
  })
})

describe('the registrations list', () => {
  // the demo's newest plan
  const PLAN = 'LP012'
  const open = () => mountPage(DetailListPage, { query: { value: PLAN } })
  // Fills the input first and then emits the search event, as typing alone does not start a
  // search.
  const searchFor = async (p: MountedPage, text: string) => {
    await p.wrapper.find('input[type="search"]').setValue(text)
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', text)
    await flushPromises()
  }

  it('loads the unregistered students of the plan, in the server field order, under the indicator', async () => {
    answer('vacationLeaveAndBackLog', logAnswer(students(2)))
    const p = await open()
    // Compares entries rather than an object because toEqual ignores key order on objects, and the
    // order is what is tested here.
    expect(Object.entries(sent('vacationLeaveAndBackLog')[0])).toEqual([
      ['planId', PLAN],
      ['key', ''],
      ['bedName', ''],
      ['isRegister', '0'],
      ['page', '1'],
      ['limit', '10'],
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    const row = p.wrapper.findAll('.person-row')[0]
    expect(row.find('.name').text()).toBe('学生0')
    expect(row.find('.sn').text()).toBe('20230')
    expect(row.find('.status').text()).toBe('未登记')
    expect(row.text()).toContain('预计时间2027-01-02 09:00:00')
    expect(row.text()).toContain('备注：')
    // The queued rows lack some fields, and a missing one must not leak into the text as
    // "undefined".
    expect(row.text()).not.toContain('undefined')
  })

  it('a text search asks pages of 10 like every other load; clearing alone asks nothing', async () => {
    const p = await open()
    await searchFor(p, '2024')
    expect(sent('vacationLeaveAndBackLog')[1]).toMatchObject({
      key: '2024',
      page: '1',
      limit: '10',
      isRegister: '0',
    })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    // typed but not searched: later pages keep the text of the search
    await p.wrapper.find('input[type="search"]').setValue('李')
    // The box now reads 李, yet page 2 must still ask for 2024. Mixing the two would append rows of
    // another search to the list.
    await p.reachBottom()
    expect(sent('vacationLeaveAndBackLog')[2]).toMatchObject({ key: '2024', page: '2', limit: '10' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)
    expect(p.wrapper.findAll('.sn').every((n) => n.text().includes('2024'))).toBe(true)

    // Searching for the empty text does send a request, the fourth, and starts again at page 1.
    await searchFor(p, '')
    expect(sent('vacationLeaveAndBackLog')[3]).toMatchObject({ key: '', page: '1', limit: '10' })
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('clear')
    await flushPromises()
    // Still four requests after the clear event, so clearing by itself loads nothing.
    expect(sent('vacationLeaveAndBackLog')).toHaveLength(4)
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('the filter reloads from page 1 with the chosen value, which later pages and searches keep', async () => {
    const p = await open()
    // Nine rows are the fewest that keep the list open at limit 10. With eight, reaching the
    // bottom would ask nothing and there would be no page 2 request to check.
    answer('vacationLeaveAndBackLog', logAnswer(students(9, 0, 1)))
    // Emits the dropdown's change event directly with the value 1, without opening the menu.
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 1)
    await flushPromises()
    expect(sent('vacationLeaveAndBackLog')[1]).toMatchObject({ isRegister: '1', page: '1', limit: '10' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(9)
    expect(p.wrapper.findAll('.status').map((s) => s.text())).toEqual(Array(9).fill('已登记'))
    await p.reachBottom()
    expect(sent('vacationLeaveAndBackLog')[2]).toMatchObject({ isRegister: '1', page: '2', limit: '10' })
    // The new search goes back to page 1 but keeps the filter, so key and isRegister are sent
    // together.
    await searchFor(p, '王')
    expect(sent('vacationLeaveAndBackLog')[3]).toMatchObject({ isRegister: '1', key: '王', page: '1' })
  })

  // Registered students, 1 or '1', cannot be registered again, so their rows do not open the
  // pop-up. A plain truthiness test would go wrong on '0', which is a non-empty string.
  it.each([
    [1, false],
    ['1', false],
    [0, true],
    ['0', true],
  ])('a row with isRegister %j opens the pop-up: %s', async (isRegister, opens) => {
    answer('vacationLeaveAndBackLog', logAnswer(students(1, 0, isRegister)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    expect(popupShown(p)).toBe(opens)
  })

  it('confirming registers the student with the typed remark, then reloads in place and says 以登记', async () => {
    const p = await open()
    const chosen = p.wrapper.findAll('.sn')[1].text()
    // The page shows the student number but the request needs the row's id, so the id is looked up
    // in the demo data.
    const row = planStudents(school(), PLAN)!.find((s) => s.personsn === chosen)!
    await p.wrapper.findAll('.person-row')[1].trigger('click')
    expect(p.wrapper.text()).toContain('您确定要办理登记吗？')
    const remark = p.wrapper.find('textarea')
    expect(remark.attributes('placeholder')).toBe('请填写备注信息(选填)')
    await remark.setValue('家长陪同 & 返校')

    // The delay keeps the registration running during the second tap below.
    later('registerBetrue')
    const confirm = p.wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    // A second tap while the first is under way must not register twice; the single entry in the
    // list of sent requests proves it.
    await confirm.trigger('click')
    expect(fake().record.slot).toMatchObject({ kind: 'loading', loading: { title: '请稍等...', mask: true } })
    await flushPromises()
    expect(sent('vacationLeaveAndBackLog')).toHaveLength(1) // the reload waits for the registration
    await wait()

    expect(sent('registerBetrue')).toEqual([
      { planId: PLAN, ids: row.id, isRegister: '1', remark: '家长陪同 & 返校' },
    ])
    // The reload keeps the search text and the filter and starts at page 1.
    expect(sent('vacationLeaveAndBackLog')[1]).toMatchObject({
      page: '1',
      key: '',
      isRegister: '0',
      limit: '10',
    })
    // The success toast is what remains in the slot at the end, so the reload has not covered it
    // with an indicator.
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '以登记', icon: 'success', duration: 2000 },
    })
    // with the filter on 未登记 he has left the list
    expect(p.wrapper.findAll('.sn').map((n) => n.text())).not.toContain(chosen)
    expect(popupShown(p)).toBe(false)

    // a new pop-up starts with an empty remark, which is sent empty
    await p.wrapper.findAll('.person-row')[0].trigger('click')
    // The remark typed for the previous student must not carry over to the next one.
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(sent('registerBetrue')[1]).toMatchObject({ remark: '' })
  })

  it('a failed registration closes the pop-up, keeps the rows and asks nothing more', async () => {
    answer('vacationLeaveAndBackLog', logAnswer(students(2)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    // Set after the list has loaded; it makes the one registration below fail.
    fail('registerBetrue')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    // Still the first load alone: a failed registration changes nothing on the server, so there is
    // no reload.
    expect(sent('vacationLeaveAndBackLog')).toHaveLength(1)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['登记失败'])
    expect(popupShown(p)).toBe(false)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(2)
    // Tapping the row again shows that the failure has not left the page locked.
    await p.wrapper.find('.person-row').trigger('click')
    expect(popupShown(p)).toBe(true)
  })

  it('取消 closes the pop-up without registering', async () => {
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '取消')!
      .trigger('click')
    expect(popupShown(p)).toBe(false)
    expect(sent('registerBetrue')).toEqual([])
  })
})

describe('the arrival counts', () => {
  // The first row holds numbers and the second holds text, because the page must read both. Each
  // has a building and a college name, so switching the segment can be seen without new rows.
  const rows = [
    {
      buildingName: '桂苑1号楼',
      instituteName: '信息工程学院',
      todayPeopleCount: 3,
      peopleCount: 1,
      count: 3,
    },
    {
      buildingName: '桂苑2号楼',
      instituteName: '外国语学院',
      todayPeopleCount: '0',
      peopleCount: '5',
      count: '0',
    },
  ]
  const names = (p: MountedPage) => p.wrapper.findAll('.name').map((n) => n.text())
  // Finds a segment by its label; the non-null assertion means a wrong label fails at the tap.
  const segment = (p: MountedPage, label: string) =>
    p.wrapper.findAll('.segment').find((s) => s.text() === label)!

  it('shows the arrival rate to one decimal, halves up; none expected, or a count that is no number, reads 0', async () => {
    // Arrived, expected and the rate shown. 1 of 16 is 6.25 %, which becomes 62.5, rounds to 63
    // and shows as 6.3. A zero, empty or non-numeric expected count gives 0 instead of a division
    // by zero.
    const cases: Array<[unknown, unknown, string]> = [
      [1, 3, '33.3'],
      [1, 2, '50'],
      [2, 3, '66.7'],
      [3, 3, '100'],
      [1, 8, '12.5'],
      [1, 16, '6.3'],
      [5, 0, '0'],
      [5, '0', '0'],
      [5, '', '0'],
      ['2', '4', '50'],
      [undefined, 4, '0'],
      [3, '没有', '0'],
    ]
    // All cases go out as rows of one answer, so a single mount checks them in order.
    answer('getStatisticBuilding', { data: cases.map(([peopleCount, count]) => ({ peopleCount, count })) })
    const p = await mountPage(CountPage, { query: { value: 'LP012' } })
    expect(p.wrapper.findAll('.rate').map((r) => r.text())).toEqual(cases.map(([, , rate]) => `${rate}%`))
  })

  it('shows the building counts of the plan, then the colleges, and the buildings again', async () => {
    // Two answers are queued: one for the first load and one for the return to the buildings.
    answer('getStatisticBuilding', { data: rows }, 2)
    const p = await mountPage(CountPage, { query: { value: 'LP 12' } })
    expect(sent('getStatisticBuilding')).toEqual([{ planId: 'LP 12' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
    const first = p.wrapper.findAll('.line').map((l) => l.text().replace(/\s+/g, ''))
    // A row has three lines, so indexes 0 to 2 belong to the first building and index 5 is the
    // rate of the second, where 5 arrived and 0 expected give 0%.
    expect(first.slice(0, 3)).toEqual(['今日到校3人', '应到校数1/3人', '到校率33.3%'])
    expect(first[5]).toBe('到校率0%')
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('building_icon')

    // The delayed answer holds the second row alone. That makes the moment before it, with two
    // names, distinct from the moment after, with one.
    sim.control.setFault({
      call: 'getStatisticInstitute',
      fault: {
        kind: 'delay',
        ms: 30,
        then: { kind: 'body', body: JSON.stringify({ code: 0, data: [rows[1]] }) },
      },
      times: 1,
    })
    await segment(p, '按学院').trigger('click')
    // the names switch at once; the rows follow the answer
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('major_icon')
    await wait()
    expect(names(p)).toEqual(['外国语学院'])
    // Tapping the segment already shown returns early, so the request count stays at 1.
    await segment(p, '按学院').trigger('click')
    expect(sent('getStatisticInstitute')).toHaveLength(1)

    await segment(p, '按楼栋').trigger('click')
    await flushPromises()
    expect(sent('getStatisticBuilding')).toHaveLength(2)
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
  })

  it('a failed count keeps the rows under the new name field and hides the indicator', async () => {
    answer('getStatisticBuilding', { data: rows })
    sim.control.setFault({ call: 'getStatisticInstitute', fault: { kind: 'drop' }, times: 1 })
    const p = await mountPage(CountPage, { query: { value: '7' } })
    await segment(p, '按学院').trigger('click')
    await flushPromises()
    // These are the college names of the building rows, which stay because the failed answer never
    // replaced them.
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    // The error toast has taken the indicator's place in the slot.
    expect(fake().record.slot.kind).toBe('toast')
    expect(p.wrapper.find('.segment.active').text()).toBe('按学院')
  })
})
