// Approving students' applications: each kind has a list route and a detail route beside it
// (borrowKey/, bigObjOutIn/, perVisit/, activeRoom/); what they share is here. They run on the
// front desk's machinery and show their records as the desk's kinds do. An approval starts every
// open approval list over, and tells the home tab on `works` to count its to-do badge again.
import { feedback } from '@/platform'
import { topic } from '@/platform/bus'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import {
  deskDetail,
  deskList,
  recordChanged,
  type DeskDetailView,
  type DeskPassage,
  type DeskRowView,
} from '@/composables/frontDesk'
import { bookingById } from '@/composables/frontDeskRecords'
import type { Out, v } from '@/util/answers'

export const LIMIT = 10
/** The status of the applications that wait for a decision. */
export const WAITING = '已申请'
/** What every kind's list asks, beside the page. */
export const waiting = { page: 0, limit: LIMIT, status: WAITING }

/** How a list opens its kind's detail: the row as JSON text, or (`byId`) its id under `value`. */
export function approvalPassage(route: string, byId = false): DeskPassage {
  // asked by the id, the record may come after an approval has gone
  return byId
    ? { route, by: 'id', key: 'value', ...bookingById, animated: true }
    : { route, by: 'json', animated: true }
}

/** The waiting applications of one kind; they start over after any approval. */
export function approvalList<S extends v.GenericSchema>(spec: {
  ask: (page: number) => Promise<unknown>
  schema: S
  row: (r: Out<S>) => DeskRowView
  opens: DeskPassage
}) {
  return deskList({
    ...spec,
    isEnd: belowLimitMinusOne(LIMIT),
    // whichever kind was approved
    reloadsOn: ['application'],
  })
}

/** One application and its "立即办理", which sends `approvedStatus` with the id. */
export function approvalDetail<S extends v.GenericSchema>(spec: {
  schema: S
  from: DeskPassage
  view: (r: Out<S>) => DeskDetailView
  approve: (fields: { status: string; id: string }) => Promise<unknown>
  approvedStatus: string
  /** The text published on `works`; nobody reads it. */
  note: string
}) {
  return deskDetail({
    schema: spec.schema,
    from: spec.from,
    view: spec.view,
    action: {
      label: '立即办理',
      loading: '正在处理...',
      call: ({ id }) => spec.approve({ status: spec.approvedStatus, id }),
      done() {
        feedback.showToast({ title: '申请已提交', icon: 'none', duration: 2000 })
        topic.publish('works', spec.note)
        recordChanged('application')
        return backAfterSave()
      },
    },
  })
}
