// Activity-room bookings: the reasons, the desk's booking, the list by status and one booking.
//
// Demo case: 14 bookings "已登记" or "已审核" (pages 10 and 4) and 3 students' applications
// "已申请", which the desk's list leaves out; the newest booking has a long remark.
import { applicationBooking } from './approvals'
import { bedLocation, findBed, keeperOfPlace, students, type DemoData } from '../data'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { registrantName } from './acting'
import type { Feature } from './types'

export const ACTIVITY_REASONS = ['社团活动', '班级会议', '学习讨论', '文艺排练', '其他']

export interface ActivityBookingRecord {
  id: string
  studentId: string
  studentName: string
  placeCode: string
  placeName: string
  phone: string
  startTime: string
  endTime: string
  activityRoom: string
  activityRoomCode: string
  remark: string
  status: string
  manager: string
  managerId: string
  updateTime: string
  photo: string[]
}

export const ACTIVITY_LISTED_COUNT = 14
export const ACTIVITY_APPLIED_COUNT = 3
const ROOMS = ['一楼活动室', '三楼研讨间', '多功能厅']

const stores = new WeakMap<DemoData, ActivityBookingRecord[]>()

/** The school's bookings and applications, newest first, seeded on first use. */
export function activityBookings(d: DemoData): ActivityBookingRecord[] {
  let rows = stores.get(d)
  if (rows) return rows
  rows = []
  const housed = students(d).filter((p) => p.bedCode)
  const total = ACTIVITY_LISTED_COUNT + ACTIVITY_APPLIED_COUNT
  for (let i = 0; i < total; i++) {
    const p = housed[(i * 41 + 5) % housed.length]
    const bed = findBed(d, p.bedCode)
    const start = demoTime(1 + i, 14 + (i % 5))
    const end = new Date(start.getTime() + 2 * 3600_000)
    const applied = i % 5 === 4
    rows.push({
      id: `AR${String(total - i).padStart(4, '0')}`,
      studentId: p.personsn,
      studentName: p.personname,
      placeCode: p.bedCode,
      placeName: bed ? bedLocation(d, bed) : '',
      phone: p.phone,
      startTime: nowText(start),
      endTime: nowText(end),
      activityRoom: ROOMS[i % ROOMS.length],
      activityRoomCode: '',
      remark:
        i === 0
          ? '学生会文艺部元旦晚会节目排练及舞台走位确认'
          : ACTIVITY_REASONS[i % ACTIVITY_REASONS.length],
      status: applied ? '已申请' : i % 3 === 1 ? '已审核' : '已登记',
      // the desk's bookings name the staff member who made them: the keeper of the student's building
      manager: applied ? '' : keeperOfPlace(d, p.bedCode).personname,
      managerId: '',
      updateTime: nowText(new Date(start.getTime() - 86400_000)),
      photo: [],
    })
  }
  stores.set(d, rows)
  return rows
}

export const activeRoom: Feature = (calls) => {
  calls.on('activeReason', () => ok({ data: ACTIVITY_REASONS }))

  calls.on('activeSubmit', (req) => {
    const f = req.fields
    if (!text(f.studentId)) return fail('请选择学生')
    if (!text(f.startTime) || text(f.startTime) >= text(f.endTime)) return fail('预约时间有误')
    const rows = activityBookings(req.data)
    const photoPath = text(f.photoPath)
    rows.unshift({
      id: `AR${String(rows.length + 1).padStart(4, '0')}`,
      studentId: text(f.studentId),
      studentName: text(f.studentName),
      placeCode: text(f.placeCode),
      placeName: text(f.placeName),
      phone: text(f.phone),
      startTime: text(f.startTime),
      endTime: text(f.endTime),
      activityRoom: text(f.activityRoom),
      activityRoomCode: text(f.activityRoomCode),
      remark: text(f.remark),
      status: text(f.status) || '已登记',
      // the account sent, as the school knows its staff: by name
      manager: registrantName(req, f.manager),
      managerId: text(f.managerId),
      updateTime: nowText(),
      photo: photoPath ? photoPath.split(',') : [],
    })
    return ok()
  })

  calls.on('activeLog', ({ data, fields }) => {
    const wanted = text(fields.status).split(',').filter(Boolean)
    const rows = activityBookings(data).filter((r) => !wanted.length || wanted.includes(r.status))
    return ok({ page: pageOf(rows, fields, 10) })
  })

  // the desk's bookings and the students' applications share one detail call
  calls.on('activeLogDetail', ({ data, id }) => {
    const record = activityBookings(data).find((r) => r.id === id) ?? applicationBooking(data, id)
    return record ? ok({ info: record }) : fail('记录不存在')
  })
}
