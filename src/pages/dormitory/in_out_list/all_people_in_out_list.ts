import { computed, markRaw, reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, onReachBottom, onShow, usePage } from '@/platform/nav'
import { useGateRecords } from '@/composables/useGateRecords'
import { getBuidlingRoomInfo } from '@/util/api'
import { getAllBuilding, type BuildingOption } from '@/util/buildingCache'
import {
  countOf,
  roomsOfBuilding,
  type BedEntry,
  type BuildingStructure,
  type RoomEntry,
} from '@/util/buildingStructure'
import { previewRecord } from '@/util/gateRecord'
import { getUserName } from '@/util/loginState'

/** The beds of a room that name a resident: one cell each. */
export const residentBeds = (room: RoomEntry): BedEntry[] => (room.beds ?? []).filter((b) => b?.studentNumber)

/** The rooms that have residents, in walk order, and the first resident among them. */
export function residentRooms(answer: { building?: BuildingStructure | null } | null | undefined) {
  const rooms = roomsOfBuilding(answer).filter((r) => Array.isArray(r.beds) && countOf(r.studentNum) > 0)
  return { rooms, first: rooms.flatMap(residentBeds)[0]?.studentNumber ?? '' }
}

/** A building's residents down the left, the chosen one's gate records on the right. */
export function useAllPeopleInOutList() {
  const page = usePage()
  const opts = reactive({ selStudentCode: '' })
  const records = useGateRecords(() => opts.selStudentCode)
  const state = reactive({
    value: 0 as BuildingOption['value'],
    range: [] as BuildingOption[],
    roomList: [] as RoomEntry[],
    selStudentCode: computed(() => opts.selStudentCode),
    list: computed(() => records.state.rows),
    page: computed(() => records.state.page),
    loadStatus: computed(() => records.state.status),
    // the building drop-down is open: the page stops scrolling
    showOptions: false,
  })
  // only the latest building load fills the columns
  let latest = 0

  const getListData = () => records.reload({ loading: '加载中' })

  async function getCountInfo(): Promise<void> {
    const mine = ++latest
    feedback.showLoading({ title: '加载中', mask: true })
    let answer: { building?: BuildingStructure | null }
    try {
      answer = await getBuidlingRoomInfo<{ building?: BuildingStructure | null }>({
        modelId: 'dm',
        code: state.value,
      })
    } catch {
      // the request layer has told the user; the columns stay as they were
      return
    } finally {
      feedback.hideLoading()
    }
    if (mine !== latest || !page.alive) return
    const { rooms, first } = residentRooms(answer)
    // the structure is only read: keep it out of deep reactivity
    state.roomList = markRaw(rooms)
    opts.selStudentCode = first
    if (first) await getListData()
    else records.clear(true)
  }

  function change(value: BuildingOption['value']): Promise<void> {
    state.value = value
    records.clear()
    return getCountInfo()
  }

  function selectStudent(bed: BedEntry): Promise<boolean> {
    opts.selStudentCode = bed.studentNumber
    return getListData()
  }

  onLoad(async () => {
    try {
      const list = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
      if (!page.alive) return
      state.range = list
      if (list.length) state.value = list[0].value
    } catch {
      if (!page.alive) return
    }
    await getCountInfo()
  })

  function toggleOptions(open: boolean): void {
    state.showOptions = open
  }

  onShow(() => toggleOptions(false))
  onReachBottom(() => void records.loadMore({ loading: '加载中' }))

  return { state, getCountInfo, getListData, change, selectStudent, toggleOptions, preview: previewRecord }
}
