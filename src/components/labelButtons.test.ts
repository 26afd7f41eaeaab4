import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent } from 'vue'
import { registerLabelButtons } from '.'

describe('label buttons', () => {
  it.each(['submit-button', 'search-button', 'alert-submit-button', 'alert-cancel-button'])(
    '%s shows its label, and without one still takes the tap',
    async (name) => {
      const tap = vi.fn()
      const Page = defineComponent({
        setup: () => ({ tap }),
        template: `<div><${name} label="提交" class="a" @click="tap" /><${name} class="b" @click="tap" /></div>`,
      })
      const w = mount(Page, { global: { plugins: [{ install: registerLabelButtons }] } })
      expect(w.find('.a').text()).toBe('提交')
      expect(w.find('.b').text()).toBe('')
      await w.find('.b').trigger('click')
      expect(tap).toHaveBeenCalledTimes(1)
    },
  )
})
