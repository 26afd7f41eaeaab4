import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import DetailPage from './room_item_detail.vue'

vi.mock('@/util/api', () => ({ getRecordRoomDetailById: vi.fn(), getHistoryRoomDetailById: vi.fn() }))

const current = vi.mocked(api.getRecordRoomDetailById)
const history = vi.mocked(api.getHistoryRoomDetailById)
const record = {
  fullName: '桂苑1号楼-101室',
  instituteName: '信息工程学院',
  planName: '本周卫生检查',
  totalScore: 88,
  hygieneItems: [{ id: 'H1', standardName: '地面有垃圾', stardardScore: 2 }],
  peccancyItems: [{ id: 'P1', standardName: '使用违规电器', stardardScore: 10 }],
}

beforeEach(() => {
  current.mockReset()
  history.mockReset()
})

describe('room score detail', () => {
  it.each([
    ['0', 'recordRoom', current],
    ['1', 'historyRoom', history],
    ['', 'historyRoom', history],
  ])('type %j asks its record by id and shows %s', async (type, key, call) => {
    call.mockResolvedValue({ code: 0, [key]: record })
    const p = await mountPage(DetailPage, { query: { id: 'B01R101', type } })
    expect(call).toHaveBeenCalledWith('B01R101')
    expect(current.mock.calls.length + history.mock.calls.length).toBe(1)
    const lines = p.wrapper.findAll('.line').map((l) => l.text())
    expect(lines[0]).toBe('房间信息：桂苑1号楼-101室')
    expect(lines).toContain('得分：88')
    expect(lines).toContain('专业：')
    expect(p.wrapper.find('.hygiene .tag').text()).toBe('地面有垃圾 扣2分')
    expect(p.wrapper.find('.peccancy .tag').text()).toBe('使用违规电器 扣10分')
  })

  it('a failed call leaves every field empty', async () => {
    current.mockRejectedValue(new Error('500'))
    const p = await mountPage(DetailPage, { query: { id: 'x', type: '0' } })
    expect(p.wrapper.findAll('.line').every((l) => /：$/.test(l.text()))).toBe(true)
    expect(p.wrapper.findAll('.tag')).toHaveLength(0)
  })
})
