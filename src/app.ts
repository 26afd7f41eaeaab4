import { createApp } from 'vue'
import App from './App.vue'
import { registerLabelButtons } from './components'
import { logger } from './platform'
import type { StackNavigator } from './platform/nav/navigator'

/** Creates the app object: its three log lines and the app-wide label buttons. */
export function createLantingApp(nav: StackNavigator, win: Window = window) {
  const app = createApp(App, { nav })
  registerLabelButtons(app)
  logger.log('App Launch')
  win.document.addEventListener('visibilitychange', () => {
    logger.log(win.document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
  return app
}
