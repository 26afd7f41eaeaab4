import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import Page from './check_plan.vue'
import { classGrade, dotsOf } from './check_plan'

vi.mock('@/util/api', () => ({
  checkGrade: vi.fn(),
  getBuindingCell: vi.fn(),
  checkPlanBuilding: vi.fn(),
  buildingGrade: vi.fn(),
}))

const rooms = [
  { code: 'R1', name: '101', score: 0, distribution: '1010' },
  { code: 'R2', name: '102', useRoomLabel: '102套', previousScore: 90, distribution: [1, 0, 1, 0] },
  { code: 'R3', name: '103', score: 95 },
]

beforeEach(() => {
  vi.mocked(api.checkGrade).mockResolvedValue({ code: 0, gradeLevels: [{ name: '优秀' }] })
  vi.mocked(api.getBuindingCell).mockResolvedValue({
    code: 0,
    list: [
      { code: 'F1', name: '1', parent: 1 },
      { code: 'F2', name: '2', parent: '1' },
      { code: 'G1', name: '1', parent: '2' },
    ],
  })
  vi.mocked(api.checkPlanBuilding).mockResolvedValue({
    code: 0,
    list: [
      { label: '一号楼', value: '1' },
      { label: '二号楼', value: 2 },
    ],
  })
  vi.mocked(api.buildingGrade).mockReset().mockResolvedValue({ code: 0, gradeLevels: [], list: rooms })
})

describe('plan walk', () => {
  it('loads the first building, fetches its first floor and draws the tiles', async () => {
    const p = await mountPage(Page, { query: { id: 'P9', title: '周检' } })
    await flushPromises()
    expect(api.buildingGrade).toHaveBeenCalledWith({ code: 'F1', planId: 'P9' })
    expect(p.wrapper.findAll('.van-collapse-item__title').map((t) => t.text())).toEqual(['1层', '2层'])
    await p.wrapper.find('.van-collapse-item__title').trigger('click')
    await flushPromises()
    const tiles = p.wrapper.findAll('.tile')
    expect(tiles.map((t) => t.find('.label').text())).toEqual(['101', '102套', '103'])
    expect(tiles[0].attributes('style') ?? '').not.toContain('background')
    expect(tiles[0].find('.van-badge').exists()).toBe(false)
    expect(tiles[1].attributes('style')).toContain('rgb(24, 160, 88)')
    expect(tiles[1].find('.van-badge').exists()).toBe(false)
    expect(tiles[2].find('.van-badge').text()).toBe('95')
    await tiles[0].trigger('click')
    const fake = platform() as FakePlatform
    expect(fake.navCalls.at(-1)?.url).toBe(
      '/pages/dormitory/check_bed/check_plan/score?code=R1&planId=P9&fromAddr=check',
    )
  })

  it.each([
    ['1010', [true, false, true, false]],
    [
      [1, 0, 1, 0],
      [true, false, true, false],
    ],
    [undefined, []],
  ])('distribution %j draws its dots', (d, dots) => {
    expect(dotsOf(d)).toEqual(dots)
  })

  it('a sixth grade level has no colour', () => {
    const legend = classGrade([1, 2, 3, 4, 5, 6].map((n) => ({ name: `L${n}` })))
    expect(legend.map((l) => l.color)).toEqual(['#18a058', '#17B3A3', '#E6A23C', '#F56C6C', 'gray', ''])
  })
})
