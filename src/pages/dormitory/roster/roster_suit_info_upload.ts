import { computed, reactive } from 'vue'
import dayjs from 'dayjs'
import { clock } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { onLoad, onShow, usePage } from '@/platform/nav'
import { getCheckDataTime, getSuitStudents } from '@/util/api'
import { userBuildings } from '@/util/buildingCache'
import { fromParts, toParts, useCountdown, ZERO_PARTS, type CountdownParts } from '@/composables/useCountdown'
import { f, pageAt, recordAt, row, type Out } from '@/util/answers'
import { useLatest } from '@/composables/useLatest'

const SuitStudentRow = row({ roomName: f.text, studentName: f.text })
export type SuitStudentRow = Out<typeof SuitStudentRow>
const Deadline = row({ closeTime: f.text })

/**
 * The starting values of the countdown to `closeTime` (local date-time text): whole days, hours
 * and minutes; seconds start at 0. Past, missing or unreadable deadlines give zeros.
 */
export function countdownStart(closeTime: string | undefined, now: number): CountdownParts {
  const close = closeTime ? dayjs(closeTime) : null
  const left = close && close.isValid() ? close.valueOf() - now : 0
  return left > 0 ? { ...toParts(left), second: 0 } : { ...ZERO_PARTS }
}

const isPlainNumber = (name: string) => /^(0|[1-9]\d*)$/.test(name)

function compareNumbers(a: string, b: string): number {
  return a.length - b.length || (a < b ? -1 : a > b ? 1 : 0)
}

/**
 * Groups the students by room, names in row order. Rooms named by plain whole numbers come
 * first in rising order, then the others in the order they first appear.
 */
export function groupByRoom(rows: SuitStudentRow[]): Map<string, Array<{ name: string }>> {
  const groups = new Map<string, Array<{ name: string }>>()
  for (const { roomName, studentName } of rows) {
    let group = groups.get(roomName)
    if (!group) groups.set(roomName, (group = []))
    group.push({ name: studentName })
  }
  const names = [...groups.keys()]
  const numeric = names.filter(isPlainNumber).sort(compareNumbers)
  const others = names.filter((n) => !isPlainNumber(n))
  return new Map([...numeric, ...others].map((n) => [n, groups.get(n)!]))
}

export function useRosterSuitInfoUpload() {
  const page = usePage()
  const countdown = useCountdown()
  const state = reactive({
    range: [] as Array<{ text: string; value: string | number }>,
    value: 0 as string | number,
    studentMap: new Map<string, Array<{ name: string }>>(),
    day: 0,
    hour: 0,
    minute: 0,
    second: 0,
    showOptions: false,
    remaining: computed(() => countdown.parts.value),
  })
  // only the answer for the building chosen now fills the cards
  const studentLoad = useLatest()

  async function getStudentList() {
    state.studentMap = new Map()
    // a failure leaves no cards: the request layer has shown its toast
    await studentLoad.run(
      () =>
        withLoading('加载数据', () => getSuitStudents({ page: 1, limit: 99999, buildingCode: state.value })),
      (answer) => (state.studentMap = groupByRoom(pageAt(answer, 'data', SuitStudentRow).rows)),
    )
  }

  async function startCountdown() {
    try {
      const answer = await getCheckDataTime({})
      if (!page.alive) return
      Object.assign(state, countdownStart(recordAt(answer, 'data', Deadline).closeTime, clock.now()))
    } catch {
      // no deadline: the countdown stays at zero
    }
    countdown.start(fromParts(state))
  }

  function change(value: string | number) {
    state.value = value
    return getStudentList()
  }

  function setShowOptions(open: boolean) {
    state.showOptions = open
  }

  onLoad(async () => {
    // without buildings to offer the page goes on as for a user who manages none
    const range = await userBuildings()
    if (range) {
      state.range = range
      if (range.length) state.value = range[0].value
    }
    if (!page.alive) return
    void getStudentList()
    void startCountdown()
  })
  onShow(() => setShowOptions(false))

  return { state, change, setShowOptions }
}
