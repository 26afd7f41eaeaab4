/*
 * Checks that the hygiene lists and their details tell the same story, for rooms and beds and for
 * the current and the finished check. Each test takes the first row of a list and opens it by its
 * id, so the list has to be asked first. Filters are tried on the room lists by a score range and
 * by a keyword that matches nothing.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'

type Rows = { page: { list: Array<Record<string, unknown>> } }
const base = { page: 1, limit: 10, inspectType: 'hygiene' }

describe('hygiene records', () => {
  useSim()

  it('answers room records whose detail matches, and narrows by level and keyword', async () => {
    loginAs()
    const first = (await shaped<Rows>(api.roomHygieneList(base))).page.list[0]
    expect(first).toMatchObject({ planName: '本周卫生检查' })
    const detail = await shaped<{ recordRoom: Record<string, unknown> }>(
      api.getRecordRoomDetailById(String(first.id)),
    )
    expect(detail.recordRoom).toMatchObject({ fullName: first.fullName, totalScore: first.totalScore })
    // The level filter is a text of lowest and highest score, both included, not the name of a
    // level.
    const good = (await shaped<Rows>(api.roomHygieneListHistory({ ...base, gradeLevel: '90,100' }))).page.list
    // Needed because every() is true for an empty list.
    expect(good.length).toBeGreaterThan(0)
    expect(good.every((r) => Number(r.totalScore) >= 90)).toBe(true)
    const none = (await shaped<Rows>(api.roomHygieneList({ ...base, keyValue: '不存在的房间' }))).page.list
    expect(none).toEqual([])
  })

  it('answers bed records, current and history, with their details', async () => {
    loginAs()
    const row = (await shaped<Rows>(api.stuHygiene(base))).page.list[0]
    const item = await shaped<{ recordBed: Record<string, unknown> }>(api.stuHygieneItem(String(row.id)))
    expect(item.recordBed).toMatchObject({ personName: row.personName, fullName: row.fullName })
    // A bed keeps the same id in both lists; the call used decides whether the current or the
    // finished record is opened.
    const past = (await shaped<Rows>(api.stuHygieneHistory(base))).page.list[0]
    const old = await shaped<{ historyBed: Record<string, unknown> }>(
      api.stuHygieneItemHistory(String(past.id)),
    )
    expect(old.historyBed).toMatchObject({ planName: '上学期期末卫生检查' })
    const plans = await shaped<{ list: unknown[] }>(
      api.hygieneCheckList({
        inspectType: 'hygiene',
        hasFuturePlan: 'no',
      }),
    )
    expect(plans.list.length).toBeGreaterThan(0)
    const levels = await shaped<{ gradeLevels: unknown[] }>(api.hygieneHierarchy())
    expect(levels.gradeLevels.length).toBe(4)
  })
})
