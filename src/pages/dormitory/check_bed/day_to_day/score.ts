// Scoring one room of the day-to-day walk as a whole: its checklists, two photo groups and a
// remark, as the bed scoring does without the bed column.
import { onLoad } from '@/platform/nav'
import { logger } from '@/platform'
import { useLatest } from '@/composables/useLatest'
import { daytodayRoomScore } from '@/util/api'
import { f, recordOf, row, rowsAt, type Out } from '@/util/answers'
import { ChecklistGroup, useScoring } from '../scoring'

const RoomRecord = row({
  name: f.text,
  standardHygienes: f.list(ChecklistGroup),
  standardPeccancys: f.list(ChecklistGroup),
})
type RoomRecord = Out<typeof RoomRecord>

export function useDayToDayScore() {
  const room = useLatest()
  const scoring = useScoring({
    code: '',
    fromAddr: 'check',
    roomList: [] as RoomRecord[],
    baseInfo: recordOf(RoomRecord, {}),
    /** The hygiene picker's value, emptied by clearing. */
    files: '',
  })
  const { state } = scoring

  function getRoomInfo() {
    return room.run(
      () => daytodayRoomScore({ code: state.code, peccancyType: 1 }),
      (answer) => {
        state.roomList = rowsAt(answer, 'list', RoomRecord)
        state.baseInfo = state.roomList[0] ?? recordOf(RoomRecord, {})
        scoring.showChecklists([...state.baseInfo.standardHygienes, ...state.baseInfo.standardPeccancys])
      },
    )
  }

  function empty() {
    return scoring.empty(() => {
      state.files = ''
      logger.log(scoring.snapshot())
    })
  }

  onLoad((query) => {
    state.code = query.code ?? ''
    if (query.fromAddr) state.fromAddr = query.fromAddr
    void getRoomInfo()
  })

  return { scoring, state, submitScore: scoring.submitScore, empty }
}
