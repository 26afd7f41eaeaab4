import { buildUrl, getOpenerEventChannel, navigateBack, navigateTo, usePage } from '@/platform/nav'

/**
 * The opened side of a picker or a plan form: hands one result to the opener on `event` and
 * goes back. `check` (a gender check, a save) runs one at a time; the result goes back only
 * when it answers true. After the hand-back, and while a check runs, further calls do nothing,
 * and nothing goes back from a page the user has already left.
 */
export function useHandBack<T>(event: string) {
  const page = usePage()
  const opener = getOpenerEventChannel()
  let phase: 'idle' | 'checking' | 'done' = 'idle'

  async function handBack(data: T, check?: () => Promise<boolean>): Promise<boolean> {
    if (phase !== 'idle') return false
    if (check) {
      phase = 'checking'
      let ok = false
      try {
        ok = await check()
      } catch {
        ok = false
      }
      if (!ok || !page.alive) {
        phase = page.alive ? 'idle' : 'done'
        return false
      }
    }
    phase = 'done'
    opener.emit(event, data)
    await navigateBack()
    return true
  }

  return { handBack }
}

/**
 * The opener's side: opens a picker route without animation and passes each result of `event`
 * to `onResult` while this page is open. A second tap while the picker is opening does nothing.
 */
export function useOpenPicker<T>(route: string, event: string, onResult: (result: T) => void) {
  const page = usePage()
  let opening = false

  async function open(query: Record<string, string | number | boolean | undefined> = {}): Promise<void> {
    if (opening) return
    opening = true
    try {
      await navigateTo(buildUrl(route, query), {
        animation: false,
        events: {
          [event]: (data) => {
            if (page.alive) onResult(data as T)
          },
        },
      })
    } finally {
      opening = false
    }
  }

  return { open }
}
