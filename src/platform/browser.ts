import type { Platform } from './index'
import { browserStorage } from './storage'
import { browserCredentials } from './credentials'
import { browserFeedback } from './feedback'
import { browserHttp } from './http'
import { browserHost } from './host'
import { browserClock } from './clock'
import { browserMedia } from './media'
import { browserViewport } from './viewport'
import { StackNavigator } from './nav/navigator'

export const navigator = new StackNavigator()

export function browserPlatform(): Platform {
  return {
    nav: navigator,
    feedback: browserFeedback,
    storage: browserStorage(),
    credentials: browserCredentials(),
    http: browserHttp,
    host: browserHost,
    logger: { log: (...args) => console.log(...args) },
    clock: browserClock,
    media: browserMedia,
    viewport: browserViewport,
  }
}
