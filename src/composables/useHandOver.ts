// Handing a record to a page that opens: it travels with the navigation itself, so the opened
// page has it in its load hook, however long its component takes to arrive.
import type { HandOvers } from '@/platform/events'
import { currentPage, navigateTo, onLoad } from '@/platform/nav'

/** Opens `url` with `payload` handed over under `name`. */
export function openAndHand<K extends keyof HandOvers>(
  url: string,
  name: K,
  payload: HandOvers[K],
  animation = false,
) {
  return navigateTo(url, { animation, handOver: { [name]: payload } as Partial<HandOvers> })
}

/** The opened page's side: `fn` runs in the load hook with what was handed under `name`, if anything. */
export function useHandedOver<K extends keyof HandOvers>(name: K, fn: (payload: HandOvers[K]) => void): void {
  const page = currentPage()
  onLoad(() => {
    const handed = page?.handed?.[name]
    if (handed !== undefined) fn(handed as HandOvers[K])
  })
}
