// The plan walk: the floors of the user's buildings with each room's marks, and the way into
// scoring a room's beds, or only looking at them.
import { buildUrl, navigateTo, onLoad, setNavigationBarTitle } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { buildingGrade, checkGrade } from '@/util/api'
import { f, row, rowsAt } from '@/util/answers'
import { useFloorWalk, type RoomTile } from '../walk'

export const GRADE_COLORS = ['#18a058', '#17B3A3', '#E6A23C', '#F56C6C', 'gray']
const SCORE = '/pages/dormitory/check_bed/check_plan/score'

const GradeLevel = row({ name: f.text })

/** The legend of an answer's grade levels, coloured by position; a sixth or later level has none. */
export function classGrade(answer: unknown): { name: string; color: string }[] {
  return rowsAt(answer, 'gradeLevels', GradeLevel).map((l, i) => ({
    name: l.name,
    color: GRADE_COLORS[i] ?? '',
  }))
}

export function useCheckPlan() {
  const legendAsked = useLatest()
  const plan = { targetId: '' }
  const walk = useFloorWalk(
    {
      fetchRooms: (code) => buildingGrade({ code, planId: plan.targetId }),
      // the legend shows the levels of whichever answer came last
      onRooms: (answer) => (walk.state.grade = classGrade(answer)),
    },
    {
      targetId: '',
      fromAddr: 'check',
      grade: [] as { name: string; color: string }[],
      color: GRADE_COLORS,
    },
  )
  const { state } = walk

  function getScore(room: RoomTile) {
    return navigateTo(buildUrl(SCORE, { code: room.code, planId: state.targetId, fromAddr: state.fromAddr }))
  }

  onLoad((query) => {
    setNavigationBarTitle(query.title ?? '')
    if (query.fromAddr) state.fromAddr = query.fromAddr
    state.targetId = plan.targetId = query.id ?? ''
    void legendAsked.run(
      () => checkGrade(),
      (answer) => (state.grade = classGrade(answer)),
    )
    void walk.getAllBuinding()
  })

  return { state, change: walk.change, showRoom: walk.showRoom, getScore }
}
