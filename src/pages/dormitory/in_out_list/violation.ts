// A gate-record violation as the list and the detail show it.
import { f, row, type Out } from '@/util/answers'

/** A row of the violation list; the same record travels whole to the detail. */
export const ViolationRow = row({
  breakId: f.id,
  personName: f.text,
  personId: f.text,
  /** The number 1: did not come back; anything else (the text "1" too): came back late. */
  breakType: f.raw,
  breakTime: f.text,
  justTime: f.text,
  /** The number 0: the student has not answered; anything else: answered. */
  feedBackStatus: f.raw,
  feedBackRemark: f.text,
  /** 0..3 as a number or its digit text. */
  solveStatus: f.raw,
  solveSuggestion: f.text,
  dormitoryInfo: f.text,
})
export type ViolationRow = Out<typeof ViolationRow>

/** One entry of a violation's handling history. */
export const ViolationHistoryEntry = row({ createTime: f.text, createName: f.text, actionRemark: f.text })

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
export function statusText(row: Pick<ViolationRow, 'feedBackStatus' | 'solveStatus'>): string {
  return `${feedBackText(row.feedBackStatus)},${solveText(row.solveStatus)}`
}
