/*
 * Tests the plan list and the declaration page with the API module replaced by mock functions, so
 * each answer is decided in the test and no simulated server takes part. Answers are queued on the
 * mocks before the mount or tap that uses them up, and the calls are then read back from the same
 * mocks. The declaration page takes its plan and limit from the query, which is also what a tap in
 * the plan list puts in the address.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import PlanList from './rating_plan_list.vue'
import Rating from './hygiene_rating.vue'

// Vitest hoists this call above the imports, so both pages already receive these functions when
// they load. Until a test gives one a result it returns undefined.
vi.mock('@/util/api', () => ({
  cultureRoom: vi.fn(),
  cultureRoomBuilding: vi.fn(),
  cultureRoomBuildingNext: vi.fn(),
  appearCultureRoom: vi.fn(),
}))

const fake = () => platform() as FakePlatform
/**
 * `vi.mocked` changes only the type; these are the same functions that the pages call.
 */
const plans = vi.mocked(api.cultureRoom)
const buildings = vi.mocked(api.cultureRoomBuilding)
const rooms = vi.mocked(api.cultureRoomBuildingNext)
const declare = vi.mocked(api.appearCultureRoom)

const plan = (i: number) => ({
  planId: `HP${i}`,
  declareProportion: 30,
  declareStartTime: '2024-03-01 08:00:00',
  declareEndTime: '2024-03-15 18:00:00',
  remark: '如实申报',
})
/**
 * The number of rows decides whether the list goes on, and ids count from 0, so the row at index 2
 * is HP2.
 */
const planPage = (n: number) => ({ code: 0, page: { list: Array.from({ length: n }, (_, i) => plan(i)) } })
const roomsOf = (building: string, n: number) => ({
  code: 0,
  list: {
    planId: 'HP1',
    buildingCode: building,
    sublistList: Array.from({ length: n }, (_, i) => ({ id: `${building}-${i}`, roomName: `${101 + i}室` })),
  },
})

beforeEach(() => {
  // A reset also drops one-time answers that were queued but not used, which would otherwise be
  // served to the next test.
  for (const m of [plans, buildings, rooms, declare]) m.mockReset()
})

describe('rating plan list', () => {
  it('asks 10 a page, goes on after 9 rows and ends after 8, with the indicator on the first page only', async () => {
    // Nine rows leave the list open and eight close it, as the limit is 10 and only a page of
    // fewer than nine rows ends it.
    plans.mockResolvedValueOnce(planPage(9)).mockResolvedValueOnce(planPage(8))
    const p = await mountPage(PlanList)
    expect(plans).toHaveBeenCalledWith({ page: 1, limit: 10 })
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    const first = p.wrapper.find('.plan')
    expect(first.text()).toContain('文明宿舍')
    expect(first.text()).toContain('申报比例：30%')
    expect(first.text()).toContain('开始时间2024-03-01 08:00:00')
    expect(first.text()).toContain('备注信息：如实申报')
    await p.reachBottom()
    expect(plans).toHaveBeenLastCalledWith({ page: 2, limit: 10 })
    expect(fake().record.loadings).toHaveLength(1)
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('an answer without its list ends the list; a row opens the declaration with its id and share', async () => {
    // The full first page keeps the list open, so it is the second answer, which has no page
    // object at all, that must count as zero rows and end it.
    plans.mockResolvedValueOnce(planPage(10)).mockResolvedValueOnce({ code: 0 })
    const p = await mountPage(PlanList)
    await p.reachBottom()
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
    await p.wrapper.findAll('.plan')[2].trigger('click')
    // `value` and `percent` are the names the declaration page reads on load; under other names it
    // would start with an empty plan id and a limit that refuses everything.
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/hygiene_rating/hygiene_rating?value=HP2&percent=30',
      options: { animation: false },
    })
  })
})

describe('rating declaration', () => {
  async function open(n = 10, percent = '30') {
    // The buildings answer holds for every call, while the rooms answer below serves one call
    // only; a test that changes the building has to queue its own next answer.
    buildings.mockResolvedValue({
      code: 0,
      Option: [
        { value: 'B01', label: '桂苑1号楼' },
        { value: 'B02', label: '桂苑2号楼' },
      ],
    })
    rooms.mockResolvedValueOnce(roomsOf('B01', n))
    const p = await mountPage(Rating, { query: { value: 'HP1', percent } })
    return p
  }
  // Ticking a room changes local state only, so waiting for the click and its render is enough and
  // no request needs flushing.
  const tap = async (p: Awaited<ReturnType<typeof open>>, i: number) => {
    await p.wrapper.findAll('.room')[i].trigger('click')
  }
  const share = (p: Awaited<ReturnType<typeof open>>) => p.wrapper.find('.share').text()

  it('selects the first building and asks its rooms for the plan', async () => {
    const p = await open()
    expect(rooms).toHaveBeenCalledWith({ buildingcode: 'B01', planId: 'HP1' })
    expect(p.wrapper.findAll('.room')).toHaveLength(10)
    expect(share(p)).toBe('已申报：0.00%（不超过30%）')
  })

  it('3 of 10 under 30% pass with every room flagged; 4 are refused; a second tap unchooses', async () => {
    declare.mockResolvedValue({ code: 0 })
    const p = await open()
    for (const i of [0, 1, 2, 3]) await tap(p, i)
    expect(share(p)).toContain('40.00%')
    await p.wrapper.find('.submit').trigger('click')
    // The refusal involves no request, so the toast is already there once the click has been
    // awaited; the accepted submit further down does need a flush.
    expect(fake().record.toasts.at(-1)).toEqual({
      title: '上报数量不得超过 30%',
      icon: 'none',
      duration: 2000,
    })
    expect(declare).not.toHaveBeenCalled()

    // Tapping the fourth room again unticks it, and 300 against 300 is exactly at the limit, which
    // passes.
    await tap(p, 3)
    expect(share(p)).toContain('30.00%')
    expect(p.wrapper.findAll('.room.checked')).toHaveLength(3)
    await p.wrapper.find('.submit').trigger('click')
    await flushPromises()
    // Looks at the argument of the first declare call. The refused attempt made none, so this is
    // the accepted submit.
    const body = declare.mock.calls[0][0] as {
      declareNum: number
      buildingCode: string
      sublistList: Array<Record<string, unknown>>
    }
    expect(body.declareNum).toBe(3)
    expect(body.buildingCode).toBe('B01')
    expect(body.sublistList.map((r) => r.buildingChecked)).toEqual([
      '1',
      '1',
      '1',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
      '0',
    ])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中', mask: true })
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })

  // Both pairs meet the limit exactly: 11 × 100 = 55 × 20 = 1100 and 7 × 100 = 28 × 25 = 700.
  // Computed as floating-point percentages, both come out a little above the limit and would be
  // refused.
  it.each([
    [20, 11, '55'],
    [25, 7, '28'],
  ])('of %i rooms, %i chosen is exactly %s%% and passes', async (n, k, percent) => {
    declare.mockResolvedValue({ code: 0 })
    const p = await open(n, percent)
    for (let i = 0; i < k; i++) await tap(p, i)
    await p.wrapper.find('.submit').trigger('click')
    await flushPromises()
    expect(declare).toHaveBeenCalledOnce()
  })

  // With zero rooms the count and the list are both empty, so the missing choice is reported
  // before the limit is compared.
  it('a building without rooms counts as 1: 0.00% and "请选择申报的宿舍"', async () => {
    const p = await open(0)
    expect(share(p)).toContain('0.00%')
    await p.wrapper.find('.submit').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: '请选择申报的宿舍', icon: 'none', duration: 2000 }])
  })

  it('changing the building drops the choice; a failed change keeps the rooms unchosen at 0', async () => {
    const p = await open(3)
    await tap(p, 0)
    await tap(p, 1)
    rooms.mockResolvedValueOnce(roomsOf('B02', 4))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 'B02')
    await flushPromises()
    expect(rooms).toHaveBeenLastCalledWith({ buildingcode: 'B02', planId: 'HP1' })
    expect(p.wrapper.findAll('.room')).toHaveLength(4)
    expect(share(p)).toContain('0.00%')

    await tap(p, 2)
    // The rejection reaches the page after the change has cleared the ticks; the four rooms of B02
    // stay on screen, and the tapped one must no longer be checked.
    rooms.mockRejectedValueOnce(new Error('500'))
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', 'B01')
    await flushPromises()
    expect(p.wrapper.findAll('.room')).toHaveLength(4)
    expect(p.wrapper.findAll('.room.checked')).toHaveLength(0)
    expect(share(p)).toContain('0.00%')
  })

  it('drops the rooms of a building that is no longer selected', async () => {
    const p = await open(3)
    // The promise executor runs at once and assigns `late`, so it is set before its use below,
    // which the compiler can't see; hence the `!`.
    let late!: (v: unknown) => void
    // Answers are handed out in call order: B02 gets the promise that stays open, B01 the five
    // rooms.
    rooms.mockReturnValueOnce(new Promise((r) => (late = r))).mockResolvedValueOnce(roomsOf('B01', 5))
    const dd = p.wrapper.findComponent({ name: 'VanDropdownItem' })
    dd.vm.$emit('change', 'B02')
    dd.vm.$emit('change', 'B01')
    await flushPromises()
    // B02 answers only after the rooms of B01 are shown. Its two rooms must be dropped, because a
    // newer request has replaced the one they belong to.
    late(roomsOf('B02', 2))
    await flushPromises()
    expect(p.wrapper.findAll('.room')).toHaveLength(5)
  })
})
