import { describe, expect, it } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import FeedbackHost from './FeedbackHost.vue'
import { browserFeedback } from './feedback'

describe('the mounted action sheet', () => {
  it('answers a tap on an item with its index, and the cancel button with null', async () => {
    const w = mount(FeedbackHost, { attachTo: document.body })
    const chosen = browserFeedback.showActionSheet({ title: '预约登记', itemList: ['登记', '历史记录'] })
    await flushPromises()
    const items = () => [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    items()[1].click()
    await flushPromises()
    await expect(chosen).resolves.toBe(1)

    const cancelled = browserFeedback.showActionSheet({ itemList: ['登记'] })
    await flushPromises()
    document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click()
    await flushPromises()
    await expect(cancelled).resolves.toBeNull()
    w.unmount()
  })
})
