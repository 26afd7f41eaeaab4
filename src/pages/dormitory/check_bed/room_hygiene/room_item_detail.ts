import { reactive } from 'vue'
import { onLoad, usePage } from '@/platform/nav'
import { getHistoryRoomDetailById, getRecordRoomDetailById } from '@/util/api'

export interface Deduction {
  id?: string | number
  standardName?: string
  stardardScore?: string | number
}

export interface RoomHygieneRecord {
  fullName?: string
  instituteName?: string
  majorName?: string
  gradeName?: string
  className?: string
  planName?: string
  totalScore?: string | number
  gradeLevel?: string
  remark?: string
  createName?: string
  createTime?: string
  hygieneItems?: Deduction[]
  peccancyItems?: Deduction[]
}

export function useRoomItemDetail() {
  const page = usePage()
  const state = reactive({ detailMsg: {} as RoomHygieneRecord })

  /** A record of a plan in progress (type 0) or of a finished one (any other type). */
  async function getDetail(id: string, type: string) {
    try {
      if (type.trim() === '0') {
        const answer = await getRecordRoomDetailById<{ recordRoom?: RoomHygieneRecord }>(id)
        if (page.alive) state.detailMsg = answer.recordRoom ?? {}
      } else {
        const answer = await getHistoryRoomDetailById<{ historyRoom?: RoomHygieneRecord }>(id)
        if (page.alive) state.detailMsg = answer.historyRoom ?? {}
      }
    } catch {
      // every field stays empty
    }
  }

  onLoad((query) => void getDetail(query.id ?? '', query.type ?? ''))

  return { state, getDetail }
}
