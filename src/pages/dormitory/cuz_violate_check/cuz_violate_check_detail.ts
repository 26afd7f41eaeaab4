import { useHandedOver } from '@/composables/useHandOver'
import { computed, reactive } from 'vue'
import { feedback } from '@/platform'
import { setNavigationBarTitle, usePage } from '@/platform/nav'
import { violateCheckDetail } from '@/util/api'
import { listUnder } from '@/util/answers'
import type { SpotCheckPlan } from './cuz_violate_check_list'

interface PlanStudent {
  roomName?: unknown
  studentName?: unknown
}

const WHOLE_NUMBER = /^(0|[1-9]\d*)$/

/** Room names that are whole numbers without leading zeros first, rising; then the others as they came. */
export function roomOrder(names: string[]): string[] {
  const numeric = names.filter((n) => WHOLE_NUMBER.test(n)).sort((a, b) => Number(a) - Number(b))
  return [...numeric, ...names.filter((n) => !WHOLE_NUMBER.test(n))]
}

export function useCuzViolateCheckDetail() {
  const page = usePage()
  const state = reactive({
    /** Room name → its students' names, in the order of the answer. */
    roomList: new Map<string, string[]>(),
    cards: computed((): Array<{ room: string; students: string[] }> =>
      roomOrder([...state.roomList.keys()]).map((room) => ({ room, students: state.roomList.get(room)! })),
    ),
  })
  let asked = 0

  async function load(plan: SpotCheckPlan) {
    const mine = ++asked
    setNavigationBarTitle(plan.name === undefined || plan.name === null ? '' : String(plan.name))
    feedback.showLoading({ title: '加载数据', mask: true })
    try {
      const answer: unknown = await violateCheckDetail({ planId: plan.planId, page: 1, limit: 10000 })
      if (mine !== asked || !page.alive) return
      const rooms = new Map<string, string[]>()
      for (const entry of listUnder<PlanStudent>(answer, 'page')) {
        const room = String(entry.roomName ?? '')
        const list = rooms.get(room) ?? []
        list.push(String(entry.studentName ?? ''))
        rooms.set(room, list)
      }
      state.roomList = rooms
    } catch {
      // the request layer has told the user
    } finally {
      feedback.hideLoading()
    }
  }

  useHandedOver('violate-check-planId', (row) => void load(row as SpotCheckPlan))

  return { state }
}
