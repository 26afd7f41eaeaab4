/*
 * Runs the approval calls for students' applications through the app's API functions, logged in as
 * louzhang. The waiting lists are read first, then one application is approved, and the lists or
 * the to-do counts are read again to see that it has gone. Key, large-object and activity-room
 * applications are covered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim, shaped } from '@/test/sim'
import {
  activeLogDetail,
  activeRoomStu,
  agreeActiveRoomStu,
  agreeBorrowStu,
  bigObjStu,
  borrowKeyStu,
  commission,
} from '@/util/api'

type Rows = { page: { list: Array<Record<string, unknown>> } }
/**
 * Reads one to-do number by its label; a label absent from the answer makes the test throw.
 */
const count = async (label: string) => {
  const a = await shaped<{ actManagentEntityListNum: Array<{ label: string; value: unknown }> }>(commission())
  return Number(a.actManagentEntityListNum.find((r) => r.label === label)!.value)
}

describe('sim: approving students’ applications', () => {
  useSim()
  beforeEach(() => loginAs('louzhang'))

  it('an approved key application leaves the waiting list and the to-do count; a second approval fails', async () => {
    const before = await shaped<Rows>(borrowKeyStu({ page: 1, limit: 10, status: '已申请' }))
    // Compares one page with the full count, so it holds only while at most ten key applications
    // wait.
    expect(before.page.list).toHaveLength(await count('JYSSQ'))
    expect(before.page.list.map((r) => r.personType)).toContain('1')
    const id = String(before.page.list[0].id)
    await agreeBorrowStu({ status: '借用中', id })
    const after = await shaped<Rows>(borrowKeyStu({ page: 1, limit: 10, status: '已申请' }))
    expect(after.page.list.map((r) => r.id)).not.toContain(id)
    expect(await count('JYSSQ')).toBe(before.page.list.length - 1)
    // The same id is sent again: it is no longer waiting, so the call must reject.
    await expect(agreeBorrowStu({ status: '借用中', id })).rejects.toThrow()
  })

  it('a waiting application has no handler yet; an outsider has no picture; a large object has its direction', async () => {
    const keys = (await shaped<Rows>(borrowKeyStu({ page: 1, limit: 10, status: '已申请' }))).page.list
    expect(keys.every((r) => r.createrId === '')).toBe(true)
    // Finding an outsider here also proves the list is not empty, which the check with every above
    // would let pass.
    const outsider = keys.find((r) => r.personType === '1')!
    expect(outsider.photoPath).toBe('')
    expect(keys.filter((r) => r.personType === '0').every((r) => r.photoPath !== '')).toBe(true)
    const objects = (await shaped<Rows>(bigObjStu({ page: 1, limit: 10, status: '已申请' }))).page.list
    expect(objects.every((r) => r.createrId === '' && [0, 1].includes(Number(r.goodsType)))).toBe(true)
  })

  it('the activity-room booking answers by id and approves', async () => {
    const [row] = (await shaped<Rows>(activeRoomStu({ status: '已申请', page: 1, size: 10 }))).page.list
    const detail = await shaped<{ info: Record<string, unknown> }>(activeLogDetail(String(row.id)))
    // The id comes from the applications list, while the detail call is the one the desk's
    // bookings use too.
    expect(detail.info).toMatchObject({ studentId: row.studentId, photo: [] })
    await agreeActiveRoomStu({ status: '已审核', id: String(row.id) })
    // Zero is reached only if the approved application was the last one counted for this account.
    expect(await count('HDSSQ')).toBe(0)
  })
})
