/*
 * Saves one power-on request and one activity-room booking through the client API, then reads each
 * back from its list and by id. Both lists are checked against a seed count plus one, so each test
 * needs a school that starts from its seeded rows. The new record has to come first, and its
 * detail has to equal the list row field for field.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'
import { ELECTRICITY_SEED_COUNT } from './electricity'
import { ACTIVITY_LISTED_COUNT, ACTIVITY_REASONS } from './activeRoom'

type Rows = { page: { list: Array<Record<string, unknown>>; totalCount: number } }

describe('power-on requests', () => {
  useSim()

  it('lists a saved request first, with the registering staff member, and answers it by id', async () => {
    loginAs('louzhang')
    // Two photo paths go in as one comma-joined text, 'a,b', and are expected back as the array
    // ['a', 'b'].
    await api.electricity({ studentId: 'S1', studentName: '崔文', remark: '跳闸', photoPath: 'a,b' })
    const log = await shaped<Rows>(api.electricityLog({ page: 1, size: 10 }))
    expect(log.page.totalCount).toBe(ELECTRICITY_SEED_COUNT + 1)
    const first = log.page.list[0]
    // a student's request is in the hands of the staff member who registered it
    expect(first).toMatchObject({
      studentId: 'S1',
      remark: '跳闸',
      updateUser: '陈建国',
      manager: '陈建国',
      photo: ['a', 'b'],
    })
    expect(log.page.list.every((r) => r.manager !== '')).toBe(true)
    const detail = await shaped<{ registerOpenElectricity: unknown }>(api.electricityDetail(String(first.id)))
    expect(detail.registerOpenElectricity).toEqual(first)
  })
})

describe('activity-room bookings', () => {
  useSim()

  it('answers the reasons, and lists only the asked statuses with a saved booking first', async () => {
    loginAs('louzhang')
    expect(await api.activeReason()).toMatchObject({ data: ACTIVITY_REASONS })
    // The wanted statuses travel as one comma-joined text, which the check below splits the same
    // way.
    const status = '已审核,已登记'
    await api.activeSubmit({
      studentId: 'S1',
      studentName: '崔文',
      startTime: '2025-10-20 14:00:00',
      endTime: '2025-10-20 14:01:00',
      status: '已登记',
      remark: '其他',
      manager: 'T0001',
    })
    // The every checks see only the rows of this page, hence the large size.
    const log = await shaped<Rows>(api.activeLog({ status, page: 1, size: 100 }))
    expect(log.page.totalCount).toBe(ACTIVITY_LISTED_COUNT + 1)
    expect(log.page.list.every((r) => status.split(',').includes(String(r.status)))).toBe(true)
    const first = log.page.list[0]
    // the account sent comes back as the name the school knows it by
    expect(first).toMatchObject({ studentId: 'S1', remark: '其他', status: '已登记', manager: '林岚' })
    // No row may show a raw account such as T0001, seeded rows included.
    expect(log.page.list.every((r) => !/^T\d/.test(String(r.manager)))).toBe(true)
    const detail = await shaped<{ info: unknown }>(api.activeLogDetail(String(first.id)))
    expect(detail.info).toEqual(first)
  })
})
