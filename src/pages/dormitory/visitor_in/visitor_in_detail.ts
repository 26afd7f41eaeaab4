// A visit, handed over whole by the history with the filter it was opened from; "办理出楼"
// records the visitor's leaving.
import { deskDetail, recordChanged, somePhotos, type DeskPassage } from '@/composables/frontDesk'
import { IN_BUILDING, VisitRecord, visitSections } from '@/composables/frontDeskRecords'
import { text } from '@/util/answers'
import * as api from '@/util/api'

export const VISITOR_DETAIL: DeskPassage = {
  route: '/pages/dormitory/visitor_in/visitor_in_detail',
  by: 'json',
  also: (bar) => ({ type: text(bar.value) }),
}

export const useVisitorDetail = deskDetail({
  schema: VisitRecord,
  from: VISITOR_DETAIL,
  view: (r) => ({ sections: visitSections(r, r.createrName, true), photos: somePhotos(r.registerPhotos) }),
  action: {
    label: '办理出楼',
    loading: '请稍后...',
    // offered when opened from the visitors still inside, whatever the row's own status
    offered: (_r, query) => query.type === IN_BUILDING,
    call: ({ id }) => api.outBuilding(id),
    done: () => recordChanged('visit'),
  },
})
