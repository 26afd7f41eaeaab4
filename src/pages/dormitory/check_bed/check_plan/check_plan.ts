import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, setNavigationBarTitle, usePage } from '@/platform/nav'
import { buildingGrade, checkGrade, checkPlanBuilding, getBuindingCell } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { text } from '@/util/answers'

/** The array under `key` of an answer; anything else reads as none. */
export function arrayOf<T = Record<string, unknown>>(answer: unknown, key: string): T[] {
  const v =
    typeof answer === 'object' && answer !== null ? (answer as Record<string, unknown>)[key] : undefined
  return Array.isArray(v) ? (v as T[]) : []
}

export interface FloorCell {
  code?: string
  name?: string
  parent?: string | number
}

export interface RoomTile {
  code?: string
  name?: string
  useRoomLabel?: string
  score?: unknown
  previousScore?: unknown
  distribution?: string | unknown[]
}

export const GRADE_COLORS = ['#18a058', '#17B3A3', '#E6A23C', '#F56C6C', 'gray']

/** Legend by position; a sixth or later level has no colour. */
export function classGrade(levels: unknown[]): { name: string; color: string }[] {
  return levels.map((l, i) => ({ name: text((l as { name?: unknown }).name), color: GRADE_COLORS[i] ?? '' }))
}

/** A value other than an empty one or the number 0. */
export function hasValue(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '' && v !== 0
}

/** One dot per entry (per character of a text): true = filled. */
export function dotsOf(distribution: unknown): boolean[] {
  const entries =
    typeof distribution === 'string' ? [...distribution] : Array.isArray(distribution) ? distribution : []
  return entries.map((e) => String(e) === '1')
}

export function useCheckPlan() {
  const page = usePage()
  const state = reactive({
    targetId: '',
    fromAddr: 'check',
    allBuinding: [] as FloorCell[],
    range: [] as { text: string; value: string }[],
    selectedValue: '',
    columns: [] as FloorCell[],
    floors: [] as RoomTile[],
    serached: false,
    grade: [] as { name: string; color: string }[],
    color: GRADE_COLORS,
  })

  async function loadGrade() {
    try {
      const answer = await checkGrade()
      if (page.alive) state.grade = classGrade(arrayOf(answer, 'gradeLevels'))
    } catch {
      // the request layer told the user
    }
  }

  async function getAllBuinding() {
    try {
      const cells = await getBuindingCell({ modelId: 'dm', personId: getUserName() })
      if (!page.alive) return
      state.allBuinding = arrayOf<FloorCell>(cells, 'list')
      const buildings = await checkPlanBuilding({ modelId: 'dm' })
      if (!page.alive) return
      state.range = arrayOf<{ label?: unknown; value?: unknown }>(buildings, 'list').map((b) => ({
        text: text(b.label),
        value: text(b.value),
      }))
      if (!state.range.length) return
      change(state.range[0].value)
      const first = state.columns[0]
      if (first) void showRoom(text(first.code))
    } catch {
      // the request layer told the user
    }
  }

  function change(value: string) {
    state.selectedValue = value
    state.columns = state.allBuinding.filter((f) => text(f.parent) === text(value))
  }

  async function showRoom(code: string) {
    state.serached = false
    try {
      const answer = await buildingGrade({ code, planId: state.targetId })
      if (!page.alive) return
      state.grade = classGrade(arrayOf(answer, 'gradeLevels'))
      state.floors = arrayOf<RoomTile>(answer, 'list')
      state.serached = true
    } catch {
      // the panels keep waiting until a later fetch succeeds
    }
  }

  function getScore(code: string) {
    navigateTo(
      buildUrl('/pages/dormitory/check_bed/check_plan/score', {
        code,
        planId: state.targetId,
        fromAddr: state.fromAddr,
      }),
    )
  }

  onLoad((query) => {
    setNavigationBarTitle(query.title ?? '')
    if (query.fromAddr) state.fromAddr = query.fromAddr
    state.targetId = query.id ?? ''
    void loadGrade()
    void getAllBuinding()
  })

  return { state, getAllBuinding, change, showRoom, getScore }
}
