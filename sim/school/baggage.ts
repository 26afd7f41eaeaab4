// Baggage storage: the storage rooms and their cabinets, the deposits (newest first) and the
// take-out, which marks a deposit taken away (state 2).
//
// Demo case: room "B101" has four cabinets, "B102" two and "B103" none; 21 deposits are still
// stored (so the list pages 20 and 1) and 3 are taken away. The server answers `state` as a
// number, the newest stored one as the text "1".
import { findAccount, findPerson, keeperOfPlace, students, type DemoData } from '../data'
import { registrantName } from './acting'
import { fail, nowText, ok, pageOf, text } from '../wire'
import { demoTime } from '../clock'
import { perSchool } from './store'
import type { Feature } from './types'

export const BAGGAGE_ROOMS: Record<string, string[]> = {
  B101: ['A01', 'A02', 'A03', 'A04'],
  B102: ['B01', 'B02'],
  B103: [],
}
const cabinetId = (room: string, no: string) => `${room}-${no}`

export interface BaggageRecord {
  id: string
  depositPeople: string
  depositSn: string
  depositPhone: string
  depositReason: string
  depositTime: string
  state: number | string
  startTime: string
  endTime: string
  roomNo: string
  cabinetId: string
  cabinetNo: string
  contactPeople: string
  contactPhone: string
  handlePeople: string
  createTime: string
  remark: string
}

const SEED_STORED = 21
const SEED_TAKEN = 3

const deposits = perSchool((d: DemoData): BaggageRecord[] => {
  const pool = students(d)
  // a student without a bed hands the baggage in at the front desk
  const desk = findPerson(d, findAccount(d, 'qiantai')?.personsn ?? '')?.personname ?? ''
  const slots = Object.entries(BAGGAGE_ROOMS).flatMap(([room, nos]) => nos.map((no) => [room, no]))
  const rows: BaggageRecord[] = []
  for (let i = 0; i < SEED_STORED + SEED_TAKEN; i++) {
    const p = pool[(i * 17 + 3) % pool.length]
    const [room, no] = slots[i % slots.length]
    // the latest deposited yesterday, each kept until about two months after its deposit
    const start = demoTime(20 - (i % 20), 10, (i * 7) % 60)
    const end = demoTime(20 - (i % 20) - 62, 18)
    const stored = i < SEED_STORED
    rows.push({
      id: `BG${String(100 - i).padStart(4, '0')}`,
      depositPeople: p.personname,
      depositSn: p.personsn,
      depositPhone: p.phone,
      depositReason: ['暑假离校', '实习外出', '毕业待取', ''][i % 4],
      depositTime: nowText(start),
      state: i === 0 ? '1' : stored ? 1 : 2,
      startTime: nowText(start),
      endTime: nowText(end),
      roomNo: room,
      cabinetId: cabinetId(room, no),
      cabinetNo: no,
      contactPeople: i % 3 ? '' : '张女士',
      contactPhone: i % 3 ? '' : '13905928866',
      handlePeople: p.bedCode ? keeperOfPlace(d, p.bedCode).personname : desk,
      createTime: nowText(start),
      remark: i === 0 ? '两只箱子和一袋被褥，内有易碎品' : '',
    })
  }
  return rows
})

export const baggage: Feature = (calls) => {
  calls.on('baggageRoomList', () => ok({ roomNos: Object.keys(BAGGAGE_ROOMS).map((value) => ({ value })) }))

  calls.on('baggageBoxList', ({ fields }) => {
    const room = text(fields.roomNo)
    const nos = BAGGAGE_ROOMS[room]
    if (!nos) return fail('存放房间不存在')
    return ok({ cabinetNos: nos.map((cabinetNo) => ({ cabinetNo, id: cabinetId(room, cabinetNo) })) })
  })

  calls.on('baggageStoreAdd', (req) => {
    const f = req.fields
    const room = text(f.room)
    const no = (BAGGAGE_ROOMS[room] ?? []).find((n) => cabinetId(room, n) === text(f.depositId))
    if (!text(f.depositSn)) return fail('请选择寄存学生')
    if (no === undefined) return fail('柜子不属于该房间')
    const rows = deposits(req.data)
    rows.unshift({
      id: `BG${String(rows.length + 101).padStart(4, '0')}`,
      depositPeople: text(f.depositPeople),
      depositSn: text(f.depositSn),
      depositPhone: text(f.depositPhone),
      depositReason: text(f.depositReason),
      depositTime: text(f.depositTime),
      state: 1,
      startTime: text(f.startTime),
      endTime: text(f.endTime),
      roomNo: room,
      cabinetId: text(f.depositId),
      cabinetNo: no,
      contactPeople: text(f.contactPeople),
      contactPhone: text(f.contactPhone),
      // the registrant as the school knows them: the account sent, by name
      handlePeople: registrantName(req, f.handlePeople),
      createTime: nowText(),
      remark: text(f.remark),
    })
    return ok()
  })

  calls.on('baggageStoreList', ({ data, fields }) => {
    const state = text(fields.state)
    const key = text(fields.key).trim()
    const rows = deposits(data).filter(
      (r) =>
        (!state || String(r.state) === state) &&
        (!key || [r.depositPeople, r.depositSn, r.depositPhone, r.roomNo].some((v) => v.includes(key))),
    )
    return ok({ page: pageOf(rows, fields, 20) })
  })

  calls.on('baggageStoreGet', ({ data, fields }) => {
    const row = deposits(data).find((r) => r.id === text(fields.id))
    if (!row) return fail('寄存记录不存在')
    if (String(row.state) !== '1') return fail('行李已取走')
    row.state = 2
    return ok()
  })
}
