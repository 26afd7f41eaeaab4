/*
 * Holds the one installed Platform and forwards calls to its parts. setPlatform must run before a
 * forwarder is called, but not before it is imported, because the platform is looked up at each
 * call. For the same reason a later setPlatform takes effect at once for modules that imported
 * these names earlier.
 */
import type { Clock, CredentialStore, Feedback, Host, Http, KeyValueStore, Logger } from './types'
import type { Nav } from './nav/types'
import type { Media } from './media'
import type { Viewport } from './viewport'

export * from './types'

/** Everything the app needs of the device and the UI toolkit. */
export interface Platform {
  nav: Nav
  feedback: Feedback
  storage: KeyValueStore
  credentials: CredentialStore
  http: Http
  host: Host
  logger: Logger
  clock: Clock
  media: Media
  viewport: Viewport
}

let current: Platform | null = null

export function platform(): Platform {
  // Fails loudly when something, such as code run at import time, needs the device too early.
  if (!current) throw new Error('platform not set up')
  return current
}

/** Installs the platform (the browser one at start, a fake in tests). */
export function setPlatform(p: Platform): void {
  // Replaces the reference and nothing more: code that kept a part of the previous platform goes
  // on using that part.
  current = p
}

// Thin forwarders, so modules can import one name and tests can swap the implementation.
export const feedback: Feedback = {
  // Called through its owner, so an implementation that relies on `this` keeps working.
  showToast: (o) => platform().feedback.showToast(o),
  showLoading: (o) => platform().feedback.showLoading(o),
  hideLoading: () => platform().feedback.hideLoading(),
  showModal: (o) => platform().feedback.showModal(o),
  showPrompt: (o) => platform().feedback.showPrompt(o),
  showActionSheet: (o) => platform().feedback.showActionSheet(o),
}

export const storage: KeyValueStore = {
  get: (k) => platform().storage.get(k),
  set: (k, v) => platform().storage.set(k, v),
  remove: (k) => platform().storage.remove(k),
}

export const credentials: CredentialStore = {
  get: (n) => platform().credentials.get(n),
  set: (n, v) => platform().credentials.set(n, v),
  remove: (n) => platform().credentials.remove(n),
}

export const http: Http = {
  request: (r) => platform().http.request(r),
  upload: (r) => platform().http.upload(r),
}

export const host: Host = {
  sendNativeEvent: (n, d) => platform().host.sendNativeEvent(n, d),
}

export const logger: Logger = {
  log: (...a) => platform().logger.log(...a),
}

export const clock: Clock = {
  now: () => platform().clock.now(),
  setTimeout: (f, ms) => platform().clock.setTimeout(f, ms),
  // An id belongs to the clock that issued it. After setPlatform the call goes to the new clock,
  // so clear timers before swapping.
  clearTimeout: (id) => platform().clock.clearTimeout(id),
  setInterval: (f, ms) => platform().clock.setInterval(f, ms),
  clearInterval: (id) => platform().clock.clearInterval(id),
}

export { media } from './media'

export const viewport: Viewport = {
  inView: (el, margin) => platform().viewport.inView(el, margin),
}
