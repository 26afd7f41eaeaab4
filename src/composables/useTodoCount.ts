// The pending student applications, counted per kind by `commission`: one store that the home
// tab, the to-do tab and the badge of tab 1 all read. Each page refreshes it when it shows; the
// home tab also after every approval.
import { reactive, readonly } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { hideTabBarRedDot, removeTabBarBadge, setTabBarBadge } from '@/platform/nav'
import { commission } from '@/util/api'
import { f, recordOf, row, rowsOf, toCount } from '@/util/answers'
import { useLatest } from './useLatest'

/** The four kinds of application counted, in the to-do tab's row order. */
export const TODO_LABELS = ['JYSSQ', 'DJCLSQ', 'LFRYSQ', 'HDSSQ'] as const
export type TodoLabel = (typeof TODO_LABELS)[number]

export const TODO_TAB = 1

/** A count as the server gave it: a whole number, as number or text. */
export type TodoValue = string | number

const CountRow = row({ label: f.text, value: f.raw })
const CountAnswer = row({ actManagentEntityListNum: f.raw })

const isLabel = (label: string): label is TodoLabel => (TODO_LABELS as readonly string[]).includes(label)
const asValue = (v: unknown): TodoValue => (typeof v === 'number' || typeof v === 'string' ? v : 0)

export interface TodoRecord {
  label: TodoLabel
  value: TodoValue
}

/** The counted records of a `commission` answer in order (other kinds left out), or null without a list. */
export function todoRecords(answer: unknown): TodoRecord[] | null {
  const list = recordOf(CountAnswer, answer).actManagentEntityListNum
  if (!Array.isArray(list)) return null
  return rowsOf(CountRow, list).flatMap((r) =>
    isLabel(r.label) ? [{ label: r.label, value: asValue(r.value) }] : [],
  )
}

/** The sum of the records; a value that is no number adds 0, a kind named twice counts twice. */
export function todoSum(records: readonly TodoRecord[]): number {
  return records.reduce((sum, r) => sum + toCount(r.value), 0)
}

/** Tab 1 shows the sum as a number; at 0 it shows neither a number nor a red dot. */
export function showTodoBadge(sum: number): void {
  if (sum !== 0) {
    setTabBarBadge(TODO_TAB, String(sum))
  } else {
    removeTabBarBadge(TODO_TAB)
    hideTabBarRedDot(TODO_TAB)
  }
}

const store = reactive({
  /**
   * The last count's value of each kind it named. Emptied when a count starts, so no row shows
   * a badge while it runs, nor after it failed.
   */
  values: {} as Partial<Record<TodoLabel, TodoValue>>,
})

/** What the pages read. */
export const todoCount = readonly(store)

/**
 * A page's hold on the count: `refresh()` counts again and, when the answer carries the list,
 * fills the store and sets the badge; a failed count (the request layer has told why) or one
 * without the list leaves the badge as it was. Only the latest count of the page counts, and
 * none after the page has closed.
 */
export function useTodoCount(options: { loading?: string } = {}) {
  const latest = useLatest()

  function ask(): Promise<unknown> {
    return options.loading ? withLoading(options.loading, () => commission()) : commission()
  }

  function refresh(): Promise<boolean> {
    store.values = {}
    return latest.run(ask, (answer) => {
      const records = todoRecords(answer)
      if (!records) return
      const values: Partial<Record<TodoLabel, TodoValue>> = {}
      for (const r of records) values[r.label] = r.value
      store.values = values
      showTodoBadge(todoSum(records))
    })
  }

  return { count: todoCount, refresh }
}
