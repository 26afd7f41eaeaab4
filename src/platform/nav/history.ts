import { watch } from 'vue'
import type { StackNavigator } from './navigator'

/**
 * Mirrors the top page into the address bar and turns the browser's back action into a pop.
 * History holds the base entry plus at most one guard entry while pages stand above a
 * top-level page; at a top-level page back leaves the app.
 */
export function mirrorToAddressBar(nav: StackNavigator, win: Window = window): void {
  let armed = false
  let ignorePops = 0
  const base = win.location.pathname

  const addressOfTop = () => {
    const top = nav.top
    if (!top) return base
    const q = new URLSearchParams(top.query).toString()
    return `${base}#/${top.route}${q ? '?' + q : ''}`
  }

  const sync = () => {
    const wantGuard = nav.stack.length > 1 && !nav.top?.record.topLevel
    if (wantGuard && !armed) {
      win.history.pushState({ guard: true }, '', addressOfTop())
      armed = true
    } else if (!wantGuard && armed) {
      armed = false
      ignorePops++
      win.history.back()
    } else {
      win.history.replaceState(win.history.state, '', addressOfTop())
    }
  }

  win.addEventListener('popstate', () => {
    if (ignorePops > 0) {
      ignorePops--
      win.history.replaceState(win.history.state, '', addressOfTop())
      return
    }
    armed = false
    if (!nav.systemBack()) sync()
  })

  watch(nav.version, sync)
}
