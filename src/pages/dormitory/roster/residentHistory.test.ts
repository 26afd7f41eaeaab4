/*
 * Runs the same tests over three read-only list pages about one resident: accommodation history,
 * fees and responsible staff. `VARIANTS` describes for each page the call it makes, the query it
 * sends, a sample answer and the lines expected on the first card. The tests arrange a reply,
 * mount the page with a person number and compare the request and the cards. A reply has to be
 * arranged before mounting, since the page loads as it opens.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import { demoData } from '../../../../sim/data'
import { MAIN_SCHOOL } from '../../../../sim/schools'
import SuitHistory from './roster_suit_history.vue'
import FeeHistory from './roster_fee_history.vue'
import TeacherList from './roster_teacher_list.vue'

useSim()
const fake = () => platform() as FakePlatform

/**
 * The variants differ in more than their fields: the history sends `personsn` and finds its rows
 * under `data`, while the other two send `studentsn` and find them under `page`. Paging values are
 * sent as text.
 */
const VARIANTS = [
  {
    name: 'roster_suit_history',
    page: SuitHistory,
    call: 'getAccommodationHistoryList' as CallName,
    sent: { personsn: '20230001', page: '1', limit: '99' },
    answer: {
      data: {
        list: [
          {
            arrangeSourceValue: '新生分配',
            sourceVal: '已入住',
            resideSite: '1号楼-101室-1床',
            creatTime: '2023-09-01',
          },
          {
            arrangeSourceValue: '零星分配',
            sourceVal: '已退宿',
            resideSite: '2号楼-201室-3床',
            creatTime: '2024-02-20',
          },
        ],
      },
    },
    lines: ['安排类别：新生分配', '住宿状态：已入住', '入住地址：1号楼-101室-1床', '创建时间：2023-09-01'],
  },
  {
    name: 'roster_fee_history',
    page: FeeHistory,
    call: 'getFeeList' as CallName,
    sent: { studentsn: '20230001', page: '1', limit: '99' },
    answer: {
      page: { list: [{ schoolYear: '2023-2024', paymentStatus: '已缴费' }, { schoolYear: '2024-2025' }] },
    },
    lines: ['学年：2023-2024', '缴费状态：已缴费'],
  },
  {
    name: 'roster_teacher_list',
    page: TeacherList,
    call: 'getDormitoryPrincipalInfoByStudentSn' as CallName,
    sent: { studentsn: '20230001', page: '1', limit: '99' },
    answer: {
      page: { list: [{ dormitoryName: '1号楼', teachername: '陈老师' }, { dormitoryName: '1号楼3层' }] },
    },
    lines: ['负责区域：1号楼', '负责人员：陈老师'],
  },
]

beforeEach(() => loginAs('louzhang'))

describe.each(VARIANTS)('$name', ({ name, page, call, sent, answer, lines }) => {
  const route = `pages/dormitory/roster/${name}`

  it('asks once for 99 rows of the person and shows one card per row, fields in order', async () => {
    answers(call, { code: 0, ...answer })
    const p = await mountPage(page, { route, query: { personsn: '20230001' } })
    expect(sentOn(call)).toEqual([sent])
    // Each page may use only its own call, so a page wired to a neighbour's request fails here.
    VARIANTS.filter((v) => v.call !== call).forEach((v) => expect(sentOn(v.call)).toEqual([]))
    const cards = p.wrapper.findAll('.info-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.line').map((l) => l.text())).toEqual(lines)
    // In the fee and staff samples the second row lacks a field, which must not show up as the
    // word "undefined".
    expect(cards[1].text()).not.toContain('undefined')
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  // The cases are functions, so each reply is registered when its test runs, after `beforeEach`.
  // The malformed case takes the first key of the sample answer, `data` or `page`, and so puts its
  // bad rows where that page looks for them.
  it.each([
    ['a failed call', () => failsOnce(call)],
    ['an answer without rows', () => answers(call, { code: 0 })],
    ['malformed rows only', () => answers(call, { code: 0, [Object.keys(answer)[0]!]: { list: [null, 3] } })],
  ])('%s leaves the page empty', async (_case, arrange) => {
    arrange()
    const p = await mountPage(page, { route, query: { personsn: 'x' } })
    expect(p.wrapper.findAll('.info-card')).toHaveLength(0)
    // A failed call may leave a toast in the slot, so the test only demands that the loading
    // indicator is gone.
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it("shows the sim's rows of a housed student", async () => {
    const student = [...demoData(MAIN_SCHOOL.id).persons.values()].find(
      (x) => x.kind === 'student' && x.bedCode,
    )!
    const p = await mountPage(page, { route, query: { personsn: student.personsn } })
    expect(fake().record.toasts).toEqual([])
    const cards = p.wrapper.findAll('.info-card')
    expect(cards.length).toBeGreaterThan(0)
    // A line ending in the colon of its label would have no value, so this checks that the
    // simulation fills each field of the first card.
    expect(cards[0].findAll('.line').every((l) => !l.text().endsWith('：'))).toBe(true)
  })
})
