import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { topic } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as ls from '@/util/loginState'
import { defineComponent } from 'vue'
import Index from './index.vue'
import { useIndex } from './index'

const api = vi.hoisted(() => ({
  getPadMenus: vi.fn(),
  isAdmin: vi.fn(),
  commission: vi.fn(),
}))
const scan = vi.hoisted(() => ({ scanQuickCheck: vi.fn() }))
const update = vi.hoisted(() => ({ checkUpdate: vi.fn() }))
vi.mock('@/util/api', () => api)
vi.mock('./quickCheck', () => scan)
vi.mock('@/platform/update', () => update)

const fake = () => platform() as FakePlatform
const menus = (...ids: string[]) => ({ code: 0, list: ids.map((meunIdentifier) => ({ meunIdentifier })) })
const counts = (...pairs: Array<[string, unknown]>) => ({
  code: 0,
  actManagentEntityListNum: pairs.map(([label, value]) => ({ label, value })),
})
const shownCards = (page: Awaited<ReturnType<typeof mountPage>>) =>
  page.wrapper.findAll('.menu-card').map((c) => c.attributes('data-card'))

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  api.getPadMenus.mockResolvedValue(menus())
  api.isAdmin.mockResolvedValue({ code: 0, isAdmin: 0 })
  api.commission.mockResolvedValue(counts())
  scan.scanQuickCheck.mockReset().mockResolvedValue(undefined)
  update.checkUpdate.mockReset().mockResolvedValue({ result: { message: '当前已是最新版本' } })
  ls.setUserName('20230001')
})

describe('home tab', () => {
  it('shows exactly the cards of the role, with the operation log always', async () => {
    api.getPadMenus.mockResolvedValue(menus('dzhmc', 'xlxrzx'))
    const page = await mountPage(Index)
    expect(shownCards(page)).toEqual(['dzhmc', 'lxrz', 'operate_log'])
    expect(page.wrapper.findAll('.home-section-title').map((h) => h.text())).toEqual([
      '业务办理',
      '预约登记',
      '日常工具',
    ])
  })

  it('keeps the default cards when the menu call fails', async () => {
    api.getPadMenus.mockRejectedValue({ statusCode: 200, data: { code: 500 } })
    const page = await mountPage(Index)
    expect(shownCards(page)).toEqual(['operate_log'])
  })

  it.each<[Record<string, unknown> | 'fail', string]>([
    [{ isAdmin: 1 }, '1'],
    [{ isAdmin: '1' }, '1'],
    [{ isAdmin: 0 }, '0'],
    [{ isAdmin: 2 }, '0'],
    [{}, '0'],
    ['fail', '0'],
  ])('isAdmin answer %j sets the flag %s', async (answer, flag) => {
    ls.setIsAdmin(flag === '1' ? '0' : '1')
    if (answer === 'fail') api.isAdmin.mockRejectedValue({ errMsg: 'down' })
    else api.isAdmin.mockResolvedValue({ code: 0, ...answer })
    await mountPage(Index)
    expect(api.isAdmin).toHaveBeenCalledWith({ username: '20230001' })
    expect(ls.getIsAdmin()).toBe(flag)
  })

  it('a failing update check, even one that throws at once, leaves the page working', async () => {
    update.checkUpdate.mockImplementation(() => {
      throw new Error('no service')
    })
    api.getPadMenus.mockResolvedValue(menus('dzhmc'))
    const page = await mountPage(Index)
    expect(shownCards(page)).toEqual(['dzhmc', 'operate_log'])
    expect(fake().record.toasts).toEqual([])
  })
})

describe('card dispatch', () => {
  it('opens a plain card without animation and no query', async () => {
    api.getPadMenus.mockResolvedValue(menus('dzhmc'))
    const page = await mountPage(Index)
    await page.wrapper.find('[data-card="dzhmc"]').trigger('click')
    expect(fake().navCalls).toMatchObject([
      { op: 'navigateTo', url: '/pages/dormitory/roster/roster', options: { animation: false } },
    ])
  })

  it('offers a sheet and opens the chosen item, the school read at the tap', async () => {
    api.getPadMenus.mockResolvedValue(menus('jysdj'))
    const page = await mountPage(Index)
    ls.setSchoolName('鹭洲大学')
    fake().sheetAnswers.push(0)
    await page.wrapper.find('[data-card="jysdj"]').trigger('click')
    await vi.waitFor(() => expect(fake().navCalls).toHaveLength(1))
    expect(fake().record.sheets).toEqual([{ title: '预约登记', itemList: ['借钥匙登记', '归还钥匙'] }])
    expect(fake().navCalls[0]).toMatchObject({
      url: '/pages/dormitory/borrow_key/borrow_key_lzd',
      options: { animation: false },
    })
  })

  it('does nothing when the sheet is cancelled', async () => {
    api.getPadMenus.mockResolvedValue(menus('repair_assistant'))
    const page = await mountPage(Index)
    fake().sheetAnswers.push(null)
    await page.wrapper.find('[data-card="repair_assistant"]').trigger('click')
    await Promise.resolve()
    expect(fake().record.sheets[0]!.itemList).toEqual(['报修登记', '本楼报修记录', '我的报修'])
    expect(fake().navCalls).toEqual([])
  })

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
    expect(fake().navCalls[0]!.options).toBeUndefined()
    expect(scan.scanQuickCheck).toHaveBeenCalledTimes(1)
  })
})

describe('to-do badge on the home tab', () => {
  it('counts on every show, and once per works publication however often it was shown', async () => {
    api.commission.mockResolvedValue(counts(['JYSSQ', '2'], ['HDSSQ', 1], ['OTHER', 5]))
    const page = await mountPage(Index)
    expect(fake().tabBadges[1]).toBe('3')
    await page.show()
    await page.show()
    expect(api.commission).toHaveBeenCalledTimes(3)

    api.commission.mockResolvedValue(counts(['LFRYSQ', 4]))
    topic.publish('works', '人员来访')
    await vi.waitFor(() => expect(fake().tabBadges[1]).toBe('4'))
    expect(api.commission).toHaveBeenCalledTimes(4)
  })

  it('keeps the badge when the count fails or carries no list', async () => {
    api.commission.mockResolvedValue(counts(['JYSSQ', 2]))
    const page = await mountPage(Index)
    api.commission.mockRejectedValue({ errMsg: 'down' })
    await page.show()
    api.commission.mockResolvedValue({ code: 0 })
    await page.show()
    expect(fake().tabBadges[1]).toBe('2')
  })

  it('stops listening once the page has closed', async () => {
    const page = await mountPage(Index)
    await page.unload()
    topic.publish('works', '')
    await Promise.resolve()
    expect(api.commission).toHaveBeenCalledTimes(1)
  })
})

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
