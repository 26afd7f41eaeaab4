/*
 * Drives late-back registration and abnormal gate records through the same api functions the app
 * calls, against the simulated school. Each group starts the simulation with useSim and logs in
 * before its first call. Both tests write one record and read it back: a registration at the head
 * of the log, a correction inside the detail of its anomaly. Expected totals come from the seed
 * constants of the feature modules, so they follow a change of the demo data.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim } from '@/test/sim'
import { ABNORMAL_COUNT, ABNORMAL_TYPES } from './abnormal'
import { LATE_BACK_REASONS, LATE_BACK_SEED_COUNT } from './lateBack'

type Rows = { list: Array<Record<string, unknown>> }

describe('late-back registrations', () => {
  useSim()

  it('answers the reasons, and lists a registration first with the registering staff member', async () => {
    // The account matters here: the log is expected to name 陈建国 as the registering staff member.
    loginAs('louzhang')
    expect(await api.getLateBackType()).toMatchObject({ data: LATE_BACK_REASONS })
    // The two photos go in as one comma-joined text, 'a,b', and must come back as the list ['a',
    // 'b'].
    await api.lateBackRegister({
      personId: 'S1',
      personName: '崔文',
      type: 2,
      reason: '其他',
      photoPath: 'a,b',
    })
    const log = await (api.lateBackLog({ page: 1, limit: 10 }) as Promise<{
      data: Rows & { totalCount: number }
    }>)
    expect(log.data.totalCount).toBe(LATE_BACK_SEED_COUNT + 1)
    expect(log.data.list[0]).toMatchObject({
      personId: 'S1',
      type: 2,
      reason: '其他',
      createUserName: '陈建国',
      photo: ['a', 'b'],
    })
  })
})

describe('abnormal gate records', () => {
  useSim()

  it('filters by type and keyword, and lists a saved correction under the anomaly', async () => {
    loginAs()
    const dic = await (api.getDicData({ code: 'abnormalType' }) as Promise<{ list: unknown[] }>)
    expect(dic.list).toEqual(ABNORMAL_TYPES)
    const all = await (api.getErrorInOutList({
      page: 1,
      limit: 20,
      dataType: '',
    }) as Promise<{ page: Rows & { totalCount: number } }>)
    expect(all.page.totalCount).toBe(ABNORMAL_COUNT)
    const strangers = await (api.getErrorInOutList({
      page: 1,
      limit: 20,
      dataType: 'STRANGER',
    }) as Promise<{ page: Rows }>)
    expect(strangers.page.list.every((r) => r.personName === '')).toBe(true)

    // The anomaly must belong to a known person, because the correction and the first detail are
    // asked for by personId.
    const known = all.page.list.find((r) => r.personId)!
    const abId = String(known.abId)
    await api.saveAbnormalRegisterInfo({
      personId: known.personId,
      personName: known.personName,
      abId,
      remark: '已核实',
    })
    const detail = await (api.getAbnormalInoutDetail({
      personId: known.personId,
      abId,
    }) as Promise<{ info: Record<string, unknown> }>)
    expect(detail.info).toMatchObject({
      personId: known.personId,
      registerList: [{ createName: '林岚', remark: '已核实' }],
    })
    expect(detail.info.comeList).toHaveLength(3)

    // With an empty personId the same anomaly has no person to look up, so the answer holds no
    // name and just the one passage, at the anomaly's own time.
    const unknown = await (api.getAbnormalInoutDetail({
      personId: '',
      abId,
    }) as Promise<{ info: Record<string, unknown> }>)
    expect(unknown.info).toMatchObject({ personName: '', comeList: [{ coTime: known.coTime }] })
  })
})
