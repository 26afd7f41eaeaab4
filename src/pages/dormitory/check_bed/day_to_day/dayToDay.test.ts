/*
 * Runs the day-to-day walk page with the API module replaced by three mocks, so each test knows
 * exactly which floors, buildings and rooms come back. The answers are set anew before every test,
 * and the tests check the arguments of the calls, the rendered tiles and the recorded navigation.
 * The dots helper is tested on its own at the end.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import { setUserName } from '@/util/loginState'
import WalkPage from './day_to_day.vue'
import { dots } from './dayToDay'

// Vitest hoists this above the imports, so the page already receives the mocks. The module then
// holds just these three functions; a further API call used by the page would have to be added
// here.
vi.mock('@/util/api', () => ({
  getBuindingCell: vi.fn(),
  checkPlanBuilding: vi.fn(),
  daytodayRoom: vi.fn(),
}))

const m = {
  cells: vi.mocked(api.getBuindingCell),
  buildings: vi.mocked(api.checkPlanBuilding),
  rooms: vi.mocked(api.daytodayRoom),
}
const fake = () => platform() as FakePlatform

beforeEach(() => {
  // The reset clears recorded calls as well as answers; the call count in the building test
  // depends on it.
  for (const fn of Object.values(m)) fn.mockReset()
  setUserName('lzadmin')
  // The parent of F1 is the number 7 and that of F2 the string '7', yet both must land under
  // building 7. G1 belongs to building 8.
  m.cells.mockResolvedValue({
    code: 0,
    list: [
      { code: 'F1', name: '1', parent: 7 },
      { code: 'F2', name: '2', parent: '7' },
      { code: 'G1', name: '1', parent: 8 },
    ],
  })
  m.buildings.mockResolvedValue({
    code: 0,
    list: [
      { label: '一号楼', value: 7 },
      { label: '二号楼', value: 8 },
    ],
  })
  // R1 has an empty label and falls back to its name, R2 has a score of 0, and R3 has only a
  // previous score.
  m.rooms.mockResolvedValue({
    code: 0,
    list: [
      { code: 'R1', name: '101', useRoomLabel: '', score: 95, previousScore: '', distribution: '1010' },
      { code: 'R2', name: '102', useRoomLabel: 'A', score: 0, previousScore: '', distribution: [1, 0] },
      { code: 'R3', name: '103', score: '', previousScore: 80, distribution: [] },
    ],
  })
})

describe('day-to-day walk', () => {
  it('loads floors, buildings, then the first floor rooms by code only', async () => {
    const p = await mountPage(WalkPage)
    await flushPromises()
    expect(m.cells).toHaveBeenCalledWith({ modelId: 'dm', personId: 'lzadmin' })
    expect(m.buildings).toHaveBeenCalledWith({ modelId: 'dm' })
    // Matches the whole argument: no plan id goes with the floor code.
    expect(m.rooms).toHaveBeenCalledWith({ code: 'F1' })
    expect(p.wrapper.findAll('.floor-panel').map((f) => f.find('.van-cell__title').text())).toEqual([
      '1层',
      '2层',
    ])
  })

  it('tiles: green for a score or previous score, no badge, blue dots; a tap opens the room score', async () => {
    const p = await mountPage(WalkPage)
    await flushPromises()
    await p.wrapper.findAll('.floor-panel .van-cell')[0].trigger('click')
    await flushPromises()
    const tiles = p.wrapper.findAll('.tile')
    expect(tiles.map((t) => t.find('.label').text())).toEqual(['101', 'A', '103'])
    // R1 is marked for its 95 and R3 for its previous 80; a 0 with an empty previous score does
    // not count.
    expect(tiles.map((t) => t.classes('marked'))).toEqual([true, false, true])
    expect(p.wrapper.find('.van-badge').exists()).toBe(false)
    expect(tiles[0].findAll('.dot').map((d) => d.classes('on'))).toEqual([true, false, true, false])
    // The second tile is R2. There is no plan in this walk, so planId stays in the URL with an
    // empty value.
    await tiles[1].trigger('click')
    expect(fake().navCalls.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/check_bed/day_to_day/score?code=R2&planId=&fromAddr=check',
    })
  })

  it('a building change refills the floors without fetching rooms', async () => {
    const p = await mountPage(WalkPage)
    await flushPromises()
    // Both events are emitted by hand, the new value before the change, without opening the field.
    p.wrapper.findComponent({ name: 'SelectField' }).vm.$emit('update:modelValue', 8)
    p.wrapper.findComponent({ name: 'SelectField' }).vm.$emit('change', 8)
    await flushPromises()
    // Building 8 has G1 alone, so the two panels become one, and the rooms call of the load stays
    // the only one.
    expect(p.wrapper.findAll('.floor-panel')).toHaveLength(1)
    expect(m.rooms).toHaveBeenCalledTimes(1)
  })

  // A string and an array of the same digits give the same dots, and a missing distribution gives
  // none.
  it.each([
    ['1010', [true, false, true, false]],
    [
      [1, 0, 1, 0],
      [true, false, true, false],
    ],
    [undefined, []],
  ])('dots of %j', (d, want) => expect(dots(d)).toEqual(want))
})
