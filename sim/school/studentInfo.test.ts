import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import * as api from '@/util/api'
import { demoData, students, type DemoData } from '../data'
import { MAIN_SCHOOL } from '../schools'
import { MARK_KINDS, inOutCorrectionOf, warningMarkOf } from './studentInfo'

const data = (): DemoData => demoData(MAIN_SCHOOL.id)
const resident = () => students(data()).find((p) => p.bedCode.startsWith('B01'))!

describe('sim: student information forms', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('keeps a correction with its leave period only when synchronised', async () => {
    const sn = resident().personsn
    const base = { remark: '家长来电', startTime: '2026-12-03 08:00:00', endTime: '2026-12-05 08:00:00' }
    await api.updateInOutData({
      ...base,
      radio: '2',
      coTime: '2026-12-03 09:00:00',
      personId: sn,
      switchChecked: false,
    })
    expect(inOutCorrectionOf(data(), sn)).toEqual({
      personsn: sn,
      state: '2',
      time: '2026-12-03 09:00:00',
      remark: '家长来电',
    })
    await api.updateInOutData({
      ...base,
      radio: '1',
      coTime: '2026-12-03 10:00:00',
      personId: sn,
      switchChecked: true,
    })
    expect(inOutCorrectionOf(data(), sn)?.leave).toEqual({ startTime: base.startTime, endTime: base.endTime })
    await expect(api.updateInOutData({ radio: '2', personId: 'nobody' })).rejects.toBeTruthy()
  })

  it('answers the mark kinds, adds a mark of a known kind and removes it with an empty label', async () => {
    const sn = resident().personsn
    const kinds = await api.getDicData<{ list: typeof MARK_KINDS }>({ code: 'co_mark' })
    expect(kinds.list).toEqual(MARK_KINDS)
    const mark = { note: '连续晚归', peopleId: sn, createId: '1001', createName: 'T0001', role: true }
    await api.markInoutData({ ...mark, label: kinds.list[1].value })
    expect(warningMarkOf(data(), sn)).toMatchObject({ kind: kinds.list[1].value, note: '连续晚归' })
    await expect(api.markInoutData({ ...mark, label: 'unknown' })).rejects.toBeTruthy()
    await api.markInoutData({ ...mark, label: '' })
    expect(warningMarkOf(data(), sn)).toBeUndefined()
  })
})
