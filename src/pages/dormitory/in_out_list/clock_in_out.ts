import { markRaw, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad, onShow, usePage } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { getBuidlingRoomInfo, getTodayClockCount, getTodayClockList, updateClockStatus } from '@/util/api'
import { f, recordAt, row, rowsAt, type Out } from '@/util/answers'
import { userBuildings, type BuildingOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { dateTimeText } from '@/util/dateText'
import { roomsOf, type Bed, type Room } from './building'

/** Today's counts of a building (under `data`). */
const ClockCount = row({ clockCount: f.count, totalCount: f.count, ignoreCount: f.count })

/** A resident's clocking state today; "1" and 1 read the same. */
const ClockEntry = row({ personId: f.text, clockStatus: f.count, isEffective: f.count })
export type ClockState = Pick<Out<typeof ClockEntry>, 'clockStatus' | 'isEffective'>

export type ClockMap = Map<string, ClockState>

export const isClocked = (e: ClockState | undefined) => e?.clockStatus === 1
export const isIgnored = (e: ClockState | undefined) => e?.isEffective === 1

export const ROYAL_BLUE = '#4169e1'
export const DIM_GRAY = '#696969'
export const GREEN = '#008000'

export interface ClockTab {
  label: string
  marker: string
  shows: (e: ClockState | undefined) => boolean
}

export const TABS: readonly ClockTab[] = [
  { label: '全部', marker: '#000000', shows: () => true },
  { label: '已归寝', marker: ROYAL_BLUE, shows: isClocked },
  { label: '未归寝', marker: '#808080', shows: (e) => !isClocked(e) && !isIgnored(e) },
  { label: '已忽略', marker: GREEN, shows: isIgnored },
]

export const TOGGLES = [
  { key: 'isFilterTimeOut', label: '超时无记录', marker: '#ffa500' },
  { key: 'isOutSchool', label: '出校未归', marker: '#ff4500' },
] as const

/** The colour of a resident's name: first rule that matches. */
export function nameColor(e: ClockState | undefined): string {
  if (isIgnored(e)) return GREEN
  if (isClocked(e)) return ROYAL_BLUE
  return DIM_GRAY
}

const occupied = (bed: Bed) => bed.studentNumber !== ''

/** A room's card shows while one of its beds has a resident, whatever the tab. */
export const roomShows = (room: Room) => (room.beds ?? []).some(occupied)

/** The beds of a room shown under a tab. */
export function shownBeds(room: Room, tab: number, clockMap: ClockMap): Bed[] {
  const rule = TABS[tab] ?? TABS[0]
  return (room.beds ?? []).filter((b) => occupied(b) && rule.shows(clockMap.get(b.studentNumber)))
}

const SHEET_ITEMS = ['已归寝', '未归寝']

export function useClockInOut() {
  const page = usePage()
  const state = reactive({
    value: 0 as BuildingOption['value'] | 0,
    range: [] as BuildingOption[],
    clockData: { clockCount: 0, unClockCount: 0, ignoreCount: 0 },
    clockMap: markRaw(new Map()) as ClockMap,
    roomList: [] as Room[],
    checkIndex: 0,
    isFilterTimeOut: false,
    isOutSchool: false,
    showOptions: false,
  })
  // only the load of the building chosen last fills the screen
  const loads = useLatest()
  const run = useSubmitOnce()

  function takeCounts(answer: unknown): void {
    const { clockCount, totalCount, ignoreCount } = recordAt(answer, 'data', ClockCount)
    state.clockData = { clockCount, ignoreCount, unClockCount: totalCount - clockCount - ignoreCount }
  }

  function takeStates(answer: unknown): void {
    // a fresh map: a person the server no longer names has no state today
    const map: ClockMap = new Map()
    for (const e of rowsAt(answer, 'list', ClockEntry)) map.set(e.personId, e)
    state.clockMap = markRaw(map)
  }

  function takeRooms(answer: unknown): void {
    // rooms are read, never changed: keep the big structure out of deep reactivity
    state.roomList = markRaw(roomsOf(answer))
  }

  /** Counts, states and rooms one after the other; each shows as it comes, a failure stops the rest. */
  async function getActiveData(): Promise<boolean> {
    const code = state.value
    return withLoading(
      '加载中',
      async () =>
        (await loads.run(() => getTodayClockCount({ code }), takeCounts)) &&
        (await loads.run(() => getTodayClockList({ code }), takeStates)) &&
        (await loads.run(() => getBuidlingRoomInfo({ modelId: 'dm', code }), takeRooms)),
    )
  }

  function change(value: BuildingOption['value']): Promise<boolean> {
    state.value = value
    return getActiveData()
  }

  function checkTab(index: number): void {
    state.checkIndex = index
  }

  function toggle(key: (typeof TOGGLES)[number]['key']): void {
    state[key] = !state[key]
  }

  function toggleOptions(): void {
    state.showOptions = !state.showOptions
  }

  /** A tap on a resident's row: offers the two states unless he is excused. */
  async function changeStatus(bed: Bed): Promise<void> {
    if (isIgnored(state.clockMap.get(bed.studentNumber))) return
    const index = await feedback.showActionSheet({ title: '状态变更', itemList: SHEET_ITEMS })
    if (index === null || index === undefined || !page.alive) return
    const fields = {
      personId: bed.studentNumber,
      personName: bed.studentName,
      clockTime: dateTimeText(clock.now()),
      userId: getUserName(),
      radio: index === 0 ? 1 : 0,
    }
    if (await run('加载中', () => updateClockStatus(fields))) await getActiveData()
  }

  onLoad(async () => {
    const list = await userBuildings()
    if (!list || !page.alive) return
    state.range = list
    if (list.length) await change(list[0].value)
  })

  onShow(() => {
    state.showOptions = false
  })

  return { state, getActiveData, change, checkTab, toggle, toggleOptions, changeStatus }
}
