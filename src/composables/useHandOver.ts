// Handing a record to a page that opens: the opener sends it on the named-event bus only once
// the opened page has loaded and listens, which the opened page tells on its opener channel.
import { bus, useBus } from '@/platform/bus'
import { getOpenerEventChannel, navigateTo, onLoad } from '@/platform/nav'

const LISTENING = 'handOverListening'

/** Opens `url` and, when that page listens, sends `payload` under the named event. */
export function openAndHand(url: string, event: string, payload: unknown, animation = false) {
  return navigateTo(url, { animation, events: { [LISTENING]: () => bus.emit(event, payload) } })
}

/** The opened page's side: listens to the named events from its load until it closes. */
export function useHandedOver(handlers: Record<string, (payload: unknown) => void>): void {
  for (const [event, fn] of Object.entries(handlers)) useBus(event, fn)
  const opener = getOpenerEventChannel()
  onLoad(() => opener.emit(LISTENING))
}
