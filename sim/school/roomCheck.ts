// The desk's scattered check-ins and check-outs and the exchange history: listing, handling and
// looking up. Handling also moves the resident into or out of the bed.
import { findBed, findPerson, type DemoData } from '../data'
import {
  CHECKOUT_CAUSES,
  HANDLING_STATUS_TEXT,
  scattered,
  type ScatteredCheckIn,
  type ScatteredCheckOut,
} from '../data/scattered'
import { fail, nowText, num, ok, paged, text, type Fields } from '../wire'
import { actingName } from './acting'
import type { Feature, SimRequest } from './types'

type Row = ScatteredCheckIn | ScatteredCheckOut

/** Rows of one status ("" all), matching the date and the person text. */
function filterRows<T extends Row>(rows: T[], fields: Fields, plannedDate: (r: T) => string): T[] {
  const status = text(fields.status)
  // The date is matched as a prefix, so 2026-12 selects a whole month and 2026-12-03 one day.
  // Either the handling date or the planned date may match.
  const date = text(fields.handleDate)
  const sn = text(fields.resideUserSn).trim()
  const name = text(fields.resideUserName).trim()
  // With both a number and a name given, one match is enough: a row fitting the number stays even
  // if its name differs.
  return rows.filter(
    (r) =>
      (status === '' || r.status === status) &&
      (date === '' || r.handleDate.startsWith(date) || plannedDate(r).startsWith(date)) &&
      ((!sn && !name) || (sn && r.resideUserSn.includes(sn)) || (name && r.resideUserName.includes(name))),
  )
}

function handlingView(r: Row) {
  // Takes reviewMsg out of the listed row, so the message first appears when handle answers with
  // it. Status becomes a number, while its wording is still looked up by the stored text.
  const { reviewMsg: _review, status, ...rest } = r
  return { ...rest, status: Number(status), statusData: HANDLING_STATUS_TEXT[status] }
}

function checkOutView(r: ScatteredCheckOut) {
  const cause = CHECKOUT_CAUSES.find((c) => c.value === r.source)
  return { ...handlingView(r), sourceData: cause?.label ?? r.source }
}

function checkInView(r: ScatteredCheckIn) {
  return { ...handlingView(r), sourceData: r.source === '1' ? '零星分配' : r.source }
}

/**
 * Marks a planned record handled. The handling pages and the home QR scan both send a form with
 * `status` 2; the scan adds no key or item ticks.
 */
function handle<T extends Row>(req: SimRequest, rows: T[], id: string, apply: (row: T) => void): Fields {
  const row = rows.find((r) => r.id === id)
  if (!row) return fail('记录不存在')
  // The fallback -1 cannot equal 2, so a form without a usable status is refused.
  if (num(req.fields.status, -1) !== 2) return fail('办理状态有误')
  // Comes before the status checks, so a row with a message answers it whatever its status, and
  // returns before any field is written.
  if (row.reviewMsg) return { code: 0, msg: row.reviewMsg }
  if (row.status === '2') return fail('该记录已办理，请勿重复办理')
  if (row.status === '1') return fail('该安排已取消')
  // The refusals are behind this point, so a refused request leaves row and bed as they were. A
  // second request for the same row stops at the check for status 2.
  row.status = '2'
  row.handleUserName = actingName(req)
  row.handleDate = nowText()
  row.handleRemark = text(req.fields.handleRemark)
  // Has to run after handleDate is set, because moveIn and moveOut cut the resident's dates from
  // it: 2026-12-03 09:00:00 becomes 2026-12-03.
  apply(row)
  return ok()
}

function moveIn(d: DemoData, row: ScatteredCheckIn) {
  const bed = findBed(d, row.bedCode)
  // A free bed, or one already held by this resident, can be taken; a bed held by somebody else is
  // left untouched.
  if (!bed || (bed.personsn && bed.personsn !== row.resideUserSn)) return
  bed.status = 5
  bed.personsn = row.resideUserSn
  // The plan is used up. From here the bed names its resident in personsn and the person names the
  // bed in bedCode, and the two must stay in step.
  bed.plannedSn = undefined
  const person = findPerson(d, row.resideUserSn)
  // a student back in a bed is no longer leaving the dormitory
  if (person)
    Object.assign(person, { bedCode: bed.code, checkInDate: row.handleDate.slice(0, 10), checkOutDate: '' })
}

function moveOut(d: DemoData, row: ScatteredCheckOut) {
  const bed = findBed(d, row.bedCode)
  // Empties the bed only while it still holds this resident, so an old record does not move out a
  // later occupant.
  if (!bed || bed.personsn !== row.resideUserSn) return
  bed.status = 2
  bed.personsn = ''
  const person = findPerson(d, row.resideUserSn)
  if (person) Object.assign(person, { bedCode: '', checkOutDate: row.handleDate.slice(0, 10) })
}

export const roomCheck: Feature = (calls) => {
  calls.on('checkIn', ({ data, fields }) => {
    // Filters the stored rows before they become views, because the filter compares status as text
    // and the view holds a number.
    const rows = filterRows(scattered(data).checkIns, fields, (r) => r.predictResideDate)
    return paged(rows.map(checkInView), fields, 'data')
  })

  calls.on('checkOut', ({ data, fields }) => {
    const rows = filterRows(scattered(data).checkOuts, fields, (r) => r.endResideDate)
    return paged(rows.map(checkOutView), fields, 'data')
  })

  calls.on('checkInNow', (req) =>
    handle(req, scattered(req.data).checkIns, text(req.fields.accommodationCheckinid), (row) =>
      moveIn(req.data, row),
    ),
  )

  // The two ticks are set inside the callback, so a request that handle refuses changes neither.
  calls.on('checkOutNow', (req) =>
    handle(req, scattered(req.data).checkOuts, text(req.fields.accommodationcheckoutid), (row) => {
      // the QR scan sends neither tick; the record then keeps them unset
      if (req.fields.isKeyReturn !== undefined) row.isKeyReturn = num(req.fields.isKeyReturn, 0)
      if (req.fields.isCompensationItems !== undefined) {
        row.isCompensationItems = num(req.fields.isCompensationItems, 0)
      }
      moveOut(req.data, row)
    }),
  )

  calls.on('changeRoomSearch', ({ data, fields }) => {
    const status = text(fields.status)
    const source = text(fields.source)
    const sn = text(fields.resideUserSn).trim()
    const name = text(fields.resideUserName).trim()
    const rows = scattered(data).exchanges.filter(
      (r) =>
        (status === '' || String(r.status) === status) &&
        (source === '' || String(r.source) === source) &&
        ((!sn && !name) || (sn && r.resideUserSn.includes(sn)) || (name && r.resideUserName.includes(name))),
    )
    // Sends a short row per exchange; the whole record is answered by id through
    // changeRoomSearchDetail.
    return paged(
      rows.map((r) => ({
        id: r.id,
        resideUserName: r.resideUserName,
        resideUserSn: r.resideUserSn,
        source: r.source,
        status: r.status,
        arrangeDate: r.arrangeDate,
        oldResideSite: r.oldResideSite,
      })),
      fields,
    )
  })

  calls.on('changeRoomSearchDetail', ({ data, id }) => {
    const row = scattered(data).exchanges.find((r) => r.id === id)
    if (!row) return fail('换宿记录不存在')
    return ok({ accommodationExchangeInfo: { ...row } })
  })
}
