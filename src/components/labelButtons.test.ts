/*
 * Runs the same check on four label buttons: a given label is shown, a missing one leaves the text
 * empty, and the button can still be tapped.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import SubmitButton from './SubmitButton.vue'
import SearchButton from './SearchButton.vue'
import AlertSubmitButton from './AlertSubmitButton.vue'
import AlertCancelButton from './AlertCancelButton.vue'

describe('label buttons', () => {
  it.each<[string, Component]>([
    ['submit-button', SubmitButton],
    ['search-button', SearchButton],
    ['alert-submit-button', AlertSubmitButton],
    ['alert-cancel-button', AlertCancelButton],
  ])('%s shows its label, and without one still takes the tap', async (_name, button) => {
    const tap = vi.fn()
    // The buttons sit in a parent that passes label, class and listener, as a page would.
    const Page = defineComponent({
      setup: () => () =>
        h('div', [
          h(button, { label: '提交', class: 'a', onClick: tap }),
          h(button, { class: 'b', onClick: tap }),
        ]),
    })
    const w = mount(Page)
    expect(w.find('.a').text()).toBe('提交')
    expect(w.find('.b').text()).toBe('')
    await w.find('.b').trigger('click')
    // Both buttons share `tap` but only one is clicked, so a count of two would mean a click
    // delivered twice.
    expect(tap).toHaveBeenCalledTimes(1)
  })
})
