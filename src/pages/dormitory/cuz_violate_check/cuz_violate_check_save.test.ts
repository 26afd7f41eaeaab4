/*
 * Mounts the save page with handed-over room codes and a fixed clock, then follows a submit from
 * the form check to the request, the toast and the restart. `open` must run before anything reads
 * the date, because the page takes its default day from the clock while it is being set up.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, useSim } from '@/test/sim'
import { sentOn } from '@/test/simReplies'
import SavePage from './cuz_violate_check_save.vue'

const sim = useSim()
const fake = () => platform() as FakePlatform
beforeEach(() => loginAs('louzhang'))
// `open` fakes the clock in every test here, so the real one is put back after each.
afterEach(() => vi.useRealTimers())

describe('spot-check save', () => {
  const ROOMS = ['B01R101', 'B02R104']
  // Only `Date` is faked, so real timers and promises still run. Month index 2 is March, which
  // makes today 2024-03-01. `rooms` is `unknown` so that the refusal table can also hand over
  // null.
  async function open(rooms: unknown = ROOMS) {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 1, 9, 0))
    return mountPage(SavePage, { handed: { cuz_violate_check_rooms: rooms as string[] } })
  }
  const date = (p: MountedPage) => p.wrapper.findComponent({ name: 'DateTimeField' })

  it('saves today with the received rooms, then restarts at the home tab', async () => {
    const p = await open()
    expect(p.wrapper.find('input').element.value).toBe('2024-03-01')
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(sentOn('saveViolateCheck')).toEqual([
      { startDate: '2024-03-01', endDate: '2024-03-01', userId: 'T0102', roomCode: 'B01R101,B02R104' },
    ])
    expect(fake().record.loadings).toEqual([{ title: '正在提交', mask: true }])
    expect(fake().record.slot).toEqual({
      kind: 'toast',
      toast: { title: '保存成功', icon: 'none', duration: 1000 },
    })
    expect(fake().navCalls).toMatchObject([{ op: 'reLaunch', url: '/pages/index/index' }])
  })

  // Each row breaks one rule only, so the toast names the check that refused it. 2024-02-29 is a
  // real day, just before the faked today. Blank codes are dropped on arrival, so `['', ' ']`
  // counts as no room, as null does.
  it.each([
    ['', ROOMS, '请选择统计日期'],
    ['2024-02-29', ROOMS, '统计日期不能小于今天'],
    ['2024-03-01', [], '请至少选择一个房间'],
    ['2024-03-01', ['', ' '], '请至少选择一个房间'],
    ['2024-03-01', null, '请至少选择一个房间'],
  ])('the date %j with the rooms %j is refused with "%s"', async (day, rooms, toast) => {
    const p = await open(rooms)
    date(p).vm.$emit('update:modelValue', day)
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    expect(fake().record.toasts).toEqual([{ title: toast, icon: 'none', duration: 1000 }])
    // The check comes before the indicator and the request, so a refusal leaves no trace of
    // either.
    expect(fake().record.loadings).toEqual([])
    expect(sentOn('saveViolateCheck')).toEqual([])
  })

  it('a failed save keeps the form; a later date saves', async () => {
    sim.control.setFault({
      call: 'saveViolateCheck',
      fault: { kind: 'code', code: 500, msg: '保存失败' },
      times: 1,
    })
    const p = await open()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    expect(fake().record.toasts.at(-1)?.title).toBe('保存失败')
    expect(fake().navCalls).toEqual([])
    date(p).vm.$emit('update:modelValue', '2024-03-05')
    await flushPromises()
    await p.wrapper.find('.save').trigger('click')
    await flushPromises()
    // The rooms were handed over only once, so finding both codes here shows that they outlived
    // the failed save.
    expect(sentOn('saveViolateCheck').at(-1)).toMatchObject({
      startDate: '2024-03-05',
      roomCode: 'B01R101,B02R104',
    })
    // One entry for two submits: the failed one did not navigate.
    expect(fake().navCalls).toHaveLength(1)
  })
})
