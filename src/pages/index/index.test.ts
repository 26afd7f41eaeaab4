/*
 * Tests the home tab against a simulated server and a fake platform, with the QR scan and the
 * update check replaced by mocks. Tests mount the page, act through the DOM or the lifecycle, then
 * read the platform's recorded navigation, toasts, sheets and badges, or the requests the
 * simulator logged. Server answers are set before the mount or the show that asks for them. Where
 * the DOM offers no way in, a probe component exposes the composable itself.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers, failsOnce } from '@/test/simReplies'
import * as ls from '@/util/loginState'
import { MENUS } from '../../../sim/data/generate'
import Index from './index.vue'
import { useIndex } from './index'

/**
 * vi.mock calls are moved above the imports, so the mocks they return must be hoisted too, or the
 * factories would use them before they exist.
 */
const scan = vi.hoisted(() => ({ scanQuickCheck: vi.fn() }))
const update = vi.hoisted(() => ({ checkUpdate: vi.fn() }))
vi.mock('./quickCheck', () => scan)
vi.mock('@/platform/update', () => update)

const sim = useSim()
const fake = () => platform() as FakePlatform

/**
 * Wraps each identifier in a row under the key the page reads, spelled "meunIdentifier". The
 * values are unknown so that malformed ones can be passed as well.
 */
const menus = (...ids: unknown[]) => ({ code: 0, list: ids.map((meunIdentifier) => ({ meunIdentifier })) })
const counts = (...pairs: Array<[string, unknown]>) => ({
  code: 0,
  actManagentEntityListNum: pairs.map(([label, value]) => ({ label, value })),
})
/**
 * Reads ids in the order of the DOM, so comparing without a sort also checks the order of the
 * cards.
 */
const shownCards = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('.menu-card').map((c) => c.attributes('data-card'))

// mockReset drops an implementation left by an earlier test, such as the update check that throws.
// The promise results must then be set again, because the page calls catch on what both functions
// return.
beforeEach(() => {
  scan.scanQuickCheck.mockReset().mockResolvedValue(undefined)
  update.checkUpdate.mockReset().mockResolvedValue({ result: { message: '当前已是最新版本' } })
  loginAs('louzhang')
})

describe('home tab', () => {
  it('shows the cards of the role the server names, with the operation log always', async () => {
    const page = await mountPage(Index)
    // Both sides are sorted because the page keeps its own card order, whatever order the role's
    // menu list has.
    expect(shownCards(page).sort()).toEqual([...MENUS.manager, 'operate_log'].sort())
    expect(page.wrapper.findAll('.home-section-title').map((h) => h.text())).toEqual([
      '业务办理',
      '预约登记',
      '日常工具',
    ])
  })

  // "xlxrzx" switches on "lxrz" because the id occurs within it. The null, the number and the row
  // without an identifier switch on nothing and do not stop the valid rows.
  it.each([
    [
      'a word that holds a card id, and malformed rows',
      menus('dzhmc', 'xlxrzx', null, 7, { x: 1 }),
      ['dzhmc', 'lxrz'],
    ],
    ['an empty list', menus(), []],
    ['an answer without a list', { code: 0 }, []],
    ['a list that is no list', { code: 0, list: { meunIdentifier: 'dzhmc' } }, []],
  ])('%s', async (_name, answer, cards) => {
    answers('getPadMenus', answer)
    const page = await mountPage(Index)
    expect(shownCards(page)).toEqual([...cards, 'operate_log'])
  })

  it('keeps the default cards when the menu call fails', async () => {
    failsOnce('getPadMenus')
    const page = await mountPage(Index)
    expect(shownCards(page)).toEqual(['operate_log'])
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['服务器忙'])
  })

  it.each<[unknown, string]>([
    [{ code: 0, isAdmin: 1 }, '1'],
    [{ code: 0, isAdmin: '1' }, '1'],
    [{ code: 0, isAdmin: 0 }, '0'],
    [{ code: 0, isAdmin: 2 }, '0'],
    [{ code: 0, isAdmin: ' 1' }, '0'],
    [{ code: 0, isAdmin: [1] }, '0'],
    [{ code: 0 }, '0'],
    [{ code: 500, msg: '不可用' }, '0'],
  ])('isAdmin answer %j sets the flag %s', async (answer, flag) => {
    // The flag starts as the opposite of the expected one, so the test passes only if the page
    // really wrote it. Otherwise a "0" left from before could hide a missing write.
    ls.setIsAdmin(flag === '1' ? '0' : '1')
    answers('isAdmin', answer)
    await mountPage(Index)
    expect(sim.control.entries('isAdmin').map((e) => e.body)).toEqual([{ username: 'T0102' }])
    expect(ls.getIsAdmin()).toBe(flag)
  })

  it('the server names the administrator', async () => {
    loginAs('admin')
    await mountPage(Index)
    expect(ls.getIsAdmin()).toBe('1')
  })

  it('a failing update check, even one that throws at once, leaves the page working', async () => {
    // Throws before any promise exists, which a catch on the promise would miss. The check runs
    // first on load, so an escaping error would also keep the menus from loading, and "dzhmc"
    // would not appear.
    update.checkUpdate.mockImplementation(() => {
      throw new Error('no service')
    })
    const page = await mountPage(Index)
    expect(shownCards(page)).toContain('dzhmc')
    expect(fake().record.toasts).toEqual([])
  })
})

describe('card dispatch', () => {
  it('opens a plain card without animation and no query', async () => {
    const page = await mountPage(Index)
    await page.wrapper.find('[data-card="dzhmc"]').trigger('click')
    expect(fake().navCalls).toMatchObject([
      { op: 'navigateTo', url: '/pages/dormitory/roster/roster', options: { animation: false } },
    ])
  })

  it('offers a sheet and opens the chosen item, the school read at the tap', async () => {
    loginAs('qiantai')
    const page = await mountPage(Index)
    // Set after the mount, so a name read while the page was being built would give the plain
    // page. The name merely contains "鹭洲大学", which is enough to pick the variant.
    ls.setSchoolName('厦门鹭洲大学医学院')
    // Queues the index of the sheet item to choose, here the first; a null in the queue stands for
    // a cancelled sheet.
    fake().sheetAnswers.push(0)
    await page.wrapper.find('[data-card="jysdj"]').trigger('click')
    // Navigation follows the sheet's answer asynchronously, so the click alone does not guarantee
    // that it has happened.
    await vi.waitFor(() => expect(fake().navCalls).toHaveLength(1))
    expect(fake().record.sheets).toEqual([{ title: '预约登记', itemList: ['借钥匙登记', '归还钥匙'] }])
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/borrow_key/borrow_key_lzd',
      options: { animation: false },
    })
  })

  it('does nothing when the sheet is cancelled', async () => {
    loginAs('qiantai')
    const page = await mountPage(Index)
    fake().sheetAnswers.push(null)
    await page.wrapper.find('[data-card="repair_assistant"]').trigger('click')
    await Promise.resolve()
    expect(fake().record.sheets[0]!.itemList).toEqual(['报修登记', '本楼报修记录', '我的报修'])
    expect(fake().navCalls).toEqual([])
  })

  // Goes through the model because cards that are off are not rendered, which leaves no element to
  // tap for reaching this refusal.
  it('refuses a card the role has not switched on', async () => {
    const { result } = await mountWithModel()
    await result.skipToCardItem({ title: '花名册', id: 'dzhmc', icon: '', enable: false })
    expect(fake().record.toasts).toEqual([{ title: '当前角色无权限', icon: 'error', duration: 2000 }])
    expect(fake().navCalls).toEqual([])
  })

  it('top items: "综合查询" opens the query with the default transition, "扫一扫" starts the scan', async () => {
    const page = await mountPage(Index)
    const [query, scanItem] = page.wrapper.findAll('.top-item')
    await query!.trigger('click')
    await scanItem!.trigger('click')
    expect(fake().navCalls).toEqual([
      expect.objectContaining({ op: 'navigateTo', url: '/pages/dormitory/multi_search/multi_search' }),
    ])
    // The absence of options is what separates a top item from a card, which passes animation:
    // false.
    expect(fake().navCalls[0]!.options).toBeUndefined()
    expect(scan.scanQuickCheck).toHaveBeenCalledTimes(1)
  })
})

describe('to-do badge on the home tab', () => {
  // The text "2" and the number 1 add up to "3", while the 5 under "OTHER" is left out. The mount
  // counts once and the two further shows once each, giving 3 requests. One publication must bring
  // exactly 1 more; a subscription made on each show would bring 3.
  it('counts on every show, and once per works publication however often it was shown', async () => {
    answers('commission', counts(['JYSSQ', '2'], ['HDSSQ', 1], ['OTHER', 5]))
    const page = await mountPage(Index)
    expect(fake().tabBadges[1]).toBe('3')
    await page.show()
    await page.show()
    expect(sim.control.entries('commission')).toHaveLength(3)

    answers('commission', counts(['LFRYSQ', 4]))
    topic.publish('works', '人员来访')
    await vi.waitFor(() => expect(fake().tabBadges[1]).toBe('4'))
    expect(sim.control.entries('commission')).toHaveLength(4)
  })

  // Zero and "no answer" are kept apart: a failed call and an answer without a list both leave "2"
  // standing, while a real total of 0 removes the badge and the red dot with it.
  it('keeps the badge when the count fails or carries no list, and clears it at 0', async () => {
    answers('commission', counts(['JYSSQ', 2]))
    const page = await mountPage(Index)
    failsOnce('commission')
    await page.show()
    answers('commission', { code: 0 })
    await page.show()
    expect(fake().tabBadges[1]).toBe('2')
    fake().redDots[1] = true
    answers('commission', counts(['JYSSQ', 0], ['HDSSQ', '0']))
    await page.show()
    expect([fake().tabBadges[1], fake().redDots[1]]).toEqual([undefined, false])
  })

  it('stops listening once the page has closed', async () => {
    const page = await mountPage(Index)
    await page.unload()
    topic.publish('works', '')
    await Promise.resolve()
    // The single request is the one made by the show during the mount; a listener still alive
    // would have added a second.
    expect(sim.control.entries('commission')).toHaveLength(1)
  })
})

/**
 * useIndex registers lifecycle hooks, so it has to run inside a component's setup on a mounted
 * page. Setup runs during the mount, so result is assigned by the time mountPage resolves.
 */
async function mountWithModel() {
  let result!: ReturnType<typeof useIndex>
  const Probe = defineComponent({
    setup() {
      result = useIndex()
      return () => null
    },
  })
  const page = await mountPage(Probe)
  return { page, result }
}
