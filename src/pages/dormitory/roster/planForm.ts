import { feedback } from '@/platform'
import type { Query } from '@/platform/nav'
import { getResideInfoByBedCode } from '@/util/api'
import { isBefore } from '@/util/dateText'
import { useHandBack } from '@/composables/usePicker'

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

/** The form's own input hints: text only, one second. */
export function hint(title: string): void {
  feedback.showToast({ title, icon: 'none', duration: 1000 })
}

/** The first thing wrong with a stay period, or null when it is sound. */
export function stayProblem(startTime: string, endTime: string): string | null {
  if (!startTime) return '请选择入住时间'
  if (!endTime) return '请选择截止时间'
  if (!isBefore(startTime, endTime)) return '截止时间不能小于入住日期'
  return null
}

export interface Accommodation {
  accommodationId?: unknown
  checkinId?: unknown
}

export const NO_ACCOMMODATION = '未查到该床位的住宿信息'

/** The bed's current accommodation; null (after telling the user) when the answer has none. */
export async function currentAccommodation(bedCode: string): Promise<Accommodation | null> {
  const answer = (await getResideInfoByBedCode({ code: bedCode, modelId: 'dm' })) as {
    accommodation?: unknown
  }
  const acc = answer.accommodation
  if (acc && typeof acc === 'object') return acc as Accommodation
  feedback.showToast({ title: NO_ACCOMMODATION, icon: 'none', duration: 2000 })
  return null
}

/**
 * A plan form's save: `work` runs one at a time under "正在提交"; when it answers true the room
 * view is told to reload its beds (`needUpdate`) and the form closes.
 */
export function usePlanSave() {
  const done = useHandBack<Record<string, never>>('needUpdate')
  return (work: () => Promise<boolean>) =>
    done.handBack({}, async () => {
      feedback.showLoading({ title: '正在提交', mask: true })
      try {
        return await work()
      } finally {
        feedback.hideLoading()
      }
    })
}
