import { reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { onLoad, type Query } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { getStatisticBuilding, getStatisticInstitute } from '@/util/api'
import { f, row, rowsAt, type Out } from '@/util/answers'

/** One row of the arrival counts, by building or by college. */
const ArrivalCount = row({
  buildingName: f.text,
  instituteName: f.text,
  /** Arrived today. */
  todayPeopleCount: f.count,
  /** Arrived so far. */
  peopleCount: f.count,
  /** Expected. */
  count: f.count,
})
export type ArrivalCount = Out<typeof ArrivalCount>

export const SEGMENTS = ['按楼栋', '按学院']

/** Arrived over expected in percent, one decimal at most, halves rounded up; 0 when none are expected. */
export function arrivalRate(row: Pick<ArrivalCount, 'peopleCount' | 'count'>): number {
  if (row.count === 0) return 0
  return Math.round((row.peopleCount / row.count) * 1000) / 10
}

export function useLeaveSchoolCount() {
  const state = reactive({
    targetId: '',
    current: 0,
    detailList: [] as ArrivalCount[],
  })
  // an answer for the other segment, or for a closed page, is dropped
  const counts = useLatest()

  async function getAllBuildingInfo() {
    const ask = state.current === 0 ? getStatisticBuilding : getStatisticInstitute
    // a failure keeps the rows shown
    await withLoading('加载中...', () =>
      counts.run(
        () => ask({ planId: state.targetId }),
        (answer) => (state.detailList = rowsAt(answer, 'data', ArrivalCount)),
      ),
    )
  }

  function onClickItem(index: number) {
    if (index === state.current) return
    state.current = index
    return getAllBuildingInfo()
  }

  onLoad((query: Query) => {
    state.targetId = query.value ?? ''
    void getAllBuildingInfo()
  })

  return { state, getAllBuildingInfo, onClickItem }
}
