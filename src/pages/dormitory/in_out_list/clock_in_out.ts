import { markRaw, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { onLoad, onShow, usePage } from '@/platform/nav'
import { getBuidlingRoomInfo, getTodayClockCount, getTodayClockList, updateClockStatus } from '@/util/api'
import { getAllBuilding, type BuildingOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import {
  countOf,
  roomsOfBuilding,
  type BedEntry,
  type BuildingStructure,
  type RoomEntry,
} from '@/util/buildingStructure'
import { dateTimeText } from '@/util/dateText'

/** A resident's clocking state today, as the server answers it. */
export interface ClockState {
  clockStatus?: unknown
  isEffective?: unknown
}

interface ClockListEntry extends ClockState {
  personId?: unknown
}

export type ClockMap = Map<string, ClockState>

/** A number and its decimal text count as the same value. */
const isOne = (v: unknown) =>
  typeof v === 'number' ? v === 1 : typeof v === 'string' && v.trim() !== '' && Number(v) === 1

export const isClocked = (e: ClockState | undefined) => !!e && isOne(e.clockStatus)
export const isIgnored = (e: ClockState | undefined) => !!e && isOne(e.isEffective)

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

const occupied = (bed: BedEntry) => !!bed?.studentNumber

/** A room's card shows while one of its beds has a resident, whatever the tab. */
export const roomShows = (room: RoomEntry) => (room.beds ?? []).some(occupied)

/** The beds of a room shown under a tab. */
export function shownBeds(room: RoomEntry, tab: number, clockMap: ClockMap): BedEntry[] {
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
    roomList: [] as RoomEntry[],
    checkIndex: 0,
    isFilterTimeOut: false,
    isOutSchool: false,
    showOptions: false,
  })
  // only the load of the building still chosen fills the screen
  let latest = 0
  let changing = false

  async function getActiveData(): Promise<void> {
    const mine = ++latest
    const code = state.value
    const current = () => mine === latest && page.alive
    feedback.showLoading({ title: '加载中', mask: true })
    try {
      const counts = await getTodayClockCount<{ data?: Record<string, unknown> | null }>({ code })
      if (!current()) return
      const data = counts?.data ?? {}
      const clockCount = countOf(data.clockCount)
      const ignoreCount = countOf(data.ignoreCount)
      state.clockData = {
        clockCount,
        ignoreCount,
        unClockCount: countOf(data.totalCount) - clockCount - ignoreCount,
      }

      const states = await getTodayClockList<{ list?: unknown }>({ code })
      if (!current()) return
      // a fresh map: a person the server no longer names has no state today
      const map: ClockMap = new Map()
      for (const entry of Array.isArray(states?.list) ? (states.list as Array<ClockListEntry | null>) : []) {
        if (!entry || typeof entry !== 'object') continue
        map.set(String(entry.personId ?? ''), {
          clockStatus: entry.clockStatus,
          isEffective: entry.isEffective,
        })
      }
      state.clockMap = markRaw(map)

      const structure = await getBuidlingRoomInfo<{ building?: BuildingStructure | null }>({
        modelId: 'dm',
        code,
      })
      if (!current()) return
      // rooms are read, never changed: keep the big structure out of deep reactivity
      state.roomList = markRaw(roomsOfBuilding(structure))
    } catch {
      // the request layer has told the user; what this load set so far stays
    } finally {
      if (mine === latest) feedback.hideLoading()
    }
  }

  function change(value: BuildingOption['value']): Promise<void> {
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
  async function changeStatus(bed: BedEntry): Promise<void> {
    if (changing || isIgnored(state.clockMap.get(bed.studentNumber))) return
    changing = true
    try {
      const index = await feedback.showActionSheet({ title: '状态变更', itemList: SHEET_ITEMS })
      if (index === null || index === undefined || !page.alive) return
      feedback.showLoading({ title: '加载中', mask: true })
      try {
        await updateClockStatus({
          personId: bed.studentNumber,
          personName: bed.studentName,
          clockTime: dateTimeText(clock.now()),
          userId: getUserName(),
          radio: index === 0 ? 1 : 0,
        })
      } catch {
        feedback.hideLoading()
        return
      }
      if (page.alive) await getActiveData()
      else feedback.hideLoading()
    } finally {
      changing = false
    }
  }

  onLoad(async () => {
    let list: BuildingOption[]
    try {
      list = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
    } catch {
      return
    }
    if (!page.alive) return
    state.range = list
    if (list.length) await change(list[0].value)
  })

  onShow(() => {
    state.showOptions = false
  })

  return { state, getActiveData, change, checkTab, toggle, toggleOptions, changeStatus }
}
