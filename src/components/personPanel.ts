import { getNationByCode } from '@/util/nation'
import { personRecordOf, type PersonRecord } from '@/util/personRecord'

export type { PersonRecord }
export { personRecordOf }

export interface PanelRow {
  label: string
  value: string
  /** The row shows the picture at `value`. */
  photo?: boolean
}

export interface PanelOptions {
  showIdCard: boolean
  showJiGuan: boolean
}

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

/** The rows of the person panel, in order; absent fields show empty. */
export function personPanelRows(info: PersonRecord | null | undefined, opts: PanelOptions): PanelRow[] {
  const p = info ?? {}
  const photo = text(p.photoId)
  const rows: Array<PanelRow | false> = [
    { label: '姓名', value: text(p.personname) },
    { label: '学号', value: text(p.personsn) },
    photo !== '' && { label: '照片', value: photo, photo: true },
    { label: '宿舍', value: text(p.dormitoryinfo) },
    { label: '学院', value: text(p.department) },
    { label: '专业', value: text(p.schoolmajorid) },
    { label: '年级', value: text(p.grade) },
    { label: '班级', value: text(p.schoolclassid) },
    opts.showIdCard && { label: '身份证', value: text(p.usercardId) },
    { label: '学生类别', value: text(p.typeValue) },
    opts.showJiGuan && { label: '籍贯', value: text(p.nativeplace) },
    { label: '民族', value: getNationByCode(p.nation) },
    { label: '联系方式', value: text(p.phone) },
    { label: '入住日期', value: text(p.checkInDate) },
    { label: '离宿日期', value: text(p.checkOutDate) },
  ]
  return rows.filter((r): r is PanelRow => r !== false)
}

/** Whether a school shows the rows 身份证 and 籍贯 (one school keeps them off the panel). */
export function showsIdRows(schoolName: string): boolean {
  return !schoolName.includes('鹭洲大学')
}
