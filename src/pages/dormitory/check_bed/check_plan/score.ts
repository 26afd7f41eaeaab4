// Bed scoring: one room of a plan bed by bed, each bed with its occupant and its checklists.
import { onLoad, setNavigationBarTitle } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { feedback } from '@/platform'
import { roomPerInfo } from '@/util/api'
import { f, recordOf, row, rowsAt, type Out } from '@/util/answers'
import { ChecklistGroup, useScoring } from '../scoring'

const Occupant = row({ name: f.text, fullName: f.text, levelCount: f.text, peccancyCount: f.text })
type Occupant = Out<typeof Occupant>
const BedRecord = row({
  name: f.text,
  livingInfo: f.list(Occupant),
  standardHygienes: f.list(ChecklistGroup),
  standardPeccancys: f.list(ChecklistGroup),
})
export type BedRecord = Out<typeof BedRecord>

export function useScore() {
  const room = useLatest()
  const scoring = useScoring({
    options: {} as Record<string, string>,
    fromAddr: 'check',
    roomList: [] as BedRecord[],
    items: [] as string[],
    selBedIndex: 0,
    baseInfo: recordOf(Occupant, {}),
    saveScoreList: [] as { name: string; checked: boolean; id: number }[],
    showSame: false,
  })
  const { state } = scoring

  function getRoomInfo() {
    return room.run(
      () => roomPerInfo({ code: state.options.code ?? '', planId: state.options.planId ?? '' }),
      (answer) => {
        state.roomList = rowsAt(answer, 'list', BedRecord)
        state.items = state.roomList.map((b) => b.name)
        state.saveScoreList = state.items.map((name, id) => ({ name, checked: false, id }))
        if (state.roomList.length) changeList(0)
      },
    )
  }

  /** Shows bed i: its first occupant and its checklists as the server holds them. */
  function changeList(i: number) {
    const bed = state.roomList[i]
    if (!bed) return
    state.baseInfo = bed.livingInfo[0] ?? recordOf(Occupant, {})
    // the checklists are built anew, so ticks made here never reach the bed record
    scoring.showChecklists([...bed.standardHygienes, ...bed.standardPeccancys])
  }

  /** Another bed: the ticks of the last one are dropped; the photos and the remark stay. */
  function onSelectBed(i: number) {
    state.selBedIndex = i
    changeList(i)
  }

  /** "删除" asks, and deletes nothing: no call deletes a saved score. */
  async function del() {
    await feedback.showModal({ title: '警告', content: '确认删除该房间及床位已保存分数吗?此操作无法还原!？' })
  }

  function setSaveScore() {
    state.showSame = true
  }

  /** "取 消" (0) closes the same-score dialog; "确 定" (1) has nothing to save and leaves it open. */
  function changeSelect(n: 0 | 1) {
    if (n === 0) state.showSame = false
  }

  onLoad((query) => {
    setNavigationBarTitle('打分')
    state.options = { ...query }
    if (query.fromAddr) state.fromAddr = query.fromAddr
    void getRoomInfo()
  })

  return {
    scoring,
    state,
    onSelectBed,
    submitScore: scoring.submitScore,
    empty: () => scoring.empty(),
    del,
    setSaveScore,
    changeSelect,
  }
}
