// Return-to-dormitory clocking: today's clocking state of each building's residents. The state
// is drawn once per school from the person number, then changed by hand through the app.
import { findBuilding, roomsOfBuilding, type DemoData } from '../data'
import { seedOf } from '../data/random'
import { fail, nowText, ok, text } from '../wire'
import type { Feature } from './types'

export interface ClockEntry {
  personId: string
  /** "1" clocked, "0" not. */
  clockStatus: string
  /** 1 excused (ignored), 0 not; answered as a number. */
  isEffective: number
  clockTime: string
}

const stores = new WeakMap<DemoData, Map<string, ClockEntry>>()

/** A resident's drawn state today: most clocked, some excused, some never clocked (no entry). */
function drawn(sn: string): ClockEntry | undefined {
  const roll = seedOf('clock:' + sn) % 100
  if (roll < 12) return undefined
  const today = nowText().slice(0, 10)
  if (roll < 20) return { personId: sn, clockStatus: roll < 14 ? '1' : '0', isEffective: 1, clockTime: '' }
  if (roll < 30) return { personId: sn, clockStatus: '0', isEffective: 0, clockTime: '' }
  const minute = String(roll % 60).padStart(2, '0')
  return { personId: sn, clockStatus: '1', isEffective: 0, clockTime: `${today} 21:${minute}:00` }
}

function storeOf(d: DemoData): Map<string, ClockEntry> {
  let s = stores.get(d)
  if (!s) {
    s = new Map()
    for (const sn of d.persons.keys()) {
      const entry = drawn(sn)
      if (entry) s.set(sn, entry)
    }
    stores.set(d, s)
  }
  return s
}

/** Person numbers of the students living in a building. */
function residents(d: DemoData, code: string): string[] {
  const b = findBuilding(d, code)
  if (!b) return []
  return roomsOfBuilding(b)
    .flatMap((r) => r.beds.map((bed) => bed.personsn))
    .filter((sn) => sn && d.persons.get(sn)?.kind === 'student')
}

export const clockEntryOf = (d: DemoData, sn: string) => storeOf(d).get(sn)

export const clocking: Feature = (calls) => {
  calls.on('getTodayClockCount', ({ data, fields }) => {
    const store = storeOf(data)
    const sns = residents(data, text(fields.code))
    const entries = sns.map((sn) => store.get(sn))
    const ignoreCount = entries.filter((e) => e?.isEffective === 1).length
    const clockCount = entries.filter((e) => e && e.isEffective !== 1 && e.clockStatus === '1').length
    return ok({ data: { clockCount, totalCount: sns.length, ignoreCount } })
  })

  calls.on('getTodayClockList', ({ data, fields }) => {
    const store = storeOf(data)
    const list = residents(data, text(fields.code)).flatMap((sn) => {
      const e = store.get(sn)
      return e ? [{ ...e }] : []
    })
    return ok({ list })
  })

  calls.on('updateClockStatus', ({ data, fields }) => {
    const sn = text(fields.personId)
    const radio = text(fields.radio)
    if (!data.persons.has(sn)) return fail('未找到该人员')
    if (radio !== '0' && radio !== '1') return fail('打卡状态不正确')
    const store = storeOf(data)
    const before = store.get(sn)
    if (before?.isEffective === 1) return fail('该人员已忽略,不能变更')
    store.set(sn, {
      personId: sn,
      clockStatus: radio,
      isEffective: 0,
      clockTime: radio === '1' ? text(fields.clockTime) || nowText() : '',
    })
    return ok()
  })
}
