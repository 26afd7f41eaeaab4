// A key application, handed over whole by its list.
import { somePhotos } from '@/composables/frontDesk'
import { KeyLendRecord, keySections } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { f, v } from '@/util/answers'
import { approvalDetail, approvalPassage } from '../approval'

// the application carries the desk's fields and who filed it
export const KeyApplication = v.looseObject({
  ...KeyLendRecord.entries,
  createrId: f.text,
  photoPath: f.text,
})

export const KEY_APPLICATION = approvalPassage('/pages/works/borrowKey/detail')

export const useKeyApplication = approvalDetail({
  schema: KeyApplication,
  from: KEY_APPLICATION,
  view: (r) => ({ sections: keySections(r, r.createrId), photos: somePhotos(r.registerPhotos) }),
  approve: (f) => api.agreeBorrowStu(f),
  approvedStatus: '借用中',
  note: '归还钥匙',
})
