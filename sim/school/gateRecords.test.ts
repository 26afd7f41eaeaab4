/*
 * Checks the paging, order and repeatability of residents' gate records. The tests pick people
 * from the demo data by the last digit of their person number, since that digit decides how many
 * records exist, and then ask for pages of 20 through the api.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim } from '@/test/sim'
import { demoData, students } from '../data'
import { MAIN_SCHOOL } from '../schools'

type Rows = { list: Array<Record<string, unknown>>; totalCount: number }
const housed = () => students(demoData(MAIN_SCHOOL.id)).filter((p) => p.bedCode)
const ask = (personId: string, page: number) =>
  (api.getInOutList({ personId, page, limit: 20 }) as Promise<{ page: Rows }>).then((a) => a.page)

describe('gate records', () => {
  useSim()

  it('pages a resident’s passages 20 at a time, the same on every ask', async () => {
    loginAs()
    // Endings 8 and 9 have fixed counts of 20 and 0, so only 0 to 7 gives the 25 to 64 records
    // needed here.
    const sn = housed().find((p) => /[0-7]$/.test(p.personsn))!.personsn
    const first = await ask(sn, 1)
    expect(first.list).toHaveLength(20)
    expect(first.totalCount).toBeGreaterThanOrEqual(25)
    expect(Object.keys(first.list[0]).sort()).toEqual(
      ['coMachine', 'coStatus', 'coTime', 'personName', 'recordUrl'].sort(),
    )
    expect(first.list[0]).toMatchObject({
      coStatus: '1',
      coTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
    })
    // Times are zero-padded from year to second, so sorting them as text sorts them by time.
    expect(first.list.map((r) => r.coTime)).toEqual([...first.list.map((r) => r.coTime)].sort().reverse())
    expect(first.list.some((r) => r.recordUrl === '')).toBe(true)
    expect(await ask(sn, 1)).toEqual(first)
    const last = await ask(sn, 2)
    // With 25 records page 2 holds 5; from 40 upwards it is full at 20.
    expect(last.list.length).toBe(Math.min(20, first.totalCount - 20))
  })

  it.each([
    ['8', [20, 0]],
    ['9', [0]],
  ])('a number ending in %s has pages of %j rows', async (end, sizes) => {
    loginAs()
    const sn = housed().find((p) => p.personsn.endsWith(end))!.personsn
    // The position in sizes gives the page number, so [20, 0] expects a full page 1 and an empty
    // page 2.
    for (const [i, size] of sizes.entries()) expect((await ask(sn, i + 1)).list).toHaveLength(size)
  })

  it('answers an empty list for an unknown or missing person', async () => {
    loginAs()
    expect((await ask('nobody', 1)).list).toEqual([])
    expect((await (api.getInOutList({ page: 1, limit: 20 }) as Promise<{ page: Rows }>)).page.list).toEqual(
      [],
    )
  })
})
