/*
 * Checks the plan detail page, which receives a plan's name and id from the page before it, titles
 * itself with the name and lists the students by room. The cases cover the simulator's own plan, a
 * hand-made list with awkward room names, and a failed request. Room order is also tested
 * directly, without mounting.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, sentOn } from '@/test/simReplies'
import DetailPage from './cuz_violate_check_detail.vue'
import { roomOrder } from './cuz_violate_check_detail'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

describe('spot-check plan detail', () => {
  // Reduces each card to its heading and its students' names, so one comparison covers grouping
  // and order together.
  const cardsOf = (p: MountedPage) =>
    p.wrapper
      .findAll('.room')
      .map((c) => [c.find('.heading').text(), c.findAll('.student').map((s) => s.text())])

  it("lists the students of the school's plan by room, numeric room names first", async () => {
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: '首次抽查', planId: 'SC0001' } },
    })
    expect(fake().titles).toEqual(['首次抽查'])
    expect(sentOn('violateCheckDetail')).toEqual([{ planId: 'SC0001', page: '1', limit: '10000' }])
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.hides).toBe(1)
    // its rooms were chosen as 201, 105 and 102; 105 has nobody left in it
    expect(cardsOf(p).map(([room]) => room)).toEqual(['102', '201'])
  })

  // 105 comes before 201 although it arrived later, and both 201 rows share one card. '0101' has a
  // leading zero and does not count as a whole number, so it stays behind 'A1' in order of
  // arrival.
  it('groups the students by room, whole-number names rising, then the others as they came', async () => {
    answers('violateCheckDetail', {
      code: 0,
      page: {
        list: [
          { roomName: '201', studentName: '甲' },
          { roomName: 'A1', studentName: '乙' },
          null,
          { roomName: '105', studentName: '丙' },
          { roomName: '201', studentName: '丁' },
          { roomName: '0101', studentName: '戊' },
        ],
      },
    })
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: '3月1日抽查', planId: 'SC9' } },
    })
    expect(cardsOf(p)).toEqual([
      ['105', ['丙']],
      ['201', ['甲', '丁']],
      ['A1', ['乙']],
      ['0101', ['戊']],
    ])
    expect(roomOrder(['10', '9', 'B', '2a', '0'])).toEqual(['0', '9', '10', 'B', '2a'])
  })

  it('a failed plan leaves the rooms empty', async () => {
    sim.control.setFault({ call: 'violateCheckDetail', fault: { kind: 'drop' }, times: 1 })
    const p = await mountPage(DetailPage, {
      handed: { 'violate-check-planId': { name: 7, planId: 'SC0001' } },
    })
    // The title does not depend on the request, and a name handed over as a number is shown as
    // text.
    expect(fake().titles).toEqual(['7'])
    expect(p.wrapper.findAll('.room')).toHaveLength(0)
    expect(fake().record.hides).toBe(1)
  })
})
