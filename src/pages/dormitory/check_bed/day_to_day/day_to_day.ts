// The day-to-day walk: pick a building, unfold a floor, tap a room to score it as a whole.
import { buildUrl, navigateTo, onLoad } from '@/platform/nav'
import { daytodayRoom } from '@/util/api'
import { useFloorWalk, type RoomTile } from '../walk'

export const ROOM_SCORE = '/pages/dormitory/check_bed/day_to_day/score'

export function useDayToDay() {
  const walk = useFloorWalk({ fetchRooms: (code) => daytodayRoom({ code }) }, { fromAddr: 'check' })
  const { state } = walk

  function getScore(room: RoomTile) {
    return navigateTo(buildUrl(ROOM_SCORE, { code: room.code, planId: '', fromAddr: state.fromAddr }))
  }

  onLoad(() => void walk.getAllBuinding())

  return { state, change: walk.change, showRoom: walk.showRoom, getScore }
}
