import { markRaw, reactive } from 'vue'
import { feedback } from '@/platform'
import { useBus } from '@/platform/bus'
import { buildUrl, navigateTo, onLoad, usePage } from '@/platform/nav'
import { staticUrl } from '@/static'
import { getActualComeCount, getActualComeList, getBuidlingRoomInfo } from '@/util/api'
import { getAllBuilding, type BuildingOption, type SelectOption } from '@/util/buildingCache'
import {
  countOf,
  floorLabel,
  type BedEntry,
  type BuildingStructure,
  type RoomEntry,
  type SuiteItem,
} from '@/util/buildingStructure'
import { getUserName } from '@/util/loginState'

/** Building counts as the count call answers them (under `backMap`). */
export interface ActualCount {
  total: number
  inCount: number
  outCount: number
  inRoomEffective: number
  outRoomEffective: number
  waringTotal: number
}

export interface FloorCount {
  totalCount?: unknown
  inCount?: unknown
  outCount?: unknown
  leaveEffectiveCount?: unknown
  warningCount?: unknown
  otherCount?: unknown
}

/** A resident's state; values come as numbers or texts. */
export interface ResidentState {
  inOut?: unknown
  effective?: unknown
  warning?: unknown
}

interface ListAnswer {
  data?: Record<string, unknown> | null
  countMap?: Record<string, FloorCount> | null
  roomData?: Record<string, ResidentState> | null
}

const COUNT_FIELDS = [
  'total',
  'inCount',
  'outCount',
  'inRoomEffective',
  'outRoomEffective',
  'waringTotal',
] as const

export const ROYAL_BLUE = '#4169e1'
export const DIM_GRAY = '#696969'
export const GREEN = '#2e9d46'
export const RED = '#e53935'
export const ORANGE = '#f28c28'

export interface StateTab {
  index: number
  label: string
  marker: string
  count: (c: ActualCount) => number
  shows: (s: ResidentState) => boolean
}

// a number and its decimal text are the same code; missing reads as empty
const codeOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v))
const isIn = (s: ResidentState) => codeOf(s.inOut) === '1'
const isOut = (s: ResidentState) => codeOf(s.inOut) === '2'

export const TABS: readonly StateTab[] = [
  { index: 0, label: '全部', marker: '#000000', count: (c) => c.total, shows: () => true },
  { index: 1, label: '在寝', marker: ROYAL_BLUE, count: (c) => c.inCount, shows: isIn },
  { index: 2, label: '不在寝', marker: '#9e9e9e', count: (c) => c.outCount, shows: isOut },
  {
    index: 5,
    label: '已请假',
    marker: GREEN,
    count: (c) => c.inRoomEffective + c.outRoomEffective,
    shows: (s) => codeOf(s.effective) === '1',
  },
  {
    index: 6,
    label: '预警',
    marker: RED,
    count: (c) => c.waringTotal,
    shows: (s) => !['', '0'].includes(codeOf(s.warning)),
  },
  {
    index: 7,
    label: '无状态',
    marker: ORANGE,
    count: (c) => c.total - c.inCount - c.outCount,
    shows: (s) => !isIn(s) && !isOut(s),
  },
]

const floorCountText = (v: unknown): string =>
  v === undefined || v === null || codeOf(v).trim() === '' || Number(v) === 0 ? '--' : codeOf(v)

/** The floor line of a floor's counts; empty without counts. */
export function floorLine(count: FloorCount | undefined): string {
  if (!count || typeof count !== 'object') return ''
  const t = (k: keyof FloorCount) => floorCountText(count[k])
  return (
    `当前楼层：全部 ${t('totalCount')}人，在寝 ${t('inCount')}人，不在寝${t('outCount')}人，` +
    `已请假${t('leaveEffectiveCount')}人，预警${t('warningCount')}人，无状态${t('otherCount')}人`
  )
}

/** Rooms of each floor in order (suites give their rooms), and the floor options. */
export function floorsOf(building: BuildingStructure | undefined): {
  floorList: Record<string, RoomEntry[]>
  rangeFloor: SelectOption[]
} {
  const floorList: Record<string, RoomEntry[]> = {}
  const rangeFloor: SelectOption[] = []
  for (const floor of building?.floor ?? []) {
    const rooms: RoomEntry[] = []
    for (const item of floor.list ?? []) {
      if (item.type === 'ROOM') rooms.push(item as RoomEntry)
      else if (item.type === 'SUITE') rooms.push(...((item as SuiteItem).rooms ?? []))
    }
    floorList[floor.code] = rooms
    rangeFloor.push({ text: floorLabel(codeOf(floor.name)), value: floor.code })
  }
  return { floorList, rangeFloor }
}

const occupiedBeds = (room: RoomEntry): BedEntry[] => (room.beds ?? []).filter((b) => !!b?.studentNumber)

export function useActiveTimeInOut() {
  const page = usePage()
  const state = reactive({
    value: 0 as BuildingOption['value'],
    range: [] as BuildingOption[],
    valueFloor: 0 as SelectOption['value'],
    rangeFloor: [] as SelectOption[],
    actualCount: Object.fromEntries(COUNT_FIELDS.map((f) => [f, 0])) as unknown as ActualCount,
    checkIndex: 0,
    floorList: {} as Record<string, RoomEntry[]>,
    roomList: [] as RoomEntry[],
    floorMap: {} as Record<string, FloorCount>,
    floorInfo: '',
    iconMap: {} as Record<string, unknown>,
    studentInoutMap: {} as Record<string, ResidentState>,
    /** The last state answer had no `roomData` at all: every resident shows, uncoloured. */
    noRoomData: false,
    showOptions: false,
  })
  // only the latest building load fills the screen
  let latestLoad = 0

  const entryOf = (sn: string): ResidentState | undefined =>
    Object.hasOwn(state.studentInoutMap, sn) ? state.studentInoutMap[sn] : undefined

  function takeStates(answer: ListAnswer | undefined): void {
    const data = answer?.data
    state.iconMap = data && typeof data === 'object' ? data : {}
    const roomData = answer?.roomData
    state.noRoomData = !roomData || typeof roomData !== 'object'
    state.studentInoutMap = state.noRoomData ? {} : (roomData as Record<string, ResidentState>)
  }

  async function getActiveData(): Promise<void> {
    const mine = ++latestLoad
    const code = state.value
    const current = () => page.alive && mine === latestLoad && state.value === code
    feedback.showLoading({ title: '加载中', mask: true })
    try {
      const counts = await getActualComeCount<{ backMap?: Record<string, unknown> }>({ modelId: 'dm', code })
      if (!current()) return
      const list = await getActualComeList<ListAnswer>(code)
      if (!current()) return
      const structure = await getBuidlingRoomInfo<{ building?: BuildingStructure }>({ modelId: 'dm', code })
      if (!current()) return

      const backMap = counts?.backMap ?? {}
      for (const f of COUNT_FIELDS) state.actualCount[f] = countOf(backMap[f])
      takeStates(list)
      const countMap = list?.countMap
      state.floorMap = countMap && typeof countMap === 'object' ? countMap : {}
      const { floorList, rangeFloor } = floorsOf(structure?.building)
      // rooms are read, never changed: keep the structure out of deep reactivity
      state.floorList = markRaw(floorList)
      state.rangeFloor = rangeFloor
      state.roomList = []
      state.floorInfo = ''
      if (rangeFloor.length) selectFloor(rangeFloor[0].value)
    } catch {
      // the request layer has told the user; the screen keeps what it had
    } finally {
      feedback.hideLoading()
    }
  }

  function selectFloor(code: SelectOption['value']): void {
    state.valueFloor = code
    state.roomList = markRaw(state.floorList[code] ?? [])
    state.floorInfo = floorLine(Object.hasOwn(state.floorMap, code) ? state.floorMap[code] : undefined)
  }

  async function reloadStates(): Promise<void> {
    const code = state.value
    feedback.showLoading({ title: '加载数据', mask: true })
    try {
      const list = await getActualComeList<ListAnswer>(code)
      if (page.alive && state.value === code) takeStates(list)
    } catch {
      // told by the request layer
    } finally {
      feedback.hideLoading()
    }
  }

  function change(value: BuildingOption['value']): Promise<void> {
    state.value = value
    return getActiveData()
  }

  function changeFloor(value: SelectOption['value']): void {
    selectFloor(value)
  }

  function toggleOptions(): void {
    state.showOptions = !state.showOptions
  }

  function checkTab(index: number): void {
    state.checkIndex = index
  }

  /** Whether an occupied bed's resident shows under the selected tab. */
  function isShowStudent(bed: BedEntry): boolean {
    if (!bed?.studentNumber) return false
    if (state.noRoomData || state.checkIndex === 0) return true
    const entry = entryOf(bed.studentNumber)
    const tab = TABS.find((t) => t.index === state.checkIndex)
    return !!entry && !!tab && tab.shows(entry)
  }

  /** A room shows when any bed is occupied, whatever the tab. */
  function isShowRoom(room: RoomEntry): boolean {
    return occupiedBeds(room).length > 0
  }

  function nameColor(sn: string): string | undefined {
    if (state.noRoomData) return undefined
    const entry = entryOf(sn)
    if (entry && codeOf(entry.effective) === '1') return GREEN
    if (entry && codeOf(entry.inOut) !== '') return isIn(entry) ? ROYAL_BLUE : DIM_GRAY
    if (entry && codeOf(entry.warning) === '1') return RED
    return ORANGE
  }

  function iconOf(sn: string): string {
    const code = codeOf(Object.hasOwn(state.iconMap, sn) ? state.iconMap[sn] : '')
    // a code we have no picture for shows the plain one
    return (
      (code && staticUrl(`in-out-state/icon_actual_${code}.jpeg`)) ||
      staticUrl('in-out-state/icon_actual_0000.jpeg')
    )
  }

  function skipToUserInfo(bed: BedEntry): void {
    const entry = entryOf(bed.studentNumber)
    const showMark = !!entry && codeOf(entry.inOut) !== ''
    void navigateTo(
      buildUrl('/pages/dormitory/in_out_list/in_out_user_info', {
        personsn: bed.studentNumber,
        showMark: String(showMark),
      }),
      { animation: false },
    )
  }

  onLoad(() => {
    useBus('updateInout', () => void reloadStates())
    void (async () => {
      let list: BuildingOption[]
      try {
        list = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
      } catch {
        return
      }
      if (!page.alive) return
      state.range = list
      if (!list.length) return
      state.value = list[0].value
      await getActiveData()
    })()
  })

  return {
    state,
    change,
    changeFloor,
    toggleOptions,
    checkTab,
    isShowRoom,
    isShowStudent,
    nameColor,
    iconOf,
    skipToUserInfo,
    getActiveData,
  }
}
