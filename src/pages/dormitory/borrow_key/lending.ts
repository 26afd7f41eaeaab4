// What the key and goods lending pages share: the borrower kinds, the building select and the
// forms' own check toasts.
import { feedback } from '@/platform'
import { getAllBuilding, type BuildingOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { text } from '@/util/answers'

/** Borrower kinds as sent and stored under `personType`. */
export const STUDENT = '0'
export const OUTSIDER = '1'

export const KIND_OPTIONS = [
  { text: '本校学生', value: STUDENT },
  { text: '外来人员', value: OUTSIDER },
] as const

/** A record's borrower kind as shown: anything but "0" reads as an outsider. */
export const kindText = (personType: unknown): string =>
  text(personType) === STUDENT ? '本校学生' : '外来人员'

export const LENT = '借用中'
export const RETURNED = '已归还'

/** Fills a form's building select from the building cache and chooses the first building. */
export async function loadBuildings(state: { range: BuildingOption[]; borrowBuilding: string | number }) {
  try {
    state.range = await getAllBuilding({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() })
    state.borrowBuilding = state.range[0]?.value ?? ''
  } catch {
    // the request layer has said why; the select stays empty
  }
}

/** A toast of the forms' own checks: text only, 1 s. */
export function checkToast(title: string): void {
  feedback.showToast({ title, icon: 'none', duration: 1000 })
}

interface BorrowerFields {
  personType?: unknown
  placeName?: unknown
  personName?: unknown
  personId?: unknown
  userCardId?: unknown
  personPhone?: unknown
  borrowTime?: unknown
}

/**
 * The borrower lines of a lending's detail. A student's record shows the number and no ID card,
 * an outsider's the ID card and no number; a kind that is neither shows both. The building line
 * shows for every kind with `placeAlways`, else for outsiders only.
 */
export function borrowerRows(r: BorrowerFields, placeAlways: boolean): Array<[string, string]> {
  const kind = text(r.personType)
  const rows: Array<[string, string]> = [['借用人员：', kindText(kind)]]
  if (placeAlways || kind !== STUDENT) rows.push(['借用楼栋：', text(r.placeName)])
  rows.push([kind === STUDENT ? ' 学生姓名：' : '借用人姓名：', text(r.personName)])
  if (kind !== OUTSIDER) rows.push(['学生学号：', text(r.personId)])
  if (kind !== STUDENT) rows.push(['身份证号：', text(r.userCardId)])
  rows.push(['联系方式：', text(r.personPhone)], ['借用时间：', text(r.borrowTime)])
  return rows
}
