/*
 * Drives the knowledge-base picker from opening to handing an entry back. One long test follows a
 * single visit: the first unfiltered load, a filtered search, paging to the end, a picture preview
 * and the final choice. Each step builds on the filters and rows left by the one before, so the
 * order matters. An opener channel stands in for the calling page and collects what is handed
 * over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { OpenerChannel } from '@/platform/nav/channel'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import { sentOn, answersOk } from '@/test/simReplies'
import SelectField from '@/components/SelectField.vue'
import Picker from './select_list.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform

const pageAnswer = (list: unknown) => ({ page: { list } })

/**
 * Emits both events by hand, the new value first and then the change, so a change handler already
 * finds the model updated. Index 0 is the type and 1 the service item.
 */
function chooseIn(p: MountedPage, index: number, value: string | number) {
  const select = p.wrapper.findAllComponents(SelectField)[index]
  select.vm.$emit('update:modelValue', value)
  select.vm.$emit('change', value)
  return flushPromises()
}
const click = async (p: MountedPage, selector: string, text?: string) => {
  const el = text ? p.wrapper.findAll(selector).find((w) => w.text() === text)! : p.wrapper.find(selector)
  await el.trigger('click')
  await flushPromises()
}
const footer = (p: MountedPage) => p.wrapper.find('#useScrolload').attributes('data-status')

beforeEach(() => loginAs('louzhang'))

describe('the knowledge-base picker', () => {
  it('searches with text, type and item, pages on with them; a picture previews, a card goes back', async () => {
    const opener = new OpenerChannel()
    const handed: unknown[] = []
    opener.on('acceptDatasSelectBack', (x) => handed.push(x))
    const p = await mountPage(Picker, { opener })
    expect(sentOn('repliedRepository')).toEqual([
      { page: '1', limit: '10', consultTypeId: '', consultCategoryId: '', question: '' },
    ])
    expect(sim.control.entries('platformListType')).toHaveLength(1)
    expect(sim.control.entries('platformListServer')).toHaveLength(0)
    expect(p.wrapper.findAll('.entry')).toHaveLength(10)

    await p.wrapper.find('.question input').setValue('门禁 & 卡')
    await chooseIn(p, 0, '3')
    expect(sentOn('platformListServer')).toEqual([{ consultTypeId: '3' }])
    await chooseIn(p, 1, 31)
    // Clearing the type leaves the chosen item in place: the search below goes out with an empty
    // consultTypeId and consultCategoryId 31.
    await chooseIn(p, 0, '')
    // A full page of 10 and then a short one of 4. The second page ends the list at 14 rows, so
    // the second reachBottom sends no request.
    answersOk('repliedRepository', pageAnswer(Array(10).fill({ id: 'K', question: '刷不开门禁' })))
    answersOk('repliedRepository', pageAnswer(Array(4).fill({ id: 'K', question: '刷不开门禁' })))
    await click(p, '.apply')
    await p.reachBottom()
    await p.reachBottom()
    const asked = { limit: '10', consultTypeId: '', consultCategoryId: '31', question: '门禁 & 卡' }
    expect(sentOn('repliedRepository').slice(1)).toEqual([
      { page: '1', ...asked },
      { page: '2', ...asked },
    ])
    expect(footer(p)).toBe('noMore')
    expect(p.wrapper.findAll('.entry')).toHaveLength(14)
    expect(p.wrapper.findAll('.entry')[1].text()).toContain('答复照片：')

    await p.wrapper.find('.question input').setValue('门禁')
    await click(p, '.apply')
    const withPicture = p.wrapper.findAll('.entry').find((e) => e.find('.tile').exists())!
    await withPicture.find('.tile').trigger('click')
    expect(fake().previews).toEqual([{ urls: [withPicture.find('.tile').attributes('src')], current: 0 }])
    expect(fake().previews[0].urls[0]).toMatch(new RegExp(`^${SIM_ORIGIN}/files/`))
    // The tap on the picture must not count as a tap on its card, so nothing has been handed over
    // yet.
    expect(handed).toEqual([])
    // Two cards are tapped in a row, but only the first entry is handed over and the page goes
    // back once.
    await withPicture.trigger('click')
    await click(p, '.entry')
    expect(handed).toEqual([expect.objectContaining({ id: 'ZS006', title: '门禁权限开通' })])
    expect(fake().navCalls.map((c) => c.op)).toEqual(['navigateBack'])
  })
})
