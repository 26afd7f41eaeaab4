// A large-object registration, handed over whole by the history; read-only.
import { deskDetail, somePhotos, type DeskPassage } from '@/composables/frontDesk'
import { BigObjRecord, bigObjSections } from '@/composables/frontDeskRecords'

export const BIG_OBJ_DETAIL: DeskPassage = { route: '/pages/dormitory/big_obj/big_obj_detail', by: 'json' }

export const useBigObjDetail = deskDetail({
  schema: BigObjRecord,
  from: BIG_OBJ_DETAIL,
  view: (r) => ({ sections: bigObjSections(r, r.createrName, true), photos: somePhotos(r.registerPhotos) }),
})
