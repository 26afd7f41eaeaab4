/*
 * Checks the room and person violation lists: paging, the filter pop-up, and the chain in which a
 * college brings its majors and a major its classes. The tests compare the request bodies logged
 * by the simulator with the cards and footer on the page. The filter has two stages, which the
 * order of calls follows: choices first change the pop-up's state, then `search` or `cancel`
 * stores them, and only a reload puts the stored filter into requests.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { COLLEGES } from '../../../../sim/data'
import RoomList from './room_violation/room_violation.vue'
import PersonList from './person_violation/person_violation.vue'
import ViolationList from './ViolationList.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

const sent = (call: CallName) => sim.control.entries(call).map((e) => e.body as Record<string, string>)

type ListVm = {
  state: Record<string, unknown> & { texts: Record<string, string>; stateCurrent: number }
  changeSchool: (v: string) => Promise<boolean>
  changeMajor: (v: string) => Promise<boolean>
  changeStatus: (v: unknown) => void
  search: () => Promise<boolean>
  cancel: () => void
  reset: () => void
}
const listVm = (p: MountedPage) => p.wrapper.findComponent(ViolationList).vm as unknown as ListVm
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

describe('violation lists', () => {
  it('opens with page 1 unfiltered, the colleges and grades, and pages on until a short page', async () => {
    const p = await mountPage(RoomList)
    // Just page and limit, because the stored filter is an empty object until the first 查询 or 取消.
    expect(sent('checkRoomViolationRoomList')).toEqual([{ page: '1', limit: '10' }])
    const colleges = sim.control.entries().filter((e) => e.path.endsWith('/personstudent/getSchoolInstitute'))
    expect(colleges.map((e) => e.body)).toEqual([{ campus: '' }])
    expect(sent('hygieneGrade')).toHaveLength(1)
    // Ten rows fill the limit of 10, so the list expects more and the footer stays at loading.
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    expect(p.wrapper.find('.card').text()).toContain('公共违规')
    expect(footer(p)).toBe('loading')
    // an answer without its list adds nothing; the same page is asked again
    answers('checkRoomViolationRoomList', { code: 0, page: {} })
    // `requirePageAt` does not accept a page without a list, so the load fails and the page number
    // does not move on.
    await p.reachBottom()
    expect(footer(p)).toBe('error')
    // The canned answer served one request; this one gets the simulator's own page 2. Its 5 rows
    // make 15 with the first 10, and 5 being fewer than 10 ends the list.
    await p.reachBottom()
    expect(
      sent('checkRoomViolationRoomList')
        .slice(1)
        .map((b) => b.page),
    ).toEqual(['2', '2'])
    expect(p.wrapper.findAll('.card')).toHaveLength(15)
    expect(footer(p)).toBe('noMore')
    expect(fake().record.loadings).toEqual([])
    await p.wrapper.find('.card').trigger('click')
    expect(fake().navCalls.at(-1)?.url).toMatch(
      /^\/pages\/dormitory\/check_bed\/room_violation\/room_violation_detail\?id=R[PN]\d{4}$/,
    )
  })

  it('stores the filter on 查询 and 取消, keeps a major across a college change, and resets', async () => {
    const p = await mountPage(RoomList)
    const vm = listVm(p)
    await vm.search()
    // With nothing chosen, `storeFilter` still writes every field, so they now go out as "". The
    // status is "" because `stateCurrent` is -1 and finds no entry in `kind.statuses`.
    expect(sent('checkRoomViolationRoomList').at(-1)).toEqual({
      page: '1',
      limit: '10',
      status: '',
      roomName: '',
      instituteNames: '',
      majorNames: '',
      gradeNames: '',
      classNames: '',
    })
    const [first, second] = COLLEGES
    // The pop-up's value and the change handler are set separately: `storeFilter` reads
    // `schoolArea`, while `changeSchool` sets `targetArea` and asks for the majors.
    vm.state.schoolArea = first.code
    await vm.changeSchool(first.code)
    expect(sent('hygieneMajor')).toEqual([{ institute: first.code }])
    const major = first.majors[0].name
    vm.state.schoolMajorId = major
    await vm.changeMajor(major)
    // The class request joins the major just chosen with the college in `targetArea` and the
    // logged-in user's name; the grade is sent empty.
    expect(sent('hygieneClass')).toEqual([{ institute: first.code, major, grade: '', teachersn: 'T0102' }])
    expect((vm.state.classRange as unknown[]).length).toBeGreaterThan(0)
    vm.state.schoolArea = second.code
    await vm.changeSchool(second.code)
    vm.changeStatus(2)
    vm.state.texts.roomName = '101'
    // Counted before `cancel`, which stores the filter but must neither ask the server nor touch
    // the rows shown.
    const asked = sent('checkRoomViolationRoomList').length
    vm.cancel()
    expect(sent('checkRoomViolationRoomList')).toHaveLength(asked)
    expect(p.wrapper.findAll('.card')).toHaveLength(10)
    // the rows shown go on with the filter they were asked with
    await p.reachBottom()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({ page: '2', status: '', roomName: '' })
    // The college is the second one while the major is still the first one's, since changing the
    // college does not clear it. Values are text as the simulator logs them; the state keeps the
    // status as the number 2, hence the override in the next check.
    const stored = { status: '2', roomName: '101', instituteNames: second.code, majorNames: major }
    expect(vm.state.searchData).toMatchObject({ ...stored, status: 2 })
    await vm.search()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({ ...stored, page: '1' })
    vm.reset()
    expect(vm.state.stateCurrent).toBe(-1)
    // `reset` leaves `targetArea` as it was. The filter takes its college from `schoolArea`, so
    // `instituteNames` still goes out empty below.
    expect(vm.state.targetArea).toBe(second.code)
    await vm.search()
    expect(sent('checkRoomViolationRoomList').at(-1)).toMatchObject({
      page: '1',
      status: '',
      roomName: '',
      instituteNames: '',
      majorNames: '',
    })
  })

  it('only the latest college fills the majors', async () => {
    const p = await mountPage(RoomList)
    const vm = listVm(p)
    sim.control.setFault({ call: 'hygieneMajor', fault: { kind: 'delay', ms: 40 }, times: 1 })
    // Not awaited, so the second college is chosen while the first one's majors are still on their
    // way.
    const late = vm.changeSchool(COLLEGES[0].code)
    await vm.changeSchool(COLLEGES[1].code)
    // The delayed answer must have arrived before the check, or the test would not show that it is
    // dropped.
    await late
    expect((vm.state.majorRange as Array<{ text: string }>).map((o) => o.text)).toEqual(
      COLLEGES[1].majors.map((m) => m.name),
    )
  })

  it('the person list filters by number and name and shows its own card', async () => {
    const p = await mountPage(PersonList)
    expect(footer(p)).toBe('loading')
    expect(p.wrapper.find('.card').text()).toContain('个人违规')
    expect(p.wrapper.find('.card').text()).toContain('位置：')
    const vm = listVm(p)
    vm.state.texts.personId = '2023001'
    vm.state.texts.personName = '王'
    // The status may come as text: `changeStatus` converts it with `Number` before looking it up
    // among the kind's statuses.
    vm.changeStatus('4')
    await vm.search()
    const body = sent('checkRoomStudentVio').at(-1)!
    // Page and limit come first, then the stored filter in the order `storeFilter` writes it. The
    // pop-up's `personId` is sent under the name `personSn`, as the kind's `textFilters` map it.
    expect(Object.keys(body)).toEqual([
      'page',
      'limit',
      'status',
      'personSn',
      'personName',
      'instituteNames',
      'majorNames',
      'gradeNames',
      'classNames',
    ])
    expect(body).toMatchObject({ status: '4', personSn: '2023001', personName: '王' })
  })

  it('a malformed row is left out of the list', async () => {
    // The null and the bare string are not records and are dropped one by one, without failing the
    // page. What remains is shorter than 10 rows, so the list ends.
    answers('checkRoomStudentVio', {
      code: 0,
      page: { list: [null, { id: 'P1', status: 7, personName: '王小明' }, 'P2'] },
    })
    const p = await mountPage(PersonList)
    expect(p.wrapper.findAll('.card')).toHaveLength(1)
    expect(p.wrapper.find('.card-status').text()).toBe('已反馈')
    expect(footer(p)).toBe('noMore')
  })
})
