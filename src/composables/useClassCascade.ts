// The college, major, grade and class selects of a record filter. Each level holds its chosen
// value and its options; its options are asked when the page opens or, where it follows another
// level, when that level is chosen. Of each level only the answer of its latest request counts.
import { ref, type Ref } from 'vue'
import { useLatest, type Latest } from './useLatest'
import { optionsOf, row, rowsAt, type SelectOption } from '@/util/answers'

export const CASCADE_LEVELS = ['college', 'major', 'grade', 'class'] as const
export type CascadeLevel = (typeof CASCADE_LEVELS)[number]

/** Where each level's `DictionaryOption`s stand in its answer. */
const ANSWER_KEY: Record<CascadeLevel, string> = {
  college: 'institute',
  major: 'major',
  grade: 'grade',
  class: 'class',
}

const Entry = row({})

export interface LevelSource {
  /** Asks the level's options; `by` is the value chosen at the level it follows ("" at opening). */
  ask: (by: string | number) => Promise<unknown>
  /** The level whose choice asks these options anew; without one they are asked once, at opening. */
  after?: CascadeLevel
}

export interface CascadeSelect {
  value: Ref<string | number>
  options: Ref<SelectOption[]>
}

/**
 * The page binds each level's `value` and `options` into its own state under its own names
 * (a reactive object reads and writes through the refs).
 */
export function useClassCascade(sources: Record<CascadeLevel, LevelSource>) {
  const selects = {} as Record<CascadeLevel, CascadeSelect>
  const asked = {} as Record<CascadeLevel, Latest>
  for (const level of CASCADE_LEVELS) {
    selects[level] = { value: ref<string | number>(''), options: ref<SelectOption[]>([]) }
    asked[level] = useLatest()
  }

  /** One level's options; a failure leaves them as they were. */
  function fill(level: CascadeLevel, by: string | number) {
    return asked[level].run(
      () => sources[level].ask(by),
      (answer) => (selects[level].options.value = optionsOf(rowsAt(answer, ANSWER_KEY[level], Entry))),
    )
  }

  /** Asks the options that wait for no choice. */
  function load() {
    for (const level of CASCADE_LEVELS) if (!sources[level].after) void fill(level, '')
  }

  /** A level chosen: the levels that follow it get their options anew; what was chosen there stays. */
  async function choose(level: CascadeLevel, value: string | number): Promise<boolean> {
    const next = CASCADE_LEVELS.filter((l) => sources[l].after === level)
    const filled = await Promise.all(next.map((l) => fill(l, value)))
    return filled.every(Boolean)
  }

  /** Empties the four choices; the options stay as they are. */
  function clear() {
    for (const level of CASCADE_LEVELS) selects[level].value.value = ''
  }

  return { ...selects, load, choose, clear }
}

export type ClassCascade = ReturnType<typeof useClassCascade>
