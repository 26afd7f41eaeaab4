/*
 * Mounts the bed scoring page for one room and follows the ticks of its checklists through
 * loading, switching beds, clearing and submitting. Most tests replace the room answer with two
 * made-up beds whose chosen items are known, so the expected ticks can be counted by hand. Ticks
 * are read from the rendered checkboxes, dialogs and logs from the fake platform, and the request
 * log shows what reached the server.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { settle } from '@/test/forms'
import Page from './score.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))

/**
 * Builds a bed with hygiene items 1 and 2 and violation item 3; chosen lists the ids the server
 * holds as ticked. The status is a boolean in the hygiene list and 1 or 0 in the violation list,
 * so both forms have to be understood.
 */
const bed = (name: string, chosen: number[]) => ({
  name,
  livingInfo: [{ name: `${name}住户`, fullName: '一号楼101', levelCount: 1, peccancyCount: 2 }],
  standardHygienes: [
    {
      value: '地面',
      list: [1, 2].map((id) => ({
        id,
        name: `卫生${id}`,
        maxScore: 5,
        standardChooseStatus: chosen.includes(id),
      })),
    },
  ],
  standardPeccancys: [
    {
      value: '电器',
      list: [{ id: 3, name: '违规3', maxScore: 10, standardChooseStatus: chosen.includes(3) ? 1 : 0 }],
    },
  ],
})
/**
 * The null between the beds must be dropped, which puts 2床 at index 1. The first bed starts with
 * two ticks, items 1 and 3, the second with none.
 */
const twoBeds = () =>
  sim.control.setFault({
    call: 'roomPerInfo',
    fault: {
      kind: 'body',
      body: JSON.stringify({ code: 0, list: [bed('1床', [1, 3]), null, bed('2床', [])] }),
    },
  })

/**
 * Gives the texts of the ticked items in page order, each with its maximum score, such as 卫生1
 * （5分）.
 */
const tickedNames = (p: MountedPage) =>
  p.wrapper
    .findAll('.item')
    .filter((c) => c.find('.van-checkbox__icon--checked').exists())
    .map((c) => c.text())

describe('bed scoring', () => {
  // No fault is set here, so the names and the single tick come from the simulator's own data.
  it("asks the room of the plan and shows each bed of the school's answer", async () => {
    const p = await mountPage(Page, { query: { code: 'B01R101', planId: 'HP012', fromAddr: 'check' } })
    expect(sim.control.entries('roomPerInfo').map((e) => e.body)).toEqual([
      { code: 'B01R101', planId: 'HP012' },
    ])
    expect(fake().titles.at(-1)).toBe('打分')
    expect(p.wrapper.findAll('.bed').length).toBeGreaterThan(0)
    expect(p.wrapper.findAll('.letter').map((l) => l.text())).toEqual(['地面卫生', '违规电器'])
    expect(tickedNames(p)).toEqual(['地面有垃圾 （5分）'])
  })

  it('opens the first bed with the server choices and drops ticks when switching beds', async () => {
    twoBeds()
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1', fromAddr: 'check' } })
    expect(p.wrapper.findAll('.bed').map((b) => b.text())).toEqual(['1床', '2床'])
    expect(p.wrapper.find('.occupant .name').text()).toBe('1床住户')
    expect(p.wrapper.findAll('.letter').map((l) => l.text())).toEqual(['地面', '电器'])
    expect(tickedNames(p)).toEqual(['卫生1 （5分）', '违规3 （10分）'])
    // Index 1 is 卫生2, which the server has not chosen, so the count goes from two to three.
    await p.wrapper.findAll('.item')[1].trigger('click')
    expect(tickedNames(p)).toHaveLength(3)
    await p.wrapper.findAll('.bed')[1].trigger('click')
    expect(tickedNames(p)).toEqual([])
    // Coming back rebuilds the lists from the bed record, so the tick on 卫生2 is gone and the two
    // server choices are back.
    await p.wrapper.findAll('.bed')[0].trigger('click')
    expect(tickedNames(p)).toEqual(['卫生1 （5分）', '违规3 （10分）'])
  })

  // Confirming removes the server's ticks along with the remark; declining keeps both ticks and
  // the two typed characters.
  it.each([
    [true, 0, ''],
    [false, 2, '脏乱'],
  ])('clearing confirmed=%s leaves %i ticks and the remark %j', async (confirm, left, remark) => {
    twoBeds()
    // The answer has to be queued before the click, because the dialog takes it as soon as it
    // opens.
    fake().modalAnswers.push(confirm)
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1' } })
    await p.wrapper.find('.remark-field textarea').setValue('脏乱')
    expect(p.wrapper.find('.counter').text()).toBe('2/50')
    await p.wrapper.find('.btn-empty').trigger('click')
    await settle()
    expect(fake().record.modals.at(-1)).toEqual({
      title: '提示',
      content: '确认清空该房间及床位页面的所有数据吗?',
    })
    expect(tickedNames(p)).toHaveLength(left)
    expect((p.wrapper.find('.remark-field textarea').element as HTMLTextAreaElement).value).toBe(remark)
    expect(p.wrapper.find('.counter').text()).toBe(`${remark.length}/50`)
  })

  it('提交 marks the ticked items and logs them; nothing is sent. 删除 and 确 定 change nothing', async () => {
    twoBeds()
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1' } })
    // Counted after the load, so the comparison at the end covers submit, delete and the
    // same-score dialog together.
    const before = sim.control.entries().length
    await p.wrapper.find('.btn-submit').trigger('click')
    // Other log entries may lie around it, so the latest one whose first argument is an array is
    // taken as the submitted groups.
    const logged = fake()
      .logs.filter((l) => Array.isArray(l[0]))
      .at(-1)?.[0] as Array<{ data: Array<{ checked: boolean }> }>
    // Flattened in page order, 卫生1, 卫生2, 违规3: the unticked item is logged as false, not left out.
    expect(logged.flatMap((g) => g.data.map((i) => i.checked))).toEqual([true, false, true])

    await p.wrapper.find('.btn-del').trigger('click')
    await flushPromises()
    expect(fake().record.modals.at(-1)).toEqual({
      title: '警告',
      content: '确认删除该房间及床位已保存分数吗?此操作无法还原!？',
    })
    expect(tickedNames(p)).toHaveLength(2)

    await p.wrapper.find('.btn-same').trigger('click')
    await flushPromises()
    // Searches the whole document and not the page wrapper, and runs anew at each call, so it
    // reflects the dialog after each click.
    const lines = () => [...document.querySelectorAll('.same-line')].map((l) => l.textContent?.trim())
    expect(lines()).toEqual(['1床 （原床位）', '2床 （目标床位）'])
    ;(document.querySelector('.same-confirm') as HTMLElement).click()
    await flushPromises()
    // Both lines are still there because 确 定 leaves the dialog open.
    expect(lines()).toHaveLength(2)
    ;(document.querySelector('.same-cancel') as HTMLElement).click()
    await flushPromises()
    expect(sim.control.entries().length).toBe(before)
  })

  it('read-only shows no buttons; a failed room shows no bed', async () => {
    // A failed answer never fills the room list, so there is no bed to open and no checklist to
    // show.
    sim.control.setFault({
      call: 'roomPerInfo',
      fault: { kind: 'code', code: 500, msg: '房间不存在' },
      times: 1,
    })
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1', fromAddr: 'readOnly' } })
    expect(p.wrapper.find('.main .buttons').exists()).toBe(false)
    expect(p.wrapper.findAll('.bed')).toHaveLength(0)
    expect(p.wrapper.findAll('.item')).toHaveLength(0)
    expect(p.wrapper.text()).toContain('100')
  })
})
