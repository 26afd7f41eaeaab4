/*
 * Runs two save-and-read-back rounds and one read-only check through the api functions. The first
 * declares rooms for a rating plan and looks at the rooms again; the second saves a spot-check
 * plan, reads its students and deletes it. Later steps take their ids from earlier answers, so the
 * calls must stay in this order.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'

type Rows = { page: { list: Array<Record<string, unknown>> } }
type Rooms = { list: { buildingCode: string; sublistList: Array<Record<string, unknown>> } }

describe('rating and spot checks', () => {
  useSim()

  it('a declaration within the share is kept and shows on the rooms again; above it is refused', async () => {
    loginAs('louzhang')
    const plan = (await shaped<Rows>(api.cultureRoom({ page: 1, limit: 10 }))).page.list[0]
    const building = (await shaped<{ Option: Array<{ value: string }> }>(api.cultureRoomBuilding())).Option[0]
    const { list } = await shaped<Rooms>(
      api.cultureRoomBuildingNext({
        buildingcode: building.value,
        planId: plan.planId,
      }),
    )
    // Rounds down to the largest number still within the share: 30 percent of 12 rooms is 3.6, so
    // 3 rooms pass and a fourth is refused.
    const allowed = Math.floor((list.sublistList.length * Number(plan.declareProportion)) / 100)
    // Marks the first n rooms and keeps the others in the list, because the share is measured
    // against the list that is sent.
    const flag = (n: number) => list.sublistList.map((r, i) => ({ ...r, buildingChecked: i < n ? '1' : '0' }))
    // declareNum agrees with the marks here, so the refusal comes from the share and not from a
    // wrong count.
    await expect(
      api.appearCultureRoom({ ...list, sublistList: flag(allowed + 1), declareNum: allowed + 1 }),
    ).rejects.toBeTruthy()
    await api.appearCultureRoom({ ...list, sublistList: flag(allowed), declareNum: allowed })
    const again = await shaped<Rooms>(
      api.cultureRoomBuildingNext({
        buildingcode: building.value,
        planId: plan.planId,
      }),
    )
    expect(again.list.sublistList.filter((r) => r.buildingChecked === '1')).toHaveLength(allowed)
  })

  it('a saved spot-check plan lists first, shows its rooms and students, and can be deleted', async () => {
    loginAs()
    await api.saveViolateCheck({
      startDate: '2030-01-02',
      endDate: '2030-01-02',
      userId: 'T0001',
      roomCode: 'B01R101,B01R102',
    })
    const first = (await shaped<Rows>(api.getViolateCheckList({ page: 1, limit: 20 }))).page.list[0]
    expect(first.name).toContain('2030-01-02')
    const rows = (await shaped<Rows>(api.violateCheckDetail({ planId: first.planId, page: 1, limit: 10000 })))
      .page.list
    // A room gives one row for each student, so a set is needed to compare the room names.
    expect(new Set(rows.map((r) => r.roomName))).toEqual(new Set(['101', '102']))
    await api.deleteViolateCheck({ planId: first.planId })
    const left = (await shaped<Rows>(api.getViolateCheckList({ page: 1, limit: 20 }))).page.list
    expect(left.map((p) => p.planId)).not.toContain(first.planId)
    await expect(
      api.saveViolateCheck({ startDate: '2030-01-02', endDate: '2030-01-02', roomCode: '' }),
    ).rejects.toBeTruthy()
  })

  it('answers a room hygiene record in progress and a finished one by the room code', async () => {
    loginAs()
    const now = await shaped<{ recordRoom: Record<string, unknown> }>(api.getRecordRoomDetailById('B01R101'))
    const before = await shaped<{ historyRoom: Record<string, unknown> }>(
      api.getHistoryRoomDetailById('B01R101'),
    )
    expect(now.recordRoom.fullName).toMatch(/101室$/)
    // The same room code must lead to two different plans, one for each call.
    expect(before.historyRoom.planName).not.toBe(now.recordRoom.planName)
  })
})
