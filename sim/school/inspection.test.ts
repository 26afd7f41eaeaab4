/*
 * Checks the hygiene inspection figures against the lists behind them. The plan id and room counts
 * come from the building overview and then steer the paged list of rooms still to be scored, so
 * the counts are asked first. The filter test likewise takes its college and grade from the option
 * lists the app would show.
 */
import { describe, expect, it } from 'vitest'
import * as api from '@/util/api'
import { loginAs, useSim, shaped } from '@/test/sim'

type Rows = { page: { list: Array<Record<string, unknown>> } }
type Options<K extends string> = Record<K, Array<{ label: string; value: string }>>
type Counts = {
  basicCountInfo: { hygienePlan: { id: string }; hygieneAllRoom: number; hygieneScoreRoom: number }
}

describe('hygiene inspection plans', () => {
  useSim()

  it('counts the current plan, pages the plans and leaves the scored rooms out', async () => {
    loginAs()
    const counts = (await shaped<Counts>(api.buildingCheck())).basicCountInfo
    expect(counts.hygienePlan.id).toBeTruthy()
    expect(counts.hygieneScoreRoom).toBeLessThan(counts.hygieneAllRoom)
    const plans = (page: number) =>
      shaped<Rows>(api.checkPlanList({ page, limit: 10, inspectType: 'hygiene', hasFuturePlan: 'no' }))
    // A full first page and a short second one place the number of plans between 10 and 19.
    expect((await plans(1)).page.list).toHaveLength(10)
    expect((await plans(2)).page.list.length).toBeLessThan(10)

    const all = []
    // The loop has no upper limit and ends at the first page with fewer than 10 rows. If the total
    // is a multiple of 10, one more, empty page ends it.
    for (let page = 1; ; page++) {
      const list = (
        await shaped<Rows>(api.checkNotList({ page, limit: 10, inspectionPlanId: counts.hygienePlan.id }))
      ).page.list
      all.push(...list)
      if (list.length < 10) break
    }
    // Scored and unscored rooms must add up to all rooms of the plan.
    expect(all).toHaveLength(counts.hygieneAllRoom - counts.hygieneScoreRoom)
  })

  it('filters the rooms by college and grade', async () => {
    loginAs()
    const college = (await shaped<Options<'institute'>>(api.collegeList({ campus: '', teachersn: '' })))
      .institute[0]
    const grade = (await shaped<Options<'grade'>>(api.gradeList())).grade[0]
    const list = (
      await shaped<Rows>(
        api.checkNotList({ page: 1, limit: 10, schoolName: college.value, gradeName: grade.value }),
      )
    ).page.list
    // The filter is sent as the option's value, while the rows are compared with its label.
    for (const r of list) expect(r).toMatchObject({ instituteName: college.label, gradeName: grade.label })
  })
})
