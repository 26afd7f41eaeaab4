/*
 * Exercises the day log and operation log calls against the simulated school, signed in as
 * louzhang, whose account T0102 decides which day logs come back. The first test saves a log
 * before searching, because its expected rows count the new one on top of the seeded ones.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim, shaped } from '@/test/sim'
import { addLog, dayLogSearch, daylogType, getOperateLog } from '@/util/api'

type Logs = { list: { list: Array<{ recordTitle: string; recordTypeName: string; photoList: string[] }> } }

describe('sim: day logs', () => {
  const sim = useSim()
  beforeEach(() => loginAs('louzhang'))

  it('a saved log comes first in the list, with its type name and photos', async () => {
    const types = await shaped<{ statusList: Array<{ code: number; value: string }> }>(daylogType())
    expect(types.statusList[0]).toEqual({ code: 1, value: '日常巡查' })
    // The search filters by the signed-in account, so recordCreateAccount has to be T0102 for this
    // log to appear.
    await addLog({
      photo: 'http://x/a.jpg,http://x/b.jpg',
      isPhoto: 1,
      recordContent: '正常',
      recordCreateAccount: 'T0102',
      recordCreateTime: '2026-03-01 08:00:00',
      recordCreateUser: '陈建国',
      recordTitle: '早间巡楼',
      recordType: '2',
      recordTypeName: '安全检查',
    })
    expect(sim.control.entries('addLog')[0].headers['content-type']).toContain('application/json')
    const first = await shaped<Logs>(dayLogSearch({ page: 1, limit: 10, value: '', time: '', type: '' }))
    expect(first.list.list[0]).toMatchObject({
      recordTitle: '早间巡楼',
      recordTypeName: '安全检查',
      photoList: ['http://x/a.jpg', 'http://x/b.jpg'],
    })
    // The 12 seeded logs and the saved one make 13, which leaves 3 for page 2.
    const second = await shaped<Logs>(dayLogSearch({ page: 2, limit: 10, value: '', time: '', type: '' }))
    expect(second.list.list).toHaveLength(3)
  })

  it('the operation log pages by 10 and names the account asked for', async () => {
    const page = await shaped<{ page: { list: Array<{ username: string }> } }>(
      getOperateLog({
        page: 3,
        limit: 10,
        key: 'T0001',
        value: '',
        type: '',
      }),
    )
    // An account has 25 operations, so pages of 10 leave 5 on the third.
    expect(page.page.list).toHaveLength(5)
    expect(page.page.list.every((r) => r.username === 'T0001')).toBe(true)
  })
})
