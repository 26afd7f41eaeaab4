// A baggage deposit, handed over by the list; "行李提取" hands the baggage back.
import { deskDetail, handedAction, type DeskPassage } from '@/composables/frontDesk'
import { f, row, text } from '@/util/answers'
import * as api from '@/util/api'

export const BaggageDeposit = row({
  id: f.id,
  depositPeople: f.text,
  depositSn: f.text,
  depositPhone: f.text,
  depositReason: f.text,
  // 1 or "1" (not taken away) and 2; sent back as it came
  state: f.raw,
  startTime: f.text,
  endTime: f.text,
  roomNo: f.text,
  cabinetNo: f.text,
  contactPeople: f.text,
  contactPhone: f.text,
  handlePeople: f.text,
  createTime: f.text,
  remark: f.text,
})

/** Not taken away yet, whether the server answers 1 or "1". */
export const isStored = (d: { state?: unknown }) => text(d.state) === '1'

export const BAGGAGE_DETAIL: DeskPassage = {
  route: '/pages/dormitory/baggage_store/baggage_store_detail',
  by: 'hand',
  name: 'baggage-detail',
}

export const useBaggageDetail = deskDetail({
  schema: BaggageDeposit,
  from: BAGGAGE_DETAIL,
  view: (r) => ({
    sections: [
      {
        title: '基本信息',
        rows: [
          ['寄存人员：', r.depositPeople + r.depositSn],
          ['联系方式：', r.depositPhone],
          ['寄存原因：', r.depositReason],
          ['寄存位置：', r.roomNo + r.cabinetNo],
          ['存放时间：', r.startTime],
          ['紧急联系人：', r.contactPeople],
          ['联系人电话：', r.contactPhone],
        ],
      },
      {
        title: '办理信息',
        rows: [
          ['登记人：', r.handlePeople],
          ['登记时间：', r.createTime],
          ['备注信息：', r.remark],
        ],
      },
    ],
    photos: null,
  }),
  action: handedAction('baggage', {
    label: '行李提取',
    offered: isStored,
    // the deposit goes back whole
    call: ({ record }) => api.baggageStoreGet({ ...record }),
  }),
})
