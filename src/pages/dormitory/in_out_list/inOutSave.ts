import { feedback } from '@/platform'
import { bus } from '@/platform/bus'
import { navigateBack, usePage } from '@/platform/nav'

/** Named bus event: a resident's in/out state was changed by hand. */
export const UPDATE_INOUT = 'updateInout'

/**
 * The save of a correction or a warning mark: `send` runs one at a time under "正在提交"; when
 * it succeeds the change is announced and the form closes. A failure leaves the form as it was.
 */
export function useInOutSave() {
  const page = usePage()
  let phase: 'idle' | 'saving' | 'done' = 'idle'

  return async function save(send: () => Promise<unknown>): Promise<void> {
    if (phase !== 'idle') return
    phase = 'saving'
    feedback.showLoading({ title: '正在提交', mask: true })
    try {
      await send()
    } catch {
      // the request layer has told the user; another tap tries again
      phase = 'idle'
      return
    } finally {
      feedback.hideLoading()
    }
    phase = 'done'
    // the state changed on the server whether or not this form is still open
    bus.emit(UPDATE_INOUT, { msg: '' })
    if (page.alive) await navigateBack()
  }
}
