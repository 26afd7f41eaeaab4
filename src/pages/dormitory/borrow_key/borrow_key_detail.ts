// A key lending, handed over whole by the list; "立即归还" takes the key back.
import { feedback } from '@/platform'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { deskDetail, recordChanged, somePhotos, type DeskPassage } from '@/composables/frontDesk'
import { KeyLendRecord, LENT, keySections } from '@/composables/frontDeskRecords'
import * as api from '@/util/api'

/**
 * The record itself travels in the query, unlike a goods lending, which passes its id and is
 * fetched.
 */
export const KEY_DETAIL: DeskPassage = { route: '/pages/dormitory/borrow_key/borrow_key_detail', by: 'json' }

export const useKeyDetail = deskDetail({
  schema: KeyLendRecord,
  from: KEY_DETAIL,
  view: (r) => ({ sections: keySections(r, r.createrName), photos: somePhotos(r.registerPhotos) }),
  action: {
    label: '立即归还',
    loading: '请稍后...',
    offered: (r) => r.status === LENT,
    call: ({ id }) => api.giveBackKey(id),
    // The list is told after the way back has been awaited, the reverse of the goods detail. It
    // answers by setting its filter to the lent rows and loading again.
    async done() {
      feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
      await backAfterSave()
      recordChanged('key')
    },
  },
})
