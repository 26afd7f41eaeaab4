// A gate-record violation as the list and the detail show it.

export interface ViolationRow {
  breakId?: string
  personName?: string
  personId?: string
  /** The number 1: did not come back; anything else: came back late. */
  breakType?: unknown
  breakTime?: string
  justTime?: string
  /** The number 0: the student has not answered; anything else: answered. */
  feedBackStatus?: unknown
  feedBackRemark?: string
  /** 0..3 as a number or its digit text. */
  solveStatus?: unknown
  solveSuggestion?: string
  dormitoryInfo?: string
}

export interface ViolationHistoryEntry {
  createTime?: string
  createName?: string
  actionRemark?: string
}

const SOLVE_TEXT: Readonly<Record<string, string>> = {
  '0': '未处理',
  '1': '已确认',
  '2': '已撤销',
  '3': '自动处理',
}

export const breakTypeText = (v: unknown): string => (v === 1 ? '未归' : '晚归')
export const feedBackText = (v: unknown): string => (v === 0 ? '未反馈' : '已反馈')

/** The handling text of a state given as a number or its digit text; any other value shows nothing. */
export function solveText(v: unknown): string {
  const key = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : ''
  return Object.hasOwn(SOLVE_TEXT, key) ? SOLVE_TEXT[key] : ''
}

/** The row's status: the answer state, a comma and the handling state. */
export function statusText(row: ViolationRow): string {
  return `${feedBackText(row.feedBackStatus)},${solveText(row.solveStatus)}`
}
