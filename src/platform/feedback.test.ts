/*
 * Checks the feedback slot, the dialogs and the action sheet with the vant module replaced by
 * mocks. The tests call browserFeedback and read the reactive slotState and sheetState directly,
 * so no component is mounted. That state belongs to the module and outlives a test, which is why a
 * loading indicator is taken down before each one. Time passes either by waiting for a real frame
 * or by stepping fake timers.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Made inside vi.hoisted so that it exists before the vi.mock factory, which Vitest moves to the
 * top, can ask for it.
 */
const vant = vi.hoisted(() => ({
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  Field: {},
}))
vi.mock('vant', () => vant)

const { browserFeedback: fb, sheetState, settleSheet, slotState } = await import('./feedback')
/**
 * Frame callbacks run in the order they were requested, so a frame asked for after hideLoading
 * resolves once the slot has been cleared.
 */
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

describe('feedback slot', () => {
  beforeEach(async () => {
    // This acts on a loading slot only; a toast left by an earlier test stays until its timer ends
    // or something else is shown.
    fb.hideLoading()
    await nextFrame()
    vi.clearAllMocks()
  })

  it('a toast replaces the loading indicator and hiding it afterwards leaves the toast', async () => {
    fb.showLoading({ title: '加载中', mask: true })
    expect(slotState).toMatchObject({ kind: 'loading', title: '加载中', icon: 'loading', mask: true })
    fb.showToast({ title: '服务器错误', icon: 'none', duration: 3000 })
    expect(slotState).toMatchObject({ kind: 'toast', title: '服务器错误', icon: 'none', mask: false })
    // The slot already holds a toast, so this returns without requesting a frame. Waiting one
    // frame proves that no late clearing was scheduled.
    fb.hideLoading()
    await nextFrame()
    expect(slotState.kind).toBe('toast')
  })

  it('a toast stands for exactly its duration', () => {
    // Must come before showToast, so that the toast's setTimeout is registered on the fake clock.
    vi.useFakeTimers()
    try {
      fb.showToast({ title: '保存成功', icon: 'success', duration: 2000 })
      vi.advanceTimersByTime(1999)
      expect(slotState.kind).toBe('toast')
      vi.advanceTimersByTime(1)
      expect(slotState.kind).toBe('none')
      // a later toast is not cut short by the first one's end
      fb.showToast({ title: '一', icon: 'none', duration: 1000 })
      vi.advanceTimersByTime(500)
      fb.showToast({ title: '二', icon: 'none', duration: 1000 })
      // The first toast would end at 1000 ms and the second, shown at 500, ends at 1500. At 1200
      // the title is still the second one, because showToast cleared the first timer through
      // stay().
      vi.advanceTimersByTime(700)
      expect(slotState.title).toBe('二')
    } finally {
      // Restored in finally, so a failed expectation does not leave later tests on a clock that
      // nobody advances.
      vi.useRealTimers()
    }
  })

  it('hiding twice, or with nothing shown, does nothing', async () => {
    fb.hideLoading()
    fb.showLoading({ title: '请稍后...' })
    fb.hideLoading()
    // The first hide has a frame pending, so this one returns early and requests no second frame.
    fb.hideLoading()
    await nextFrame()
    expect(slotState.kind).toBe('none')
    fb.showToast({ title: '好', icon: 'none', duration: 1500 })
    fb.hideLoading()
    await nextFrame()
    expect(slotState.kind).toBe('toast')
  })

  it('the indicator leaves on the next frame, unless something is shown before it', async () => {
    fb.showLoading({ title: '加载中', mask: true })
    fb.hideLoading()
    expect(slotState.kind).toBe('loading')
    // Showing again cancels the pending frame. Otherwise its callback would find kind 'loading'
    // and clear the new indicator, since it cannot tell the two apart.
    fb.showLoading({ title: '提交中', mask: true })
    await nextFrame()
    expect(slotState).toMatchObject({ kind: 'loading', title: '提交中' })
    fb.hideLoading()
    await nextFrame()
    expect(slotState.kind).toBe('none')
  })

  it('a modal resolves false on cancel and never rejects', async () => {
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(fb.showModal({ title: '提示', content: '确定？' })).resolves.toBe(false)
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(fb.showModal({ title: '提示', content: '确定？' })).resolves.toBe(true)
  })

  it('a prompt resolves the typed text on confirm, empty when nothing was typed, null on cancel', async () => {
    // The mock plays the user: it renders the message, calls the field's update listener as typing
    // would, then confirms.
    vant.showConfirmDialog.mockImplementationOnce(
      async (o: { message: () => { props: Record<string, unknown> } }) => {
        const field = o.message()
        expect(field.props.placeholder).toBe('备注信息')
        ;(field.props['onUpdate:modelValue'] as (v: string) => void)('已核实')
        return 'confirm'
      },
    )
    await expect(fb.showPrompt({ title: '确认违规', placeholder: '备注信息' })).resolves.toBe('已核实')
    // Confirms without touching the field. The empty string must stay distinct from null, which
    // means cancelled.
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(fb.showPrompt({ title: '确认违规' })).resolves.toBe('')
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(fb.showPrompt({ title: '撤销违规' })).resolves.toBeNull()
  })

  it('an action sheet resolves the chosen index, or null on cancel', async () => {
    // Not awaited here, because the promise settles only through settleSheet. The sheet's state is
    // filled synchronously, so its items can be read at once.
    const chosen = fb.showActionSheet({ itemList: ['a', 'b'] })
    expect(sheetState.items).toEqual(['a', 'b'])
    settleSheet(1)
    await expect(chosen).resolves.toBe(1)
    const cancelled = fb.showActionSheet({ itemList: ['a'] })
    settleSheet(null)
    await expect(cancelled).resolves.toBeNull()
  })
})
