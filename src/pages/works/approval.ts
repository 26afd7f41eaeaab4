// Approving students' applications: one list page and one detail page per kind, the kinds told
// apart by the table below. They run on the front desk's machinery and show their records as the
// desk's kinds do. An approval starts every open approval list over, and tells the home tab on
// `works` to count its to-do badge again.
import { feedback } from '@/platform'
import { topic } from '@/platform/bus'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { belowLimitMinusOne } from '@/composables/usePagedList'
import {
  deskDetail,
  deskList,
  photoList,
  recordChanged,
  somePhotos,
  type DeskAction,
  type DeskDetailView,
  type DeskPassage,
  type DeskRowView,
} from '@/composables/frontDesk'
import {
  ActivityBooking,
  BigObjRecord,
  KeyLendRecord,
  VisitRecord,
  activityRow,
  activitySections,
  bigObjRow,
  bigObjSections,
  bookingById,
  keySections,
  lendRow,
  visitRow,
  visitSections,
} from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { f, v, type Out } from '@/util/answers'

export type Kind = 'borrowKey' | 'bigObjOutIn' | 'perVisit' | 'activeRoom'

const LIMIT = 10
const WAITING = '已申请'

// the applications carry the desk's fields and who filed them
const KeyApplication = v.looseObject({ ...KeyLendRecord.entries, createrId: f.text, photoPath: f.text })
const ObjectApplication = v.looseObject({ ...BigObjRecord.entries, createrId: f.text })

export const detailRoute = (kind: Kind) => `/pages/works/${kind}/detail`

interface KindSpec<S extends v.GenericSchema> {
  kind: Kind
  schema: S
  ask: (page: number) => Promise<unknown>
  row: (r: Out<S>) => DeskRowView
  /** The detail gets the id in the query `value` and asks the booking, not the row as JSON text. */
  byId?: boolean
  view: (r: Out<S>) => DeskDetailView
  approve: (fields: { status: string; id: string }) => Promise<unknown>
  approvedStatus: string
  /** The text published on `works`; nobody reads it. */
  note: string
}

function approving<S extends v.GenericSchema>(spec: KindSpec<S>) {
  const approve: DeskAction<Out<S>> = {
    label: '立即办理',
    loading: '正在处理...',
    call: ({ id }) => spec.approve({ status: spec.approvedStatus, id }),
    done() {
      feedback.showToast({ title: '申请已提交', icon: 'none', duration: 2000 })
      topic.publish('works', spec.note)
      recordChanged('application')
      return backAfterSave()
    },
  }
  const route = detailRoute(spec.kind)
  // asked by the id, the record may come after an approval has gone
  const passage: DeskPassage = spec.byId
    ? { route, by: 'id', key: 'value', ...bookingById, animated: true }
    : { route, by: 'json', animated: true }
  return {
    list: deskList({
      ask: (page) => spec.ask(page),
      schema: spec.schema,
      isEnd: belowLimitMinusOne(LIMIT),
      row: spec.row,
      opens: passage,
      // whichever kind was approved
      reloadsOn: ['application'],
    }),
    detail: deskDetail({
      schema: spec.schema,
      from: passage,
      view: spec.view,
      action: approve,
    }),
  }
}

const waiting = { page: 0, limit: LIMIT, status: WAITING }

export const KINDS = {
  borrowKey: approving({
    kind: 'borrowKey',
    schema: KeyApplication,
    ask: (page) => api.borrowKeyStu({ ...waiting, page }),
    // the application's own picture
    row: (r) => ({ ...lendRow(r, `事项：${r.placeName}`), picture: r.photoPath }),
    view: (r) => ({ sections: keySections(r, r.createrId), photos: somePhotos(r.registerPhotos) }),
    approve: (f) => api.agreeBorrowStu(f),
    approvedStatus: '借用中',
    note: '归还钥匙',
  }),
  bigObjOutIn: approving({
    kind: 'bigObjOutIn',
    schema: ObjectApplication,
    ask: (page) => api.bigObjStu({ ...waiting, page }),
    row: bigObjRow,
    view: (r) => ({ sections: bigObjSections(r, r.createrId, false), photos: somePhotos(r.registerPhotos) }),
    approve: (f) => api.agreebigObjStu(f),
    approvedStatus: '已审核',
    note: '大物品',
  }),
  perVisit: approving({
    kind: 'perVisit',
    schema: VisitRecord,
    ask: (page) => api.visitPerStu({ ...waiting, page }),
    row: visitRow,
    view: (r) => ({ sections: visitSections(r, r.personId, false), photos: somePhotos(r.registerPhotos) }),
    approve: (f) => api.agreevisitPerStu(f),
    approvedStatus: '已审核',
    note: '人员来访',
  }),
  activeRoom: approving({
    kind: 'activeRoom',
    schema: ActivityBooking,
    ask: (page) => api.activeRoomStu({ status: WAITING, page, size: LIMIT }),
    byId: true,
    row: activityRow,
    // the photo row stands for any photo list, also an empty one
    view: (r) => ({ sections: activitySections(r), photoLabel: '图片：', photos: photoList(r.photo) }),
    approve: (f) => api.agreeActiveRoomStu(f),
    approvedStatus: '已审核',
    note: '活动室问题',
  }),
} satisfies Record<Kind, { list: unknown; detail: unknown }>
