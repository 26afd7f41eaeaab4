/*
 * Drives the violation and leave-list calls through the app's api functions against the seeded
 * demo rows. Reads and writes go to the same store, so each change is proved by listing again
 * afterwards. The expectations lean on what the seed puts there, such as a student with a run of
 * three days and leave entries that have lapsed.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim } from '@/test/sim'
import { dateText } from '@/util/dateText'

type Rows = { page: { list: Array<Record<string, unknown>> } }
/**
 * The given fields are spread last, so a test names only the filters it changes.
 */
const breaks = (fields: Record<string, unknown>) =>
  api.getBreakListByParams({
    page: 1,
    limit: 20,
    modelId: 'dm',
    keyValue: '',
    userId: 'T0001',
    searchType: 'all',
    timeValue: '',
    breakType: '',
    ...fields,
  }) as Promise<Rows>
const exclusions = (key = '') =>
  api.getExclusionListByParams({ page: 1, limit: 200, modelId: 'dm', key, userId: 'T0001' }) as Promise<Rows>

describe('gate-record violations', () => {
  useSim()

  it('filters by yesterday and kind, handling state and repeats', async () => {
    loginAs()
    const yesterday = dateText(Date.now(), -1)
    const late = (await breaks({ timeValue: yesterday, breakType: '0', limit: 200 })).page.list
    expect(late.length).toBeGreaterThan(0)
    expect(late.every((r) => r.breakType === 0 && String(r.justTime).startsWith(yesterday))).toBe(true)
    const open = (await breaks({ searchType: 'no', limit: 200 })).page.list
    // Goes through Number because one seeded row carries its state as digit text.
    expect(open.every((r) => Number(r.solveStatus) === 0)).toBe(true)
    const repeats = (await breaks({ breakType: 'always', limit: 200 })).page.list
    // This filter keeps all rows of a person with a run, and the seed gives one student three days
    // in a row, hence at least three.
    expect(repeats.length).toBeGreaterThanOrEqual(3)
  })

  it('a decision changes the state, keeps the remark and adds to the history', async () => {
    loginAs()
    // Starts from an open row, so the state 1 expected below can only come from the save.
    const row = (await breaks({ searchType: 'no' })).page.list[0]
    await api.saveBreakRuleSolveInfoByParams({
      breakId: row.breakId,
      remark: '已核实',
      radio: 1,
      personsn: 'T0001',
    })
    // Searched by person without the "no" filter, which would hide the row now that it is decided.
    const again = (await breaks({ keyValue: row.personId, limit: 200 })).page.list.find(
      (r) => r.breakId === row.breakId,
    )
    expect(again).toMatchObject({ solveStatus: 1, solveSuggestion: '已核实' })
    const history = await (api.getBreakRuleHistoryListByParams({
      breakId: row.breakId,
    }) as Promise<{ list: Array<Record<string, unknown>> }>)
    // Decisions are appended, so the newest is the last entry.
    expect(history.list.at(-1)).toMatchObject({ actionRemark: '确认' })
    await expect(api.saveBreakRuleSolveInfoByParams({ breakId: 'nope', radio: 1 })).rejects.toBeTruthy()
  })

  it('the leave list has lapsed entries and loses a deleted one', async () => {
    loginAs()
    const all = (await exclusions()).page.list
    expect(all.some((e) => e.isEffective === false)).toBe(true)
    // The ids are person numbers, and the seed gives a person at most one entry.
    await api.deleteExclusion({ ids: all[0].personId })
    expect((await exclusions()).page.list.map((e) => e.personId)).not.toContain(all[0].personId)
  })
})
