// The declaration of one rating plan: the rooms of one building, of which the user ticks at most
// the plan's share, and submits.
import { computed, reactive, toRaw } from 'vue'
import { logger } from '@/platform'
import { onLoad } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { useLatest } from '@/composables/useLatest'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { appearCultureRoom, cultureRoomBuilding, cultureRoomBuildingNext } from '@/util/api'
import { f, optionsOf, recordAt, recordOf, row, rowsAt, type Out, type SelectOption } from '@/util/answers'

/** A room; the page adds `checked` at its first tap and `buildingChecked` at every load and tap. */
const RatingRoom = row({ id: f.raw, roomName: f.text, checked: f.raw, buildingChecked: f.raw })
export type RatingRoom = Out<typeof RatingRoom>

/** The rooms answer of one building, kept whole: its other fields go back unchanged. */
const RatingRooms = row({ sublistList: f.list(RatingRoom) })
export type RatingRooms = Out<typeof RatingRooms>

const AnyRow = row({})

/** A percentage text as whole numbers: 33.33 is 3333 hundredths; null when it is no plain number. */
export function percentParts(percent: string): { whole: bigint; scale: bigint } | null {
  const m = /^\s*(\d+)(?:\.(\d+))?\s*$/.exec(percent)
  if (!m) return null
  const decimals = m[2] ?? ''
  return { whole: BigInt(m[1] + decimals), scale: 10n ** BigInt(decimals.length) }
}

/** Whether `chosen` of `rooms` stays within `percent`: chosen × 100 ≤ percent × rooms, in whole numbers. */
export function withinShare(chosen: number, rooms: number, percent: string): boolean {
  const p = percentParts(percent)
  if (!p) return false
  return BigInt(chosen) * 100n * p.scale <= p.whole * BigInt(rooms)
}

export function useHygieneRating() {
  const run = useSubmitOnce()
  const buildingsAsked = useLatest()
  const roomsAsked = useLatest()
  const state = reactive({
    planId: '',
    percent: '',
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    subRes: recordOf(RatingRooms, {}),
    roomList: [] as RatingRoom[],
    planNum: 1,
    selectNum: 0,
    proportion: computed((): string => ((state.selectNum / state.planNum) * 100).toFixed(2)),
  })
  /** The building whose rooms are on screen. */
  let shown: string | number = ''

  /** The rooms of a building; only the building chosen last fills the cards. */
  function getRoomList(code: string | number) {
    return roomsAsked.run(
      () => cultureRoomBuildingNext({ buildingcode: code, planId: state.planId }),
      (answer) => {
        logger.log('rooms of building', code, answer)
        const subRes = recordAt(answer, 'list', RatingRooms)
        for (const room of subRes.sublistList) room.buildingChecked = '0'
        state.subRes = subRes
        state.roomList = state.subRes.sublistList
        state.planNum = subRes.sublistList.length || 1
        state.selectNum = 0
        shown = code
      },
      // the select goes back to the building whose rooms are still shown
      () => (state.borrowBuilding = shown),
    )
  }

  function changeBuild(code: string | number) {
    state.borrowBuilding = code
    state.selectNum = 0
    // the choice made in the previous building is dropped
    for (const room of state.roomList) {
      room.checked = false
      room.buildingChecked = '0'
    }
    return getRoomList(code)
  }

  /** Counts the chosen rooms again and marks each room's flag for the declaration. */
  function getTargetRoom() {
    let n = 0
    for (const room of state.roomList) {
      room.buildingChecked = room.checked === true ? '1' : '0'
      if (room.checked === true) n++
    }
    state.selectNum = n
  }

  function skipToRoomInfo(id: unknown) {
    const room = state.roomList.find((r) => r.id === id)
    if (room) room.checked = room.checked !== true
    getTargetRoom()
  }

  function refusal(): string | undefined {
    if (state.selectNum === 0 || state.roomList.length === 0) return '请选择申报的宿舍'
    // a share equal to the limit passes; a limit that is no number lets nothing pass
    if (!withinShare(state.selectNum, state.planNum, state.percent))
      return `上报数量不得超过 ${state.percent}%`
    return undefined
  }

  function declaration() {
    const body = { ...structuredClone(toRaw(state.subRes)), declareNum: state.selectNum }
    logger.log('declaration', body)
    return body
  }

  /** Declares the chosen rooms once; a failed declaration keeps the page open with its choice. */
  async function submitRating() {
    const done = await run('提交中', () => appearCultureRoom(declaration()), {
      check: refusal,
      checkDuration: 2000,
    })
    if (done) void backAfterSave()
  }

  onLoad((query) => {
    state.planId = query.value ?? ''
    state.percent = query.percent ?? ''
    // without buildings the page shows no rooms
    void buildingsAsked.run(
      () => cultureRoomBuilding(),
      (answer) => {
        logger.log('rating buildings', answer)
        state.range = optionsOf(rowsAt(answer, 'Option', AnyRow))
        if (!state.range.length) return
        state.borrowBuilding = state.range[0].value
        void getRoomList(state.borrowBuilding)
      },
    )
  })

  return { state, changeBuild, getTargetRoom, skipToRoomInfo, submitRating }
}
