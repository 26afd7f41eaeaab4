import { reactive } from 'vue'
import { onLoad, usePage } from '@/platform/nav'
import { stuHygieneItem, stuHygieneItemHistory } from '@/util/api'
import { recordUnder, type Row } from '@/util/answers'

export function useStudentDetail() {
  const page = usePage()
  const state = reactive({ detailMsg: {} as Row })

  /** A record of a plan in progress (type 0) or of a finished one (any other type). */
  async function getDetail(id: string, type: string) {
    try {
      const current = type === '0'
      const answer = current ? await stuHygieneItem(id) : await stuHygieneItemHistory(id)
      if (page.alive) state.detailMsg = recordUnder(answer, current ? 'recordBed' : 'historyBed')
    } catch {
      // every field stays empty
    }
  }

  onLoad((query) => void getDetail(query.id ?? '', query.type ?? ''))

  return { state, getDetail }
}
