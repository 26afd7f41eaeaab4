/*
 * Supplies the mine tab with the stored user and school as a snapshot, filling in the sex text on
 * load, and with one handler per row that opens a settings page without animation.
 */
import { reactive } from 'vue'
import { navigateTo, onLoad } from '@/platform/nav'
import { changeSchool } from '@/util/schoolSwitch'
import {
  getSchoolName,
  getUserName,
  getUserOtherInfo,
  getUserRealName,
  type OtherInfo,
} from '@/util/loginState'

/**
 * The stored sex may be number or text, so both forms of 1 are compared. Everything else falls to
 * the second text, a missing value included: sexText('1') is "男", sexText(undefined) is "女".
 */
export function sexText(sex: OtherInfo['sex']): string {
  return sex === 1 || sex === '1' ? '男' : '女'
}

function open(route: string) {
  return () => void navigateTo(route, { animation: false })
}

export function useMine() {
  // read once per page instance; a new instance comes only after the app restarts
  const state = reactive({
    personName: getUserRealName(),
    schoolName: getSchoolName(),
    personSn: getUserName(),
    personInfo: '',
  })

  onLoad(() => {
    state.personInfo = sexText(getUserOtherInfo().sex)
  })

  return {
    state,
    changeSchool,
    skipToAccountCenter: open('/pages/settings/account_center'),
    skipToProtocol: open('/pages/settings/protocol'),
    skipToPrivacy: open('/pages/settings/privacy'),
    skipToSettings: open('/pages/settings/settings'),
    skipToAbout: open('/pages/settings/about'),
  }
}
