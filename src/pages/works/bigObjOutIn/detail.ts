// A large-object application, handed over whole by its list.
import { somePhotos } from '@/composables/frontDesk'
import { BigObjRecord, bigObjSections } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { f, v } from '@/util/answers'
import { approvalDetail, approvalPassage } from '../approval'

// the application carries the desk's fields and who filed it
export const ObjectApplication = v.looseObject({ ...BigObjRecord.entries, createrId: f.text })

export const OBJECT_APPLICATION = approvalPassage('/pages/works/bigObjOutIn/detail')

export const useObjectApplication = approvalDetail({
  schema: ObjectApplication,
  from: OBJECT_APPLICATION,
  view: (r) => ({ sections: bigObjSections(r, r.createrId, false), photos: somePhotos(r.registerPhotos) }),
  approve: (f) => api.agreebigObjStu(f),
  approvedStatus: '已审核',
  note: '大物品',
})
