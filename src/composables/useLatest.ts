import { currentPage } from '@/platform/nav/lifecycle'

/**
 * Calls of one kind of which only the latest counts (the rooms of the chosen building, the
 * options of the chosen type): an answer is handed on only while its call is still the latest of
 * its kind and the page is open. A failure is handed on under the same rule, so a page can put
 * back what the failed choice changed; the request layer has already told the user why.
 */
export function useLatest() {
  const page = currentPage()
  let generation = 0
  const current = (mine: number) => mine === generation && (!page || page.alive)

  async function run<T>(
    call: () => Promise<T>,
    onAnswer: (answer: T) => void,
    onFailure?: (error: unknown) => void,
  ): Promise<boolean> {
    const mine = ++generation
    let answer: T
    try {
      answer = await call()
    } catch (e) {
      if (current(mine)) onFailure?.(e)
      return false
    }
    if (!current(mine)) return false
    onAnswer(answer)
    return true
  }

  /** Drops the answer of every call under way (the choice was cleared). */
  function drop(): void {
    generation++
  }

  return { run, drop }
}

export type Latest = ReturnType<typeof useLatest>
