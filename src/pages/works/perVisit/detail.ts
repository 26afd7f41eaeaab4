// A visit application, handed over whole by its list.
import { somePhotos } from '@/composables/frontDesk'
import { VisitRecord, visitSections } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { approvalDetail, approvalPassage } from '../approval'

export const VISIT_APPLICATION = approvalPassage('/pages/works/perVisit/detail')

export const useVisitApplication = approvalDetail({
  schema: VisitRecord,
  from: VISIT_APPLICATION,
  // Unlike the key and large-object details, this one reads no `createrId`: the record's own
  // `personId` goes to `visitSections` in that place, so the desk's schema serves here without an
  // added field.
  view: (r) => ({ sections: visitSections(r, r.personId, false), photos: somePhotos(r.registerPhotos) }),
  approve: (f) => api.agreevisitPerStu(f),
  approvedStatus: '已审核',
  note: '人员来访',
})
