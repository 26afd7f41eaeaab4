import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { bus } from '@/platform/bus'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { floatMenuTexts, panelLabels, panelValue, tapFloatMenu } from '@/test/panels'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { setIsAdmin, setSchoolName, setUserName } from '@/util/loginState'
import RosterRoom from './roster_room.vue'
import type { RoomBed } from './roster_room'

const api = vi.hoisted(() => ({
  getDormitoryList: vi.fn(),
  getUserInfoBySn: vi.fn(),
  getBedInfoByCode: vi.fn(),
}))
vi.mock('@/util/api', () => api)

const fake = () => platform() as FakePlatform
const READ = ['出入记录', '住宿历史', '住宿费用', '负责人员']
const ALL = ['零星退宿', '人员对调', '零星换宿', ...READ]

const bed = (code: string, bedStatus: RoomBed['bedStatus'], personsn?: string): RoomBed => ({
  code,
  name: code.replace('B', '') + '号床',
  bedStatus,
  ...(personsn ? { personEntity: { personsn } } : {}),
})
const person = (personsn: string) => ({
  personname: '陈' + personsn,
  personsn,
  photoId: '',
  nation: '05',
  dormitoryinfo: '东区1号楼-101室',
})

let page: MountedPage
let beds: RoomBed[]
const open = (query = { roomCode: 'R101', roomName: '101室' }) =>
  mountPage(RosterRoom, { route: 'pages/dormitory/roster/roster_room', query }).then((p) => (page = p))
const menuTexts = () => floatMenuTexts(page.wrapper)
const tapMenu = (text: string) => tapFloatMenu(page.wrapper, text)
const rows = () => panelLabels(page.wrapper)
const value = (label: string) => panelValue(page.wrapper, label)
const right = () => page.wrapper.find('.detail').text()

beforeEach(() => {
  setUserName('20190001')
  setSchoolName('示范大学')
  beds = [bed('B1', 5, 'S1'), bed('B2', 2), bed('B3', 3), bed('B4', 1)]
  api.getDormitoryList.mockReset().mockImplementation(async () => ({ code: 0, data: { list: beds } }))
  api.getUserInfoBySn.mockReset().mockImplementation(async ({ personsn }) => ({ personvo: person(personsn) }))
  api.getBedInfoByCode
    .mockReset()
    .mockResolvedValue({ planningBedInfo: { divideName: '2024级新生', planName: '东区分配' } })
})

describe('room view', () => {
  it('loads the beds of the room, titles itself and shows the first bed', async () => {
    await open()
    expect(fake().titles).toEqual(['101室'])
    expect(api.getDormitoryList).toHaveBeenCalledWith({
      page: 1,
      limit: 99,
      modelId: 'dm',
      isPage: true,
      peopleId: '20190001',
      code: 'R101',
    })
    expect(page.wrapper.findAll('.bed').map((b) => b.text())).toEqual([
      '1号床已入住',
      '2号床闲置中',
      '3号床计划中',
      '4号床未启用',
    ])
    expect(api.getUserInfoBySn).toHaveBeenCalledWith({ personsn: 'S1' })
    expect(value('姓名')).toBe('陈S1')
    expect(value('民族')).toBe('维吾尔族')
    expect(fake().record.loadings).toEqual([{ title: '加载数据', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
  })

  // status × person × school × administrator flag → items, and what the right side shows
  it.each([
    [5, 'S9', '示范大学', '0', ALL, 'panel'],
    ['5', 'S9', '示范大学', '0', ALL, 'panel'],
    [5, 'S9', '汀州艺院', '1', ALL, 'panel'],
    [5, 'S9', '福建汀州艺院', '0', READ, 'panel'],
    [4, 'S9', '示范大学', '1', READ, 'panel'],
    [6, 'S9', '汀州艺院', '0', READ, 'panel'],
    [7, 'S9', '示范大学', '0', READ, 'panel'],
    [2, 'S9', '示范大学', '0', READ, '闲置中...'],
    [4, '', '示范大学', '0', [], 'panel'],
    [6, '', '示范大学', '0', [], 'panel'],
    [7, '', '示范大学', '0', [], 'panel'],
    [2, '', '示范大学', '0', ['零星分配'], '闲置中...'],
    [2, '', '汀州艺院', '1', ['零星分配'], '闲置中...'],
    [2, '', '汀州艺院', '0', [], '闲置中...'],
    [3, '', '汀州艺院', '1', [], 'panel'],
    [1, '', '示范大学', '1', [], '未启用...'],
    [9, '', '示范大学', '1', [], 'panel'],
  ])('status %j, person %j at %s, admin %s: %j', async (status, sn, school, admin, items, shows) => {
    setSchoolName(school)
    setIsAdmin(admin)
    beds = [bed('B7', status, sn || undefined)]
    await open()
    expect(await menuTexts()).toEqual(items)
    if (shows === 'panel') expect(page.wrapper.find('.person-panel').exists()).toBe(true)
    else expect(right()).toBe(shows)
  })

  it('a planned bed shows allocation and plan names joined in 姓名, the rest empty', async () => {
    beds = [bed('B3', 3)]
    await open()
    expect(api.getBedInfoByCode).toHaveBeenCalledWith({ bedCode: 'B3' })
    expect(value('姓名')).toBe('2024级新生东区分配')
    expect(value('学号')).toBe('')
    expect(api.getUserInfoBySn).not.toHaveBeenCalled()
  })

  it('selecting another bed loads it; tapping the selected bed again fetches nothing', async () => {
    await open()
    const tap = (i: number) => page.wrapper.findAll('.bed')[i].trigger('click')
    await tap(0)
    await flushPromises()
    expect(api.getUserInfoBySn).toHaveBeenCalledTimes(1)
    expect(fake().record.loadings).toHaveLength(1)

    await tap(1)
    await flushPromises()
    expect(right()).toBe('闲置中...')
    expect(await menuTexts()).toEqual(['零星分配'])
    expect(fake().record.loadings.at(-1)).toEqual({ title: '加载中', mask: true })

    await tap(2)
    await flushPromises()
    expect(value('姓名')).toBe('2024级新生东区分配')
    await tap(2)
    await flushPromises()
    expect(api.getBedInfoByCode).toHaveBeenCalledTimes(1)
    expect(page.wrapper.findAll('.bed')[2].classes()).toContain('selected')
    expect(fake().record.slot.kind).toBe('none')
  })

  it.each([
    [
      '零星分配',
      'B2',
      '/pages/dormitory/roster/roster_arrange_room',
      { bedCode: 'B2', bedInfo: '2号床' },
      true,
    ],
    [
      '零星退宿',
      'B1',
      '/pages/dormitory/roster/roster_check_out_room',
      { personSn: 'S&1', personName: '陈S&1', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    [
      '人员对调',
      'B1',
      '/pages/dormitory/roster/roster_exchange_room',
      { personSn: 'S&1', personName: '陈S&1', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    [
      '零星换宿',
      'B1',
      '/pages/dormitory/roster/roster_exchange_room',
      { personSn: 'S&1', personName: '陈S&1', bedCode: 'B1', bedInfo: '1号床' },
      true,
    ],
    ['出入记录', 'B1', '/pages/dormitory/in_out_list/in_out_list', { personSn: 'S&1' }, false],
    ['住宿历史', 'B1', '/pages/dormitory/roster/roster_suit_history', { personsn: 'S&1' }, false],
    ['住宿费用', 'B1', '/pages/dormitory/roster/roster_fee_history', { personsn: 'S&1' }, false],
    ['负责人员', 'B1', '/pages/dormitory/roster/roster_teacher_list', { personsn: 'S&1' }, false],
  ])('%s opens %s with the bed and person', async (item, code, path, query, listens) => {
    beds = [bed('B1', 5, 'S&1'), bed('B2', 2)]
    await open()
    if (code === 'B2') {
      await page.wrapper.findAll('.bed')[1].trigger('click')
      await flushPromises()
    }
    await tapMenu(item)
    const call = fake().navCalls.at(-1)!
    const url = splitUrl(call.url!)
    expect(url.path).toBe(path)
    expect(parseQuery(url.search)).toEqual(query)
    expect(call.options).toMatchObject({ animation: false })
    expect(Object.keys((call.options as { events?: object }).events ?? {})).toEqual(
      listens ? ['needUpdate'] : [],
    )
  })

  it("a plan page's needUpdate reloads the beds; the bus event of that name does not", async () => {
    await open()
    await tapMenu('零星退宿')
    const channel = fake().lastChannel()!
    bus.emit('needUpdate', { personId: 'elsewhere', abId: '' })
    await flushPromises()
    expect(api.getDormitoryList).toHaveBeenCalledTimes(1)

    beds = [bed('B8', 2), bed('B1', 5, 'S1')]
    channel.emit('needUpdate', {})
    await flushPromises()
    expect(api.getDormitoryList).toHaveBeenCalledTimes(2)
    expect(page.wrapper.findAll('.bed')[0].text()).toBe('8号床闲置中')
    expect(page.wrapper.findAll('.bed')[0].classes()).toContain('selected')
  })

  it('of two bed loads only the later answer fills the list, ending on the first bed', async () => {
    await open()
    await page.wrapper.findAll('.bed')[1].trigger('click')
    await flushPromises()
    let early!: (v: unknown) => void
    api.getDormitoryList
      .mockImplementationOnce(() => new Promise((r) => (early = r)))
      .mockResolvedValueOnce({ data: { list: [bed('B5', 5, 'S5')] } })
    await tapMenu('零星分配')
    fake().lastChannel()!.emit('needUpdate', {})
    await page.show()
    early({ data: { list: [bed('B6', 1)] } })
    await flushPromises()
    expect(page.wrapper.findAll('.bed').map((b) => b.text())).toEqual(['5号床已入住'])
    expect(value('姓名')).toBe('陈S5')
  })

  it('a failed bed list keeps the beds shown and hides the indicator', async () => {
    await open()
    api.getDormitoryList.mockRejectedValueOnce({ statusCode: 200, data: { code: 1 } })
    await page.show()
    expect(page.wrapper.findAll('.bed')).toHaveLength(4)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('a room without beds shows an empty list, no panel and no menu, and hides the indicator', async () => {
    beds = []
    await open()
    expect(page.wrapper.findAll('.bed')).toHaveLength(0)
    expect(right()).toBe('...')
    expect(await menuTexts()).toEqual([])
    expect(fake().record.slot.kind).toBe('none')

    api.getDormitoryList.mockResolvedValueOnce({ data: {} })
    await page.show()
    expect(right()).toBe('...')
  })

  it('without the occupant’s person number the plan actions are not offered', async () => {
    api.getUserInfoBySn.mockRejectedValueOnce({ statusCode: 200, data: { code: 1, msg: '查无此人' } })
    await open()
    expect(rows()).toContain('姓名')
    expect(value('姓名')).toBe('')
    expect(await menuTexts()).toEqual(READ)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('at the school that hides two rows the panel has twelve rows, thirteen with a photo', async () => {
    setSchoolName('鹭洲大学')
    await open()
    expect(rows()).toHaveLength(12)
    expect(rows()).not.toContain('身份证')
    api.getUserInfoBySn.mockResolvedValueOnce({ personvo: { ...person('S1'), photoId: 'http://s/p.jpg' } })
    await page.show()
    expect(rows()).toHaveLength(13)
    expect(rows()).toContain('照片')
  })

  it('the menu opens along the longer side of the window after a resize', async () => {
    await open()
    expect(page.wrapper.find('.float-menu').classes()).toContain('horizontal')
    window.innerWidth = 390
    window.innerHeight = 844
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page.wrapper.find('.float-menu').classes()).toContain('vertical')
    window.innerWidth = 1024
    window.innerHeight = 768
    window.dispatchEvent(new Event('resize'))
    await flushPromises()
    expect(page.wrapper.find('.float-menu').classes()).toContain('horizontal')
  })
})
