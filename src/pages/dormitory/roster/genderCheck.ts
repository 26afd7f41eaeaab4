import { feedback } from '@/platform'
import { getRoomSexByBedAndStu } from '@/util/api'

/**
 * Whether the person may live in the room of the bed, as the server decides; a refusal
 * reaches the user as the server's message. The masked indicator blocks taps meanwhile.
 */
export async function genderCheck(personsn: string, bedCode: string): Promise<boolean> {
  feedback.showLoading({ title: '校验性别', mask: true })
  try {
    await getRoomSexByBedAndStu({ personsn, bedCode })
    return true
  } finally {
    feedback.hideLoading()
  }
}
