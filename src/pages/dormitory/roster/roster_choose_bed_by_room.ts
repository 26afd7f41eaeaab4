/*
 * Lets the user pick a target bed for the person named in the opening query and hands it back to
 * the opener. That person's number is stored before the room chooser starts, because the checks on
 * a tapped bed read it.
 */
import { feedback } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import type { BedEntry } from '@/util/buildingStructure'
import { useHandBack } from '@/composables/usePicker'
import { useGenderCheck } from './genderCheck'
import { useRoomChooser } from './roomChooser'

/** Only an occupied bed (a swap) or an idle one (a change) can be a target. */
const TARGET_STATUSES = ['已入住', '闲置中']

export function useRosterChooseBedByRoom() {
  const chooser = useRoomChooser({ oldPersonSn: '' })
  const { state } = chooser
  const pick = useHandBack<BedEntry>('onBedInfo')
  const genderCheck = useGenderCheck()

  function refuse(title: string): false {
    feedback.showToast({ title, icon: 'error', duration: 1000 })
    return false
  }

  async function chooseBed(bed: BedEntry): Promise<boolean> {
    if (pick.handed()) return false
    if (state.oldPersonSn && bed.studentNumber === state.oldPersonSn) return refuse('同一个人')
    if (!TARGET_STATUSES.includes(bed.status)) return refuse('状态不对')
    // Awaited last, so a bed refused by the two local checks does not reach it.
    if (!(await genderCheck(state.oldPersonSn, bed.code))) return false
    // Hands back a shallow copy, not the listed object.
    return pick.handBack({ ...bed })
  }

  onLoad((query: Query) => {
    state.oldPersonSn = query.oldPersonSn ?? ''
    void chooser.start()
  })

  return { state, change: chooser.change, chooseBed }
}
