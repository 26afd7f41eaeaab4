import type { Platform } from './index'
import type { CredentialStore } from './types'
import { browserStorage } from './storage'
import { browserFeedback } from './feedback'
import { browserHttp } from './http'
import { browserHost } from './host'
import { browserClock } from './clock'
import { lazyBrowserMedia } from './media'
import { browserViewport } from './viewport'
import { StackNavigator } from './nav/navigator'

export const navigator = new StackNavigator()

// The sealed store (IndexedDB, WebCrypto) loads with its first use: the first screen keeps no secret.
// Like the store itself, it never fails: a store that cannot load reads empty and writes nothing.
function lazyCredentials(): CredentialStore {
  let store: Promise<CredentialStore> | null = null
  const use = <T>(run: (s: CredentialStore) => Promise<T>, fallback: T) => {
    store ??= import('./credentials').then((m) => m.browserCredentials())
    return store.then(run, () => {
      store = null
      return fallback
    })
  }
  return {
    get: (n) => use((s) => s.get(n), ''),
    set: (n, v) => use((s) => s.set(n, v), undefined),
    remove: (n) => use((s) => s.remove(n), undefined),
  }
}

export function browserPlatform(): Platform {
  return {
    nav: navigator,
    feedback: browserFeedback,
    storage: browserStorage(),
    credentials: lazyCredentials(),
    http: browserHttp,
    host: browserHost,
    logger: { log: (...args) => console.log(...args) },
    clock: browserClock,
    media: lazyBrowserMedia,
    viewport: browserViewport,
  }
}
