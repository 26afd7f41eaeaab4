/*
 * Mounts the to-do page over a simulated server and checks its row lines, row badges and tab badge
 * through a first load, a reload, a failed count and a slow one. The order matters: a test logs
 * in, sets up the reply to the `commission` call and only then mounts, because mounting already
 * asks for the counts. A later `page.show()` asks again. Effects outside the page, such as tab
 * badges, loadings and navigation, are read from the fake platform.
 */
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce } from '@/test/simReplies'
import Works from './works.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const counts = (...pairs: Array<[string, unknown]>) => ({
  code: 0,
  actManagentEntityListNum: pairs.map(([label, value]) => ({ label, value })),
})
const answerOnce = (body: unknown) => answers('commission', body)

type Page = Awaited<ReturnType<typeof mountPage>>
/**
 * A row without a badge element reads null, not an empty text, so a hidden badge differs from a
 * blank one.
 */
const rows = (page: Page) =>
  page.wrapper.findAll('.work-row').map((r) => ({
    title: r.find('.work-title').text(),
    tips: r.find('.work-tips').text(),
    badge: r.find('.work-badge').exists() ? r.find('.work-badge').text() : null,
  }))

describe('to-do tab', () => {
  it('counts per row, with tips, and sets the tab badge', async () => {
    loginAs('admin')
    // Two labels are left out, so their rows keep the default line, whereas the '0' sent for HDSSQ
    // gives a line with 0 and still no badge. OTHER belongs to no row, and its 7 must stay out of
    // the tab's total of 3.
    answerOnce(counts(['JYSSQ', '3'], ['HDSSQ', '0'], ['OTHER', 7]))
    const page = await mountPage(Works)
    expect(rows(page)).toEqual([
      { title: '借钥匙申请', tips: '有3条新的借钥匙申请待处理', badge: '3' },
      { title: '大件物品出入楼申请', tips: '没有申请记录', badge: null },
      { title: '来访人员申请', tips: '没有申请记录', badge: null },
      { title: '活动室预约申请', tips: '有0条新的活动室申请待处理', badge: null },
    ])
    expect(fake().tabBadges[1]).toBe('3')
    expect(fake().record.loadings).toEqual([{ title: '正在加载...', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  it("shows the sim's waiting applications", async () => {
    loginAs('admin')
    const page = await mountPage(Works)
    expect(sim.control.entries('commission')).toHaveLength(1)
    const badges = rows(page).map((r) => r.badge)
    expect(badges.some((b) => b !== null)).toBe(true)
    expect(fake().tabBadges[1]).toBe(String(badges.reduce((s, b) => s + Number(b ?? 0), 0)))
  })

  it('all zero clears the row badges and the tab indicators shown before', async () => {
    loginAs('admin')
    answerOnce(counts(['JYSSQ', 2], ['LFRYSQ', 1]))
    const page = await mountPage(Works)
    expect(fake().tabBadges[1]).toBe('3')
    // Zero comes once as a number and once as text; both must clear what the first answer, 2 + 1 =
    // 3, put up.
    answerOnce(counts(['JYSSQ', 0], ['LFRYSQ', '0']))
    await page.show()
    expect(rows(page).map((r) => r.badge)).toEqual([null, null, null, null])
    expect(fake().tabBadges[1]).toBeUndefined()
    expect(fake().redDots[1]).toBe(false)
  })

  it('a non-numeric count shows no badge and adds 0', async () => {
    loginAs('admin')
    answerOnce(counts(['JYSSQ', 'n/a'], ['DJCLSQ', 2]))
    const page = await mountPage(Works)
    expect(rows(page).map((r) => r.badge)).toEqual([null, '2', null, null])
    expect(fake().tabBadges[1]).toBe('2')
  })

  it.each([
    ['fails', () => failsOnce('commission')],
    ['answers without a list', () => answerOnce({ code: 0 })],
    [
      'answers a markup page',
      () => sim.control.setFault({ call: 'commission', fault: { kind: 'html' }, times: 1 }),
    ],
  ])('when the count %s, tips and the tab badge stay, row badges hide', async (_name, arrange) => {
    loginAs('admin')
    answerOnce(counts(['JYSSQ', 2]))
    const page = await mountPage(Works)
    arrange()
    // The fault is arranged after the mount, so it meets this second count and the 2 from the
    // first is what has to survive.
    await page.show()
    expect(rows(page)[0]).toEqual({ title: '借钥匙申请', tips: '有2条新的借钥匙申请待处理', badge: null })
    expect(fake().tabBadges[1]).toBe('2')
    expect(fake().record.slot.kind).not.toBe('loading')
  })

  it('hides the row badges while a count runs', async () => {
    loginAs('admin')
    answerOnce(counts(['JYSSQ', 2]))
    const page = await mountPage(Works)
    sim.control.setFault({ call: 'commission', fault: { kind: 'delay', ms: 50 }, times: 1 })
    // Not awaited, so that the check runs one tick later, while the answer is still held back by
    // the 50 ms delay.
    void page.show()
    await nextTick()
    expect(rows(page)[0]!.badge).toBeNull()
  })

  it('a row opens its approval list without animation', async () => {
    loginAs('admin')
    const page = await mountPage(Works)
    await page.wrapper.findAll('.work-row')[2]!.trigger('click')
    expect(fake().navCalls).toMatchObject([
      { op: 'navigateTo', url: '/pages/works/perVisit/perVisit', options: { animation: false } },
    ])
  })
})
