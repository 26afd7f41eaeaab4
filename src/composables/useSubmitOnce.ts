import { feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { usePage } from '@/platform/nav'

export interface SubmitOptions {
  /** A "提示" modal with this text asks first; a cancel sends nothing. */
  confirm?: string
  /**
   * The form's checks: the text of the first that fails, shown as a toast before any indicator
   * or modal, and nothing is sent; an empty text or none lets the call go.
   */
  check?: () => string | undefined
  /** How long a failed check's toast stands (ms). */
  checkDuration?: number
  /** false shows the indicator without its mask. */
  mask?: boolean
}

/**
 * A server call the user started (a save, a decision, a delete, a publish), run once at a time
 * under a loading indicator: another tap while it is under way, or while its modal asks, does
 * nothing. Resolves true when the call succeeded and the page is still open, after the indicator
 * is hidden, so that what follows (a toast, a reload with its own indicator) is not hidden with
 * it. An empty `loading` text runs the call without an indicator.
 */
export function useSubmitOnce() {
  const page = usePage()
  let busy = false

  return async function run(
    loading: string,
    call: () => Promise<unknown>,
    options: string | SubmitOptions = {},
  ): Promise<boolean> {
    const o: SubmitOptions = typeof options === 'string' ? { confirm: options } : options
    if (busy || !page.alive) return false
    const failed = o.check?.()
    if (failed) {
      feedback.showToast({ title: failed, icon: 'none', duration: o.checkDuration ?? 1000 })
      return false
    }
    busy = true
    try {
      if (o.confirm !== undefined && !(await feedback.showModal({ title: '提示', content: o.confirm })))
        return false
      if (!page.alive) return false
      const send = async () => {
        try {
          await call()
          return page.alive
        } catch {
          // the request layer has told the user; the page stays as it was
          return false
        }
      }
      return await (loading ? withLoading(loading, send, o.mask ?? true) : send())
    } finally {
      busy = false
    }
  }
}
