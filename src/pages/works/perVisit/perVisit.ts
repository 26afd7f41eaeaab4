// The visit applications that wait for a decision.
import { VisitRecord, visitRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { approvalList, waiting } from '../approval'
import { VISIT_APPLICATION } from './detail'

export const useVisitApplications = approvalList({
  ask: (page) => api.visitPerStu({ ...waiting, page }),
  schema: VisitRecord,
  row: visitRow,
  opens: VISIT_APPLICATION,
})
