import { computed, reactive, toRaw } from 'vue'
import { feedback, logger } from '@/platform'
import { navigateBack, onLoad, usePage } from '@/platform/nav'
import { appearCultureRoom, cultureRoomBuilding, cultureRoomBuildingNext } from '@/util/api'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'

export interface RatingRoom {
  id?: string | number
  roomName?: string
  checked?: boolean
  /** "1" chosen, "0" not; sent back with the declaration. */
  buildingChecked?: '0' | '1'
  [field: string]: unknown
}

/** The rooms answer of one building, kept whole: its other fields go back unchanged. */
export interface RatingRooms {
  sublistList?: RatingRoom[]
  [field: string]: unknown
}

interface DictionaryOption {
  value?: string | number
  label?: string
}

export function useHygieneRating() {
  const page = usePage()
  const state = reactive({
    planId: '',
    percent: '',
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    subRes: {} as RatingRooms,
    roomList: [] as RatingRoom[],
    planNum: 1,
    selectNum: 0,
    proportion: computed((): string => ((state.selectNum / state.planNum) * 100).toFixed(2)),
  })
  const run = useSubmitOnce()

  async function getRoomList(code: string | number) {
    try {
      const answer = await cultureRoomBuildingNext<{ list?: RatingRooms }>({
        buildingcode: code,
        planId: state.planId,
      })
      logger.log('rooms of building', code, answer)
      // an answer for a building that is no longer selected is dropped
      if (!page.alive || code !== state.borrowBuilding) return
      const subRes = answer.list && typeof answer.list === 'object' ? answer.list : {}
      const rooms = Array.isArray(subRes.sublistList) ? subRes.sublistList : []
      for (const room of rooms) room.buildingChecked = '0'
      state.subRes = subRes
      state.roomList = state.subRes.sublistList ?? []
      state.planNum = rooms.length || 1
    } catch {
      // the request layer has told the user; the rooms shown stay
    }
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
      room.buildingChecked = room.checked ? '1' : '0'
      if (room.checked) n++
    }
    state.selectNum = n
  }

  function skipToRoomInfo(id: unknown) {
    const room = state.roomList.find((r) => r.id === id)
    if (room) room.checked = !room.checked
    getTargetRoom()
  }

  async function submitRating() {
    if (state.selectNum === 0) {
      feedback.showToast({ title: '请选择申报的宿舍', icon: 'none', duration: 2000 })
      return
    }
    // selectNum / planNum × 100 > percent, compared without rounding error (11 of 20 rooms is 55%)
    if (state.selectNum * 100 > Number(state.percent) * state.planNum) {
      feedback.showToast({ title: `上报数量不得超过 ${state.percent}%`, icon: 'none', duration: 2000 })
      return
    }
    const body = { ...structuredClone(toRaw(state.subRes)), declareNum: state.selectNum }
    logger.log('declaration', body)
    // a failed declaration keeps the page open with its choice
    if (await run('提交中', () => appearCultureRoom(body))) void navigateBack()
  }

  onLoad(async (query) => {
    state.planId = query.value ?? ''
    state.percent = query.percent ?? ''
    let options: DictionaryOption[] = []
    try {
      const answer = await cultureRoomBuilding<{ Option?: unknown }>()
      logger.log('rating buildings', answer)
      options = Array.isArray(answer.Option) ? (answer.Option as DictionaryOption[]) : []
    } catch {
      return
    }
    if (!page.alive) return
    state.range = options.map((o) => ({ text: o.label ?? '', value: o.value ?? '' }))
    if (!state.range.length) return
    state.borrowBuilding = state.range[0].value
    await getRoomList(state.borrowBuilding)
  })

  return { state, changeBuild, getTargetRoom, skipToRoomInfo, submitRating }
}
