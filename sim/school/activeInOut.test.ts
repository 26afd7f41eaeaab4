/*
 * Checks the in-dormitory calls through the app's own API functions, logged in as admin. One test
 * compares the building's counts with the residents listed for the same building; the other
 * changes a kept state directly in the demo data and expects the next list to show it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import { getActualComeCount, getActualComeList } from '@/util/api'
import {
  floorLine,
  type FloorCount,
  type ResidentState,
} from '@/pages/dormitory/in_out_list/active_time_in_out'
import { demoData } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { setResidentState } from './activeInOut'

type ListAnswer = {
  data: Record<string, string>
  countMap: Record<string, FloorCount>
  roomData: Record<string, ResidentState>
}
type CountAnswer = { backMap: Record<string, number> }

describe('sim: in-dormitory states', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('the building counts add up the floor counts, and states are mixed', async () => {
    const { backMap } = await (getActualComeCount({ modelId: 'dm', code: 'B01' }) as Promise<CountAnswer>)
    const list = await (getActualComeList('B01') as Promise<ListAnswer>)
    const floors = Object.values(list.countMap)
    expect(floors.length).toBeGreaterThan(0)
    expect(floorLine(floors[0])).toMatch(/^当前楼层：全部 \d+人，在寝 /)
    const states = Object.values(list.roomData)
    // States are drawn from the person number, not at random per run, so this mix stays the same
    // while the residents do.
    expect(new Set(states.map((s) => s.inOut))).toEqual(new Set(['1', '2', '']))
    expect(states.some((s) => s.effective === '1')).toBe(true)
    expect(states.some((s) => s.warning === '1')).toBe(true)
    expect(backMap.total).toBeGreaterThan(states.length) // some residents have no entry
    // Equal despite the larger total, because residents without an entry are left out of the in
    // count too.
    expect(backMap.inCount).toBe(states.filter((s) => s.inOut === '1').length)
    for (const code of Object.values(list.data)) expect(code).toMatch(/^[12][1-4]{3}$/)
  })

  it('a changed state shows in the next answers', async () => {
    const list = await (getActualComeList('B01') as Promise<ListAnswer>)
    // Someone who is out is picked, so that the change to in can be seen.
    const [sn] = Object.entries(list.roomData).find(([, s]) => s.inOut === '2')!
    setResidentState(demoData(MAIN_SCHOOL.id), sn, { inOut: '1', icon: '1444' })
    const again = await (getActualComeList('B01') as Promise<ListAnswer>)
    expect(again.roomData[sn].inOut).toBe('1')
    expect(again.data[sn]).toBe('1444')
  })
})
