/*
 * Mounts the feedback host in the real document and drives it through `browserFeedback`, to check
 * what appears on screen and how an action sheet's promise settles. The host takes no props here;
 * the calls alone decide what it shows. Each case unmounts it at the end, so that its elements do
 * not stay in the body for the next one.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import FeedbackHost from './FeedbackHost.vue'
import { browserFeedback } from './feedback'

describe('the action sheet on screen', () => {
  it.each([
    [
      'a tapped item resolves its index',
      (w: HTMLElement) => w.querySelectorAll<HTMLElement>('.van-action-sheet__item')[1],
      1,
    ],
    [
      '取消 resolves null',
      (w: HTMLElement) => w.querySelector<HTMLElement>('.van-action-sheet__cancel')!,
      null,
    ],
  ])('%s and closes the sheet', async (_n, target, expected) => {
    const w = mount(FeedbackHost, { attachTo: document.body })
    // Kept as a promise and awaited only after the tap, which is what settles it.
    const chosen = browserFeedback.showActionSheet({ itemList: ['甲', '乙', '丙'] })
    // the sheet's component loads with the first sheet
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(3), {
      timeout: 5000,
    })
    // The target is looked up only now, because the sheet's elements do not exist before it has
    // loaded. Item indexes start at 0, so index 1 is 乙.
    target(document.body).click()
    await flushPromises()
    await expect(chosen).resolves.toBe(expected)
    expect(w.findComponent({ name: 'VanActionSheet' }).props('show')).toBe(false)
    w.unmount()
  })
})

describe('the feedback slot on screen', () => {
  it('a masked indicator covers the page; a toast shows its text and lets taps through', async () => {
    const w = mount(FeedbackHost, { attachTo: document.body })
    browserFeedback.showLoading({ title: '加载中', mask: true })
    await flushPromises()
    expect(w.find('.feedback-slot.masked').exists()).toBe(true)
    expect(w.find('.feedback-text').text()).toBe('加载中')
    // No hide call comes first: the toast takes over the slot, and the mask has to go with the
    // indicator it replaces.
    browserFeedback.showToast({ title: '当前学校暂未启用，请联系管理员', icon: 'none', duration: 3000 })
    await flushPromises()
    expect(w.find('.feedback-slot').classes()).not.toContain('masked')
    expect(w.find('.feedback-text').text()).toBe('当前学校暂未启用，请联系管理员')
    expect(w.find('.feedback-icon').exists()).toBe(false)
    w.unmount()
  })
})
