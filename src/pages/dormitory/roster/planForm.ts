import { feedback } from '@/platform'
import type { Query } from '@/platform/nav'
import { getResideInfoByBedCode } from '@/util/api'
import { f, recordOf, row, type Out } from '@/util/answers'
import { isBefore } from '@/util/dateText'
import { useHandBack } from '@/composables/usePicker'
import { useSubmitOnce, type SubmitOptions } from '@/composables/useSubmitOnce'

// What the three plan forms of a bed (assignment, check-out, change or swap) share.

/** The bed and its occupant as the room view hands them over. */
export function occupiedBedOf(query: Query) {
  return {
    bedCode: query.bedCode ?? '',
    bedInfo: query.bedInfo ?? '',
    personSn: query.personSn ?? '',
    personName: query.personName ?? '',
  }
}

/** The first thing wrong with a stay period, or undefined when it is sound. */
export function stayProblem(startTime: string, endTime: string): string | undefined {
  if (!startTime) return '请选择入住时间'
  if (!endTime) return '请选择截止时间'
  if (!isBefore(startTime, endTime)) return '截止时间不能小于入住日期'
  return undefined
}

// the ids go back to the server as they came
const AccommodationRow = row({ accommodationId: f.raw, checkinId: f.raw })
const ResideAnswer = row({ accommodation: f.raw })
export type Accommodation = Out<typeof AccommodationRow>

export const NO_ACCOMMODATION = '未查到该床位的住宿信息'

/** The bed's current accommodation; rejects (after telling the user) when the answer has none. */
export async function currentAccommodation(bedCode: string): Promise<Accommodation> {
  const { accommodation } = recordOf(
    ResideAnswer,
    await getResideInfoByBedCode({ code: bedCode, modelId: 'dm' }),
  )
  if (accommodation && typeof accommodation === 'object' && !Array.isArray(accommodation))
    return recordOf(AccommodationRow, accommodation)
  feedback.showToast({ title: NO_ACCOMMODATION, icon: 'none', duration: 2000 })
  throw new Error(NO_ACCOMMODATION)
}

/**
 * A plan form's save: `work` runs once at a time under "正在提交", after the form's checks;
 * when it has saved, the room view is told to reload its beds (`needUpdate`) and the form closes.
 */
export function usePlanSave() {
  const submit = useSubmitOnce()
  const done = useHandBack<Record<string, never>>('needUpdate')
  return async (work: () => Promise<unknown>, options: SubmitOptions = {}): Promise<void> => {
    // once saved, the form is closing: a tap meanwhile saves nothing more
    if (done.handed()) return
    if (await submit('正在提交', work, options)) await done.handBack({})
  }
}
