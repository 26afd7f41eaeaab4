import type { OpenerEventOf, OpenerHandlers, OpenerPayload } from '@/platform/events'
import { buildUrl, getOpenerEventChannel, navigateBack, navigateTo, usePage } from '@/platform/nav'

/**
 * The opened side of a picker or a plan form: hands one result to the opener on `event` and
 * goes back. Only the first hand-back goes; later ones, and any from a page the user has
 * already left, do nothing. A check before it (a gender check, a save) is the caller's, run
 * once at a time with `useSubmitOnce`.
 */
export function useHandBack<T>(event: OpenerEventOf<T>) {
  const page = usePage()
  const opener = getOpenerEventChannel()
  let done = false

  async function handBack(data: T): Promise<boolean> {
    if (done || !page.alive) return false
    done = true
    // a T is one of what `event` carries (OpenerEventOf)
    opener.emit(event, data as OpenerPayload<typeof event>)
    await navigateBack()
    return true
  }

  /** Whether the result has gone back: a check or save before another hand-back is moot. */
  const handed = () => done

  return { handBack, handed }
}

/**
 * The opener's side: opens a picker route without animation and passes each result of `event`
 * to `onResult` while this page is open. A second tap while the picker is opening does nothing.
 */
export function useOpenPicker<T>(route: string, event: OpenerEventOf<T>, onResult: (result: T) => void) {
  const page = usePage()
  let opening = false
  // what the picker sends on `event` is a T: its side hands back with the same name and type
  const events = {
    [event]: (data: T) => {
      if (page.alive) onResult(data)
    },
  } as OpenerHandlers

  async function open(query: Record<string, string | number | boolean | undefined> = {}): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo(buildUrl(route, query), { animation: false, events })
    } finally {
      opening = false
    }
  }

  return { open }
}
