/*
 * Checks how a consultation question and its handling records turn into text, first through the
 * pure helpers and then on the mounted pages. The helper cases pin how a state, the public flag
 * and a record type are read when they come as a number, a string or nothing. The page cases run
 * the same steps against both detail pages, with simulated answers for the two requests that each
 * page sends on opening. Those requests are independent, so one may be late or fail while the
 * other still shows.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { answersOk } from '@/test/simReplies'
import Detail from './platform_detail.vue'
import RepliedDetail from './replied_detail.vue'
import { flowView, openText, stateText } from './question'

const sim = useSim()
const fake = () => platform() as FakePlatform

beforeEach(() => loginAs('louzhang'))

describe('question texts', () => {
  // The number 0 and an empty state give no label, yet the string '0' passes the guard and finds
  // entry 0 of the table. 12 has no entry, so it shows as sent.
  it.each([
    [0, null],
    ['', null],
    [undefined, null],
    ['0', '已撤销'],
    [5, '楼长待回复'],
    ['8', '处长待回复'],
    [12, '12'],
  ])('state %j → %j', (state, label) => expect(stateText(state)).toBe(label))

  // Only the number 0 reads as not public. The comparison is strict, so '0' and a missing flag
  // both fall to '公开'.
  it.each([
    [0, '不公开'],
    ['0', '公开'],
    [undefined, '公开'],
    [1, '公开'],
  ])('isOpenReal %j → %s', (v, label) => expect(openText(v)).toBe(label))

  it('handling records by type: 3 shows nothing; reply pictures only when the list is there', () => {
    expect(flowView({ type: 3 })).toBeNull()
    expect(
      flowView({ type: '1', createTime: 't', userName: 'u', departmentName: 'd', dispatchNames: 'n' }),
    ).toEqual({
      title: '调度',
      lines: [
        ['调度时间：', 't'],
        ['调度人员：', 'u'],
        ['协调部门：', 'd'],
        ['答复人员：', 'n'],
      ],
      photos: null,
    })
    // An empty list still gives the picture line, with no addresses under it; without the list, as
    // in the next case, photos is null.
    expect(flowView({ type: 12, answer: 'a', answerPhotoUrlList: [] })).toMatchObject({
      title: '中心主任答复',
      photos: { label: '答复图片：', urls: [] },
    })
    expect(flowView({ type: 10, answer: 'a' })?.photos).toBeNull()
    expect(flowView({ type: 4, answerPhotoUrlList: [{ url: 'http://f/1' }, null, 7] })?.photos?.urls).toEqual(
      ['http://f/1'],
    )
    // odd values show as nothing, never as "[object Object]"
    expect(flowView({ type: 0, createTime: { at: 1 }, userName: 5 })?.lines).toEqual([
      ['撤销时间：', ''],
      ['撤销人员：', '5'],
    ])
  })
})

const INFO = {
  userName: '陈晨',
  userCode: '2023010101',
  phone: '13800000000',
  isOpenReal: 0,
  state: 5,
  createTime: '2026-12-20 10:00:00',
  consultCategory: '宿舍设施',
  title: '衣柜门松动',
  question: '柜门关不上 & <b>急</b>',
  photoUrlList: [{ url: 'http://f/q1' }, 'http://f/q2'],
}
/**
 * Type 3 has no view and the null row is dropped, so these four entries give two full records and
 * one empty one.
 */
const FLOW = [
  { id: 1, type: 1, createTime: 't1', userName: '调度中心', departmentName: '宿管', dispatchNames: '王楼长' },
  { id: 2, type: 3 },
  null,
  { id: 3, type: 10, createTime: 't3', answer: '已处理', answerPhotoUrlList: [{ url: 'http://f/a1' }] },
]

describe.each([
  ['question detail', Detail],
  ['replied detail', RepliedDetail],
] as const)('the %s', (_n, Page) => {
  it('asks both parts with the id and shows each as it arrives', async () => {
    // The delay holds the question back while the records arrive, so the checks before waitFor see
    // the page with its records but without its question.
    sim.control.setFault({
      call: 'platformListDetail',
      times: 1,
      fault: { kind: 'delay', ms: 30, then: { kind: 'body', body: JSON.stringify({ code: 0, info: INFO }) } },
    })
    answersOk('repliedDetailList', { list: FLOW })
    const p = await mountPage(Page, { query: { id: 'ZX 1&2' } })
    // The id holds a space and an ampersand, so this also proves that it is escaped in the path.
    expect(sim.control.entries('platformListDetail')[0].path).toMatch(/\/ZX%201%262$/)
    expect(sim.control.entries('repliedDetailList')[0].path).toMatch(/\/ZX%201%262$/)
    const text = () => p.wrapper.text()
    // before the question: empty values, "公开", only "（咨询）"
    expect(text()).toContain('是否公开：公开')
    expect(text()).toContain('服务项：（咨询）')
    expect(text()).not.toContain('咨询状态：')
    expect(text()).toContain('答复人员：王楼长')
    expect(p.wrapper.findAll('.flow')).toHaveLength(2)
    expect(p.wrapper.findAll('.flow-empty')).toHaveLength(1)

    await vi.waitFor(() => expect(text()).toContain('是否公开：不公开'))
    expect(text()).toContain('咨询状态：楼长待回复')
    expect(text()).toContain('服务项：宿舍设施（咨询）')
    expect(text()).toContain('咨询内容：柜门关不上 & <b>急</b>')
    const tiles = p.wrapper.findAll('img.tile')
    expect(tiles.map((t) => t.attributes('src'))).toEqual(['http://f/a1', 'http://f/q1', 'http://f/q2'])
    // Index 2 is the question's second picture; the preview holds that address alone, not its
    // neighbours.
    await tiles[2].trigger('click')
    expect(fake().previews).toEqual([{ urls: ['http://f/q2'], current: 0 }])
    expect(p.wrapper.find('.submit-button').exists()).toBe(Page === Detail)
  })

  it('a malformed question leaves its lines empty; a failed flow shows no records', async () => {
    answersOk('platformListDetail', { info: 'oops' })
    sim.control.setFault({ call: 'repliedDetailList', times: 1, fault: { kind: 'code', code: 500 } })
    const p = await mountPage(Page, { query: { id: 'ZX0001' } })
    // With no usable info each text field is empty, so the labels run together, and the missing
    // flag reads as '公开'.
    expect(p.wrapper.text()).toContain('学生姓名：学生学号：联系方式：是否公开：公开')
    expect(p.wrapper.find('.flows').exists()).toBe(false)
  })
})
