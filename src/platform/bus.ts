import mitt from 'mitt'
import { onPageUnload } from './nav/lifecycle'

type Handler = (payload: unknown) => void

const named = mitt<Record<string, unknown>>()
const topics = mitt<Record<string, unknown>>()

/** Named-event bus: a list hands a row to its detail page, a detail page asks its list to reload. */
export const bus = {
  on(name: string, fn: Handler): () => void {
    named.on(name, fn)
    return () => named.off(name, fn)
  },
  off(name: string, fn?: Handler) {
    named.off(name, fn)
  },
  emit(name: string, payload?: unknown) {
    named.emit(name, payload)
  },
}

/** Topics tell listening lists to reload; their payload is not read. */
export const topic = {
  subscribe(name: string, fn: Handler): () => void {
    topics.on(name, fn)
    return () => topics.off(name, fn)
  },
  publish(name: string, payload: unknown = '') {
    topics.emit(name, payload)
  },
}

/** Subscribes for as long as the calling page lives. Call from a page's setup or hooks. */
export function useBus(name: string, fn: Handler): () => void {
  const off = bus.on(name, fn)
  onPageUnload(off)
  return off
}

export function useTopic(name: string, fn: Handler): () => void {
  const off = topic.subscribe(name, fn)
  onPageUnload(off)
  return off
}

export function resetBus() {
  named.all.clear()
  topics.all.clear()
}
