// One student hygiene record, of a plan in progress or of a finished one.
import { stuHygieneItem, stuHygieneItemHistory } from '@/util/api'
import { f, row } from '@/util/answers'
import { useRecordDetail } from '../hygieneRecords'

const BedHygieneRecord = row({
  personName: f.text,
  instituteName: f.text,
  majorName: f.text,
  gradeName: f.text,
  className: f.text,
  fullName: f.text,
  planName: f.text,
  totalScore: f.text,
  gradeLevel: f.text,
  createName: f.text,
  createTime: f.text,
})

/** A record of a plan in progress (type 0) or of a finished one (any other type). */
export const useStudentDetail = () =>
  useRecordDetail(
    BedHygieneRecord,
    [(id) => stuHygieneItem(id), 'recordBed'],
    [(id) => stuHygieneItemHistory(id), 'historyBed'],
  )
