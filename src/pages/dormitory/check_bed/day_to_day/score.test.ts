/*
 * Drives the room scoring page through its life: the load by room code, the ticked checklist,
 * submitting, and clearing with a confirmation. The tests feed one small room or a faulty answer,
 * then compare the sent body, the rendered texts and the page's reactive state, which they also
 * write directly to skip the typing and ticking. Log lines and dialogs are read back from the fake
 * platform.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Uploader } from 'vant'
import { platform } from '@/platform'
import { mountPage, type MountedPage } from '@/test/page'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, useSim } from '@/test/sim'
import ScorePage from './score.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * Item 1 arrives chosen and the other two do not, so a loaded page must start with the ids holding
 * just '1'.
 */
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
const oneRoom = () =>
  sim.control.setFault({
    call: 'daytodayRoomScore',
    fault: { kind: 'body', body: JSON.stringify({ code: 0, list: [ROOM] }) },
  })
/**
 * The part of the page's state used here. stateOf casts to it unchecked, so a field renamed in the
 * page shows up as a failing test, not as a type error.
 */
type State = {
  ids: string[]
  textValue: string
  counter: number
  files: string
  showBox: boolean
  sanitationUrl: unknown[]
  outOfLineUrl: unknown[]
  scoreList: Array<{ letter: string; data: Array<{ checked: boolean }> }>
}
/** The page's own log lines (the request log writes the others). */
const checklistLogs = () => fake().logs.filter((l) => Array.isArray(l[0]))
const stateOf = (p: MountedPage) =>
  (p.wrapper.findComponent(ScorePage).vm as unknown as { state: State }).state

describe('day-to-day room scoring', () => {
  it('asks by code with peccancyType 1 and shows the room, hygiene groups first, chosen ticked', async () => {
    oneRoom()
    const p = await mountPage(ScorePage, { query: { code: 'R1', planId: '', fromAddr: 'check' } })
    // The page passes peccancyType as the number 1, yet the recorded body holds text; planId from
    // the query is not sent on.
    expect(sim.control.entries('daytodayRoomScore').map((e) => e.body)).toEqual([
      { code: 'R1', peccancyType: '1' },
    ])
    expect(p.wrapper.find('.room-name').text()).toBe('101')
    expect(stateOf(p).scoreList.map((g) => g.letter)).toEqual(['地面', '电器'])
    expect(stateOf(p).ids).toEqual(['1'])
    expect(p.wrapper.text()).toContain('有垃圾 （5分）')
    expect(p.wrapper.find('.clear-button').exists()).toBe(true)
    expect(p.wrapper.find('.submit-button').exists()).toBe(true)
  })

  it.each([
    ['an empty answer', { kind: 'body', body: '{"code":0,"list":[]}' }],
    ['a failure', { kind: 'code', code: 500, msg: '房间不存在' }],
    ['a malformed entry', { kind: 'body', body: '{"code":0,"list":["101"]}' }],
  ] as const)('%s shows the fixed texts and no checklist', async (_c, fault) => {
    // In each case no room record results, so the name stays empty and no checklist is built.
    sim.control.setFault({ call: 'daytodayRoomScore', fault, times: 1 })
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'check' } })
    expect(p.wrapper.text()).toContain('100')
    expect(p.wrapper.text()).toContain('优秀')
    expect(p.wrapper.find('.room-name').text()).toBe('')
    expect(p.wrapper.findAll('.van-checkbox')).toHaveLength(0)
  })

  it('提交 marks the items by ids and logs; 清空 cancelled keeps, confirmed empties everything', async () => {
    oneRoom()
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'check' } })
    const s = stateOf(p)
    // These ids replace the loaded '1', so submitting has to untick item 1 as well as tick 2 and
    // 9.
    Object.assign(s, { ids: ['2', '9'], textValue: '脏乱', counter: 2 })
    await p.wrapper.find('.submit-button').trigger('click')
    expect(s.scoreList.flatMap((g) => g.data.map((i) => i.checked))).toEqual([false, true, true])
    expect(checklistLogs()).toHaveLength(1)

    // This queued refusal is used up by the first clear; the second one queues nothing and goes
    // through as confirmed.
    fake().modalAnswers.push(false)
    await p.wrapper.find('.clear-button').trigger('click')
    await flushPromises()
    expect(s).toMatchObject({ textValue: '脏乱', ids: ['2', '9'] })

    // Calls each uploader's afterRead hook directly with one file, which puts one photo in each
    // group.
    for (const picker of p.wrapper.findAllComponents(Uploader)) {
      const afterRead = picker.props('afterRead') as (item: { file: File }) => void
      afterRead({ file: new File(['x'], 'x.png', { type: 'image/png' }) })
    }
    await flushPromises()
    expect([s.sanitationUrl.length, s.outOfLineUrl.length]).toEqual([1, 1])
    await p.wrapper.find('.clear-button').trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({
      title: '提示',
      content: '确认清空该房间及床位页面的所有数据吗?',
    })
    expect(s).toMatchObject({ textValue: '', counter: 0, files: '', ids: [] })
    expect(s.sanitationUrl).toEqual([])
    expect(s.outOfLineUrl).toEqual([])
    expect(s.scoreList.flatMap((g) => g.data.map((i) => i.checked))).toEqual([false, false, false])
    // One line from submitting and one from the confirmed clear; the cancelled clear logged
    // nothing.
    expect(checklistLogs()).toHaveLength(2)
    // Flushing promises does not wait for timers, so some real time passes before showBox and the
    // drawn ticks are checked.
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(s.showBox).toBe(true)
    expect(p.wrapper.findAll('.van-checkbox__icon--checked')).toHaveLength(0)
  })

  it('opened not for checking shows no buttons', async () => {
    const p = await mountPage(ScorePage, { query: { code: 'R1', fromAddr: 'readOnly' } })
    expect(p.wrapper.find('.clear-button').exists()).toBe(false)
    expect(p.wrapper.find('.submit-button').exists()).toBe(false)
  })
})
