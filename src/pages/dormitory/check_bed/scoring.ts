// Scoring one bed or one room: the checklists with the items the server holds as chosen, two photo
// groups and a remark. Nothing of it is stored: no server call takes a score, so "提交" only marks
// the ticked items and writes them to the log, and clearing empties the page.
import { reactive } from 'vue'
import { clock, feedback, logger } from '@/platform'
import { usePhotoList } from '@/composables/usePhotoList'
import { f, row, text, type Out } from '@/util/answers'

const ChecklistItem = row({ id: f.id, name: f.text, maxScore: f.text, standardChooseStatus: f.raw })
/** A checklist group: its heading and its items. */
export const ChecklistGroup = row({ value: f.text, list: f.list(ChecklistItem) })
export type ChecklistGroup = Out<typeof ChecklistGroup>

export interface ScoreItem {
  /** The item's name, a blank, "（", its top score and "分）". */
  name: string
  checked: boolean
  id: string
}
export interface ScoreGroup {
  letter: string
  data: ScoreItem[]
}

export const REMARK_MAX = 50
const CLEAR_QUESTION = '确认清空该房间及床位页面的所有数据吗?'

/** Whether the server holds an item as chosen already. */
const chosen = (v: unknown) =>
  !(v === undefined || v === null || v === '' || v === 0 || v === false || v === '0')

/** The scoring state and handlers; `extra` holds the page's own fields beside them. */
export function useScoring<E extends object>(extra: E) {
  const sanitation = usePhotoList()
  const outOfLine = usePhotoList()
  const state = reactive({
    scoreList: [] as ScoreGroup[],
    ids: [] as string[],
    textValue: '',
    counter: 0,
    /** False for one turn while clearing, so the checklists and pickers come back empty. */
    showBox: true,
    sanitationUrl: sanitation.targetUrl,
    outOfLineUrl: outOfLine.targetUrl,
    ...extra,
  })

  /** Shows the hygiene groups and then the violation groups; chosen items start ticked. */
  function showChecklists(groups: ChecklistGroup[]) {
    state.ids = []
    state.scoreList = groups.map((g) => ({
      letter: g.value,
      data: g.list.map((item) => {
        const checked = chosen(item.standardChooseStatus)
        if (checked) state.ids.push(text(item.id))
        return { name: `${item.name} （${item.maxScore}分）`, checked, id: text(item.id) }
      }),
    }))
  }

  function checkboxChange(values: unknown[]) {
    state.ids = values.map(text)
  }

  function getNumLen(value: string) {
    state.textValue = value.slice(0, REMARK_MAX)
    state.counter = state.textValue.length
  }

  function markChecked() {
    for (const g of state.scoreList) for (const item of g.data) item.checked = state.ids.includes(item.id)
  }

  const snapshot = () => JSON.parse(JSON.stringify(state.scoreList)) as ScoreGroup[]

  function submitScore() {
    markChecked()
    logger.log(snapshot(), [...state.sanitationUrl], [...state.outOfLineUrl])
  }

  /** "清空": after the confirm, every tick, photo and the remark go; `after` adds the page's own. */
  async function empty(after?: () => void) {
    if (!(await feedback.showModal({ title: '提示', content: CLEAR_QUESTION }))) return
    state.showBox = false
    state.textValue = ''
    state.counter = 0
    sanitation.clear()
    outOfLine.clear()
    state.ids = []
    markChecked()
    after?.()
    clock.setTimeout(() => (state.showBox = true), 0)
  }

  return {
    state,
    sanitation,
    outOfLine,
    showChecklists,
    checkboxChange,
    getNumLen,
    submitScore,
    empty,
    snapshot,
  }
}

export type Scoring = ReturnType<typeof useScoring<object>>
