// The inspection entry: the current plans with their room counts as rings, and the feature menu.
import { reactive } from 'vue'
import { buildUrl, navigateTo, onShow } from '@/platform/nav'
import { useLatest } from '@/composables/useLatest'
import { buildingCheck } from '@/util/api'
import { f, recordAt, recordOf, row, text, type Out } from '@/util/answers'

export const RING_COLOURS = ['rgb(100, 197, 239)', 'rgb(244, 201, 47)', 'rgb(239, 117, 100)'] as const
const HYGIENE_CANVASES = ['firstCanvas', 'secondCanvas', 'thirdCanvas'] as const
const DISCIPLINE_CANVASES = ['forthCanvas', 'fifthCanvas', 'sixthCanvas'] as const

/** What one ring shows: a two-decimal share stays text so that it reads as sent (37.50). */
export type RingValue = number | string

export interface Ring {
  id: string
  colour: string
  value: RingValue
}

const PlanRecord = row({ id: f.id, name: f.text })
export type Plan = Out<typeof PlanRecord>

/** The count record of the `buildingCheck` answer. */
const CountInfo = row({
  hygienePlan: f.nested(PlanRecord),
  hygieneAllRoom: f.count,
  hygieneScoreRoom: f.count,
  disciplinePlan: f.nested(PlanRecord),
  disciplineAllRoom: f.count,
  disciplineScoreRoom: f.count,
})
export type CountInfo = Out<typeof CountInfo>

export interface MenuItem {
  id: number
  name: string
  path: string
}

// the items the server's menu leads nowhere: they open the app's "not open yet" page
const NOWHERE = './targetpath'
export const checkList: ReadonlyArray<{ title: string; children: MenuItem[] }> = [
  {
    title: '卫生查寝',
    children: [
      { id: 1, name: '卫生计划', path: './hygiene_plan/hygiene_list' },
      { id: 2, name: '宿舍卫生', path: './room_hygiene/room_hygiene' },
      { id: 3, name: '学生卫生', path: './student_hygiene/student_hygiene' },
    ],
  },
  {
    title: '日常查寝',
    children: [
      { id: 4, name: '日常打分', path: './day_to_day/day_to_day' },
      { id: 5, name: '宿舍成绩', path: NOWHERE },
    ],
  },
  {
    title: '违规登记',
    children: [
      { id: 6, name: '违规登记', path: './violation/violation' },
      { id: 7, name: '宿舍违规', path: './room_violation/room_violation' },
      { id: 8, name: '学生违规', path: './person_violation/person_violation' },
    ],
  },
  {
    title: '查寝汇总',
    children: [
      { id: 9, name: '数据分析', path: NOWHERE },
      { id: 10, name: '学院分析', path: NOWHERE },
    ],
  },
  {
    title: '安全月检查',
    children: [
      { id: 11, name: '开始检查', path: NOWHERE },
      { id: 12, name: '检查记录', path: NOWHERE },
    ],
  },
]

const BASE = '/pages/dormitory/check_bed/'
const CHECK_PLAN = `${BASE}check_plan/check_plan`
const CHECK_NOT = `${BASE}hygiene_plan/check_not/check_not`

/** The arc of a ring as a multiple of π: none at 0, at least 0.01 above it. */
export function arcTurns(v: RingValue): number {
  const n = Number(v)
  const f = (2 * n) / 100
  if (n !== 0 && f <= 0.01) return 0.01
  return f
}

export const ringLabel = (v: RingValue) => `${String(v)}%`

/** The drawing calls of a canvas 2D context that a ring uses. */
export type RingContext = Pick<
  CanvasRenderingContext2D,
  | 'clearRect'
  | 'beginPath'
  | 'arc'
  | 'stroke'
  | 'fillText'
  | 'strokeStyle'
  | 'lineWidth'
  | 'fillStyle'
  | 'font'
  | 'textAlign'
>

/** Draws one ring on a 100 × 100 canvas, replacing what it showed. */
export function getProgress(ctx: RingContext, colour: string, v: RingValue): void {
  ctx.clearRect(0, 0, 100, 100)
  ctx.beginPath()
  ctx.arc(42, 42, 36, 0, 2 * Math.PI)
  ctx.strokeStyle = '#fff'
  ctx.lineWidth = 5
  ctx.stroke()
  const turns = arcTurns(v)
  if (turns > 0) {
    ctx.beginPath()
    ctx.arc(42, 42, 36, 0, Math.PI * turns)
    ctx.strokeStyle = colour
    ctx.lineWidth = 10
    ctx.stroke()
  }
  ctx.fillStyle = 'black'
  ctx.font = '17px sans-serif'
  ctx.textAlign = 'center'
  ctx.fillText(ringLabel(v), 42, 50)
}

/** A share of the rooms in percent, to two decimals; a plan without rooms has none. */
export function shareOf(all: number, scored: number): string | null {
  return all > 0 ? ((scored / all) * 100).toFixed(2) : null
}

/** The three rings of a plan: all rooms, the scored share and the rest, both to two decimals. */
export function ringsOf(ids: readonly string[], share: string | null): Ring[] {
  // the rest is taken from the two-decimal share, and rounded again against binary leftovers
  const values: RingValue[] =
    share === null ? [100, 0, 0] : [100, share, Number((100 - Number(share)).toFixed(2))]
  return ids.map((id, i) => ({ id, colour: RING_COLOURS[i], value: values[i] }))
}

/** A plan to walk or to list the rooms of: one with an id. */
export const hasPlan = (plan: Plan) => text(plan.id) !== ''
/** Whether the count record carries a plan at all ({} when none runs). */
const carriesPlan = (plan: Plan) => hasPlan(plan) || plan.name !== ''

export function useCheckBed() {
  const counts = useLatest()
  const state = reactive({
    /** Null until the first answer: the captions show their labels alone. */
    baseInfo: null as CountInfo | null,
    hygienePlan: recordOf(PlanRecord, {}),
    disciplinePlan: recordOf(PlanRecord, {}),
    collapseOpen: ['1'] as string[],
    hygieneRings: [] as Ring[],
    disciplineRings: [] as Ring[],
    checkList,
  })

  function drawCounts(info: CountInfo) {
    state.baseInfo = info
    state.hygienePlan = info.hygienePlan
    state.hygieneRings = ringsOf(HYGIENE_CANVASES, shareOf(info.hygieneAllRoom, info.hygieneScoreRoom))
    const discipline = info.disciplinePlan
    if (carriesPlan(discipline)) {
      state.disciplinePlan = discipline
      state.disciplineRings = ringsOf(
        DISCIPLINE_CANVASES,
        shareOf(info.disciplineAllRoom, info.disciplineScoreRoom),
      )
    } else {
      state.disciplineRings = []
    }
  }

  /** Fetches the counts and draws the rings; a failure keeps what was shown (the toast told why). */
  function getCheckData() {
    return counts.run(
      () => buildingCheck(),
      (answer) => drawCounts(recordAt(answer, 'basicCountInfo', CountInfo)),
    )
  }

  function checkPlan(plan: Plan) {
    if (!hasPlan(plan)) return
    return navigateTo(buildUrl(CHECK_PLAN, { id: text(plan.id), title: plan.name }))
  }

  function toCheckNot(plan: Plan) {
    if (!hasPlan(plan)) return
    return navigateTo(buildUrl(CHECK_NOT, { id: text(plan.id), title: plan.name }))
  }

  function openItem(item: MenuItem) {
    return navigateTo(BASE + item.path.replace(/^\.\//, ''))
  }

  onShow(() => void getCheckData())

  return { state, getCheckData, checkPlan, toCheckNot, openItem }
}
