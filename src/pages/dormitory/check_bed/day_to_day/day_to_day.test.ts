/*
 * Mounts the walk page on the fake platform with a simulated backend and checks both ends of it:
 * the request bodies it sends and what it renders or navigates to. Each test signs in first,
 * because the floor list is asked with the signed-in person's id. Faults are set before mounting,
 * since the page starts its requests on load.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import WalkPage from './day_to_day.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

describe('day-to-day walk', () => {
  it('loads floors, buildings, then the first floor rooms by code only; no legend is asked', async () => {
    const p = await mountPage(WalkPage)
    expect(sim.control.entries('getBuindingCell')[0].body).toEqual({ modelId: 'dm', personId: 'T0102' })
    expect(sim.control.entries('checkPlanBuilding')[0].body).toEqual({ modelId: 'dm' })
    // One entry proves that loading fetches the rooms of the first floor and of no other.
    expect(sim.control.entries('daytodayRoom').map((e) => e.body)).toEqual([{ code: 'B01F01' }])
    expect(sim.control.entries('checkGrade')).toHaveLength(0)
    expect(p.wrapper.findAll('.floor-panel .van-collapse-item__title').map((t) => t.text())).toEqual([
      '1层',
      '2层',
      '3层',
      '4层',
      '5层',
      '6层',
    ])
  })

  it('tiles: green for a score or previous score, never a badge, blue dots; a tap opens the room score', async () => {
    // R1 has an empty label, so its name shows, and 95 marks it. R2 shows its label, and its score
    // of 0 does not count as a mark. R3 has an empty score, but the previous 80 is enough.
    sim.control.setFault({
      call: 'daytodayRoom',
      fault: {
        kind: 'body',
        body: JSON.stringify({
          code: 0,
          list: [
            { code: 'R1', name: '101', useRoomLabel: '', score: 95, previousScore: '', distribution: '1010' },
            { code: 'R2', name: '102', useRoomLabel: 'A', score: 0, previousScore: '', distribution: [1, 0] },
            { code: 'R3', name: '103', score: '', previousScore: 80, distribution: [] },
          ],
        }),
      },
    })
    const p = await mountPage(WalkPage)
    await p.wrapper.findAll('.floor-panel .van-collapse-item__title')[0].trigger('click')
    await flushPromises()
    const tiles = p.wrapper.findAll('.tile')
    expect(tiles.map((t) => t.find('.label').text())).toEqual(['101', 'A', '103'])
    expect(tiles.map((t) => t.classes('marked'))).toEqual([true, false, true])
    expect(p.wrapper.find('.van-badge').exists()).toBe(false)
    expect(p.wrapper.find('.floor-walk').classes()).toContain('day')
    expect(tiles[0].findAll('.dot').map((d) => d.classes('on'))).toEqual([true, false, true, false])
    await tiles[1].trigger('click')
    // planId stays in the address even though it is empty.
    expect(fake().navCalls.at(-1)).toMatchObject({
      op: 'navigateTo',
      url: '/pages/dormitory/check_bed/day_to_day/score?code=R2&planId=&fromAddr=check',
    })
  })

  it('a building change refills the floors without fetching rooms', async () => {
    const p = await mountPage(WalkPage)
    p.wrapper.findComponent({ name: 'VanDropdownItem' }).vm.$emit('update:modelValue', 'B03')
    await flushPromises()
    expect(p.wrapper.findAll('.floor-panel')).toHaveLength(8)
    // The one entry dates from loading; choosing B03 added none.
    expect(sim.control.entries('daytodayRoom')).toHaveLength(1)
  })

  it('a failed floor list shows no panel and asks no rooms', async () => {
    // The floor list is awaited before the buildings, so its failure must leave both later calls
    // unsent.
    sim.control.setFault({ call: 'getBuindingCell', fault: { kind: 'malformed' }, times: 1 })
    const p = await mountPage(WalkPage)
    expect(p.wrapper.findAll('.floor-panel')).toHaveLength(0)
    expect(sim.control.entries('checkPlanBuilding')).toHaveLength(0)
    expect(sim.control.entries('daytodayRoom')).toHaveLength(0)
  })
})
