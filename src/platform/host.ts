import type { Host } from './types'

/** Posts to the embedding window when the app runs inside one; otherwise nothing happens. */
export const browserHost: Host = {
  sendNativeEvent(name, data) {
    try {
      if (window.parent && window.parent !== window) {
        window.parent.postMessage({ event: name, data }, '*')
      }
    } catch {
      // no host to tell
    }
  },
}
