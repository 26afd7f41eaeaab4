import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import Page from './score.vue'

vi.mock('@/util/api', () => ({ roomPerInfo: vi.fn() }))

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
      list: [{ id: 3, name: '违规3', maxScore: 10, standardChooseStatus: chosen.includes(3) }],
    },
  ],
})

beforeEach(() => {
  vi.mocked(api.roomPerInfo).mockResolvedValue({ code: 0, list: [bed('1床', [1, 3]), bed('2床', [])] })
})

const tickedNames = (p: Awaited<ReturnType<typeof mountPage>>) =>
  p.wrapper
    .findAll('.item')
    .filter((c) => c.find('.van-checkbox__icon--checked').exists())
    .map((c) => c.text())

describe('bed scoring', () => {
  it('opens the first bed with the server choices and drops ticks when switching beds', async () => {
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1', fromAddr: 'check' } })
    await flushPromises()
    expect(api.roomPerInfo).toHaveBeenCalledWith({ code: 'R1', planId: 'P1' })
    expect(p.wrapper.findAll('.letter').map((l) => l.text())).toEqual(['地面', '电器'])
    expect(tickedNames(p)).toEqual(['卫生1 （5分）', '违规3 （10分）'])
    await p.wrapper.findAll('.item')[1].trigger('click')
    expect(tickedNames(p)).toHaveLength(3)
    await p.wrapper.findAll('.bed')[1].trigger('click')
    expect(tickedNames(p)).toEqual([])
    await p.wrapper.findAll('.bed')[0].trigger('click')
    expect(tickedNames(p)).toEqual(['卫生1 （5分）', '违规3 （10分）'])
  })

  it.each([
    [true, 0],
    [false, 2],
  ])('clearing confirmed=%s leaves %i ticks', async (confirm, left) => {
    const fake = platform() as FakePlatform
    fake.modalAnswers.push(confirm)
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1' } })
    await flushPromises()
    const buttons = p.wrapper.findAll('.buttons .van-button')
    await buttons[1].trigger('click')
    await flushPromises()
    await new Promise((r) => setTimeout(r, 5))
    await flushPromises()
    expect(fake.record.modals.at(-1)?.content).toBe('确认清空该房间及床位页面的所有数据吗?')
    expect(tickedNames(p)).toHaveLength(left)
  })

  it('read-only shows no buttons', async () => {
    const p = await mountPage(Page, { query: { code: 'R1', planId: 'P1', fromAddr: 'readOnly' } })
    await flushPromises()
    expect(p.wrapper.find('.main .buttons').exists()).toBe(false)
  })
})
