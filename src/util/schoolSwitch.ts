import { feedback } from '@/platform'
import { reLaunch } from '@/platform/nav'
import { clearSchoolInfo } from './loginState'

/** Asks, then forgets the school (account and password stay) and opens the directory. */
export async function changeSchool(): Promise<void> {
  const ok = await feedback.showModal({ title: '提示', content: '您确定要切换学校吗？' })
  if (!ok) return
  clearSchoolInfo()
  await reLaunch('/pages/choose_school/choose_school', { animation: false })
}
