// A goods lending, asked by the id the list opens it with; "立即归还" takes the goods back.
import { feedback } from '@/platform'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { deskDetail, photoList, recordChanged, type DeskPassage } from '@/composables/frontDesk'
import { LENT, RETURNED, borrowerRows, lendingFields } from '@/composables/frontDeskRecords'
import { getUserName } from '@/util/loginState'
import { f, row } from '@/util/answers'
import * as api from '@/util/api'

/**
 * The goods list reads its rows with this same schema, so a field changed here changes for both
 * pages.
 */
export const GoodsLendRecord = row({ ...lendingFields, articleName: f.text, createrTime: f.text })

export const GOODS_DETAIL: DeskPassage = {
  route: '/pages/dormitory/borrow_goods/borrow_goods_detail',
  by: 'id',
  key: 'value',
  fetch: (id) => api.borrowGoodsItemDetail(id),
  at: 'registerArticle',
  loading: '请稍后...',
}

export const useGoodsDetail = deskDetail({
  schema: GoodsLendRecord,
  from: GOODS_DETAIL,
  view: (r) => ({
    sections: [
      {
        title: '基本信息',
        rows: [
          ...borrowerRows(r, false),
          ['借用物品：', r.articleName],
          ['归还时间：', r.returnTime],
          ['备注信息：', r.remark],
          ['登记时间：', r.createrTime],
        ],
      },
    ],
    // the label stands also without photos
    photos: photoList(r.registerPhotos) ?? [],
  }),
  action: {
    label: '立即归还',
    loading: '请稍后...',
    // A lending already returned shows no button, so it can't be taken back twice from here.
    offered: (r) => r.status === LENT,
    // The return is sent as a change of status on the same id, together with the name of the
    // logged-in user.
    call: ({ id }) => api.borrowGoodsBack({ id, status: RETURNED, updateUserId: getUserName() }),
    // The word 'goods' has to match `reloadsOn` of the goods list. It is sent before the way back
    // starts, and the result of `backAfterSave` goes to the caller.
    done() {
      feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
      recordChanged('goods')
      return backAfterSave()
    },
  },
})
