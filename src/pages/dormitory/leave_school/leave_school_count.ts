import { reactive } from 'vue'
import { feedback } from '@/platform'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { getStatisticBuilding, getStatisticInstitute } from '@/util/api'

export interface ArrivalCount {
  buildingName?: string
  instituteName?: string
  todayPeopleCount?: number | string
  peopleCount?: number | string
  count?: number | string
}

export const SEGMENTS = ['按楼栋', '按学院']

/** A server count as a number; anything non-numeric counts as 0. */
function countOf(v: unknown): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : 0
  return Number.isFinite(n) ? n : 0
}

/** Arrived over expected in percent, one decimal at most, halves rounded up; 0 when none are expected. */
export function arrivalRate(row: ArrivalCount): number {
  const count = countOf(row.count)
  if (count === 0) return 0
  return Math.round((countOf(row.peopleCount) / count) * 1000) / 10
}

export function useLeaveSchoolCount() {
  const page = usePage()
  const state = reactive({
    targetId: '',
    current: 0,
    detailList: [] as ArrivalCount[],
  })
  let generation = 0

  async function getAllBuildingInfo() {
    const mine = ++generation
    const ask = state.current === 0 ? getStatisticBuilding : getStatisticInstitute
    feedback.showLoading({ title: '加载中...', mask: true })
    try {
      const answer = (await ask({ planId: state.targetId })) as { data?: unknown }
      // an answer for the other segment, or for a closed page, is dropped
      if (mine !== generation || !page.alive) return
      state.detailList = Array.isArray(answer.data) ? (answer.data as ArrivalCount[]) : []
    } catch {
      // the request layer has shown its toast; the rows shown stay
    } finally {
      feedback.hideLoading()
    }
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
