import { reactive } from 'vue'
import { clock, feedback, logger } from '@/platform'
import { onLoad, setNavigationBarTitle, usePage } from '@/platform/nav'
import { roomPerInfo } from '@/util/api'
import { usePhotoList } from '@/composables/usePhotoList'
import { text } from '@/util/answers'
import { arrayOf } from './check_plan'

export interface ChecklistItem {
  id?: string | number
  name?: string
  maxScore?: string | number
  standardChooseStatus?: unknown
}
export interface ChecklistGroup {
  value?: string
  list?: ChecklistItem[]
}
export interface Occupant {
  name?: string
  fullName?: string
  levelCount?: string | number
  peccancyCount?: string | number
}
export interface BedRecord {
  name?: string
  livingInfo?: Occupant[]
  standardHygienes?: ChecklistGroup[]
  standardPeccancys?: ChecklistGroup[]
}
interface ScoreItem {
  name: string
  checked: boolean
  id: string
}

export const REMARK_MAX = 50

export function useScore() {
  const page = usePage()
  const sanitation = usePhotoList()
  const outOfLine = usePhotoList()
  const state = reactive({
    options: {} as Record<string, string>,
    fromAddr: 'check',
    roomList: [] as BedRecord[],
    items: [] as string[],
    selBedIndex: 0,
    baseInfo: {} as Occupant,
    scoreList: [] as { letter: string; data: ScoreItem[] }[],
    ids: [] as string[],
    textValue: '',
    counter: 0,
    saveScoreList: [] as { name: string; checked: boolean; id: number }[],
    showBox: true,
    showSame: false,
  })

  async function getRoomInfo() {
    try {
      const answer = await roomPerInfo({ code: state.options.code ?? '', planId: state.options.planId ?? '' })
      if (!page.alive) return
      state.roomList = arrayOf<BedRecord>(answer, 'list')
      state.items = state.roomList.map((b) => text(b.name))
      state.saveScoreList = state.items.map((name, id) => ({ name, checked: false, id }))
      if (state.roomList.length) changeList(0)
    } catch {
      // the request layer told the user
    }
  }

  function changeList(i: number) {
    const bed = state.roomList[i] ?? {}
    state.baseInfo = { ...(Array.isArray(bed.livingInfo) ? (bed.livingInfo[0] ?? {}) : {}) }
    const groups = [...(bed.standardHygienes ?? []), ...(bed.standardPeccancys ?? [])]
    state.scoreList = groups.map((g) => ({
      letter: text(g.value),
      data: (g.list ?? []).map((it) => {
        const checked = Boolean(it.standardChooseStatus)
        if (checked) state.ids.push(text(it.id))
        return { name: `${text(it.name)} （${text(it.maxScore)}分）`, checked, id: text(it.id) }
      }),
    }))
  }

  function onSelectBed(i: number) {
    state.ids = []
    state.selBedIndex = i
    changeList(i)
  }

  function checkboxChange(values: unknown[]) {
    state.ids = values.map(text)
  }

  function getNumLen(value: string) {
    state.textValue = value.slice(0, REMARK_MAX)
    state.counter = state.textValue.length
  }

  function eachItem(f: (it: ScoreItem) => void) {
    state.scoreList.forEach((g) => g.data.forEach(f))
  }

  function submitScore() {
    eachItem((it) => (it.checked = state.ids.includes(text(it.id))))
    logger.log(state.scoreList, sanitation.targetUrl, outOfLine.targetUrl)
  }

  async function empty() {
    if (!(await feedback.showModal({ title: '提示', content: '确认清空该房间及床位页面的所有数据吗?' })))
      return
    state.showBox = false
    state.textValue = ''
    state.counter = 0
    sanitation.clear()
    outOfLine.clear()
    state.ids = []
    eachItem((it) => (it.checked = false))
    clock.setTimeout(() => (state.showBox = true), 0)
  }

  async function del() {
    await feedback.showModal({ title: '警告', content: '确认删除该房间及床位已保存分数吗?此操作无法还原!？' })
  }

  function setSaveScore() {
    state.showSame = true
  }

  function changeSelect(n: number) {
    if (n === 0) state.showSame = false
  }

  onLoad((query) => {
    setNavigationBarTitle('打分')
    state.options = { ...query } as Record<string, string>
    if (query.fromAddr) state.fromAddr = query.fromAddr
    void getRoomInfo()
  })

  return {
    state,
    sanitation,
    outOfLine,
    onSelectBed,
    checkboxChange,
    getNumLen,
    submitScore,
    empty,
    del,
    setSaveScore,
    changeSelect,
  }
}
