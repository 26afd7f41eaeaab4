import { markRaw, reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { useBus } from '@/platform/bus'
import { buildUrl, navigateTo, onLoad, usePage } from '@/platform/nav'
import { staticUrl } from '@/static'
import { useLatest } from '@/composables/useLatest'
import { getActualComeCount, getActualComeList, getBuidlingRoomInfo } from '@/util/api'
import { f, isRecord, recordAt, recordOf, row, toText, type Out } from '@/util/answers'
import { userBuildings, type BuildingOption, type SelectOption } from '@/util/buildingCache'
import { floorsOf, floorText, residentBeds, roomsOfFloor, type Bed, type Room } from './building'

/** Building counts as the count call answers them (under `backMap`); text counts read as numbers. */
const ActualCount = row({
  total: f.count,
  inCount: f.count,
  outCount: f.count,
  inRoomEffective: f.count,
  outRoomEffective: f.count,
  waringTotal: f.count,
})
export type ActualCount = Out<typeof ActualCount>

/** One floor's counts (an entry of `countMap`). */
const FloorCount = row({
  totalCount: f.count,
  inCount: f.count,
  outCount: f.count,
  leaveEffectiveCount: f.count,
  warningCount: f.count,
  otherCount: f.count,
})
export type FloorCount = Out<typeof FloorCount>

/** A resident's state (an entry of `roomData`); a number and its decimal text read the same. */
const ResidentState = row({ inOut: f.text, effective: f.text, warning: f.text })
export type ResidentState = Out<typeof ResidentState>

/** A map of the answer by person or floor; entries that are no record are left out. */
function recordsBy<T>(x: unknown, decode: (entry: Record<string, unknown>) => T): Map<string, T> {
  const out = new Map<string, T>()
  if (isRecord(x))
    for (const [key, entry] of Object.entries(x)) if (isRecord(entry)) out.set(key, decode(entry))
  return out
}

/** What the state call answers: icon codes, floor counts and resident states. */
function statesOf(answer: unknown) {
  const a = isRecord(answer) ? answer : {}
  const icons = new Map<string, string>()
  if (isRecord(a.data)) for (const [sn, code] of Object.entries(a.data)) icons.set(sn, toText(code))
  return {
    iconMap: icons,
    floorMap: recordsBy(a.countMap, (e) => recordOf(FloorCount, e)),
    // without any `roomData` every resident shows on every tab, uncoloured
    studentInoutMap: isRecord(a.roomData) ? recordsBy(a.roomData, (e) => recordOf(ResidentState, e)) : null,
  }
}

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

const isIn = (s: ResidentState) => s.inOut === '1'
const isOut = (s: ResidentState) => s.inOut === '2'

export const TABS: readonly StateTab[] = [
  { index: 0, label: '全部', marker: '#000000', count: (c) => c.total, shows: () => true },
  { index: 1, label: '在寝', marker: ROYAL_BLUE, count: (c) => c.inCount, shows: isIn },
  { index: 2, label: '不在寝', marker: '#9e9e9e', count: (c) => c.outCount, shows: isOut },
  {
    index: 5,
    label: '已请假',
    marker: GREEN,
    count: (c) => c.inRoomEffective + c.outRoomEffective,
    shows: (s) => s.effective === '1',
  },
  {
    index: 6,
    label: '预警',
    marker: RED,
    count: (c) => c.waringTotal,
    shows: (s) => !['', '0'].includes(s.warning),
  },
  {
    index: 7,
    label: '无状态',
    marker: ORANGE,
    count: (c) => c.total - c.inCount - c.outCount,
    shows: (s) => !isIn(s) && !isOut(s),
  },
]

/** The floor line of a floor's counts ("--" for a count of 0); empty without counts. */
export function floorLine(count: FloorCount | undefined): string {
  if (!count) return ''
  const t = (k: keyof FloorCount) => (count[k] === 0 ? '--' : String(count[k]))
  return (
    `当前楼层：全部 ${t('totalCount')}人，在寝 ${t('inCount')}人，不在寝${t('outCount')}人，` +
    `已请假${t('leaveEffectiveCount')}人，预警${t('warningCount')}人，无状态${t('otherCount')}人`
  )
}

// the state icons the app has: the plain one and a first digit 1 or 2 with three digits 1 to 4
const ICON_CODE = /^(0000|[12][1-4]{3})$/

/** The picture of a state-icon code; a code the app has no picture for shows the plain one. */
export const iconUrl = (code: string): string =>
  staticUrl(`in-out-state/icon_actual_${ICON_CODE.test(code) ? code : '0000'}.jpeg`)

/** Rooms of each floor in order (suites give their rooms), and the floor options. */
export function floorRooms(answer: unknown): { floorList: Map<string, Room[]>; rangeFloor: SelectOption[] } {
  const floorList = new Map<string, Room[]>()
  const rangeFloor: SelectOption[] = []
  for (const floor of floorsOf(answer)) {
    floorList.set(floor.code, roomsOfFloor(floor))
    rangeFloor.push({ text: floorText(floor), value: floor.code })
  }
  return { floorList, rangeFloor }
}

const NO_COUNT = recordOf(ActualCount, {})

export function useActiveTimeInOut() {
  const page = usePage()
  const state = reactive({
    value: 0 as BuildingOption['value'],
    range: [] as BuildingOption[],
    valueFloor: 0 as SelectOption['value'],
    rangeFloor: [] as SelectOption[],
    actualCount: { ...NO_COUNT },
    checkIndex: 0,
    floorList: markRaw(new Map()) as Map<string, Room[]>,
    roomList: [] as Room[],
    floorMap: markRaw(new Map()) as Map<string, FloorCount>,
    floorInfo: '',
    iconMap: markRaw(new Map()) as Map<string, string>,
    /** null when the last state answer had no `roomData` at all. */
    studentInoutMap: markRaw(new Map()) as Map<string, ResidentState> | null,
    showOptions: false,
  })
  // the building whose data is on screen; a load that fails puts the select back on it
  let shown: BuildingOption['value'] | null = null
  const loads = useLatest()
  const stateReloads = useLatest()

  function takeStates(states: ReturnType<typeof statesOf>): void {
    state.iconMap = markRaw(states.iconMap)
    state.studentInoutMap = states.studentInoutMap && markRaw(states.studentInoutMap)
  }

  /** Counts, states and rooms of the chosen building, one call after the other. */
  async function getActiveData(): Promise<void> {
    const code = state.value
    // a state reload under way belongs to the building before
    stateReloads.drop()
    const putBack = () => {
      if (shown !== null) state.value = shown
    }
    let counts: unknown, states: unknown, structure: unknown
    const arrived = await withLoading(
      '加载中',
      async () =>
        (await loads.run(
          () => getActualComeCount({ modelId: 'dm', code }),
          (a) => (counts = a),
          putBack,
        )) &&
        (await loads.run(
          () => getActualComeList(code),
          (a) => (states = a),
          putBack,
        )) &&
        (await loads.run(
          () => getBuidlingRoomInfo({ modelId: 'dm', code }),
          (a) => (structure = a),
          putBack,
        )),
    )
    if (!arrived) return

    state.actualCount = recordAt(counts, 'backMap', ActualCount)
    const decoded = statesOf(states)
    takeStates(decoded)
    state.floorMap = markRaw(decoded.floorMap)
    const { floorList, rangeFloor } = floorRooms(structure)
    // rooms are read, never changed: keep the structure out of deep reactivity
    state.floorList = markRaw(floorList)
    state.rangeFloor = rangeFloor
    state.roomList = []
    state.floorInfo = ''
    shown = code
    if (rangeFloor.length) selectFloor(rangeFloor[0].value)
  }

  function selectFloor(code: SelectOption['value']): void {
    state.valueFloor = code
    state.roomList = markRaw(state.floorList.get(String(code)) ?? [])
    state.floorInfo = floorLine(state.floorMap.get(String(code)))
  }

  /** After a correction or a mark: the states of the building on screen, not its counts. */
  async function reloadStates(): Promise<void> {
    const code = shown
    if (code === null) return
    await withLoading('加载数据', () =>
      stateReloads.run(
        () => getActualComeList(code),
        (answer) => takeStates(statesOf(answer)),
      ),
    )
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
  function isShowStudent(bed: Bed): boolean {
    if (!bed.studentNumber) return false
    const states = state.studentInoutMap
    if (!states || state.checkIndex === 0) return true
    const entry = states.get(bed.studentNumber)
    const tab = TABS.find((t) => t.index === state.checkIndex)
    return !!entry && !!tab && tab.shows(entry)
  }

  /** A room shows when any bed is occupied, whatever the tab. */
  function isShowRoom(room: Room): boolean {
    return residentBeds(room).length > 0
  }

  function nameColor(sn: string): string | undefined {
    const states = state.studentInoutMap
    if (!states) return undefined
    const entry = states.get(sn)
    if (entry?.effective === '1') return GREEN
    if (entry && entry.inOut !== '') return isIn(entry) ? ROYAL_BLUE : DIM_GRAY
    if (entry?.warning === '1') return RED
    return ORANGE
  }

  function iconOf(sn: string): string {
    return iconUrl(state.iconMap.get(sn) ?? '')
  }

  function skipToUserInfo(bed: Bed): void {
    const inOut = state.studentInoutMap?.get(bed.studentNumber)?.inOut ?? ''
    void navigateTo(
      buildUrl('/pages/dormitory/in_out_list/in_out_user_info', {
        personsn: bed.studentNumber,
        showMark: String(inOut !== ''),
      }),
      { animation: false },
    )
  }

  onLoad(() => {
    useBus('updateInout', () => void reloadStates())
    void (async () => {
      const list = await userBuildings()
      if (!list || !page.alive) return
      state.range = list
      if (list.length) await change(list[0].value)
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
