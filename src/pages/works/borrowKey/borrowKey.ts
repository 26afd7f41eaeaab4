// The key applications that wait for a decision.
import { lendRow } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'
import { approvalList, waiting } from '../approval'
import { KEY_APPLICATION, KeyApplication } from './detail'

export const useKeyApplications = approvalList({
  ask: (page) => api.borrowKeyStu({ ...waiting, page }),
  schema: KeyApplication,
  // the application's own picture
  row: (r) => ({ ...lendRow(r, `事项：${r.placeName}`), picture: r.photoPath }),
  opens: KEY_APPLICATION,
})
