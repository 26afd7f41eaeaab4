import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import SuitHistory from './roster_suit_history.vue'
import FeeHistory from './roster_fee_history.vue'
import TeacherList from './roster_teacher_list.vue'

vi.mock('@/util/api', () => ({
  getAccommodationHistoryList: vi.fn(),
  getFeeList: vi.fn(),
  getDormitoryPrincipalInfoByStudentSn: vi.fn(),
}))

const fake = () => platform() as FakePlatform

const VARIANTS = [
  {
    name: 'roster_suit_history',
    page: SuitHistory,
    call: vi.mocked(api.getAccommodationHistoryList),
    sent: { personsn: '20230001', page: 1, limit: 99 },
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
    call: vi.mocked(api.getFeeList),
    sent: { studentsn: '20230001', page: 1, limit: 99 },
    answer: {
      page: { list: [{ schoolYear: '2023-2024', paymentStatus: '已缴费' }, { schoolYear: '2024-2025' }] },
    },
    lines: ['学年：2023-2024', '缴费状态：已缴费'],
  },
  {
    name: 'roster_teacher_list',
    page: TeacherList,
    call: vi.mocked(api.getDormitoryPrincipalInfoByStudentSn),
    sent: { studentsn: '20230001', page: 1, limit: 99 },
    answer: {
      page: { list: [{ dormitoryName: '1号楼', teachername: '陈老师' }, { dormitoryName: '1号楼3层' }] },
    },
    lines: ['负责区域：1号楼', '负责人员：陈老师'],
  },
]

beforeEach(() => VARIANTS.forEach((v) => v.call.mockReset()))

describe.each(VARIANTS)('$name', ({ name, page, call, sent, answer, lines }) => {
  const route = `pages/dormitory/roster/${name}`

  it('asks once for 99 rows of the person and shows one card per row, fields in order', async () => {
    call.mockResolvedValue({ code: 0, ...answer })
    const p = await mountPage(page, { route, query: { personsn: '20230001' } })
    expect(call.mock.calls).toEqual([[sent]])
    VARIANTS.filter((v) => v.call !== call).forEach((v) => expect(v.call).not.toHaveBeenCalled())
    const cards = p.wrapper.findAll('.info-card')
    expect(cards).toHaveLength(2)
    expect(cards[0].findAll('.line').map((l) => l.text())).toEqual(lines)
    expect(cards[1].text()).not.toContain('undefined')
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    ['a failed call', () => Promise.reject(new Error('500'))],
    ['an answer without rows', () => Promise.resolve({ code: 0 })],
  ])('%s leaves the page empty', async (_case, answerOf) => {
    call.mockImplementation(answerOf as () => Promise<never>)
    const p = await mountPage(page, { route, query: { personsn: 'x' } })
    expect(p.wrapper.findAll('.info-card')).toHaveLength(0)
    expect(fake().record.slot.kind).toBe('none')
  })
})
