// The floor walk of the plan and the day-to-day inspection: the buildings the user manages, the
// floors of the chosen one, and the rooms of the floor fetched last, drawn as tiles.
import { reactive } from 'vue'
import { useLatest } from '@/composables/useLatest'
import { checkPlanBuilding, getBuindingCell } from '@/util/api'
import { getUserName } from '@/util/loginState'
import { f, optionsOf, row, rowsAt, text, type Out, type SelectOption } from '@/util/answers'

const AnyRow = row({})

/** A floor of a managed building; `parent` is its building's value. */
const FloorCell = row({ code: f.text, name: f.text, parent: f.text })
export type FloorCell = Out<typeof FloorCell>

/** A room tile; the marks stay as they came, since only an empty value or the number 0 is none. */
const RoomTile = row({
  code: f.text,
  name: f.text,
  useRoomLabel: f.text,
  score: f.raw,
  previousScore: f.raw,
  distribution: f.raw,
})
export type RoomTile = Out<typeof RoomTile>

/** The rooms of a floor under the answer's `list`. */
export const roomsOf = (answer: unknown): RoomTile[] => rowsAt(answer, 'list', RoomTile)

/** A mark counts unless it is empty or the number 0. */
export const hasMark = (v: unknown): boolean => v !== undefined && v !== null && v !== '' && v !== 0
export const tileLabel = (r: RoomTile): string => r.useRoomLabel || r.name
/** One dot per entry (per character of a text); true where the entry is 1. */
export function dotsOf(distribution: unknown): boolean[] {
  const entries =
    typeof distribution === 'string' ? [...distribution] : Array.isArray(distribution) ? distribution : []
  return entries.map((e) => text(e) === '1')
}

export interface WalkOptions {
  /** Asks the rooms of a floor. */
  fetchRooms: (code: string) => Promise<unknown>
  /** Reads more of a rooms answer (the plan walk's legend). */
  onRooms?: (answer: unknown) => void
}

/** The walk's state and steps; `extra` holds the page's own fields beside them. */
export function useFloorWalk<E extends object>(options: WalkOptions, extra: E) {
  const state = reactive({
    allBuinding: [] as FloorCell[],
    range: [] as SelectOption[],
    selectedValue: '' as string | number,
    columns: [] as FloorCell[],
    floors: [] as RoomTile[],
    serached: false,
    ...extra,
  })
  const floorsAsked = useLatest()
  const cellsAsked = useLatest()
  const buildingsAsked = useLatest()

  /** A building chosen: its floors show; no rooms are fetched until a floor is tapped. */
  function change(value: string | number) {
    state.selectedValue = value
    state.columns = state.allBuinding.filter((c) => c.parent === text(value))
  }

  /** The rooms of a floor; only the floor tapped last fills the tiles. */
  function showRoom(code: string) {
    state.serached = false
    // a failed fetch leaves the panels waiting until a later one succeeds
    return floorsAsked.run(
      () => options.fetchRooms(code),
      (answer) => {
        options.onRooms?.(answer)
        state.floors = roomsOf(answer)
        state.serached = true
      },
    )
  }

  /** Floors first, then the buildings; the first building is chosen and its first floor fetched. */
  function getAllBuinding() {
    return cellsAsked.run(
      () => getBuindingCell({ modelId: 'dm', personId: getUserName() }),
      (cells) => {
        state.allBuinding = rowsAt(cells, 'list', FloorCell)
        void buildingsAsked.run(
          () => checkPlanBuilding({ modelId: 'dm' }),
          (buildings) => {
            state.range = optionsOf(rowsAt(buildings, 'list', AnyRow))
            if (!state.range.length) return
            change(state.range[0].value)
            const first = state.columns[0]
            if (first) void showRoom(first.code)
          },
        )
      },
    )
  }

  return { state, change, showRoom, getAllBuinding }
}
