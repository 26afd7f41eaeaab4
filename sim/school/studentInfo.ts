// Student information's forms: a resident's in/out state set by hand and his warning marks.
// Both are kept per school and change what the in-dormitory state calls report.
import { findPerson, type DemoData } from '../data'
import { fail, nowText, ok, text } from '../wire'
import { DICTIONARIES } from './dictionaries'
import type { Feature } from './types'

export const MARK_KINDS = [
  { value: 'ZDGZ', label: '重点关注' },
  { value: 'YBGS', label: '夜不归宿' },
  { value: 'CQWG', label: '长期未归' },
  { value: 'PFWG', label: '频繁晚归' },
]
DICTIONARIES.co_mark = MARK_KINDS

/** One hand correction of a resident's real-time state ("1" in, "2" out, "3" normal). */
export interface InOutCorrection {
  personsn: string
  state: '1' | '2' | '3'
  time: string
  remark: string
  /** The leave period when it was synchronised into the leave list. */
  leave?: { startTime: string; endTime: string }
}

export interface WarningMark {
  kind: string
  kindName: string
  note: string
  createId: string
  createName: string
  createTime: string
}

interface Store {
  corrections: Map<string, InOutCorrection>
  marks: Map<string, WarningMark>
}
const stores = new WeakMap<DemoData, Store>()

function storeOf(d: DemoData): Store {
  let s = stores.get(d)
  if (!s) {
    s = { corrections: new Map(), marks: new Map() }
    stores.set(d, s)
  }
  return s
}

/** The latest hand correction of a resident, if any. */
export const inOutCorrectionOf = (d: DemoData, sn: string) => storeOf(d).corrections.get(sn)
/** A resident's warning mark, if he has one. */
export const warningMarkOf = (d: DemoData, sn: string) => storeOf(d).marks.get(sn)

const STATES = new Set(['1', '2', '3'])

export const studentInfo: Feature = (calls) => {
  calls.on('updateInOutData', ({ data, fields }) => {
    const sn = text(fields.personId)
    const state = text(fields.radio)
    if (!findPerson(data, sn)) return fail('未找到该人员')
    if (!STATES.has(state)) return fail('实时状态不正确')
    const correction: InOutCorrection = {
      personsn: sn,
      state: state as InOutCorrection['state'],
      time: text(fields.coTime) || nowText(),
      remark: text(fields.remark),
    }
    if (text(fields.switchChecked) === 'true') {
      correction.leave = { startTime: text(fields.startTime), endTime: text(fields.endTime) }
    }
    storeOf(data).corrections.set(sn, correction)
    return ok()
  })

  calls.on('markInoutData', ({ data, fields }) => {
    const sn = text(fields.peopleId)
    if (!findPerson(data, sn)) return fail('未找到该人员')
    const label = text(fields.label)
    const marks = storeOf(data).marks
    if (label === '') {
      marks.delete(sn)
      return ok()
    }
    const kind = MARK_KINDS.find((k) => k.value === label)
    if (!kind) return fail('标记信息不正确')
    marks.set(sn, {
      kind: kind.value,
      kindName: kind.label,
      note: text(fields.note),
      createId: text(fields.createId),
      createName: text(fields.createName),
      createTime: nowText(),
    })
    return ok()
  })
}
