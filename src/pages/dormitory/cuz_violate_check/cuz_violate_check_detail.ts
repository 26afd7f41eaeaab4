// The rooms of one spot-check plan with the students of each.
import { computed, reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { setNavigationBarTitle } from '@/platform/nav'
import { useHandedOver } from '@/composables/useHandOver'
import { useLatest } from '@/composables/useLatest'
import { violateCheckDetail } from '@/util/api'
import { f, pageAt, recordOf, row } from '@/util/answers'
import { SpotCheckPlan } from './cuz_violate_check_list'

const PlanStudent = row({ roomName: f.text, studentName: f.text })

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** Room names that are whole numbers without leading zeros first, rising; then the others as they came. */
export function roomOrder(names: string[]): string[] {
  const numeric = names.filter((n) => WHOLE_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b))
  return [...numeric, ...names.filter((n) => !WHOLE_NUMBER.test(n))]
}

export function useCuzViolateCheckDetail() {
  const students = useLatest()
  const state = reactive({
    /** Room name → its students' names, in the order of the answer. */
    roomList: new Map<string, string[]>(),
    cards: computed((): Array<{ room: string; students: string[] }> =>
      roomOrder([...state.roomList.keys()]).map((room) => ({ room, students: state.roomList.get(room)! })),
    ),
  })

  /** A failure leaves the rooms empty. */
  async function load(plan: SpotCheckPlan) {
    setNavigationBarTitle(plan.name)
    await withLoading('加载数据', () =>
      students.run(
        () => violateCheckDetail({ planId: plan.planId, page: 1, limit: 10000 }),
        (answer) => {
          const rooms = new Map<string, string[]>()
          for (const entry of pageAt(answer, 'page', PlanStudent).rows) {
            const list = rooms.get(entry.roomName) ?? []
            list.push(entry.studentName)
            rooms.set(entry.roomName, list)
          }
          state.roomList = rooms
        },
      ),
    )
  }

  useHandedOver('violate-check-planId', (row) => void load(recordOf(SpotCheckPlan, row)))

  return { state }
}
