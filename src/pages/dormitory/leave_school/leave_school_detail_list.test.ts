import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import { planStudents } from '../../../../sim/school/leaveSchool'
import DetailListPage from './leave_school_detail_list.vue'
import RemarkPopup from '@/components/RemarkPopup.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
const fail = (call: CallName) => failsOnce(call, '登记失败')
const later = (call: CallName) => sim.control.setFault({ call, fault: { kind: 'delay', ms: 30 }, times: 1 })
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)
const school = () => demoData(MAIN_SCHOOL.id)
const popupShown = (p: MountedPage) => p.wrapper.findComponent(RemarkPopup).props('show')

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
const logAnswer = (rows: unknown[], totalCount: unknown = rows.length) => ({
  code: 0,
  data: { list: rows, totalCount },
})

beforeEach(() => loginAs())

describe('the registrations list', () => {
  // the demo's newest plan
  const PLAN = 'LP012'
  const open = () => mountPage(DetailListPage, { query: { value: PLAN } })
  const searchFor = async (p: MountedPage, text: string) => {
    await p.wrapper.find('input[type="search"]').setValue(text)
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('search', text)
    await flushPromises()
  }

  it('loads the unregistered students of the plan, in the server field order, under the indicator', async () => {
    answer('vacationLeaveAndBackLog', logAnswer(students(2)))
    const p = await open()
    expect(Object.entries(sentOn('vacationLeaveAndBackLog')[0])).toEqual([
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
    expect(row.text()).not.toContain('undefined')
  })

  it('a text search asks pages of 10 like every other load; clearing alone asks nothing', async () => {
    const p = await open()
    await searchFor(p, '2024')
    expect(sentOn('vacationLeaveAndBackLog')[1]).toMatchObject({
      key: '2024',
      page: '1',
      limit: '10',
      isRegister: '0',
    })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(10)
    // typed but not searched: later pages keep the text of the search
    await p.wrapper.find('input[type="search"]').setValue('李')
    await p.reachBottom()
    expect(sentOn('vacationLeaveAndBackLog')[2]).toMatchObject({ key: '2024', page: '2', limit: '10' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(20)
    expect(p.wrapper.findAll('.sn').every((n) => n.text().includes('2024'))).toBe(true)

    await searchFor(p, '')
    expect(sentOn('vacationLeaveAndBackLog')[3]).toMatchObject({ key: '', page: '1', limit: '10' })
    p.wrapper.findComponent({ name: 'VanSearch' }).vm.$emit('clear')
    await flushPromises()
    expect(sentOn('vacationLeaveAndBackLog')).toHaveLength(4)
    expect(fake().record.loadings).toHaveLength(1)
  })

  it('the filter reloads from page 1 with the chosen value, which later pages and searches keep', async () => {
    const p = await open()
    answer('vacationLeaveAndBackLog', logAnswer(students(9, 0, 1)))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 1)
    await flushPromises()
    expect(sentOn('vacationLeaveAndBackLog')[1]).toMatchObject({ isRegister: '1', page: '1', limit: '10' })
    expect(p.wrapper.findAll('.person-row')).toHaveLength(9)
    expect(p.wrapper.findAll('.status').map((s) => s.text())).toEqual(Array(9).fill('已登记'))
    await p.reachBottom()
    expect(sentOn('vacationLeaveAndBackLog')[2]).toMatchObject({ isRegister: '1', page: '2', limit: '10' })
    await searchFor(p, '王')
    expect(sentOn('vacationLeaveAndBackLog')[3]).toMatchObject({ isRegister: '1', key: '王', page: '1' })
  })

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
    const row = planStudents(school(), PLAN)!.find((s) => s.personsn === chosen)!
    await p.wrapper.findAll('.person-row')[1].trigger('click')
    expect(p.wrapper.text()).toContain('您确定要办理登记吗？')
    const remark = p.wrapper.find('textarea')
    expect(remark.attributes('placeholder')).toBe('请填写备注信息(选填)')
    await remark.setValue('家长陪同 & 返校')

    later('registerBetrue')
    const confirm = p.wrapper.findAll('button').find((b) => b.text() === '确认')!
    await confirm.trigger('click')
    await confirm.trigger('click')
    expect(fake().record.slot).toMatchObject({ kind: 'loading', loading: { title: '请稍等...', mask: true } })
    await flushPromises()
    expect(sentOn('vacationLeaveAndBackLog')).toHaveLength(1) // the reload waits for the registration
    await wait()

    expect(sentOn('registerBetrue')).toEqual([
      { planId: PLAN, ids: row.id, isRegister: '1', remark: '家长陪同 & 返校' },
    ])
    expect(sentOn('vacationLeaveAndBackLog')[1]).toMatchObject({
      page: '1',
      key: '',
      isRegister: '0',
      limit: '10',
    })
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '以登记', icon: 'success', duration: 2000 },
    })
    // with the filter on 未登记 he has left the list
    expect(p.wrapper.findAll('.sn').map((n) => n.text())).not.toContain(chosen)
    expect(popupShown(p)).toBe(false)

    // a new pop-up starts with an empty remark, which is sent empty
    await p.wrapper.findAll('.person-row')[0].trigger('click')
    expect((p.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(sentOn('registerBetrue')[1]).toMatchObject({ remark: '' })
  })

  it('a failed registration closes the pop-up, keeps the rows and asks nothing more', async () => {
    answer('vacationLeaveAndBackLog', logAnswer(students(2)))
    const p = await open()
    await p.wrapper.find('.person-row').trigger('click')
    fail('registerBetrue')
    await p.wrapper
      .findAll('button')
      .find((b) => b.text() === '确认')!
      .trigger('click')
    await flushPromises()
    expect(sentOn('vacationLeaveAndBackLog')).toHaveLength(1)
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['登记失败'])
    expect(popupShown(p)).toBe(false)
    expect(p.wrapper.findAll('.person-row')).toHaveLength(2)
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
    expect(sentOn('registerBetrue')).toEqual([])
  })
})
