import { reactive, shallowRef } from 'vue'
import { clock } from '@/platform'
import { onLoad, onUnload } from '@/platform/nav'
import { jsLiteral, type WebViewHandle } from '@/platform/webview'
import { getSchoolBaseUrl, getToken, getUserName, setToken } from '@/util/loginState'

export const LOVE_HOUSE_WEB_ROUTE = 'wxweb/#/love-house-audit/home'
export const GRADEMENU_WEB_ROUTE = 'wxweb/#/grademenu'

/**
 * The two scripts that log the school's web application in: store the values, then load the
 * page again. Replacing an address by itself when it has a "#" part only moves to that part,
 * so the second script then reloads as well.
 */
export function handOverScripts(account: string, token: string, url: string): [string, string] {
  const target = jsLiteral(url)
  return [
    `localStorage.setItem('userName', ${jsLiteral(account)});localStorage.setItem('token', ${jsLiteral(token)});`,
    `var sameDocument = location.href.split('#')[0] === ${target}.split('#')[0];` +
      `location.replace(${target});if (sameDocument) location.reload();`,
  ]
}

/** The `type` of the hand-over message. */
export const HAND_OVER_TYPE = 'lanting-login'

/**
 * What a school page on another origin than the app's receives by `postMessage`, in place of
 * the scripts: the same two values, for it to store under `userName` and `token` itself.
 */
export interface HandOverMessage {
  type: typeof HAND_OVER_TYPE
  userName: string
  token: string
}

export function handOverMessage(account: string, token: string): HandOverMessage {
  return { type: HAND_OVER_TYPE, userName: account, token }
}

/**
 * A page of the school's own web application in a web view, logged in with the account and
 * token of the login state through the web page's local storage: by script in a page of the
 * app's own origin, by a message to a page of another origin.
 */
export function useSchoolWeb(webRoute: string) {
  const state = reactive({ url: '', scriptBase: '' })
  const webview = shallowRef<WebViewHandle | null>(null)
  let timer: number | null = null
  let handedToken: string | null = null

  function evalJs() {
    const token = getToken()
    const account = getUserName()
    timer = clock.setTimeout(() => {
      timer = null
      const view = webview.value
      if (!view || !state.url) return
      const [store, reload] = handOverScripts(account, token, state.url)
      // the view refuses both unless it holds a page under the school's address
      if (!view.evalJS(store)) {
        // a page on another origin than the app's gets the values by message (once it has loaded)
        view.postMessage(handOverMessage(account, token))
        return
      }
      handedToken = token
      view.evalJS(reload)
    }, 1000)
  }

  onLoad(() => {
    const base = getSchoolBaseUrl()
    // without a school there is no address to load and nobody to hand the values to
    if (!base) return
    state.url = base + webRoute
    state.scriptBase = base
    evalJs()
  })
  onUnload(() => {
    if (timer !== null) clock.clearTimeout(timer)
    timer = null
    // a page the script could reach shares this app's storage, and its plain "token" has
    // replaced the app's own copy: put the app's copy back
    if (handedToken !== null) setToken(handedToken)
  })

  return { state, webview, evalJs }
}
