// the dialog, sheet and picture viewer bring their own styles when first used
import './styles.css'
import { loadSettings, type SettingsAnswer } from './config/settings'
import { setPlatform } from './platform'
import { browserPlatform, navigator } from './platform/browser'
import { mirrorToAddressBar } from './platform/nav/history'
import { buildUrl } from './platform/nav/url'
import { createLantingApp } from './app'
import { ownStart } from './util/startPage'

declare global {
  interface Window {
    /** settings.json, asked and read by index.html before this script ran. */
    __settingsAnswer?: Promise<SettingsAnswer>
  }
}

/** The answer index.html already asked for, once; any later read asks again. */
const earlySettings = (input: string, init: RequestInit): Promise<SettingsAnswer> => {
  const asked = window.__settingsAnswer
  window.__settingsAnswer = undefined
  return asked ?? fetch(input, init)
}

const LAUNCH_KEYS = ['redirectPath', 'token', 'userName', 'userId', 'baseUrl'] as const

/** Launch parameters of a host app arrive in the start address's query, then leave the address bar. */
function takeLaunchParams(): Record<string, string> {
  const params = new URLSearchParams(window.location.search)
  const out: Record<string, string> = {}
  for (const key of LAUNCH_KEYS) {
    const v = params.get(key)
    if (v !== null) out[key] = v
  }
  window.history.replaceState(null, '', window.location.pathname)
  return out
}

function showBootError(message: string) {
  const root = document.getElementById('app')!
  root.innerHTML = ''
  const box = document.createElement('div')
  box.className = 'boot-error'
  const title = document.createElement('h1')
  title.textContent = '岚庭无法启动'
  const text = document.createElement('p')
  text.textContent = message
  const hint = document.createElement('p')
  hint.textContent = '请联系管理员检查部署的 settings.json 文件。'
  box.append(title, text, hint)
  root.append(box)
}

/** Settles when every answer index.html asked has come, or after `ms`, whichever is first. */
function earlyAnswersIn(ms: number): Promise<unknown> {
  const asked = Object.values(window.__earlyAnswers ?? {})
  if (!asked.length) return Promise.resolve()
  return Promise.race([Promise.allSettled(asked), new Promise((done) => setTimeout(done, ms))])
}

async function boot() {
  try {
    await loadSettings('./settings.json', earlySettings)
  } catch (e) {
    showBootError((e as Error).message)
    return
  }
  setPlatform(browserPlatform())
  const launch = takeLaunchParams()
  const app = createLantingApp(navigator)
  // the first page opens with what index.html has asked for it, when that comes within a moment,
  // rather than drawing itself empty and again a moment later
  await earlyAnswersIn(100)
  app.mount('#app')
  mirrorToAddressBar(navigator)
  // A host's launch starts at the splash, which looks its page up; started by itself, the app opens
  // its first page at once, without drawing a splash it would leave on the same turn.
  if (launch.redirectPath) await navigator.reLaunch(buildUrl('/pages/splash', launch))
  else await navigator.reLaunch(ownStart(), { animation: false })
}

void boot()
