/*
 * Runs the front desk's registrations through the api calls and reads them back from their lists.
 * Goods going out or in are found again by status and person. Baggage moves through two states,
 * stored and then taken out, so the second test depends on its order: a refused deposit, an
 * accepted one, a single retrieval, then a refused repeat.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'

type Page<T> = { page: { list: T[]; totalCount: number } }
type Row = Record<string, unknown>

describe('large objects in and out', () => {
  useSim()

  it('lists a registration first under its status, with the registering staff member', async () => {
    loginAs('louzhang')
    await api.goodsOunAndIn({
      goodsType: 0,
      status: '已出楼',
      outTime: '2025-10-21 09:00:00',
      personId: 'S1',
      personName: '崔文',
      personPhone: '138',
      photoPath: '',
      goodsDeposition: '书箱',
    })
    const after = await shaped<Page<Row>>(
      api.goodsOutAndInLog({ page: 1, limit: 10, status: '已出楼', key: '崔文' }),
    )
    // The request names no registering staff member, so createrName has to come from the louzhang
    // sign-in.
    expect(after.page.list[0]).toMatchObject({ personId: 'S1', status: '已出楼', createrName: '陈建国' })
    const entered = await shaped<Page<Row>>(
      api.goodsOutAndInLog({ page: 2, limit: 10, status: '已入楼', key: '' }),
    )
    expect(entered.page.list.every((r) => r.status === '已入楼')).toBe(true)
  })
})

describe('baggage storage', () => {
  useSim()

  it('stores in a cabinet of the chosen room only, lists it as stored, and takes it out once', async () => {
    loginAs()
    const rooms = await shaped<{ roomNos: Array<{ value: string }> }>(api.baggageRoomList())
    const room = rooms.roomNos[0].value
    const boxes = await shaped<{ cabinetNos: Array<{ id: string; cabinetNo: string }> }>(
      api.baggageBoxList({
        roomNo: room,
      }),
    )
    const box = boxes.cabinetNos[0]
    const deposit = {
      room,
      depositSn: 'S9',
      depositPeople: '方圆',
      depositId: box.id,
      depositVal: box.cabinetNo,
    }
    // The cabinet belongs to the first room, so pairing it with the second must be refused. This
    // runs while the cabinet is still untaken, so that the room mismatch is the only difference
    // from the deposit accepted next.
    await expect(api.baggageStoreAdd({ ...deposit, room: rooms.roomNos[1].value })).rejects.toThrow()
    await api.baggageStoreAdd({ ...deposit, handlePeople: 'T0001' })

    const stored = await shaped<Page<Row>>(
      api.baggageStoreList({ state: '1', key: '方圆', page: 1, limit: 20 }),
    )
    // Exactly one row may match, which also shows that the refused deposit left nothing behind.
    // The state is asked for as the string '1' but comes back as the number 1.
    expect(stored.page.list).toEqual([
      expect.objectContaining({ depositSn: 'S9', state: 1, roomNo: room, cabinetNo: box.cabinetNo }),
    ])
    // the account sent is answered by the name the school knows it by
    expect(stored.page.list[0].handlePeople).toBe('林岚')
    const seeded = await shaped<Page<Row>>(api.baggageStoreList({ state: '1', key: '', page: 1, limit: 20 }))
    expect(seeded.page.list.every((r) => ['林岚', '陈建国', '周晓燕'].includes(String(r.handlePeople)))).toBe(
      true,
    )
    await api.baggageStoreGet(stored.page.list[0])
    // The same row is sent again, and a deposit already taken out must be rejected.
    await expect(api.baggageStoreGet(stored.page.list[0])).rejects.toThrow()
    const taken = await shaped<Page<Row>>(
      api.baggageStoreList({ state: '2', key: '方圆', page: 1, limit: 20 }),
    )
    expect(taken.page.list).toHaveLength(1)
  })
})
