// Power-on requests: the request, its log (newest first) and one request by id.
//
// Demo case: the log starts with 12 requests, students' and staff members', so that it pages
// 10 and 2; the newest is a staff member's, with a remark longer than the list shows.
import {
  bedLocation,
  findAccount,
  findBed,
  findPerson,
  keeperOfPlace,
  staffMembers,
  students,
  type DemoData,
} from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { actingName } from './acting'
import type { Feature } from './types'

export interface PowerOnRecord {
  id: string
  studentId: string
  studentName: string
  placeCode: string
  placeName: string
  managerId: string
  manager: string
  dateTime: string
  remark: string
  updateUser: string
  updateTime: string
  photo: string[]
}

export const ELECTRICITY_SEED_COUNT = 12
const REMARKS = [
  '配电箱检修后未恢复供电,需派电工到场重新合闸并检查线路',
  '宿舍跳闸',
  '晚自习后需要用电',
  '空调插座无电',
  '',
]

const stores = new WeakMap<DemoData, PowerOnRecord[]>()

/** The school's power-on requests, newest first, seeded on first use. */
export function powerOnRecords(d: DemoData): PowerOnRecord[] {
  let rows = stores.get(d)
  if (rows) return rows
  rows = []
  const housed = students(d).filter((p) => p.bedCode)
  const staff = staffMembers(d)
  // staff members' own requests are registered at the front desk
  const desk = findPerson(d, findAccount(d, 'qiantai')?.personsn ?? '')?.personname ?? ''
  for (let i = 0; i < ELECTRICITY_SEED_COUNT; i++) {
    const when = nowText(demoTime(1 + i, 19 + (i % 4), (i * 11) % 60))
    const byStaff = i % 4 === 0 && staff.length > 0
    const p = byStaff ? staff[i % staff.length] : housed[(i * 53) % housed.length]
    const bed = byStaff ? undefined : findBed(d, p.bedCode)
    const registrar = bed ? keeperOfPlace(d, bed.code).personname : desk
    rows.push({
      id: `EL${String(ELECTRICITY_SEED_COUNT - i).padStart(4, '0')}`,
      studentId: byStaff ? '' : p.personsn,
      studentName: byStaff ? '' : p.personname,
      placeCode: bed ? p.bedCode : '',
      placeName: bed ? bedLocation(d, bed) : '',
      managerId: byStaff ? p.personsn : '',
      // a student's request is in the hands of the staff member who registered it
      manager: byStaff ? p.personname : registrar,
      dateTime: when,
      remark: REMARKS[i % REMARKS.length],
      updateUser: registrar,
      updateTime: when,
      photo: [],
    })
  }
  stores.set(d, rows)
  return rows
}

export const electricity: Feature = (calls) => {
  calls.on('electricity', (req) => {
    const f = req.fields
    if (!text(f.studentId) && !text(f.managerId)) return fail('请选择开电人员')
    const rows = powerOnRecords(req.data)
    const photoPath = text(f.photoPath)
    rows.unshift({
      id: `EL${String(rows.length + 1).padStart(4, '0')}`,
      studentId: text(f.studentId),
      studentName: text(f.studentName),
      placeCode: text(f.placeCode),
      placeName: text(f.placeName),
      managerId: text(f.managerId),
      // a request that names no staff member is in the hands of the one who registered it
      manager: text(f.manager) || actingName(req),
      dateTime: text(f.dateTime),
      remark: text(f.remark),
      updateUser: actingName(req),
      updateTime: nowText(),
      photo: photoPath ? photoPath.split(',') : [],
    })
    return ok()
  })

  calls.on('electricityLog', ({ data, fields }) => ok({ page: pageOf(powerOnRecords(data), fields, 10) }))

  calls.on('electricityDetail', ({ data, id }) => {
    const record = powerOnRecords(data).find((r) => r.id === id)
    return record ? ok({ registerOpenElectricity: record }) : fail('记录不存在')
  })
}
