// A file of its own, imported by the pages that use it and not through '@/platform', so that it
// stays out of the first screen's script.
import { feedback } from './index'

/**
 * Shows the loading indicator for as long as `call` runs and hides it however the call settles,
 * in place of a show and a hide on every branch.
 */
export async function withLoading<T>(title: string, call: () => Promise<T>, mask = true): Promise<T> {
  feedback.showLoading({ title, mask })
  try {
    return await call()
  } finally {
    feedback.hideLoading()
  }
}
