/*
 * Creates the Vue app with the navigator as a prop of its root component, and leaves mounting to
 * the caller; later log lines follow page visibility.
 */
import { createApp } from 'vue'
import App from './App.vue'
import { logger } from './platform'
import type { StackNavigator } from './platform/nav/navigator'

/** Creates the app object and its three log lines. */
export function createLantingApp(nav: StackNavigator, win: Window = window) {
  const app = createApp(App, { nav })
  logger.log('App Launch')
  win.document.addEventListener('visibilitychange', () => {
    logger.log(win.document.visibilityState === 'visible' ? 'App Show' : 'App Hide')
  })
  return app
}
