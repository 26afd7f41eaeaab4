// Students' applications that wait for approval: the four lists, the activity-room booking
// behind an application and the approvals. The applications are the demo data's own, so an
// approval lowers the to-do counts that `commission` answers.
//
// Demo case: 3 key, 2 large-object, 4 visitor and 1 activity-room applications wait; one key
// application is an outsider's, one visitor goes to a building, one large object has a long text.
import { bedLocation, findBed, findPerson, type Application, type DemoData } from '../data'
import { avatarPath } from '../data/generate'
import { fail, ok, pageOf, text } from '../wire'
import type { Feature, SimRequest } from './types'
import { perSchool } from './store'

const WAITING = '已申请'
/** What an approval sets, by kind. */
const APPROVED: Record<Application['kind'], string> = {
  JYSSQ: '借用中',
  DJCLSQ: '已审核',
  LFRYSQ: '已审核',
  HDSSQ: '已审核',
}

function statusText(a: Application): string {
  return a.status === '0' ? WAITING : a.status === '1' ? APPROVED[a.kind] : '已驳回'
}

// who approved each application, by id
const approvers = perSchool(() => new Map<string, string>())

/** Who handled an application: nobody while it waits, else the staff member who approved it. */
function handler(d: DemoData, a: Application): string {
  return approvers(d).get(a.id) ?? ''
}

function resident(d: DemoData, a: Application) {
  const p = findPerson(d, a.personsn)
  const bed = p?.bedCode ? findBed(d, p.bedCode) : undefined
  return {
    name: p?.personname ?? '',
    phone: p?.phone ?? '',
    place: bed ? bedLocation(d, bed) : '',
    building: bed ? bedLocation(d, bed).split('-')[0] : '',
  }
}

function record(d: DemoData, a: Application, n: number): Record<string, unknown> {
  const who = resident(d, a)
  const status = statusText(a)
  switch (a.kind) {
    case 'JYSSQ': {
      const outsider = n === 1
      return {
        id: a.id,
        personType: outsider ? '1' : '0',
        personName: outsider ? '刘海峰' : who.name,
        personId: outsider ? '' : a.personsn,
        userCardId: outsider ? '350102199001011234' : '',
        personPhone: outsider ? '13905910001' : who.phone,
        placeName: who.building,
        borrowTime: a.createTime,
        returnTime: '',
        status,
        createrId: handler(d, a),
        remark: n === 0 ? '钥匙丢在宿舍，室友不在' : '',
        // an outsider has no picture of the school's
        photoPath: outsider ? '' : avatarPath(d.schoolId, a.personsn),
        registerPhotos: [],
      }
    }
    case 'DJCLSQ':
      return {
        id: a.id,
        personName: who.name,
        personId: a.personsn,
        personPhone: who.phone,
        placeName: who.place,
        outTime: a.createTime,
        // what a student carries: in (1) or out (0) of the building
        goodsType: n % 2 ? 1 : 0,
        status,
        createrId: handler(d, a),
        createTime: a.createTime,
        goodsDeposition: n === 0 ? '毕业搬离宿舍的行李箱两个、书桌一张、台灯一个和被褥一套' : '自行车一辆',
        registerPhotos: [],
      }
    case 'LFRYSQ':
      return {
        id: a.id,
        visitorName: ['张丽华', '王建军', '李秀英', '赵强', '孙敏', '周涛'][n % 6],
        visitorIdentity: `3501021975010${n}1234`,
        visitorPhone: `1370591000${n}`,
        visitedType: n === 1 ? 'building' : 'person',
        personName: who.name,
        personId: a.personsn,
        placeName: n === 1 ? who.building : who.place,
        enterTime: a.createTime,
        outTime: '',
        remark: '家长探望',
        status,
        registerPhotos: [],
      }
    case 'HDSSQ':
      return {
        id: a.id,
        studentId: a.personsn,
        studentName: who.name,
        status,
        startTime: a.createTime,
        remark: '社团例会',
      }
  }
}

/** The applications of one kind as records, in the demo data's order. */
function recordsOf(d: DemoData, kind: Application['kind']) {
  return d.applications.filter((a) => a.kind === kind).map((a, n) => ({ a, r: record(d, a, n) }))
}

function listOf(kind: Application['kind']) {
  return ({ data, fields }: SimRequest) => {
    const wanted = text(fields.status)
    const rows = recordsOf(data, kind)
      .filter(({ r }) => !wanted || r.status === wanted)
      .map(({ r }) => r)
    return ok({ page: pageOf(rows, fields, 10) })
  }
}

function approveOf(kind: Application['kind']) {
  return ({ data, fields, account }: SimRequest) => {
    const a = data.applications.find((x) => x.kind === kind && x.id === text(fields.id))
    if (!a) return fail('申请不存在')
    if (a.status !== '0') return fail('该申请已处理')
    if (text(fields.status) !== APPROVED[kind]) return fail('状态有误')
    a.status = '1'
    approvers(data).set(a.id, account?.personsn ?? '')
    return ok()
  }
}

export const approvals: Feature = (calls) => {
  calls.on('borrowKeyStu', listOf('JYSSQ'))
  calls.on('bigObjStu', listOf('DJCLSQ'))
  calls.on('visitPerStu', listOf('LFRYSQ'))
  calls.on('activeRoomStu', listOf('HDSSQ'))
  calls.on('agreeBorrowStu', approveOf('JYSSQ'))
  calls.on('agreebigObjStu', approveOf('DJCLSQ'))
  calls.on('agreevisitPerStu', approveOf('LFRYSQ'))
  calls.on('agreeActiveRoomStu', approveOf('HDSSQ'))
}

/** The booking behind an activity-room application, as the booking detail answers it. */
export function applicationBooking(d: DemoData, id: string): Record<string, unknown> | undefined {
  const a = d.applications.find((x) => x.kind === 'HDSSQ' && x.id === id)
  if (!a) return undefined
  const who = resident(d, a)
  return {
    id: a.id,
    studentId: a.personsn,
    studentName: who.name,
    placeName: who.place,
    phone: who.phone,
    startTime: a.createTime,
    endTime: `${a.createTime.slice(0, 10)} 22:00:00`,
    activityRoom: '一楼活动室',
    remark: '社团例会',
    status: statusText(a),
    manager: '',
    updateTime: a.createTime,
    photo: [],
  }
}
