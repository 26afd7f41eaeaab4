/*
 * Mounts the arrival counts page and checks the rates, the switch between buildings and colleges,
 * and a failed load. Answers are queued per call, so the requests for the two segments can be
 * delayed or dropped independently. The names on screen depend on the chosen segment and on the
 * rows last received, and these change at different moments, which is what the switching tests
 * look at.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersAlways, sentOn } from '@/test/simReplies'
import type { CallName } from '@/util/apiTable'
import CountPage from './leave_school_count.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const answer = (call: CallName, body: object, times = 1) => answersAlways(call, { code: 0, ...body }, times)
/**
 * Waits out the 30 ms delay of the college answer with some room, then lets the page's pending
 * promises settle.
 */
const wait = () => new Promise((r) => setTimeout(r, 60)).then(flushPromises)

beforeEach(() => loginAs())

describe('the arrival counts', () => {
  // Rows carry both names at once, as text and number counts alike, so one set serves either
  // segment.
  const rows = [
    {
      buildingName: '桂苑1号楼',
      instituteName: '信息工程学院',
      todayPeopleCount: 3,
      peopleCount: 1,
      count: 3,
    },
    {
      buildingName: '桂苑2号楼',
      instituteName: '外国语学院',
      todayPeopleCount: '0',
      peopleCount: '5',
      count: '0',
    },
  ]
  // The names in display order; which field they come from follows the chosen segment.
  const names = (p: MountedPage) => p.wrapper.findAll('.name').map((n) => n.text())
  const segment = (p: MountedPage, label: string) =>
    p.wrapper.findAll('.segment').find((s) => s.text() === label)!

  it('shows the arrival rate to one decimal, halves up; none expected, or a count that is no number, reads 0', async () => {
    // Whole results show no decimal: 1 of 2 is 50, not 50.0. A missing arrived count reads as 0,
    // and text such as '4' is counted as a number.
    const cases: Array<[unknown, unknown, string]> = [
      [1, 3, '33.3'],
      [1, 2, '50'],
      [2, 3, '66.7'],
      [3, 3, '100'],
      [1, 8, '12.5'],
      [1, 16, '6.3'],
      [5, 0, '0'],
      [5, '0', '0'],
      [5, '', '0'],
      ['2', '4', '50'],
      [undefined, 4, '0'],
      [3, '没有', '0'],
    ]
    answer('getStatisticBuilding', { data: cases.map(([peopleCount, count]) => ({ peopleCount, count })) })
    const p = await mountPage(CountPage, { query: { value: 'LP012' } })
    expect(p.wrapper.findAll('.rate').map((r) => r.text())).toEqual(cases.map(([, , rate]) => `${rate}%`))
  })

  it('shows the building counts of the plan, then the colleges, and the buildings again', async () => {
    // The second answer is used when the buildings are chosen again, since switching back asks the
    // server anew rather than reusing earlier rows.
    answer('getStatisticBuilding', { data: rows }, 2)
    const p = await mountPage(CountPage, { query: { value: 'LP 12' } })
    expect(sentOn('getStatisticBuilding')).toEqual([{ planId: 'LP 12' }])
    expect(fake().record.loadings).toEqual([{ title: '加载中...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
    // Whitespace is stripped so that the layout of label, number and unit does not matter to the
    // comparison.
    const first = p.wrapper.findAll('.line').map((l) => l.text().replace(/\s+/g, ''))
    expect(first.slice(0, 3)).toEqual(['今日到校3人', '应到校数1/3人', '到校率33.3%'])
    expect(first[5]).toBe('到校率0%')
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('building_icon')

    // Delays the colleges and then answers with one row, leaving time to check the page before its
    // rows are replaced.
    sim.control.setFault({
      call: 'getStatisticInstitute',
      fault: {
        kind: 'delay',
        ms: 30,
        then: { kind: 'body', body: JSON.stringify({ code: 0, data: [rows[1]] }) },
      },
      times: 1,
    })
    await segment(p, '按学院').trigger('click')
    // the names switch at once; the rows follow the answer
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    expect(p.wrapper.find('img.picture').attributes('src')).toContain('major_icon')
    await wait()
    expect(names(p)).toEqual(['外国语学院'])
    await segment(p, '按学院').trigger('click')
    // The repeated tap on the active segment has sent nothing.
    expect(sentOn('getStatisticInstitute')).toHaveLength(1)

    await segment(p, '按楼栋').trigger('click')
    await flushPromises()
    expect(sentOn('getStatisticBuilding')).toHaveLength(2)
    expect(names(p)).toEqual(['桂苑1号楼', '桂苑2号楼'])
  })

  it('a failed count keeps the rows under the new name field and hides the indicator', async () => {
    answer('getStatisticBuilding', { data: rows })
    // It applies to the college call alone, so it can be set before mounting without touching the
    // first load.
    sim.control.setFault({ call: 'getStatisticInstitute', fault: { kind: 'drop' }, times: 1 })
    const p = await mountPage(CountPage, { query: { value: '7' } })
    await segment(p, '按学院').trigger('click')
    await flushPromises()
    expect(names(p)).toEqual(['信息工程学院', '外国语学院'])
    expect(fake().record.slot.kind).toBe('toast')
    // The chosen segment is not rolled back after the failure, so the highlighted label and the
    // names still agree.
    expect(p.wrapper.find('.segment.active').text()).toBe('按学院')
  })
})
