import { reactive, watch } from 'vue'
import { settings } from '@/config/settings'
import { onLoad, switchTab, usePage } from '@/platform/nav'
import * as api from '@/util/api'
import { f, recordOf, row } from '@/util/answers'
import { personRecordOf } from '@/util/personRecord'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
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

// missing fields read as the empty text, never "undefined"
const LoginAnswer = row({ token: f.text, userId: f.text, id: f.text })

export { changeSchool }

export function useLogin() {
  const page = usePage()
  const state = reactive({ account_v: '', pwd_v: '', schoolName: '' })
  const submit = useSubmitOnce()

  watch(
    () => [state.account_v, state.pwd_v],
    () => {
      state.account_v = stripBlanks(state.account_v)
      state.pwd_v = stripBlanks(state.pwd_v)
    },
    { flush: 'sync' },
  )

  /** One login at a time, under "登录中" until the person record has settled. */
  async function login(): Promise<void> {
    const { reviewAccount, reviewBaseUrl } = settings()
    if (reviewAccount && state.account_v === reviewAccount) setSchoolBaseUrl(reviewBaseUrl)
    const done = await submit('登录中', async () => {
      // the login call goes out without the token of an earlier login
      removeToken()
      const password = state.pwd_v
      const answer = recordOf(LoginAnswer, await api.login({ username: state.account_v, password }))
      clearLocalBuilding()
      setToken(answer.token)
      setUserName(answer.userId)
      setUserId(answer.id)
      await setPassword(password)
      // a failed person record leaves the page open, the login itself stored
      const person = personRecordOf(await api.getUserInfoBySn({ personsn: answer.userId }))
      setUserRealName(person.personname)
      setUserPhoto(person.photoId)
      // the sex as the server sent it (number or text); none is left out
      setUserOtherInfo({ sex: person.sex === '' ? undefined : person.sex })
    })
    if (done) await switchTab('/pages/index/index')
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
