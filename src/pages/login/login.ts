import { reactive, watch } from 'vue'
import { settings } from '@/config/settings'
import { feedback } from '@/platform'
import { onLoad, switchTab, usePage } from '@/platform/nav'
import * as api from '@/util/api'
import { clearLocalBuilding } from '@/util/buildingCache'
import { changeSchool } from '@/util/schoolSwitch'
import {
  getPassword,
  getSchoolName,
  getUserName,
  removeToken,
  setPassword,
  setSchoolBaseUrl,
  setToken,
  setUserId,
  setUserName,
  setUserOtherInfo,
  setUserPhoto,
  setUserRealName,
} from '@/util/loginState'

/** Every white-space character, wherever it stands, is taken out of a typed value. */
export function stripBlanks(text: string): string {
  return text.replace(/\s+/g, '')
}

/** A field of an answer as text; a missing one is the empty text, never "undefined". */
function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

export { changeSchool }

export function useLogin() {
  const page = usePage()
  const state = reactive({ account_v: '', pwd_v: '', schoolName: '' })
  let busy = false

  watch(
    () => [state.account_v, state.pwd_v],
    () => {
      state.account_v = stripBlanks(state.account_v)
      state.pwd_v = stripBlanks(state.pwd_v)
    },
    { flush: 'sync' },
  )

  async function login(): Promise<void> {
    if (busy) return
    busy = true
    try {
      await runLogin()
    } finally {
      busy = false
    }
  }

  async function runLogin(): Promise<void> {
    const { reviewAccount, reviewBaseUrl } = settings()
    if (reviewAccount && state.account_v === reviewAccount) setSchoolBaseUrl(reviewBaseUrl)
    removeToken()
    feedback.showLoading({ title: '登录中', mask: true })
    const password = state.pwd_v
    let answer: Record<string, unknown>
    try {
      answer = (await api.login({ username: state.account_v, password })) as Record<string, unknown>
    } catch {
      feedback.hideLoading()
      return
    }
    clearLocalBuilding()
    setToken(text(answer.token))
    setUserName(text(answer.userId))
    setUserId(text(answer.id))
    await setPassword(password)
    try {
      const info = (await api.getUserInfoBySn({ personsn: text(answer.userId) })) as {
        personvo?: Record<string, unknown>
      }
      const person = info.personvo ?? {}
      setUserRealName(text(person.personname))
      setUserPhoto(text(person.photoId))
      setUserOtherInfo({ sex: person.sex as string | number | undefined })
      if (page.alive) await switchTab('/pages/index/index')
    } catch {
      // the person record failed: the page stays, the login itself is stored
    } finally {
      feedback.hideLoading()
    }
  }

  onLoad(() => {
    state.schoolName = getSchoolName()
    state.account_v = getUserName()
    void getPassword().then((pwd) => {
      // a value typed meanwhile wins over the prefill
      if (page.alive && !state.pwd_v) state.pwd_v = pwd
    })
  })

  return { state, login, changeSchool }
}
