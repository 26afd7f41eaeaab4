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
    const chosen = browserFeedback.showActionSheet({ itemList: ['甲', '乙', '丙'] })
    // the sheet's component loads with the first sheet
    await vi.waitFor(() => expect(document.querySelectorAll('.van-action-sheet__item')).toHaveLength(3), {
      timeout: 5000,
    })
    target(document.body).click()
    await flushPromises()
    await expect(chosen).resolves.toBe(expected)
    expect(w.findComponent({ name: 'VanActionSheet' }).props('show')).toBe(false)
    w.unmount()
  })
})
