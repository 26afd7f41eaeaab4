// One room hygiene record, of a plan in progress or of a finished one, with its deductions.
import { getHistoryRoomDetailById, getRecordRoomDetailById } from '@/util/api'
import { f, row, type Out } from '@/util/answers'
import { useRecordDetail } from '../hygieneRecords'

const Deduction = row({ id: f.id, standardName: f.text, stardardScore: f.text })
export type Deduction = Out<typeof Deduction>

/** A list that stays absent when the record does not carry it: its heading then does not show. */
const carriedList = f.maybeList(Deduction)

const RoomHygieneRecord = row({
  fullName: f.text,
  instituteName: f.text,
  majorName: f.text,
  gradeName: f.text,
  className: f.text,
  planName: f.text,
  totalScore: f.text,
  gradeLevel: f.text,
  remark: f.text,
  createName: f.text,
  createTime: f.text,
  hygieneItems: carriedList,
  peccancyItems: carriedList,
})
export type RoomHygieneRecord = Out<typeof RoomHygieneRecord>

/** A record of a plan in progress (type 0) or of a finished one (any other type). */
export const useRoomItemDetail = () =>
  useRecordDetail(
    RoomHygieneRecord,
    [(id) => getRecordRoomDetailById(id), 'recordRoom'],
    [(id) => getHistoryRoomDetailById(id), 'historyRoom'],
  )
