/*
 * Covers the desk's room check pages in two parts. The first handles a planned check-in and
 * follows the row from 未办理 to 已办理 with its remark. The second makes the simulated server answer
 * late and checks that an answer nobody waits for any more leaves the page as it is. Those tests
 * wait longer than the delay they set, because a check made earlier would pass before the late
 * answer had come.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import {
  chooseFilter,
  confirmWithRemark,
  launchFromHost,
  openFromHome,
  searchFor,
  seeToast,
  signIn,
  stacked,
  tapBack,
} from './steps'
import { demoData } from '../sim/data'
import { scattered } from '../sim/data/scattered'

const DIR = 'pages/dormitory/room_check/'
// a seeded planned check-in that no other journey touches (other journeys add plans of their own)
const planned = scattered(demoData('luzhou')).checkIns.find((r) => r.id === 'CI0013')!

describe('the desk handles a planned check-in', () => {
  const j = useBrowser()

  it('零星入住: a 未办理 row, 立即办理 with a remark, then it stands under 已办理', async () => {
    const { page } = j
    // a building manager on the demo school opens the desk's check-in list from the home tab
    await signIn(j, 'louzhang')
    await openFromHome(page, 'lxrz')

    const list = stacked(page, DIR + 'room_check_in')
    const sn = planned.resideUserSn
    await searchFor(list, sn)
    const row = list.locator('.person-row', { hasText: sn })
    // Waits until the search has narrowed the list to this one row, so that the status read next
    // is his.
    await expect.poll(() => row.count()).toBe(1)
    await expect(row.locator('.status').textContent()).resolves.toBe('未办理')

    await row.click()
    const detail = stacked(page, DIR + 'room_check_in_detail')
    await detail.getByText('立即办理').click()
    await confirmWithRemark(detail, '请确认是否已经全部办好入住手续？', '证件已核对，钥匙已发放')
    await seeToast(page, '办理成功')

    // back on the list, which has reloaded 未办理 without the handled row
    await detail.waitFor({ state: 'detached' })
    await expect.poll(() => list.locator('.person-row .sn', { hasText: sn }).count()).toBe(0)

    await chooseFilter(list, '未办理', '已办理')
    await searchFor(list, sn)
    const handled = list.locator('.person-row', { hasText: sn })
    await expect.poll(() => handled.locator('.status').textContent()).toBe('已办理')

    await handled.click()
    // The same route as the detail opened before; that one was waited out of the page, so this
    // finds the new one.
    const done = stacked(page, DIR + 'room_check_in_detail')
    await done.getByText('办理备注：证件已核对，钥匙已发放').waitFor()
    // Once handled, the plan must not offer the action again.
    await expect(done.getByText('立即办理').count()).resolves.toBe(0)
  })
})

// a school of its own, so that no other journey's faults meet these
const QUIET = 'lanshan'
/**
 * The plans still to be handled; the test of the superseded search picks its student from them.
 */
const quietPlans = scattered(demoData(QUIET)).checkIns.filter((r) => r.status === '0')

describe('late answers change nothing', () => {
  const j = useBrowser()

  it('换宿查询: a detail left before its answer fails shows no toast over the list', async () => {
    const sim = simControl(j.origin)
    await launchFromHost(j, `/${DIR}room_check_state_search`, QUIET)
    const list = stacked(j.page, DIR + 'room_check_state_search')
    await list.locator('.person-row').first().waitFor()
    // The answer is held for 800 ms and then fails. The fault is set after the list has loaded and
    // before the tap that calls for the detail.
    await sim.setFault({
      call: 'changeRoomSearchDetail',
      school: QUIET,
      fault: { kind: 'delay', ms: 800, then: { kind: 'code', code: 500, msg: '服务器繁忙' } },
      times: 1,
    })
    await list.locator('.person-row').first().click()
    const detail = stacked(j.page, DIR + 'room_check_state_search_detail')
    await tapBack(detail)
    await detail.waitFor({ state: 'detached' })
    // Outlasts the 800 ms delay, so the failure has arrived by the time the toast is looked for.
    await j.page.waitForTimeout(1500)
    expect(await j.page.getByText('服务器繁忙').count()).toBe(0)
    // Shows that the request was really made; without it, a missing toast would prove nothing.
    expect((await sim.journal('changeRoomSearchDetail')).filter((e) => e.school === QUIET)).toHaveLength(1)
  })

  it('零星入住: a slow first page that a search superseded leaves the search’s count', async () => {
    const sim = simControl(j.origin)
    // A student with exactly one open plan, so that his search must give 共1条.
    const sn = quietPlans.find(
      (r) => quietPlans.filter((o) => o.resideUserSn === r.resideUserSn).length === 1,
    )!.resideUserSn
    // Set before the launch, so that the list's first request takes the delay; with one use, the
    // search that follows is answered at once.
    await sim.setFault({ call: 'checkIn', school: QUIET, fault: { kind: 'delay', ms: 1000 }, times: 1 })
    await launchFromHost(j, `/${DIR}room_check_in`, QUIET)
    const list = stacked(j.page, DIR + 'room_check_in')
    await searchFor(list, sn)
    await expect.poll(() => list.locator('.count').textContent()).toBe('共1条')
    // By now the slow first page has come too; the count and the rows must still be the search's.
    await j.page.waitForTimeout(1500)
    expect(await list.locator('.count').textContent()).toBe('共1条')
    expect(await list.locator('.person-row').count()).toBe(1)
  })
})
