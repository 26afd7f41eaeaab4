import { feedback } from '@/platform'
import { usePage } from '@/platform/nav'

/**
 * A server call the user started, run once at a time under a masked loading indicator: another
 * tap while it is under way does nothing (also when a page asks for an unmasked indicator). With
 * `confirm`, a "提示" modal with that text asks first.
 * Resolves true when the call succeeded and the page is still open, after the indicator is hidden,
 * so that what follows (a toast, a reload with its own indicator) is not hidden with it.
 * An empty `loading` text runs the call without an indicator.
 */
export function useSubmitOnce() {
  const page = usePage()
  let busy = false

  return async function run(
    loading: string,
    call: () => Promise<unknown>,
    confirm?: string,
    mask = true,
  ): Promise<boolean> {
    if (busy) return false
    if (confirm !== undefined && !(await feedback.showModal({ title: '提示', content: confirm })))
      return false
    if (busy || !page.alive) return false
    busy = true
    if (loading) feedback.showLoading({ title: loading, mask })
    try {
      await call()
      return page.alive
    } catch {
      // the request layer has told the user; the page stays as it was
      return false
    } finally {
      if (loading) feedback.hideLoading()
      busy = false
    }
  }
}
