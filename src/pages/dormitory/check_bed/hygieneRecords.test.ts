/*
 * Runs the room and student record lists, and the overview page that leads to the room list,
 * against a simulated backend. Both lists mount the same component, so the room tests cover
 * filtering, paging, option loading and failures, while the student test concentrates on the calls
 * and detail address that differ. Tests set state and call methods through vmOf, then read the
 * sent bodies, the cards, the footer status or the navigation. Loading already sends page 1, so
 * request counts start at one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import RoomList from './room_hygiene/room_score_list.vue'
import Overview from './room_hygiene/room_hygiene.vue'
import HygieneList from './HygieneList.vue'
import StudentList from './student_hygiene/student_hygiene.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * Builds n records with ids R1 to Rn and rooms from 101 up. The extra fields are spread last, so
 * they override the defaults in every row built.
 */
const rows = (n: number, extra: Record<string, unknown> = {}) =>
  Array.from({ length: n }, (_, i) => ({
    id: `R${i + 1}`,
    planName: '本周卫生检查',
    delayReason: '',
    totalScore: 95,
    gradeLevel: '优秀',
    personName: '王小明',
    className: '软工2301班',
    fullName: `1号楼-${101 + i}室`,
    ...extra,
  }))
/**
 * Wraps the rows the way the list reads them, under page.list.
 */
const pageOnce = (call: CallName, list: unknown[]) => answers(call, { code: 0, page: { list } })

type Vm = {
  state: Record<string, unknown> & {
    majorRange: Array<{ text: string; value: string }>
    schoolRange: Array<{ text: string; value: string }>
  }
  changeMode: (v: number) => Promise<boolean>
  changeSchool: (v: string) => Promise<boolean>
  changeGrade: (v: string) => Promise<boolean>
  search: () => Promise<boolean>
  reset: () => void
  onItemClick: (row: { id: string }) => unknown
}
const vmOf = (p: MountedPage) => p.wrapper.findComponent(HygieneList).vm as unknown as Vm
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body)
/**
 * The eight fields that a search sends even when they are empty. The request made on loading has
 * none of them, because the initial filter holds just the limit and the inspect type.
 */
const EMPTY_FILTER = {
  planId: '',
  keyValue: '',
  instituteNames: '',
  majorNames: '',
  gradeNames: '',
  classNames: '',
  gradeLevel: '',
  hasPeccancy: '',
}

describe('room hygiene records', () => {
  it('the overview opens the list only from "列表视图"', async () => {
    const p = await mountPage(Overview)
    const entries = p.wrapper.findAll('.entry')
    // The other two entries are tapped first, so the empty navigation record proves that they lead
    // nowhere.
    await entries[1].trigger('click')
    await entries[2].trigger('click')
    expect(fake().navCalls).toEqual([])
    await entries[0].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/check_bed/room_hygiene/room_score_list',
    })
  })

  it('loads page 1 unfiltered with the options and pages past a full page', async () => {
    const p = await mountPage(RoomList)
    expect(sent('roomHygieneList')).toEqual([{ page: '1', limit: '10', inspectType: 'hygiene' }])
    // the colleges share their address with another call of the catalogue
    const colleges = sim.control.entries().filter((e) => e.path.endsWith('/personstudent/getSchoolInstitute'))
    expect(colleges.map((e) => e.body)).toEqual([{ campus: '', teachersn: 'T0102' }])
    expect(sent('hygieneCheckList')).toEqual([{ inspectType: 'hygiene', hasFuturePlan: 'no' }])
    const vm = vmOf(p)
    expect(vm.state.planRange).toEqual([
      { text: '本周卫生检查', value: 'HP01' },
      { text: '上学期期末卫生检查', value: 'HP02' },
    ])
    // A level's value is its score range joined by a comma: 90 and 100 give '90,100'.
    expect((vm.state.levelRange as unknown[])[0]).toEqual({ text: '优秀', value: '90,100' })
    // Majors are asked once a college is chosen, so none are there yet.
    expect(vm.state.majorRange).toEqual([])
    expect(vm.state.schoolRange.length).toBeGreaterThan(0)
    // Page 1 brought ten rows, exactly the limit, so the list expects more. The empty page 2 is
    // shorter than ten and ends it, while the ten cards stay.
    expect(footer(p)).toBe('loading')
    pageOnce('roomHygieneList', [])
    await p.reachBottom()
    expect(sent('roomHygieneList')[1]).toEqual({ page: '2', limit: '10', inspectType: 'hygiene' })
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
  })

  it('keeps the applied filter for later pages and a mode switch, and opens rows in their mode', async () => {
    const p = await mountPage(RoomList)
    const vm = vmOf(p)
    // Despite its name, schoolInstituteId carries the plan and goes out as planId; roomId goes out
    // as keyValue.
    vm.state.schoolInstituteId = 'HP01'
    vm.state.roomId = '1'
    await vm.search()
    const applied = { limit: '10', inspectType: 'hygiene', ...EMPTY_FILTER, planId: 'HP01', keyValue: '1' }
    expect(sent('roomHygieneList').at(-1)).toEqual({ ...applied, page: '1' })
    // typed but not applied: the next page keeps the applied filter
    vm.state.roomId = '2'
    await p.reachBottom()
    expect(sent('roomHygieneList').at(-1)).toEqual({ ...applied, page: '2' })
    await vm.changeMode(1)
    // Switching the mode starts again at page 1 with the applied '1', not the typed '2'.
    expect(sent('roomHygieneListHistory')).toEqual([{ ...applied, page: '1' }])
    await vm.onItemClick({ id: 'R1' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/room_hygiene/room_item_detail?id=R1&type=1',
    )
    await vm.changeMode(0)
    await vm.onItemClick({ id: 'R2' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/room_hygiene/room_item_detail?id=R2&type=0',
    )
  })

  it('"重置" empties the fields only; the next "查询" sends all eight as empty texts', async () => {
    const p = await mountPage(RoomList)
    const vm = vmOf(p)
    vm.state.roomId = '101'
    vm.state.getOut = 1
    vm.state.schoolArea = 'I1'
    vm.state.schoolClassId = 'C1'
    vm.state.show = true
    vm.reset()
    // Resetting neither closes the panel nor reloads: the one request is still that of loading.
    expect(vm.state.show).toBe(true)
    expect(sent('roomHygieneList')).toHaveLength(1)
    await vm.search()
    expect(sent('roomHygieneList').at(-1)).toEqual({
      limit: '10',
      inspectType: 'hygiene',
      ...EMPTY_FILTER,
      page: '1',
    })
    expect(vm.state.show).toBe(false)
  })

  it('fetches majors by college and classes by grade; only the latest college fills the majors', async () => {
    const p = await mountPage(RoomList)
    const vm = vmOf(p)
    const [first, second] = vm.state.schoolRange
    // The first college's answer is held back for 40 ms, so it arrives after the second's.
    // Awaiting it before comparing gives it the chance to overwrite the majors, which it must not
    // do.
    sim.control.setFault({ call: 'hygieneMajor', fault: { kind: 'delay', ms: 40 }, times: 1 })
    const late = vm.changeSchool(first.value)
    await vm.changeSchool(second.value)
    const wanted = vm.state.majorRange
    await late
    expect(sent('hygieneMajor')).toEqual([
      { institute: first.value, teachersn: 'T0102' },
      { institute: second.value, teachersn: 'T0102' },
    ])
    expect(vm.state.majorRange).toEqual(wanted)
    expect(wanted.length).toBeGreaterThan(0)

    // The null entry must be dropped, leaving one option.
    answers('hygieneClass', { code: 0, class: [{ label: '软工2301班', value: 'C1' }, null] })
    await vm.changeGrade('2023')
    // College and major go out empty although a college was chosen above; the grade alone narrows
    // the classes.
    expect(sent('hygieneClass')).toEqual([{ institute: '', major: '', grade: '2023', teachersn: 'T0102' }])
    expect(vm.state.classRange).toEqual([{ text: '软工2301班', value: 'C1' }])
  })

  it('shows the level badge only for known levels and hides empty lines', async () => {
    // '合格' has no badge colour, and the null score and empty texts hide their lines. 'R10' is a
    // bare text, not a record, so two cards remain.
    pageOnce('roomHygieneList', [
      ...rows(1, { gradeLevel: '合格', totalScore: null, personName: '', className: '' }),
      ...rows(1, { id: 'R9', gradeLevel: '不合格', delayReason: '请假' }),
      'R10',
    ])
    const p = await mountPage(RoomList)
    const [first, second] = p.wrapper.findAll('.card')
    expect(p.wrapper.findAll('.card')).toHaveLength(2)
    expect(first.text()).toContain('等级：')
    expect(first.find('.badge').exists()).toBe(false)
    expect(first.text()).not.toContain('得分：')
    expect(first.text()).not.toContain('住宿人：')
    expect(first.text()).not.toContain('延打理由：')
    // The colour may be written as hex or as rgb; both forms name the same one.
    expect(second.find('.badge').attributes('style')).toMatch(/#e6a23c|rgb\(230, 162, 60\)/)
    expect(second.text()).toContain('延打理由：请假')
    expect(footer(p)).toBe('noMore')
  })

  it('a failed page keeps the rows and offers that page again with the same filter', async () => {
    const p = await mountPage(RoomList)
    // Set after mounting, so page 1 has loaded and the single failure hits page 2.
    sim.control.setFault({
      call: 'roomHygieneList',
      fault: { kind: 'code', code: 500, msg: '查询失败' },
      times: 1,
    })
    await p.reachBottom()
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(footer(p)).toBe('error')
    await p.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    // With the loading request cut off, page 2 appears twice: a failure does not advance the page
    // number, and the retry repeats the same body.
    expect(sent('roomHygieneList').slice(1)).toEqual([
      { page: '2', limit: '10', inspectType: 'hygiene' },
      { page: '2', limit: '10', inspectType: 'hygiene' },
    ])
    expect(p.wrapper.findAll('.card')).toHaveLength(20)
  })
})

describe('student hygiene records', () => {
  it('pages with the student calls and keeps the chosen class for page 2 and "已完成"', async () => {
    const p = await mountPage(StudentList)
    expect(sent('roomHygieneList')).toEqual([])
    expect(sent('stuHygiene')).toHaveLength(1)
    const vm = vmOf(p)
    vm.state.schoolClassId = 'C1'
    // Ten rows make a full page; a shorter one would end the list, and reaching the bottom would
    // not ask for page 2.
    pageOnce('stuHygiene', rows(10))
    await vm.search()
    await p.reachBottom()
    expect(sent('stuHygiene').at(-1)).toMatchObject({ classNames: 'C1', page: '2' })
    // Seven rows are fewer than ten, so the history list ends at once and reaching the bottom
    // sends nothing more.
    pageOnce('stuHygieneHistory', rows(7))
    await vm.changeMode(1)
    expect(sent('stuHygieneHistory').at(-1)).toMatchObject({ classNames: 'C1', page: '1' })
    expect(footer(p)).toBe('noMore')
    await p.reachBottom()
    expect(sent('stuHygieneHistory')).toHaveLength(1)
    await vm.onItemClick({ id: 'B1' })
    expect(fake().navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/student_hygiene/student_detail?id=B1&type=1',
    )
  })
})
