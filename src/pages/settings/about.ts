import { reactive } from 'vue'
import { clock, feedback, media } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad } from '@/platform/nav'
import { settings } from '@/config/settings'
import { appVersionCode, checkUpdate } from '@/platform/update'
import { f, recordAt, row } from '@/util/answers'

const UpdateResult = row({ message: f.text })

/** The two lines at the foot of the about page: the maker, and the copyright of this year. */
export function makerNoticeLines(maker: string, year: number): string[] {
  return [maker, `Copyright © ${year} All Rights Reserved`]
}

export function useAbout() {
  const { servicePhone, makerNotice } = settings()
  const state = reactive({
    servicePhone,
    appinfo: '',
    notice: makerNoticeLines(makerNotice, new Date(clock.now()).getFullYear()),
  })

  onLoad(() => {
    state.appinfo = '版本号：v' + appVersionCode()
  })

  function skipToTel() {
    // a refused or failed dial shows nothing
    void media.makePhoneCall(state.servicePhone).catch(() => undefined)
  }

  async function getUpdate() {
    let message = ''
    try {
      message = recordAt(await withLoading('检查版本', () => checkUpdate()), 'result', UpdateResult).message
    } catch {
      // the same toast as an answer without a result
    }
    feedback.showToast({ title: message || '获取版本号失败', icon: 'none', duration: 1000 })
  }

  return { state, skipToTel, getUpdate }
}
