import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { setSchoolName } from '@/util/loginState'
import InOut from './in_out.vue'
import { skipTo } from './in_out'
import InOutList from './in_out_list.vue'

const api = vi.hoisted(() => ({ getInOutList: vi.fn() }))
vi.mock('@/util/api', () => api)

const fake = () => platform() as FakePlatform
const D = '/pages/dormitory/in_out_list/'

const record = (i: number, extra: object = {}) => ({
  recordUrl: `http://pics.test/${i}.jpg`,
  coTime: `2025-06-01 08:${String(i % 60).padStart(2, '0')}:00`,
  coStatus: '1',
  personName: '林小雨',
  coMachine: '桂苑1号楼东门1号闸机',
  ...extra,
})
const pageOf = (n: number, from = 0) => ({
  code: 0,
  page: { list: Array.from({ length: n }, (_, i) => record(from + i)) },
})

describe('in/out analysis menu', () => {
  it('shows five rows whose item numbers open their routes without animation', async () => {
    const p = await mountPage(InOut, { route: 'pages/dormitory/in_out_list/in_out' })
    const rows = p.wrapper.findAll('.menu-row')
    expect(rows.map((r) => r.find('.title').text())).toEqual([
      '实时在寝',
      '异常出入',
      '人员出入总览',
      '违规一览',
      '请假名单',
    ])
    expect(rows[2].find('.description').text()).toBe('可以看到楼栋所有人员的出入记录')
    for (const row of rows) await row.trigger('click')
    expect(fake().navCalls.map((c) => [c.url, c.options])).toEqual(
      [
        'active_time_in_out',
        'error_in_out_list',
        'all_people_in_out_list',
        'violate_in_out_list',
        'ignore_list',
      ].map((name) => [D + name, { animation: false }]),
    )
    expect(rows.every((r) => r.find('img.icon').attributes('src'))).toBe(true)
  })

  it.each([0, 6, -1, 2.5, NaN])('item number %s opens nothing', (item) => {
    skipTo(item)
    expect(fake().navCalls).toEqual([])
  })
})

describe('gate records of a person', () => {
  let p: MountedPage
  const rows = () => p.wrapper.findAll('.gate-record')
  const footer = () => p.wrapper.find('#useScrolload').attributes('data-status')
  const open = async (query: Record<string, string> = { personSn: 'S&1' }) => {
    p = await mountPage(InOutList, { route: D.slice(1) + 'in_out_list', query })
  }

  beforeEach(() => {
    setSchoolName('鹭洲大学')
    api.getInOutList.mockReset()
  })

  it('asks 20 rows of the person and shows them labelled, with the camera button', async () => {
    api.getInOutList.mockResolvedValue(pageOf(20))
    await open()
    expect(api.getInOutList.mock.calls).toEqual([[{ personId: 'S&1', page: 1, limit: 20 }]])
    expect(rows()).toHaveLength(20)
    expect(
      rows()[0]
        .findAll('.line')
        .map((l) => l.text()),
    ).toEqual(['时间：2025-06-01 08:00:00 进', '人员：林小雨', '通道机信息：桂苑1号楼东门1号闸机'])
    expect(rows()[0].find('button.camera').exists()).toBe(true)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(footer()).toBe('loading')
  })

  it.each([
    ['1', '进'],
    [1, '进'],
    ['0', '出'],
    ['2', '出'],
    ['', '出'],
    [undefined, '出'],
  ])('coStatus %j reads %s', async (coStatus, word) => {
    api.getInOutList.mockResolvedValue({ page: { list: [record(5, { coStatus })] } })
    await open()
    expect(rows()[0].find('.line').text()).toBe(`时间：2025-06-01 08:05:00 ${word}`)
  })

  it('pages on at the bottom; a full last page needs one more, empty page before noMore', async () => {
    api.getInOutList.mockResolvedValueOnce(pageOf(20)).mockResolvedValueOnce(pageOf(20, 20))
    api.getInOutList.mockResolvedValueOnce(pageOf(0))
    await open()
    await p.reachBottom()
    expect(rows()).toHaveLength(40)
    expect(footer()).toBe('loading')
    await p.reachBottom()
    expect(footer()).toBe('noMore')
    await p.reachBottom()
    expect(api.getInOutList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 3])
    expect(rows()[39].find('.line').text()).toContain('08:39:00')
  })

  it('an empty first page ends the list at once; without personSn the id is empty', async () => {
    api.getInOutList.mockResolvedValue(pageOf(0))
    await open({})
    expect(api.getInOutList).toHaveBeenCalledWith({ personId: '', page: 1, limit: 20 })
    expect(footer()).toBe('noMore')
    await p.reachBottom()
    expect(api.getInOutList).toHaveBeenCalledTimes(1)
  })

  it('a failed page keeps the rows and is asked again at the next bottom reach', async () => {
    api.getInOutList.mockResolvedValueOnce(pageOf(20)).mockRejectedValueOnce(new Error('500'))
    api.getInOutList.mockResolvedValueOnce(pageOf(3, 20))
    await open()
    await p.reachBottom()
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('loading')
    expect(fake().record.slot.kind).toBe('none')
    await p.reachBottom()
    expect(api.getInOutList.mock.calls.map((c) => c[0].page)).toEqual([1, 2, 2])
    expect(rows()).toHaveLength(23)
    expect(footer()).toBe('noMore')
  })

  it('an answer without a list adds nothing and leaves the list open', async () => {
    api.getInOutList.mockResolvedValueOnce(pageOf(20)).mockResolvedValueOnce({ code: 0 })
    api.getInOutList.mockResolvedValueOnce(pageOf(1))
    await open()
    await p.reachBottom()
    expect(rows()).toHaveLength(20)
    expect(footer()).toBe('loading')
    await p.reachBottom()
    expect(rows()).toHaveLength(21)
  })

  it('previews a picture only when it has an address', async () => {
    api.getInOutList.mockResolvedValue({ page: { list: [record(1), record(2, { recordUrl: '' })] } })
    await open()
    await rows()[0].find('.picture').trigger('click')
    await rows()[1].find('.picture').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://pics.test/1.jpg'] }])
    expect(rows()[1].find('img').exists()).toBe(true) // the camera icon only
    expect(rows()[1].find('.picture').findAll('*')).toHaveLength(0)
  })

  it('opens the playback of the row’s gate and time, without animation', async () => {
    api.getInOutList.mockResolvedValue({ page: { list: [record(7, { coMachine: '南门 2#' })] } })
    await open()
    await rows()[0].find('button.camera').trigger('click')
    const call = fake().navCalls[0]
    expect(call.options).toEqual({ animation: false })
    const { path, search } = splitUrl(call.url!)
    expect(path).toBe('/pages/video_player/video_player')
    expect(parseQuery(search)).toEqual({ coMachine: '南门 2#', time: '2025-06-01 08:07:00' })
  })

  it.each([
    ['汀州艺院', false],
    ['福建汀州艺院(本部)', false],
    ['鹭洲大学', true],
  ])('school %s shows the camera button: %s', async (school, shown) => {
    setSchoolName(school)
    api.getInOutList.mockResolvedValue(pageOf(2))
    await open()
    expect(p.wrapper.findAll('button.camera')).toHaveLength(shown ? 2 : 0)
  })
})
