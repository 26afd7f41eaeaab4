/*
 * Mounts the counsellor form, list and detail pages against the simulated school server and checks
 * what each one sends, shows and navigates to. The form tests read the request recorded for the
 * save, while the list and detail tests look at the recorded bodies or paths, the rows and the
 * footer. The bus event and the handed-over row that link list and detail are exercised from each
 * side separately, so no test walks through both pages. Every test begins with an emptied building
 * cache and a fresh login.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { clearLocalBuilding } from '@/util/buildingCache'
import { demoData, staffMembers } from '../../../../sim/data'
import { majorNames } from '../../../../sim/school/teacherIn'
import FormPage from './teacher_in.vue'
import ListPage from './teacher_in_list.vue'
import DetailPage from './teacher_in_detail.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const data = () => demoData('luzhou')

beforeEach(() => {
  // Buildings left in the cache by an earlier test could spare the form its request, and the tests
  // that inspect or break getBuilding need that request to happen.
  clearLocalBuilding()
  // This login is the source of the staff number T0102, expected below both in the building
  // request and as createrId.
  loginAs('louzhang')
})

type Data = Record<string, string>
/**
 * Reaches into the mounted component's own state, so tests can set fields without going through
 * the inputs.
 */
const form = (p: MountedPage) =>
  p.wrapper.findComponent(FormPage).vm as unknown as {
    state: { submit_data: Data; customMajor: string; range: Array<{ text: string; value: string }> }
  }
// the entry goes to the visit save
const saved = () => sim.control.entries('visitSub').at(-1)?.body as Data | undefined
/**
 * A click handler goes on after its awaits; flushing the promises lets the request and the
 * navigation finish before anything is asserted.
 */
async function tap(p: MountedPage, sel: string) {
  await p.wrapper.find(sel).trigger('click')
  await flushPromises()
}
/**
 * Relies on the building select being the first SelectField on the page. It emits the option's
 * value, not its position: index 2 sends the value of the third building.
 */
const chooseBuilding = (p: MountedPage, i: number) =>
  p.wrapper.findAllComponents({ name: 'SelectField' })[0].vm.$emit('change', form(p).state.range[i].value)

describe('counsellor form', () => {
  it('preselects the first building and major; a third building and a typed major are saved', async () => {
    const p = await mountPage(FormPage)
    expect(sim.control.entries('getBuilding')[0].body).toMatchObject({
      modelId: 'dm',
      type: 'UNIT',
      peopleName: 'T0102',
    })
    // This is the live reactive object, so later writes to d edit the form and later reads see
    // what the page changed.
    const d = form(p).state.submit_data
    const [first, , third] = form(p).state.range
    expect(d).toMatchObject({
      placeCode: first.value,
      placeName: first.text,
      collegeMajor: majorNames(data())[0],
    })
    await chooseBuilding(p, 2)
    // Assigning straight to the state bypasses the phone field's input filter, which is why the
    // short '136' stays as written.
    Object.assign(d, { remark: '查寝', visitorId: 'T9', visitorName: '李老师', visitorPhone: '136' })
    form(p).state.customMajor = '自填专业'
    await tap(p, '.submit-button')
    // toEqual compares the whole body: the typed major must appear as collegeMajor, and
    // customMajor itself must not be sent.
    expect(saved()).toEqual({
      collegeMajor: '自填专业',
      placeName: third.text,
      placeCode: third.value,
      visitorName: '李老师',
      visitorId: 'T9',
      visitorPhone: '136',
      status: '入楼中',
      visitedPersonType: '1',
      remark: '查寝',
      enterTime: d.enterTime,
      createrId: 'T0102',
    })
    expect(d.enterTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // A single indicator in the whole run means loading the buildings and majors showed none.
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.toasts).toEqual([])
  })

  // The entry time is not among the required fields, so clearing it neither stops the submit nor
  // brings the current time back.
  it('an emptied time is sent empty', async () => {
    const p = await mountPage(FormPage)
    Object.assign(form(p).state.submit_data, {
      remark: 'r',
      visitorId: 'T',
      visitorName: 'n',
      visitorPhone: '1',
      enterTime: '',
    })
    await tap(p, '.submit-button')
    expect(saved()).toMatchObject({ enterTime: '' })
  })

  // Each row holds a case name, the fields filled in and the expected toast. The first fills
  // nothing, so both checks would fail, and it pins that the reason is asked for first.
  it.each([
    ['an empty reason, even with no counsellor', {}, '请输入来访事由'],
    ['no staff number', { remark: 'r', visitorName: 'n', visitorPhone: '1' }, '请输入来访人'],
    ['no phone', { remark: 'r', visitorId: 'T', visitorName: 'n' }, '请输入来访人'],
  ])(
    '%s stops the submit before the indicator, the typed major taken already',
    async (_case, patch, toast) => {
      const p = await mountPage(FormPage)
      Object.assign(form(p).state.submit_data, patch)
      form(p).state.customMajor = '自填'
      await tap(p, '.submit-button')
      expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
      expect(fake().record.loadings).toEqual([])
      expect(saved()).toBeUndefined()
      // The typed major is copied before the check runs, so it is in the form data although
      // nothing was sent.
      expect(form(p).state.submit_data.collegeMajor).toBe('自填')
    },
  )

  it('without buildings the majors are not asked; a failed save keeps the form', async () => {
    // Both faults must be set before mounting, because the buildings are requested as soon as the
    // page loads.
    sim.control.setFault({ call: 'getBuilding', fault: { kind: 'code', code: 500, msg: '忙' } })
    sim.control.setFault({ call: 'visitSub', fault: { kind: 'code', code: 500, msg: '保存失败' } })
    const p = await mountPage(FormPage)
    expect(sim.control.entries('getAllMajors')).toHaveLength(0)
    Object.assign(form(p).state.submit_data, {
      remark: 'r',
      visitorId: 'T',
      visitorName: 'n',
      visitorPhone: '1',
    })
    await tap(p, '.submit-button')
    // With no buildings and no majors, nothing was preselected. The check does not look at these
    // three fields, so the save still goes out with them empty.
    expect(saved()).toMatchObject({ placeCode: '', placeName: '', collegeMajor: '' })
    expect(fake().navCalls.some((c) => c.op === 'navigateBack')).toBe(false)
    // The failed save must not leave the page blocked under its indicator.
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it('"校验" fills number, name and phone from a known staff number and leaves them for an unknown one', async () => {
    const p = await mountPage(FormPage)
    const d = form(p).state.submit_data
    // Hand-typed name and phone make it visible that an unknown number overwrites nothing.
    Object.assign(d, { visitorId: 'x1', visitorName: '手填', visitorPhone: '1' })
    await tap(p, '.entry-id .search-button')
    expect(sim.control.entries('getTeacherInfoByTeachersn')[0].body).toEqual({ teachersn: 'x1' })
    expect(fake().record.toasts).toEqual([{ title: '账号验证失败', icon: 'none', duration: 2000 }])
    expect(d).toMatchObject({ visitorId: 'x1', visitorName: '手填', visitorPhone: '1' })
    // The number comes from the simulation's own staff data, so the second check is bound to find
    // a record.
    const staff = staffMembers(data())[1]
    d.visitorId = staff.personsn
    await tap(p, '.entry-id .search-button')
    expect(d).toMatchObject({
      visitorId: staff.personsn,
      visitorName: staff.personname,
      visitorPhone: staff.phone,
    })
    expect(fake().record.loadings.at(-1)).toEqual({ title: '正在校验', mask: true })
  })
})

/**
 * Carries both times whatever the status, so a row showing the right one proves that the status
 * made the choice. extra is spread last and wins over the defaults.
 */
const entry = (i: number, extra: object = {}) => ({
  id: `E${i}`,
  visitorName: `老师${i}`,
  visitorId: `T${i}`,
  status: '入楼中',
  enterTime: '2025-10-20 09:00:00',
  outTime: '2025-10-20 10:00:00',
  collegeMajor: '外国语学院-英语',
  ...extra,
})
const answerOnce = (body: object) => answers('getTeacherInList', body)
/**
 * The recorded bodies hold texts: the page number 1 and the limit 20 are compared as '1' and '20'.
 */
const asked = () => sim.control.entries('getTeacherInList').map((e) => e.body as Record<string, string>)
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')
const rows = (p: MountedPage) => p.wrapper.findAll('.desk-row')

describe('counsellor list', () => {
  it('asks 20 entries of "入楼中"; every page comes under "加载中"', async () => {
    const p = await mountPage(ListPage)
    expect(asked()[0]).toEqual({
      teacherSn: '',
      status: '入楼中',
      visitedPersonType: '1',
      key: '',
      page: '1',
      limit: '20',
    })
    // 25 counsellors are in the buildings: pages of 20 and 5
    expect(footer(p)).toBe('loading')
    // The first page was full with 20 rows, so the end stayed open; the second brings 5, fewer
    // than the limit, and closes the list.
    await p.reachBottom()
    expect(footer(p)).toBe('noMore')
    expect(rows(p)).toHaveLength(25)
    expect(fake().record.loadings).toEqual(Array(2).fill({ title: '加载中', mask: true }))
  })

  it('rows show the time by status; a tap hands the row to the detail', async () => {
    // One row of each status in a single answer lets both time labels be checked side by side.
    answerOnce({ code: 0, page: { list: [entry(1), entry(2, { status: '已出楼' })] } })
    const p = await mountPage(ListPage)
    const rows = p.wrapper.findAll('.desk-row')
    expect(rows[0].text()).toContain('入楼时间 2025-10-20 09:00:00')
    expect(rows[1].text()).toContain('出楼时间 2025-10-20 10:00:00')
    expect(rows[1].text()).toContain('学院专业：外国语学院-英语')
    await rows[1].trigger('click')
    // The whole row travels under the event name that the detail listens to, so the detail can
    // show it without a request of its own.
    expect(fake().navCalls.at(-1)).toMatchObject({
      url: '/pages/dormitory/teacher_in/teacher_in_detail',
      options: { handOver: { 'teacher-in-detail': entry(2, { status: '已出楼' }) } },
    })
  })

  it('a leave reloads page 1 with the filter and search text; an answer without a list offers a retry', async () => {
    const p = await mountPage(ListPage)
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', '已出楼')
    await flushPromises()
    // Typing alone is not confirmed here; the text is expected to go along with the next reload,
    // whatever triggers it.
    await p.wrapper.find('.van-search input').setValue('周')
    // Successful by its code but without a page list, which has to count as a failed load and not
    // as an empty result.
    answerOnce({ code: 0 })
    // The payload names the kind of record; the list reloads on 'counsellor'.
    bus.emit('desk-record-changed', 'counsellor')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '已出楼', key: '周' })
    expect(rows(p)).toEqual([])
    // the end stays open: the failed first page is offered again
    expect(footer(p)).not.toBe('noMore')
    expect(p.wrapper.find('#useScrolload').text()).toBe('请求失败，点击重新加载')
    // The retry asks for page 1 again, as the failed page was never taken as loaded, and keeps
    // both filter and text.
    await p.wrapper.find('.load-more-retry').trigger('click')
    await flushPromises()
    expect(asked().at(-1)).toMatchObject({ page: '1', status: '已出楼', key: '周' })
  })
})

describe('counsellor detail', () => {
  // Mounts the detail as if the list had opened it, with the row waiting under the event name.
  async function openWith(row: object) {
    const p = await mountPage(DetailPage, { handed: { 'teacher-in-detail': row } })
    await flushPromises()
    return p
  }

  it('records the leaving: tells the list and goes back', async () => {
    const told = vi.fn()
    bus.on('desk-record-changed', told)
    // The id replaces E5 because the leaving must hit an entry the simulation knows; made-up ids
    // are refused, as the next test shows.
    const p = await openWith({ ...entry(5, { placeName: '桂苑1号楼', createrName: '陈建国' }), id: 'TI0031' })
    expect(p.wrapper.text()).toContain('访问楼栋：桂苑1号楼')
    expect(p.wrapper.text()).toContain('登记人：陈建国')
    await tap(p, '.submit-button')
    // The id is sent as the end of the request path, not in a body.
    expect(sim.control.entries('teacherOutBuilding')[0].path).toMatch(/TI0031$/)
    expect(told).toHaveBeenCalledWith('counsellor')
    expect(fake().navCalls.at(-1)!.op).toBe('navigateBack')
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
  })

  it('an entry that has left shows no button; a failed leave stays', async () => {
    const left = await openWith(entry(1, { status: '已出楼' }))
    expect(left.wrapper.find('.submit-button').exists()).toBe(false)
    // Closes the first detail so that only one is open when the leaving is tried.
    await left.unload()
    // E2 exists only in this test's row, so the server refuses the leaving and its message becomes
    // the toast.
    const p = await openWith(entry(2))
    await tap(p, '.submit-button')
    expect(fake().record.toasts.at(-1)!.title).toBe('入楼记录不存在')
    expect(fake().navCalls).toEqual([])
    // The button stays because the handed row still has the inside status, so the user can try
    // again.
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })
})
