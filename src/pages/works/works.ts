/*
 * Turns the server's to-do counts into four rows, each with a line of text, a raw count and the
 * page it opens. Every showing of the page asks `useTodoCount` for new counts; when they change,
 * the rows are computed again and a watcher rewrites the lines. The lines are kept apart from the
 * counts so that they outlast an answer that leaves a label out.
 */
import { computed, reactive, watch } from 'vue'
import { navigateTo, onShow } from '@/platform/nav'
import { toCount } from '@/util/answers'
import { useTodoCount, type TodoLabel, type TodoValue } from '@/composables/useTodoCount'

export interface TodoRow {
  icon: string
  title: string
  tips: string
  /** The count as the server gave it. */
  text: TodoValue
  url: string
}

const ROWS: Array<{ label: TodoLabel; title: string; icon: string; url: string; ending: string }> = [
  {
    label: 'JYSSQ',
    title: '借钥匙申请',
    icon: 'works_tab_icon_borrow_key',
    url: 'pages/works/borrowKey/borrowKey',
    ending: '条新的借钥匙申请待处理',
  },
  {
    label: 'DJCLSQ',
    title: '大件物品出入楼申请',
    icon: 'works_tab_icon_bigobj',
    url: 'pages/works/bigObjOutIn/bigObjOutIn',
    ending: '条新的大件物品出入楼申请待处理',
  },
  {
    label: 'LFRYSQ',
    title: '来访人员申请',
    icon: 'works_tab_icon_visitor',
    url: 'pages/works/perVisit/perVisit',
    ending: '条新的来访人员申请待处理',
  },
  {
    label: 'HDSSQ',
    title: '活动室预约申请',
    icon: 'works_tab_icon_active_room',
    url: 'pages/works/activeRoom/activeRoom',
    ending: '条新的活动室申请待处理',
  },
]

/** A row shows its badge only for a count other than zero. */
export function showsBadge(row: TodoRow): boolean {
  // Compares the converted count, since the raw one may be text: '0' and 0 both hide the badge.
  return toCount(row.text) !== 0
}

export function useWorks() {
  const todo = useTodoCount({ loading: '正在加载...' })
  // a kind keeps the line of its last count until a count names it again
  const tips = reactive(ROWS.map(() => '没有申请记录'))
  // The watch is not deep: it runs when `values` is replaced as a whole, not when one key inside
  // it changes.
  watch(
    () => todo.count.values,
    (values) =>
      ROWS.forEach((r, i) => {
        const value = values[r.label]
        if (value !== undefined) tips[i] = `有${value}${r.ending}`
      }),
  )

  const state = reactive({
    tabs: computed(() =>
      ROWS.map((r, i): TodoRow => ({
        icon: r.icon,
        title: r.title,
        tips: tips[i]!,
        text: todo.count.values[r.label] ?? 0,
        url: r.url,
      })),
    ),
  })

  function getWorkItemRequest(): Promise<boolean> {
    return todo.refresh()
  }

  async function dispose(url: string): Promise<void> {
    // The urls in `ROWS` have no leading slash, so it is added here.
    await navigateTo('/' + url, { animation: false })
  }

  onShow(() => void getWorkItemRequest())

  return { state, getWorkItemRequest, dispose, showsBadge }
}
