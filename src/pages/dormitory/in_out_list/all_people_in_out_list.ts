import { markRaw, reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { onLoad, onReachBottom, onShow, usePage } from '@/platform/nav'
import { useGateRecords } from '@/composables/useGateRecords'
import { useLatest } from '@/composables/useLatest'
import { getBuidlingRoomInfo } from '@/util/api'
import { userBuildings, type BuildingOption } from '@/util/buildingCache'
import { previewRecord } from '@/util/gateRecord'
import { residentBeds, roomsOf, type Bed, type Room } from './building'

export { residentBeds }

/** The rooms that have residents, in walk order, and the first resident among them. */
export function residentRooms(answer: unknown) {
  const rooms = roomsOf(answer).filter((r) => r.beds !== undefined && r.studentNum > 0)
  return { rooms, first: rooms.flatMap(residentBeds)[0]?.studentNumber ?? '' }
}

/** A building's residents down the left, the chosen one's gate records on the right. */
export function useAllPeopleInOutList() {
  const page = usePage()
  // before a resident is chosen (and in a building without residents) there is nothing to ask
  const records = useGateRecords(() => state.selStudentCode)
  const state = reactive({
    value: 0 as BuildingOption['value'],
    range: [] as BuildingOption[],
    roomList: [] as Room[],
    selStudentCode: '',
    // the building drop-down is open: the page stops scrolling
    showOptions: false,
  })
  const structure = useLatest()

  const getListData = () => records.reload({ loading: '加载中' })

  async function getCountInfo(): Promise<void> {
    let answer: unknown
    const arrived = await withLoading('加载中', () =>
      structure.run(
        () => getBuidlingRoomInfo({ modelId: 'dm', code: state.value }),
        (a) => (answer = a),
      ),
    )
    // a failure has been told by the request layer; the columns stay as they were
    if (!arrived) return
    const { rooms, first } = residentRooms(answer)
    // the structure is only read: keep it out of deep reactivity
    state.roomList = markRaw(rooms)
    state.selStudentCode = first
    if (first) await getListData()
    else records.clear(true)
  }

  function change(value: BuildingOption['value']): Promise<void> {
    state.value = value
    records.clear()
    return getCountInfo()
  }

  function selectStudent(bed: Bed): Promise<boolean> {
    state.selStudentCode = bed.studentNumber
    return getListData()
  }

  onLoad(async () => {
    const list = await userBuildings()
    if (!page.alive) return
    state.range = list ?? []
    // without options the structure is asked for building 0
    if (list?.length) state.value = list[0].value
    await getCountInfo()
  })

  function toggleOptions(open: boolean): void {
    state.showOptions = open
  }

  onShow(() => toggleOptions(false))
  onReachBottom(() => void records.loadMore())

  return {
    state,
    records,
    getCountInfo,
    getListData,
    change,
    selectStudent,
    toggleOptions,
    preview: previewRecord,
  }
}
