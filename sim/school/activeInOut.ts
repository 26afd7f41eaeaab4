// The real-time in-dormitory view's calls: each resident's state as the gate data gives it,
// the building's counts and every floor's counts. States are drawn once per resident from the
// person number and kept, so a correction made elsewhere shows in the next answers.
import { findBuilding, occupant, roomsOfFloor, type Building, type DemoData } from '../data'
import { Random, seedOf } from '../data/random'
import { ok, text } from '../wire'
import type { Feature } from './types'

/** A resident's state: in ("1") or not in ("2") the dormitory or no state (""), leave, warning. */
export interface ResidentState {
  inOut: string
  effective: string
  warning: string
  /** The state icon's code ("0000" without a state). */
  icon: string
}

const stores = new WeakMap<DemoData, Map<string, ResidentState>>()

function drawState(sn: string): ResidentState {
  const r = new Random(seedOf(`in-out:${sn}`))
  const roll = r.next()
  const inOut = roll < 0.62 ? '1' : roll < 0.88 ? '2' : ''
  const state: ResidentState = {
    inOut,
    effective: r.chance(0.08) ? '1' : '0',
    warning: r.chance(0.07) ? '1' : '0',
    icon: '0000',
  }
  if (inOut) state.icon = inOut + [r.int(1, 4), r.int(1, 4), r.int(1, 4)].join('')
  return state
}

/** The kept state of a resident (drawn on first use). */
export function residentState(d: DemoData, sn: string): ResidentState {
  let store = stores.get(d)
  if (!store) stores.set(d, (store = new Map()))
  let s = store.get(sn)
  if (!s) store.set(sn, (s = drawState(sn)))
  return s
}

/** Changes a resident's kept state (the correction and warning-mark calls). */
export function setResidentState(d: DemoData, sn: string, change: Partial<ResidentState>): void {
  Object.assign(residentState(d, sn), change)
}

// residents of this building answer without any state entry, as a server does for people it has no gate data of
const STATELESS_EVERY = 23

function residentsByFloor(d: DemoData, b: Building): Array<{ code: string; sns: string[] }> {
  return b.floors.map((f) => ({
    code: f.code,
    sns: roomsOfFloor(f)
      .flatMap((room) => room.beds.map((bed) => occupant(d, bed)?.personsn ?? ''))
      .filter((sn) => sn !== ''),
  }))
}

const hasEntry = (sn: string) => seedOf(sn) % STATELESS_EVERY !== 0

function tally(d: DemoData, sns: string[]) {
  const states = sns.filter(hasEntry).map((sn) => residentState(d, sn))
  const count = (test: (s: ResidentState) => boolean) => states.filter(test).length
  return {
    total: sns.length,
    inCount: count((s) => s.inOut === '1'),
    outCount: count((s) => s.inOut === '2'),
    inRoomEffective: count((s) => s.effective === '1' && s.inOut === '1'),
    outRoomEffective: count((s) => s.effective === '1' && s.inOut !== '1'),
    leave: count((s) => s.effective === '1'),
    warning: count((s) => s.warning === '1'),
  }
}

export const activeInOut: Feature = (calls) => {
  calls.on('getActualComeCount', ({ data, fields }) => {
    const b = findBuilding(data, text(fields.code))
    if (!b) return ok({ backMap: {} })
    const t = tally(
      data,
      residentsByFloor(data, b).flatMap((f) => f.sns),
    )
    return ok({
      backMap: {
        total: t.total,
        inCount: t.inCount,
        outCount: t.outCount,
        inRoomEffective: t.inRoomEffective,
        outRoomEffective: t.outRoomEffective,
        waringTotal: t.warning,
        specialCount: 0,
        inSchoolCount: t.inCount,
        outSchoolCount: t.outCount,
      },
    })
  })

  calls.on('getActualComeList', ({ data: d, id }) => {
    const b = findBuilding(d, decodeURIComponent(id))
    if (!b) return ok({ data: {}, countMap: {}, roomData: {} })
    const icons: Record<string, string> = {}
    const roomData: Record<string, { inOut: string; effective: string; warning: string }> = {}
    const countMap: Record<string, Record<string, number>> = {}
    for (const floor of residentsByFloor(d, b)) {
      // the top floor has no counts, as for a floor the server has not counted yet
      if (floor.code !== b.floors.at(-1)?.code) {
        const t = tally(d, floor.sns)
        countMap[floor.code] = {
          totalCount: t.total,
          inCount: t.inCount,
          outCount: t.outCount,
          leaveEffectiveCount: t.leave,
          warningCount: t.warning,
          otherCount: t.total - t.inCount - t.outCount,
        }
      }
      for (const sn of floor.sns.filter(hasEntry)) {
        const { icon, inOut, effective, warning } = residentState(d, sn)
        if (icon !== '0000') icons[sn] = icon
        roomData[sn] = { inOut, effective, warning }
      }
    }
    return ok({ data: icons, countMap, roomData })
  })
}
