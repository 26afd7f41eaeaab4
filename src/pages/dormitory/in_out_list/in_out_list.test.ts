import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answers } from '@/test/simReplies'
import { parseQuery, splitUrl } from '@/platform/nav/url'
import { setSchoolName } from '@/util/loginState'
import InOutList from './in_out_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
const D = '/pages/dormitory/in_out_list/'

// demo persons: 50 records, exactly one full page of 20, and none
const MANY = '2024010001'
const TWENTY = '2021010008'
const NONE = '2021010009'

const record = (i: number, extra: object = {}) => ({
  recordUrl: `http://pics.test/${i}.jpg`,
  coTime: `2025-06-01 08:${String(i % 60).padStart(2, '0')}:00`,
  coStatus: '1',
  personName: '林小雨',
  coMachine: '桂苑1号楼东门1号闸机',
  ...extra,
})
/** The next answer of the gate-record call is this body. */
const answerOnce = (answer: object) => answers('getInOutList', answer)
const asked = () => sim.control.entries('getInOutList').map((e) => e.body)

describe('gate records of a person', () => {
  let p: MountedPage
  const rows = () => p.wrapper.findAll('.gate-record')
  const lines = (i: number) =>
    rows()
      [i].findAll('.line')
      .map((l) => l.text())
  const footer = () => p.wrapper.find('#useScrolload')
  const open = async (query: Record<string, string> = { personSn: MANY }) => {
    p = await mountPage(InOutList, { route: D.slice(1) + 'in_out_list', query })
  }

  beforeEach(() => {
    loginAs()
    setSchoolName('鹭洲大学')
  })

  it('asks 20 rows of the person and shows them labelled, with the camera button', async () => {
    await open()
    expect(asked()).toEqual([{ personId: MANY, page: '1', limit: '20' }])
    expect(rows()).toHaveLength(20)
    expect(lines(0)[0]).toMatch(/^时间：\d{4}-\d\d-\d\d \d\d:\d\d:\d\d [进出]$/)
    expect(lines(0).slice(1)).toEqual([
      expect.stringMatching(/^人员：\S+$/),
      expect.stringMatching(/^通道机信息：.+闸机$/),
    ])
    expect(rows()[0].find('button.camera').exists()).toBe(true)
    expect(fake().record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(footer().attributes('data-status')).toBe('loading')
  })

  it('decodes each row: the direction of every coStatus, odd fields as text, a row that is no record dropped', async () => {
    answerOnce({
      code: 0,
      page: {
        list: [
          record(1, { coStatus: '1' }),
          record(2, { coStatus: 1 }),
          null,
          record(3, { coStatus: '0' }),
          7,
          record(4, { coStatus: '2' }),
          record(5, { coStatus: '' }),
          record(6, { coStatus: undefined, personName: { x: 1 }, coMachine: 12 }),
        ],
      },
    })
    await open()
    expect(rows().map((r) => r.find('.line').text().slice(-1))).toEqual(['进', '进', '出', '出', '出', '出'])
    expect(lines(5)).toEqual(['时间：2025-06-01 08:06:00 出', '人员：', '通道机信息：12'])
    expect(footer().attributes('data-status')).toBe('noMore')
  })

  it('pages on at the bottom; a full last page needs one more, empty page before noMore', async () => {
    await open({ personSn: TWENTY })
    expect(rows()).toHaveLength(20)
    expect(footer().attributes('data-status')).toBe('loading')
    await p.reachBottom()
    expect(footer().attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(asked().map((b) => (b as { page: string }).page)).toEqual(['1', '2'])
    expect(rows()).toHaveLength(20)
  })

  it('an empty first page ends the list at once; without personSn the id is empty', async () => {
    await open({ personSn: NONE })
    expect(footer().attributes('data-status')).toBe('noMore')
    await open({})
    expect(asked().at(-1)).toEqual({ personId: '', page: '1', limit: '20' })
    expect(footer().attributes('data-status')).toBe('noMore')
    await p.reachBottom()
    expect(asked()).toHaveLength(2)
  })

  it.each([
    ['a failure answer', { kind: 'code', code: 500, msg: '服务繁忙' }],
    ['a dropped connection', { kind: 'drop' }],
    ['an answer without a list', { kind: 'body', body: '{"code":0}' }],
  ] as const)(
    'after %s the footer offers the same page again, asked with the same person',
    async (_n, fault) => {
      await open()
      sim.control.setFault({ call: 'getInOutList', fault, times: 1 })
      await p.reachBottom()
      expect(rows()).toHaveLength(20)
      expect(footer().text()).toBe('请求失败，点击重新加载')
      expect(fake().record.slot.kind).not.toBe('loading')
      await footer().find('button').trigger('click')
      await new Promise((r) => setTimeout(r, 0))
      await p.reachBottom()
      expect(asked().map((b) => (b as { page: string }).page)).toEqual(['1', '2', '2', '3'])
      expect(asked().every((b) => (b as { personId: string }).personId === MANY)).toBe(true)
      expect(rows()).toHaveLength(50)
      expect(footer().attributes('data-status')).toBe('noMore')
    },
  )

  it('previews a picture only when it has an address', async () => {
    answerOnce({ code: 0, page: { list: [record(1), record(2, { recordUrl: '' })] } })
    await open()
    await rows()[0].find('.picture').trigger('click')
    await rows()[1].find('.picture').trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://pics.test/1.jpg'] }])
    expect(rows()[1].find('.picture').findAll('*')).toHaveLength(0)
  })

  it('opens the playback of the row’s gate and time, without animation', async () => {
    answerOnce({ code: 0, page: { list: [record(7, { coMachine: '南门 2#' })] } })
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
    answerOnce({ code: 0, page: { list: [record(1), record(2)] } })
    await open()
    expect(p.wrapper.findAll('button.camera')).toHaveLength(shown ? 2 : 0)
  })
})
