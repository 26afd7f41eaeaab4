// Scoring one room of the day-to-day walk as a whole: its checklists, two photo groups and a
// remark. Nothing but the photos goes to the server; "提交" only writes the checklists to the log.
import { reactive } from 'vue'
import { clock, feedback, logger } from '@/platform'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { usePhotoList } from '@/composables/usePhotoList'
import { daytodayRoomScore } from '@/util/api'
import { text, type Row } from '@/util/answers'
import { listOf } from './dayToDay'

export interface ScoreItem {
  name: string
  checked: boolean
  id: unknown
}
export interface ScoreGroup {
  letter: string
  data: ScoreItem[]
}

interface ChecklistGroup {
  value?: unknown
  list?: Array<{ id?: unknown; name?: unknown; maxScore?: unknown; standardChooseStatus?: unknown }>
}

export const REMARK_MAX = 50

export function useDayToDayScore() {
  const page = usePage()
  const hygiene = usePhotoList(2)
  const peccancy = usePhotoList(2)
  const state = reactive({
    code: '',
    fromAddr: '',
    roomList: [] as Row[],
    baseInfo: {} as Row,
    scoreList: [] as ScoreGroup[],
    ids: [] as string[],
    remark: '',
    counter: 0,
    files: '',
    sanitationUrl: hygiene.targetUrl,
    outOfLineUrl: peccancy.targetUrl,
    showBox: true,
  })

  function buildChecklists(entry: Row) {
    const groups = [
      ...((Array.isArray(entry.standardHygienes) ? entry.standardHygienes : []) as ChecklistGroup[]),
      ...((Array.isArray(entry.standardPeccancys) ? entry.standardPeccancys : []) as ChecklistGroup[]),
    ]
    state.ids = []
    state.scoreList = groups.map((g) => ({
      letter: text(g.value),
      data: (g.list ?? []).map((item) => {
        const checked = Boolean(item.standardChooseStatus)
        if (checked) state.ids.push(text(item.id))
        return { name: `${text(item.name)} （${text(item.maxScore)}分）`, checked, id: item.id }
      }),
    }))
  }

  async function getRoomInfo() {
    try {
      const answer = await daytodayRoomScore({ code: state.code, peccancyType: 1 })
      if (!page.alive) return
      state.roomList = listOf<Row>(answer)
      state.baseInfo = state.roomList[0] ?? {}
      buildChecklists(state.baseInfo)
    } catch {
      // the request layer has said why; the fixed texts stay
    }
  }

  function checkboxChange(values: string[]) {
    state.ids = values
  }

  function getNumLen() {
    state.counter = state.remark.length
  }

  function markChecked() {
    for (const g of state.scoreList)
      for (const item of g.data) item.checked = state.ids.includes(text(item.id))
  }

  function submitScore() {
    markChecked()
    logger.log(JSON.parse(JSON.stringify(state.scoreList)), [...state.sanitationUrl], [...state.outOfLineUrl])
  }

  async function empty() {
    if (!(await feedback.showModal({ title: '提示', content: '确认清空该房间及床位页面的所有数据吗?' })))
      return
    state.showBox = false
    state.remark = ''
    state.counter = 0
    state.files = ''
    state.sanitationUrl.splice(0)
    state.outOfLineUrl.splice(0)
    state.ids = []
    markChecked()
    logger.log(JSON.parse(JSON.stringify(state.scoreList)))
    clock.setTimeout(() => (state.showBox = true), 0)
  }

  onLoad((query: Query) => {
    state.code = query.code ?? ''
    state.fromAddr = query.fromAddr ?? ''
    void getRoomInfo()
  })

  return { state, hygiene, peccancy, checkboxChange, getNumLen, submitScore, empty }
}
