import { feedback } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { clearUserInfo } from '@/util/loginState'

/**
 * Log-out and account cancellation end alike: after the user confirms, the account fields
 * go and the app restarts at the login page of the same school.
 */
export function useExitApp(question: string) {
  async function exitApp() {
    const ok = await feedback.showModal({ title: '提示', content: question })
    if (!ok) return
    clearUserInfo()
    await reLaunch('/pages/login/login')
  }
  return { exitApp }
}
