import { bus } from '@/platform/bus'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { useSubmitOnce } from '@/composables/useSubmitOnce'

/**
 * The save of a correction or a warning mark: `send` runs once at a time under "正在提交"; when
 * it succeeds the change is announced and the form closes. A failure leaves the form as it was.
 */
export function useInOutSave() {
  const run = useSubmitOnce()

  return async function save(send: () => Promise<unknown>): Promise<void> {
    let saved = false
    const open = await run('正在提交', async () => {
      await send()
      saved = true
    })
    // the state changed on the server whether or not this form is still open
    if (saved) bus.emit('updateInout', { msg: '' })
    if (open) void backAfterSave()
  }
}
