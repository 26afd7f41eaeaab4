import { reactive } from 'vue'
import { feedback } from '@/platform'
import { navigateTo, onShow, usePage } from '@/platform/nav'
import * as api from '@/util/api'
import { setTodoBadge, todoRecords, toCount, todoSum, type TodoLabel } from '../index/menuCards'

export interface TodoRow {
  icon: string
  title: string
  tips: string
  /** The count as the server gave it. */
  text: string | number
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
  return toCount(row.text) !== 0
}

export function useWorks() {
  const page = usePage()
  const state = reactive({
    tabs: ROWS.map((r): TodoRow => ({
      icon: r.icon,
      title: r.title,
      tips: '没有申请记录',
      text: '0',
      url: r.url,
    })),
  })
  let latest = 0

  async function getWorkItemRequest(start = 0): Promise<void> {
    const mine = ++latest
    feedback.showLoading({ title: '正在加载...', mask: true })
    const pending = api.commission()
    // no row badge while the count runs
    for (const row of state.tabs) row.text = 0
    let answer: unknown
    try {
      answer = await pending
    } catch {
      return
    } finally {
      feedback.hideLoading()
    }
    // only the latest count fills the rows
    const records = todoRecords(answer)
    if (!records || mine !== latest || !page.alive) return
    for (const record of records) {
      const i = ROWS.findIndex((r) => r.label === record.label)
      const row = state.tabs[i]!
      const value = typeof record.value === 'number' || typeof record.value === 'string' ? record.value : 0
      row.text = value
      row.tips = `有${value}${ROWS[i]!.ending}`
    }
    setTodoBadge(start + todoSum(records))
  }

  async function dispose(url: string): Promise<void> {
    await navigateTo('/' + url, { animation: false })
  }

  onShow(() => void getWorkItemRequest(0))

  return { state, getWorkItemRequest, dispose, showsBadge }
}
