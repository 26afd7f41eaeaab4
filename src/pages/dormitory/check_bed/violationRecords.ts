// The room and the person violations: what each kind of record is called, which calls list and
// show it, what its cards and detail read, and the texts and colours of its statuses. The list and
// the detail (violationList.ts, violationDetail.ts) take a kind.
import {
  checkRoomStudentVio,
  checkRoomStudentVioDetail,
  checkRoomViolationRoomDetail,
  checkRoomViolationRoomList,
} from '@/util/api'
import type { Row } from '@/util/answers'

/** Status colours by position (status − 1); a status beyond them keeps the base colour. */
export const STATUS_COLOURS = ['#f56c6c', '#409eff', '#17b3a3', '#FFE9CF']
const BASE_COLOUR = '#f56c6c'

export interface StatusOption {
  text: string
  value: number
}

export interface ViolationRecordKind {
  statuses: StatusOption[]
  /** Shown for a status outside the table. */
  otherText: string
  listCall: (data: Row) => Promise<unknown>
  detailCall: (id: string) => Promise<unknown>
  detailKey: 'peccancyRecord' | 'peccancyPerson'
  detailRoute: string
  /** The text fields of the filter: [pop-up field, stored field], in the stored order. */
  textFilters: ReadonlyArray<readonly [field: string, stored: string]>
  /** Card heading and lines of a list row: [label, field]. */
  card: { heading: string; lines: ReadonlyArray<readonly [string, string]> }
  /** Detail lines under "基本信息"; the field STATUS shows the status text. */
  detailRows: ReadonlyArray<readonly [string, string]>
  /** Detail fields holding numbers joined by ",": a line of them breaks only after a comma. */
  numberLists: ReadonlyArray<string>
  /** The section a handled record adds, by status. */
  sections: Record<number, { heading: string; rows: ReadonlyArray<readonly [string, string]> }>
  /** The middle button of a waiting record and the pop-up it opens. */
  handle: { label: string; popup: 'claim' | 'confirm' }
}

export const STATUS = '@status'
const handledRows = (who: string, when: string, note: string) =>
  [
    [who, 'operationName'],
    [when, 'operationTime'],
    [note, 'operationRemark'],
  ] as const

export const ROOM_VIOLATIONS: ViolationRecordKind = {
  statuses: [
    { text: '待处理', value: 1 },
    { text: '已认领', value: 2 },
    { text: '已撤销', value: 3 },
  ],
  otherText: '已撤销',
  listCall: (data) => checkRoomViolationRoomList(data),
  detailCall: (id) => checkRoomViolationRoomDetail(id),
  detailKey: 'peccancyRecord',
  detailRoute: '/pages/dormitory/check_bed/room_violation/room_violation_detail',
  textFilters: [['roomName', 'roomName']],
  card: {
    heading: '公共违规',
    lines: [
      ['宿舍：', 'roomName'],
      ['事项：', 'peccancyName'],
      ['时间：', 'peccancyTime'],
    ],
  },
  detailRows: [
    ['宿舍：', 'roomName'],
    ['住宿人学号：', 'studentSns'],
    ['住宿人姓名：', 'studentNames'],
    ['学院信息：', 'instituteName'],
    ['专业信息：', 'majorName'],
    ['年级信息：', 'gradeName'],
    ['班级信息：', 'className'],
    ['违规信息：', 'peccancyName'],
    ['来源：', 'formType'],
    ['状态：', STATUS],
    ['登记人：', 'createName'],
    ['违规时间：', 'peccancyTime'],
  ],
  numberLists: ['studentSns'],
  sections: {
    2: {
      heading: '认领信息',
      rows: [['违规人：', 'personNames'], ...handledRows('操作人：', '认领时间：', '认领备注：')],
    },
    3: { heading: '撤销信息', rows: handledRows('操作人：', '撤销时间：', '撤销备注：') },
  },
  handle: { label: '认领', popup: 'claim' },
}

export const PERSON_VIOLATIONS: ViolationRecordKind = {
  statuses: [
    { text: '待处理', value: 1 },
    { text: '已确认', value: 2 },
    { text: '已撤销', value: 3 },
    { text: '已反馈', value: 4 },
  ],
  otherText: '已反馈',
  listCall: (data) => checkRoomStudentVio(data),
  detailCall: (id) => checkRoomStudentVioDetail(id),
  detailKey: 'peccancyPerson',
  detailRoute: '/pages/dormitory/check_bed/person_violation/person_violation_detail',
  textFilters: [
    ['personId', 'personSn'],
    ['personName', 'personName'],
  ],
  card: {
    heading: '个人违规',
    lines: [
      ['姓名：', 'personName'],
      ['事项：', 'peccancyName'],
      ['时间：', 'peccancyTime'],
      ['位置：', 'roomName'],
    ],
  },
  detailRows: [
    ['学号：', 'personSn'],
    ['姓名：', 'personName'],
    ['宿舍：', 'roomName'],
    ['学院信息：', 'instituteName'],
    ['违规信息：', 'peccancyName'],
    ['来源：', 'formType'],
    ['登记人：', 'createName'],
    ['违规时间：', 'peccancyTime'],
  ],
  numberLists: [],
  sections: {
    2: { heading: '确认信息', rows: handledRows('确认人：', '确认时间：', '确认备注：') },
    3: { heading: '撤销信息', rows: handledRows('撤销人：', '撤销时间：', '撤销备注：') },
    4: { heading: '反馈信息', rows: handledRows('反馈人：', '反馈时间：', '反馈备注：') },
  },
  handle: { label: '确认', popup: 'confirm' },
}

/** "a,b,c" as "a,", "b,", "c": the pieces a line may break between. */
export const commaRuns = (value: string): string[] => value.split(/(?<=,)/).filter(Boolean)

export function statusText(kind: ViolationRecordKind, status: unknown): string {
  const n = Number(status)
  return kind.statuses.find((s) => s.value === n)?.text ?? kind.otherText
}

export function statusColour(status: unknown): string {
  const n = Number(status)
  return (Number.isInteger(n) && STATUS_COLOURS[n - 1]) || BASE_COLOUR
}
