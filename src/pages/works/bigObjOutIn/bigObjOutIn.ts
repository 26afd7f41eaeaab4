// The large-object applications that wait for a decision.
import { bigObjRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { approvalList, waiting } from '../approval'
import { OBJECT_APPLICATION, ObjectApplication } from './detail'

export const useObjectApplications = approvalList({
  // `page` follows the spread, so the page number asked for wins over a `page` key in `waiting`,
  // should it hold one.
  ask: (page) => api.bigObjStu({ ...waiting, page }),
  schema: ObjectApplication,
  row: bigObjRow,
  opens: OBJECT_APPLICATION,
})
