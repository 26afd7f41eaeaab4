/*
 * Checks the clocking calls through the app's own API functions, logged in as admin. The counts of
 * building B01 must agree with its list of entries, then one resident is clocked by hand and the
 * counts are read again. The steps build on each other: the entries picked for the changes come
 * from the list fetched at the start.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import * as api from '@/util/api'
import { demoData } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { clockEntryOf } from './clocking'

const data = () => demoData(MAIN_SCHOOL.id)

describe('sim: clocking', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  type Counts = { data: { clockCount: number; totalCount: number; ignoreCount: number } }
  type Entries = { list: Array<{ personId: string; clockStatus: string; isEffective: number }> }
  const counts = async () => (await (api.getTodayClockCount({ code: 'B01' }) as Promise<Counts>)).data

  it('counts and entries of a building agree, and a hand change moves the counts', async () => {
    const before = await counts()
    const { list } = await (api.getTodayClockList({ code: 'B01' }) as Promise<Entries>)
    expect(list.filter((e) => e.isEffective === 1)).toHaveLength(before.ignoreCount)
    expect(list.filter((e) => e.isEffective !== 1 && e.clockStatus === '1')).toHaveLength(before.clockCount)
    // every kind the page tells apart is there, residents without an entry too
    expect(before.totalCount).toBeGreaterThan(list.length)
    expect(before.ignoreCount).toBeGreaterThan(0)

    // Neither excused nor clocked, so clocking this resident must raise clockCount by exactly one
    // and leave the other two counts alone.
    const open = list.find((e) => e.isEffective !== 1 && e.clockStatus !== '1')!
    await api.updateClockStatus({
      personId: open.personId,
      personName: '',
      clockTime: '2026-12-03 22:00:00',
      userId: 'T0001',
      radio: 1,
    })
    expect(await counts()).toEqual({ ...before, clockCount: before.clockCount + 1 })
    expect(clockEntryOf(data(), open.personId)?.clockTime).toBe('2026-12-03 22:00:00')

    // An excused entry refuses any change, and the failed answer reaches the caller as a rejected
    // promise.
    const excused = list.find((e) => e.isEffective === 1)!
    await expect(api.updateClockStatus({ personId: excused.personId, radio: 0 })).rejects.toBeTruthy()
  })
})
