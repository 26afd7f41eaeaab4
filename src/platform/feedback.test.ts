import { beforeEach, describe, expect, it, vi } from 'vitest'

const vant = vi.hoisted(() => ({
  showToast: vi.fn(),
  showLoadingToast: vi.fn(),
  closeToast: vi.fn(),
  showConfirmDialog: vi.fn(),
  showDialog: vi.fn(),
  Field: {},
}))
vi.mock('vant', () => vant)

const { browserFeedback: fb, sheetState, settleSheet } = await import('./feedback')
const nextFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()))

describe('feedback slot', () => {
  beforeEach(async () => {
    fb.hideLoading()
    await nextFrame()
    vi.clearAllMocks()
  })

  it('a toast replaces the loading indicator and hiding it afterwards leaves the toast', async () => {
    fb.showLoading({ title: '加载中', mask: true })
    expect(vant.showLoadingToast).toHaveBeenCalledWith(expect.objectContaining({ forbidClick: true }))
    fb.showToast({ title: '服务器错误', icon: 'none', duration: 3000 })
    expect(vant.showToast).toHaveBeenCalledWith(expect.objectContaining({ type: 'text', duration: 3000 }))
    fb.hideLoading()
    await nextFrame()
    expect(vant.closeToast).not.toHaveBeenCalled()
  })

  it('hiding twice, or with nothing shown, does nothing', async () => {
    fb.hideLoading()
    fb.showLoading({ title: '请稍后...' })
    fb.hideLoading()
    fb.hideLoading()
    await nextFrame()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('the indicator leaves on the next frame, unless something is shown before it', async () => {
    fb.showLoading({ title: '加载中', mask: true })
    fb.hideLoading()
    expect(vant.closeToast).not.toHaveBeenCalled()
    fb.showToast({ title: '保存成功', icon: 'none', duration: 1500 })
    fb.showLoading({ title: '提交中', mask: true })
    fb.hideLoading()
    fb.showLoading({ title: '提交中', mask: true })
    await nextFrame()
    expect(vant.closeToast).not.toHaveBeenCalled()
    fb.hideLoading()
    await nextFrame()
    expect(vant.closeToast).toHaveBeenCalledTimes(1)
  })

  it('a modal resolves false on cancel and never rejects', async () => {
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(fb.showModal({ title: '提示', content: '确定？' })).resolves.toBe(false)
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(fb.showModal({ title: '提示', content: '确定？' })).resolves.toBe(true)
  })

  it('a prompt resolves the typed text on confirm, empty when nothing was typed, null on cancel', async () => {
    vant.showConfirmDialog.mockImplementationOnce(
      async (o: { message: () => { props: Record<string, unknown> } }) => {
        const field = o.message()
        expect(field.props.placeholder).toBe('备注信息')
        ;(field.props['onUpdate:modelValue'] as (v: string) => void)('已核实')
        return 'confirm'
      },
    )
    await expect(fb.showPrompt({ title: '确认违规', placeholder: '备注信息' })).resolves.toBe('已核实')
    vant.showConfirmDialog.mockResolvedValueOnce('confirm')
    await expect(fb.showPrompt({ title: '确认违规' })).resolves.toBe('')
    vant.showConfirmDialog.mockRejectedValueOnce('cancel')
    await expect(fb.showPrompt({ title: '撤销违规' })).resolves.toBeNull()
  })

  it('an action sheet resolves the chosen index, or null on cancel', async () => {
    const chosen = fb.showActionSheet({ itemList: ['a', 'b'] })
    expect(sheetState.items).toEqual(['a', 'b'])
    settleSheet(1)
    await expect(chosen).resolves.toBe(1)
    const cancelled = fb.showActionSheet({ itemList: ['a'] })
    settleSheet(null)
    await expect(cancelled).resolves.toBeNull()
  })
})
