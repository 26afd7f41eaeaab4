/*
 * Checks the share arithmetic on its own, then drives the declaration page against the simulated
 * server. `open` mounts the page with a plan and a limit in the query, the helpers tap rooms,
 * change the building and submit, and `sentOn` gives the request bodies that reached the server.
 * Delays and faults set on the simulator bring about late and failed room answers, which is where
 * the selected building, the visible rooms and the count could drift apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, sentOn } from '@/test/simReplies'
import Rating from './hygiene_rating.vue'
import { withinShare } from './hygiene_rating'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

// The comparison runs in whole numbers, so a share exactly at the limit passes: 7 of 25 under 28
// compares 700 with 700, where 7 / 25 * 100 in floating point comes out slightly above 28. For
// 18.4 the scale is 10: 69 × 100 × 10 = 69000 equals 184 × 375. Text that is not plain digits with
// an optional fraction, such as "-5" or "1e3", gives no limit and is refused.
describe('the share limit', () => {
  it.each([
    [3, 10, '30', true],
    [4, 10, '30', false],
    [11, 20, '55', true],
    [7, 25, '28', true],
    // 18.4 × 375 is 6899.999… in binary floating point
    [69, 375, '18.4', true],
    [70, 375, '18.4', false],
    // the unrounded 33.333… is more than 33.33
    [1, 3, '33.33', false],
    [1, 3, '33.34', true],
    [1, 1, '100', true],
    [1, 10, 'abc', false],
    [1, 10, '', false],
    [1, 10, '-5', false],
    [1, 10, '1e3', false],
  ])('%i of %i rooms under %j: %s', (chosen, rooms, percent, ok) => {
    expect(withinShare(chosen, rooms, percent)).toBe(ok)
  })
})

describe('rating declaration', () => {
  const roomsOf = (building: string, n: number) => ({
    code: 0,
    list: {
      planId: 'HP001',
      buildingCode: building,
      sublistList: Array.from({ length: n }, (_, i) => ({
        id: `${building}-${i}`,
        roomName: `${101 + i}室`,
      })),
    },
  })
  // The rooms must be queued before mounting, because the load asks the buildings and then at once
  // the rooms of the first one. With `null` nothing is queued and the simulator's own rooms come.
  async function open(n: number | null = 10, percent = '30') {
    if (n !== null) answers('cultureRoomBuildingNext', roomsOf('B01', n))
    return mountPage(Rating, { query: { value: 'HP001', percent } })
  }
  const tap = (p: MountedPage, i: number) => p.wrapper.findAll('.room')[i].trigger('click')
  const share = (p: MountedPage) => p.wrapper.find('.share').text()
  // Returns without waiting, so a test can change the building twice before the first answer
  // arrives.
  const choose = (p: MountedPage, code: string) =>
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('change', code)
  // Reads the component's own state, for the selected code and the raw count, which the page shows
  // only as a title and a percentage.
  const selected = (p: MountedPage) =>
    (
      p.wrapper.findComponent(Rating).vm as unknown as {
        state: { borrowBuilding: string; selectNum: number }
      }
    ).state
  const submit = async (p: MountedPage) => {
    await p.wrapper.find('.submit').trigger('click')
    await flushPromises()
  }

  it("selects the school's first building and asks its rooms for the plan", async () => {
    const p = await open(null)
    expect(sentOn('cultureRoomBuilding')).toHaveLength(1)
    expect(sentOn('cultureRoomBuildingNext')).toEqual([{ buildingcode: 'B01', planId: 'HP001' }])
    expect(p.wrapper.findAll('.room').length).toBeGreaterThan(0)
    expect(p.wrapper.find('.van-dropdown-menu__title').text()).toBe('桂苑1号楼')
    expect(share(p)).toBe('已申报：0.00%（不超过30%）')
  })

  it('3 of 10 under 30% pass with every room flagged; 4 are refused; a second tap unchooses', async () => {
    const p = await open()
    for (const i of [0, 1, 2, 3]) await tap(p, i)
    expect(share(p)).toContain('40.00%')
    // Four of ten compares 400 with 30 × 10 = 300, so the check refuses before any request is
    // made.
    await submit(p)
    expect(fake().record.toasts.at(-1)).toEqual({
      title: '上报数量不得超过 30%',
      icon: 'none',
      duration: 2000,
    })
    expect(sentOn('appearCultureRoom')).toEqual([])

    await tap(p, 3)
    expect(share(p)).toContain('30.00%')
    expect(p.wrapper.findAll('.room.checked')).toHaveLength(3)
    answers('appearCultureRoom', { code: 0 })
    await submit(p)
    const body = sentOn('appearCultureRoom')[0] as {
      declareNum: number
      buildingCode: string
      sublistList: Array<Record<string, unknown>>
    }
    expect(body.declareNum).toBe(3)
    // `buildingCode` is not part of the page's room schema; it comes back because the whole answer
    // is kept and sent again.
    expect(body.buildingCode).toBe('B01')
    // The flag is set to '0' at load and worked out again for every room at each tap, so rooms
    // nobody touched carry it too.
    expect(body.sublistList.map((r) => r.buildingChecked)).toEqual(['1', '1', '1', ...Array(7).fill('0')])
    // the room tapped twice says so; untouched rooms carry no `checked`
    expect(body.sublistList.map((r) => r.checked)).toEqual([
      true,
      true,
      true,
      false,
      ...Array(6).fill(undefined),
    ])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '提交中', mask: true })
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })

  it("declares rooms of the school's building, which the school then holds", async () => {
    const p = await open(null, '30')
    const n = p.wrapper.findAll('.room').length
    // The largest number of rooms that 30% allows, 3 for 10 rooms. The building needs at least
    // four rooms here, since with three the result is 0 and the submit would end in a toast.
    const k = Math.floor((n * 30) / 100)
    for (let i = 0; i < k; i++) await tap(p, i)
    await submit(p)
    expect(fake().record.toasts).toEqual([])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })

  it.each([
    ['abc', '上报数量不得超过 abc%'],
    ['', '上报数量不得超过 %'],
  ])('a limit %j that is no number refuses the submit', async (percent, toast) => {
    const p = await open(10, percent)
    // One room has to be chosen first, or the submit would be refused for having no room before
    // the limit is looked at.
    await tap(p, 0)
    await submit(p)
    expect(fake().record.toasts.at(-1)).toMatchObject({ title: toast, icon: 'none' })
    expect(sentOn('appearCultureRoom')).toEqual([])
  })

  // The divisor falls back to 1 for an empty building, so the share is 0 / 1 and not NaN.
  it('a building without rooms counts as 1: 0.00% and "请选择申报的宿舍"', async () => {
    const p = await open(0)
    expect(share(p)).toContain('0.00%')
    await submit(p)
    expect(fake().record.toasts).toEqual([{ title: '请选择申报的宿舍', icon: 'none', duration: 2000 }])
  })

  it('changing the building drops the choice; a failed change keeps the rooms unchosen at 0 and puts the select back', async () => {
    const p = await open(3)
    await tap(p, 0)
    await tap(p, 1)
    answers('cultureRoomBuildingNext', roomsOf('B02', 4))
    choose(p, 'B02')
    await flushPromises()
    expect(sentOn('cultureRoomBuildingNext').at(-1)).toEqual({ buildingcode: 'B02', planId: 'HP001' })
    expect(p.wrapper.findAll('.room')).toHaveLength(4)
    expect(share(p)).toContain('0.00%')

    // A room is ticked before the failing change to show that the ticks are cleared when the
    // change starts, not when the answer arrives. The rooms of B02 stay, so the select must return
    // to B02 as well.
    await tap(p, 2)
    sim.control.setFault({
      call: 'cultureRoomBuildingNext',
      fault: { kind: 'code', code: 500, msg: '楼栋不存在' },
      times: 1,
    })
    choose(p, 'B01')
    await flushPromises()
    expect(p.wrapper.findAll('.room')).toHaveLength(4)
    expect(p.wrapper.findAll('.room.checked')).toHaveLength(0)
    expect(share(p)).toContain('0.00%')
    expect(selected(p).borrowBuilding).toBe('B02')
    expect(p.wrapper.find('.van-dropdown-menu__title').text()).toBe('桂苑2号楼')
  })

  it('drops the rooms of a building that is no longer selected', async () => {
    const p = await open(3)
    // The first request, for B02, is held for 40 ms while the one for B01 is answered directly.
    // The wait of 60 ms below lets the late answer come in; if it were applied, two rooms would
    // show instead of five.
    sim.control.setFault({
      call: 'cultureRoomBuildingNext',
      fault: { kind: 'delay', ms: 40, then: { kind: 'body', body: JSON.stringify(roomsOf('B02', 2)) } },
      times: 1,
    })
    answers('cultureRoomBuildingNext', roomsOf('B01', 5))
    choose(p, 'B02')
    choose(p, 'B01')
    await new Promise((r) => setTimeout(r, 60))
    await flushPromises()
    expect(p.wrapper.findAll('.room')).toHaveLength(5)
  })

  it('the count starts at 0 after every room load, whatever was ticked while it was on its way', async () => {
    const p = await open(3)
    sim.control.setFault({
      call: 'cultureRoomBuildingNext',
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: JSON.stringify(roomsOf('B02', 4)) } },
      times: 1,
    })
    choose(p, 'B02')
    // the previous building's rooms are still on screen
    await tap(p, 0)
    // The tap counts on the old rooms although the change had already set the count to 0. Were it
    // not reset again when the new rooms arrive, 1 of 4 would be 25%, and the submit would pass
    // with no room ticked.
    expect(selected(p).selectNum).toBe(1)
    await new Promise((r) => setTimeout(r, 50))
    await flushPromises()
    expect(p.wrapper.findAll('.room')).toHaveLength(4)
    expect(selected(p).selectNum).toBe(0)
    expect(share(p)).toContain('0.00%')
    await submit(p)
    expect(fake().record.toasts.at(-1)?.title).toBe('请选择申报的宿舍')
  })
})
