// The day-to-day walk: pick a building, unfold a floor, tap a room to score it.
import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, usePage } from '@/platform/nav'
import type { SelectOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { checkPlanBuilding, daytodayRoom, getBuindingCell } from '@/util/api'
import { text, type Row } from '@/util/answers'

export const ROOM_SCORE = '/pages/dormitory/check_bed/day_to_day/score'

/** The rows of an answer's top-level `list`; an odd answer gives none. */
export function listOf<T = Row>(answer: unknown): T[] {
  const list = (answer as { list?: unknown } | null)?.list
  return Array.isArray(list) ? (list as T[]) : []
}

export interface RoomTile {
  code?: string
  name?: string
  useRoomLabel?: string
  score?: unknown
  previousScore?: unknown
  distribution?: unknown
}

/** A mark counts unless it is empty or the number 0. */
export const hasMark = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0
export const tileLabel = (r: RoomTile): string => text(r.useRoomLabel) || text(r.name)
/** One dot per entry (per character of a text); true where the entry is 1. */
export function dots(distribution: unknown): boolean[] {
  const entries =
    typeof distribution === 'string' ? [...distribution] : Array.isArray(distribution) ? distribution : []
  return entries.map((e) => String(e) === '1')
}

export function useDayToDay() {
  const page = usePage()
  const state = reactive({
    fromAddr: 'check',
    allBuinding: [] as Row[],
    range: [] as SelectOption[],
    selectedValue: '' as string | number,
    columns: [] as Row[],
    floors: [] as RoomTile[],
    serached: false,
  })

  const floorsOf = (value: string | number) => state.allBuinding.filter((f) => text(f.parent) === text(value))

  async function showRoom(code: unknown) {
    state.serached = false
    try {
      const answer = await daytodayRoom({ code: text(code) })
      if (!page.alive) return
      state.floors = listOf<RoomTile>(answer)
      state.serached = true
    } catch {
      // the request layer has said why; the panel keeps waiting
    }
  }

  function change(value: string | number) {
    state.selectedValue = value
    state.columns = floorsOf(value)
  }

  async function getAllBuinding() {
    try {
      state.allBuinding = listOf(await getBuindingCell({ modelId: 'dm', personId: getUserName() }))
      const buildings = listOf(await checkPlanBuilding({ modelId: 'dm' }))
      if (!page.alive) return
      state.range = buildings.map((b) => ({ text: text(b.label), value: b.value as string | number }))
      if (!state.range.length) return
      change(state.range[0].value)
      if (state.columns.length) await showRoom(state.columns[0].code)
    } catch {
      // the request layer has said why
    }
  }

  function getScore(room: RoomTile) {
    return navigateTo(buildUrl(ROOM_SCORE, { code: text(room.code), planId: '', fromAddr: state.fromAddr }))
  }

  onLoad(() => void getAllBuinding())

  return { state, change, showRoom, getScore }
}
