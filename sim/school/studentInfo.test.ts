/*
 * Sends the correction and marking forms through the api functions and reads the outcome from the
 * simulator's own resident state. Both tests work on a student with a bed in building B01. Steps
 * within a test build on each other, so their order matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import * as api from '@/util/api'
import { demoData, students, type DemoData } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { residentState, setResidentState } from './activeInOut'
import { MARK_KINDS } from './studentInfo'

const data = (): DemoData => demoData(MAIN_SCHOOL.id)
const resident = () => students(data()).find((p) => p.bedCode.startsWith('B01'))!
/**
 * Copies the state, so what was read does not change with a later call.
 */
const stateOf = (sn: string) => ({ ...residentState(data(), sn) })

describe('sim: student information forms', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('a correction sets the in/out state the real-time view answers; 正常 keeps it; 同步 adds leave', async () => {
    const sn = resident().personsn
    const base = { remark: '家长来电', startTime: '2026-12-03 08:00:00', endTime: '2026-12-05 08:00:00' }
    const correct = (radio: string, switchChecked: boolean) =>
      api.updateInOutData({ ...base, radio, coTime: '2026-12-03 09:00:00', personId: sn, switchChecked })
    // Sets a known start, so the changes expected below do not depend on the seeded state.
    setResidentState(data(), sn, { inOut: '1', effective: '0', warning: '0', icon: '1234' })
    await correct('2', false)
    // The first digit of the icon follows the in/out value: 1234 becomes 2234.
    expect(stateOf(sn)).toMatchObject({ inOut: '2', effective: '0', icon: '2234' })
    await correct('3', false)
    // Radio 3 keeps the in/out value left by the step before, so it stays 2.
    expect(stateOf(sn)).toMatchObject({ inOut: '2', effective: '0' })
    // The switch is on for the first time here, and effective goes from 0 to 1.
    await correct('1', true)
    expect(stateOf(sn)).toMatchObject({ inOut: '1', effective: '1', icon: '1234' })
    await expect(api.updateInOutData({ radio: '2', personId: 'nobody' })).rejects.toBeTruthy()
  })

  it('answers the mark kinds, marks with a known kind and clears the mark with an empty label', async () => {
    const sn = resident().personsn
    const kinds = await (api.getDicData({ code: 'co_mark' }) as Promise<{ list: typeof MARK_KINDS }>)
    expect(kinds.list).toEqual(MARK_KINDS)
    const mark = { note: '连续晚归', peopleId: sn, createId: '1001', createName: 'T0001', role: true }
    await api.markInoutData({ ...mark, label: kinds.list[1].value })
    expect(stateOf(sn).warning).toBe('1')
    await expect(api.markInoutData({ ...mark, label: 'unknown' })).rejects.toBeTruthy()
    await api.markInoutData({ ...mark, label: '' })
    expect(stateOf(sn).warning).toBe('0')
  })
})
