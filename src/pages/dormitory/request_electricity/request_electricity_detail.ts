// A power-on request, asked by the id the log opens it with; read-only.
import { deskDetail, somePhotos, type DeskPassage } from '@/composables/frontDesk'
import { f, row, type Out } from '@/util/answers'
import * as api from '@/util/api'

export const PowerOnRequest = row({
  id: f.id,
  studentId: f.text,
  studentName: f.text,
  placeName: f.text,
  managerId: f.text,
  manager: f.text,
  dateTime: f.text,
  remark: f.text,
  updateUser: f.text,
  updateTime: f.text,
  photo: f.raw,
})

/** Number and name of a request: the student's, or the staff member's when it has no student. */
export const whoOf = (r: Out<typeof PowerOnRequest>): [string, string] => [
  r.studentId || r.managerId,
  r.studentName || r.manager,
]

export const ELECTRICITY_DETAIL: DeskPassage = {
  route: '/pages/dormitory/request_electricity/request_electricity_detail',
  by: 'id',
  key: 'id',
  fetch: (id) => api.electricityDetail(id),
  at: 'registerOpenElectricity',
  animated: true,
}

export const useElectricityDetail = deskDetail({
  schema: PowerOnRequest,
  from: ELECTRICITY_DETAIL,
  view: (r) => {
    const student = r.studentId !== ''
    const [sn, name] = whoOf(r)
    const rows: Array<[string, string]> = [
      [student ? '学号：' : '工号：', sn],
      ['姓名：', name],
    ]
    if (student) rows.push(['宿舍：', r.placeName])
    rows.push(
      ['时间：', r.dateTime],
      ['内容：', r.remark],
      ['管理员：', r.manager],
      ['登记人：', r.updateUser],
      ['登记时间：', r.updateTime],
    )
    return { sections: [{ title: '开电信息', rows }], photoLabel: '图片：', photos: somePhotos(r.photo) }
  },
})
