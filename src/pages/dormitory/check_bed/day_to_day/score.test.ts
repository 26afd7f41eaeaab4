import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import * as api from '@/util/api'
import ScorePage from './score.vue'

vi.mock('@/util/api', () => ({ daytodayRoomScore: vi.fn() }))

const m = vi.mocked(api.daytodayRoomScore)
const fake = () => platform() as FakePlatform
const ROOM = {
  name: '101',
  standardHygienes: [
    {
      value: '地面',
      list: [
        { id: 1, name: '有垃圾', maxScore: 5, standardChooseStatus: 1 },
        { id: 2, name: '有积水', maxScore: 3, standardChooseStatus: 0 },
      ],
    },
  ],
  standardPeccancys: [
    { value: '电器', list: [{ id: 9, name: '大功率', maxScore: 10, standardChooseStatus: 0 }] },
  ],
}
type State = Record<string, unknown> & {
  scoreList: Array<{ letter: string; data: Array<{ checked: boolean }> }>
}
const stateOf = (p: MountedPage) =>
  (p.wrapper.findComponent(ScorePage).vm as unknown as { state: State }).state

beforeEach(() => {
  m.mockReset()
  m.mockResolvedValue({ code: 0, list: [ROOM] })
})

describe('day-to-day room scoring', () => {
  it('asks by code with peccancyType 1 and shows the room, hygiene groups first, chosen ticked', async () => {
    const p = await mountPage(ScorePage, { query: { code: 'R1', planId: '', fromAddr: 'check' } })
    await flushPromises()
    expect(m).toHaveBeenCalledWith({ code: 'R1', peccancyType: 1 })
    expect(p.wrapper.find('.room-name').text()).toBe('101')
    expect(stateOf(p).scoreList.map((g) => g.letter)).toEqual(['地面', '电器'])
    expect(stateOf(p).ids).toEqual(['1'])
    expect(p.wrapper.text()).toContain('有垃圾 （5分）')
    expect(p.wrapper.find('.clear-button').exists()).toBe(true)
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })

  it.each([
    ['an empty answer', { code: 0, list: [] }],
    ['a failure', new Error('refused')],
  ])('%s shows the fixed texts and no checklist', async (_c, answer) => {
    if (answer instanceof Error) m.mockRejectedValue(answer)
    else m.mockResolvedValue(answer)
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'check' } })
    await flushPromises()
    expect(p.wrapper.text()).toContain('100')
    expect(p.wrapper.text()).toContain('优秀')
    expect(p.wrapper.find('.room-name').text()).toBe('')
    expect(p.wrapper.findAll('.van-checkbox')).toHaveLength(0)
  })

  it('提交 marks the items by ids and logs; 清空 cancelled keeps, confirmed empties everything', async () => {
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'check' } })
    await flushPromises()
    const s = stateOf(p)
    Object.assign(s, { ids: ['2', '9'], remark: '脏乱', counter: 2 })
    await p.wrapper.find('.submit-button').trigger('click')
    expect(s.scoreList.flatMap((g) => g.data.map((i) => i.checked))).toEqual([false, true, true])
    expect(fake().logs).toHaveLength(1)

    fake().modalAnswers.push(false)
    await p.wrapper.find('.clear-button').trigger('click')
    await flushPromises()
    expect(s).toMatchObject({ remark: '脏乱', ids: ['2', '9'] })

    await p.wrapper.find('.clear-button').trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({
      title: '提示',
      content: '确认清空该房间及床位页面的所有数据吗?',
    })
    expect(s).toMatchObject({ remark: '', counter: 0, files: '', ids: [] })
    expect(s.sanitationUrl).toEqual([])
    expect(s.scoreList.flatMap((g) => g.data.map((i) => i.checked))).toEqual([false, false, false])
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(s.showBox).toBe(true)
  })

  it('opened not for checking shows no buttons', async () => {
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'readOnly' } })
    await flushPromises()
    expect(p.wrapper.find('.clear-button').exists()).toBe(false)
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
  })
})
