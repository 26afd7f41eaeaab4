// The records that the front desk and the approvals of students' applications show alike: their
// schemas, list rows and detail sections. What only one feature shows stays in its folder.
import * as api from '@/util/api'
import { cut20, f, labelled, row, text, type Out } from '@/util/answers'
import type { DeskRowView, DeskSection } from './frontDesk'

// ---- visits ----

export const IN_BUILDING = '入楼中'

/** What a visit and a counsellor's entry (a visit record of the staff type) have alike. */
export const visitFields = {
  id: f.id,
  visitorName: f.text,
  visitorPhone: f.text,
  placeName: f.text,
  enterTime: f.text,
  outTime: f.text,
  remark: f.text,
  status: f.text,
  createrName: f.text,
}

export const VisitRecord = row({
  ...visitFields,
  visitorIdentity: f.text,
  visitorRelationInfo: f.text,
  visitedType: f.text,
  personName: f.text,
  personId: f.text,
  registerPhotos: f.raw,
})
type Visit = Out<typeof VisitRecord>

/** A visit's row: the visitor, the kind of visit and its time, and the matter (none for another kind). */
export function visitRow(r: Visit): DeskRowView {
  const matter =
    r.visitedType === 'person'
      ? [`事项：拜访住在${r.placeName}的${r.personName}`]
      : r.visitedType === 'building'
        ? [`事项：去往${r.placeName}`]
        : []
  return {
    first: [r.visitorName, r.visitorPhone],
    status: r.status,
    lines: [`${r.visitedType === 'person' ? '拜访人员' : '外来人员'} ${r.enterTime}`, ...matter],
  }
}

/** A visit's detail; the desk's names its registrar and the relation, an application neither. */
export function visitSections(r: Visit, registrar: string, relation: boolean): DeskSection[] {
  const visitor: Array<[string, string]> = [
    ['来访人员：', r.visitorName],
    ['身份证号：', r.visitorIdentity],
  ]
  if (relation && r.visitorRelationInfo) visitor.push(['被访人关系：', r.visitorRelationInfo])
  visitor.push(
    ['电话信息：', r.visitorPhone],
    ['入楼时间：', r.enterTime],
    ['出楼时间：', r.outTime],
    ['备注信息：', r.remark],
    ['状态信息：', r.status],
    ['登记人：', registrar],
  )
  return [
    {
      title: '基本信息',
      rows: [
        ['被访人员：', r.personName],
        ['住宿地址：', r.placeName],
      ],
    },
    { title: '来访人信息', rows: visitor },
  ]
}

// ---- lendings: keys and goods ----

/** Borrower kinds as sent and stored under `personType`. */
export const STUDENT = '0'
export const OUTSIDER = '1'
export const LENT = '借用中'
export const RETURNED = '已归还'

/** A record's borrower kind as shown: anything but "0" reads as an outsider. */
export const kindText = (personType: unknown): string =>
  text(personType) === STUDENT ? '本校学生' : '外来人员'

/** What key and goods lendings have alike. */
export const lendingFields = {
  id: f.id,
  personName: f.text,
  personPhone: f.text,
  personType: f.text,
  personId: f.text,
  userCardId: f.text,
  placeName: f.text,
  borrowTime: f.text,
  returnTime: f.text,
  status: f.text,
  remark: f.text,
  registerPhotos: f.raw,
}
export const KeyLendRecord = row({ ...lendingFields, createrName: f.text })
type Lending = Out<ReturnType<typeof row<typeof lendingFields>>>

/** A lending's row: borrower, phone and status; the kind and the time; then `last`. */
export function lendRow(r: Lending, last: string): DeskRowView {
  return {
    first: [r.personName, r.personPhone],
    status: r.status,
    lines: [`${kindText(r.personType)} ${r.borrowTime}`, last],
  }
}

/**
 * The borrower lines of a lending's detail. A student's record shows the number and no ID card,
 * an outsider's the ID card and no number; a kind that is neither shows both. The building line
 * shows for every kind with `placeAlways`, else for outsiders only.
 */
export function borrowerRows(r: Lending, placeAlways: boolean): Array<[string, string]> {
  const kind = r.personType
  const rows: Array<[string, string]> = [['借用人员：', kindText(kind)]]
  if (placeAlways || kind !== STUDENT) rows.push(['借用楼栋：', r.placeName])
  rows.push([kind === STUDENT ? ' 学生姓名：' : '借用人姓名：', r.personName])
  if (kind !== OUTSIDER) rows.push(['学生学号：', r.personId])
  if (kind !== STUDENT) rows.push(['身份证号：', r.userCardId])
  rows.push(['联系方式：', r.personPhone], ['借用时间：', r.borrowTime])
  return rows
}

/** A key lending's detail, with the handler named by the record's field of that name. */
export function keySections(r: Lending, handler: string): DeskSection[] {
  return [
    { title: '基本信息', rows: borrowerRows(r, true) },
    {
      title: '办理信息',
      rows: [
        ['办理人员：', handler],
        ['状态信息：', r.status],
        ['归还时间：', r.returnTime],
        ['备注信息：', r.remark],
      ],
    },
  ]
}

// ---- large objects ----

export const BigObjRecord = row({
  id: f.id,
  personName: f.text,
  personId: f.text,
  personPhone: f.text,
  placeName: f.text,
  status: f.text,
  goodsType: f.raw,
  outTime: f.text,
  goodsDeposition: f.text,
  goodsName: f.text,
  colorModel: f.text,
  num: f.text,
  createrName: f.text,
  createTime: f.text,
  registerPhotos: f.raw,
})
type BigObj = Out<typeof BigObjRecord>

/**
 * The direction of a registration: its `goodsType` (0 out, 1 in) where the record has it, else
 * read from the status; a status that names no direction reads "审核中".
 */
export function directionOf(r: BigObj): string {
  const type = text(r.goodsType)
  if (type === '1' || (type === '' && r.status === '已入楼')) return '入楼'
  if (type === '0' || (type === '' && r.status === '已出楼')) return '出楼'
  return '审核中'
}

export function bigObjRow(r: BigObj): DeskRowView {
  return {
    first: [r.personName, r.personPhone],
    status: r.status,
    lines: [`入楼时间 ${r.outTime}`, `事项：${cut20(r.goodsDeposition) || '无'}`],
  }
}

/** A large object's detail; the desk's shows the item lines it has, with its handler's name. */
export function bigObjSections(r: BigObj, handler: string, items: boolean): DeskSection[] {
  const basic: Array<[string, string]> = [
    ['登记类型：', directionOf(r)],
    ['学生姓名：', r.personName],
    ['学生学号：', r.personId],
    ['住宿地址：', r.placeName],
    ['联系方式：', r.personPhone],
  ]
  if (items) {
    if (r.goodsName) basic.push(['物品名称：', r.goodsName])
    if (r.colorModel) basic.push(['颜色型号：', r.colorModel])
    if (r.num && Number(r.num) !== 0) basic.push(['数量：', r.num])
  }
  basic.push(['登记时间：', r.outTime], ['状态信息：', r.status])
  return [
    { title: '基本信息', rows: basic },
    {
      title: '办理信息',
      rows: [
        ['办理人员：', handler],
        ['办理时间：', r.createTime],
        ['备注信息：', r.goodsDeposition],
      ],
    },
  ]
}

// ---- activity rooms ----

export const ActivityBooking = row({
  id: f.id,
  studentId: f.text,
  studentName: f.text,
  status: f.text,
  startTime: f.text,
  endTime: f.text,
  remark: f.text,
  placeName: f.text,
  phone: f.text,
  activityRoom: f.text,
  manager: f.text,
  updateTime: f.text,
  photo: f.raw,
})
type Booking = Out<typeof ActivityBooking>

export function activityRow(r: Booking): DeskRowView {
  return {
    first: [r.studentId, r.studentName],
    status: r.status,
    lines: [`上报时间 ${r.startTime}`, `事项：${r.remark}`],
  }
}

export const activitySections = (r: Booking): DeskSection[] => [
  {
    title: '基本信息：',
    rows: labelled(
      [
        ['学号：', 'studentId'],
        ['姓名：', 'studentName'],
        ['宿舍：', 'placeName'],
        ['联系方式：', 'phone'],
        ['开始时间：', 'startTime'],
        ['结束时间：', 'endTime'],
        ['活动位置：', 'activityRoom'],
        ['活动内容：', 'remark'],
        ['状态：', 'status'],
        ['管理员：', 'manager'],
        ['登记时间：', 'updateTime'],
      ],
      r,
    ),
  },
]

/** A booking's detail asks it by its id, without an indicator, and finds it under `info`. */
export const bookingById = { fetch: (id: string) => api.activeLogDetail(id), at: 'info' } as const
