import mitt from 'mitt'
import { asPage, currentPage, onPageUnload } from './nav/lifecycle'
import type { BusEvents, TopicName } from './events'

export type { BusEvents, TopicName }

type Handler<T> = (payload: T) => void

const named = mitt<BusEvents>()
const topics = mitt<Record<TopicName, string>>()

/** Named-event bus: a detail page asks the lists below it to reload. */
export const bus = {
  on<K extends keyof BusEvents>(name: K, fn: Handler<BusEvents[K]>): () => void {
    named.on(name, fn)
    return () => named.off(name, fn)
  },
  emit<K extends keyof BusEvents>(name: K, ...payload: BusEvents[K] extends void ? [] : [BusEvents[K]]) {
    named.emit(name, payload[0] as BusEvents[K])
  },
}

/** Topics tell listening lists to reload; their payload is not read. */
export const topic = {
  subscribe(name: TopicName, fn: Handler<string>): () => void {
    topics.on(name, fn)
    return () => topics.off(name, fn)
  },
  publish(name: TopicName, payload = '') {
    topics.emit(name, payload)
  },
}

/** Subscribes for as long as the calling page lives. Call from a page's setup or hooks. */
export function useBus<K extends keyof BusEvents>(name: K, fn: Handler<BusEvents[K]>): () => void {
  // what the handler asks belongs to the listening page, not to the one that emits
  const off = bus.on(name, asPage(currentPage(), fn))
  onPageUnload(off)
  return off
}

export function useTopic(name: TopicName, fn: Handler<string>): () => void {
  const off = topic.subscribe(name, asPage(currentPage(), fn))
  onPageUnload(off)
  return off
}

export function resetBus() {
  named.all.clear()
  topics.all.clear()
}
