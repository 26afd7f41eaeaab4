import { feedback } from '@/platform'
import { onLoad, type Query } from '@/platform/nav'
import type { BedEntry } from '@/util/buildingStructure'
import { useHandBack } from '@/composables/usePicker'
import { genderCheck } from './genderCheck'
import { BED_CHOSEN, useRoomChooser } from './roomChooser'

/** Only an occupied bed (a swap) or an idle one (a change) can be a target. */
const TARGET_STATUSES = ['已入住', '闲置中']

export function useRosterChooseBedByRoom() {
  const chooser = useRoomChooser({ oldPersonSn: '' })
  const { state } = chooser
  const pick = useHandBack<BedEntry>(BED_CHOSEN)

  function chooseBed(bed: BedEntry) {
    if (state.oldPersonSn && bed.studentNumber === state.oldPersonSn) {
      return feedback.showToast({ title: '同一个人', icon: 'error', duration: 1000 })
    }
    if (!TARGET_STATUSES.includes(bed.status)) {
      return feedback.showToast({ title: '状态不对', icon: 'error', duration: 1000 })
    }
    return pick.handBack({ ...bed }, () => genderCheck(state.oldPersonSn, bed.code))
  }

  onLoad((query: Query) => {
    state.oldPersonSn = query.oldPersonSn ?? ''
    void chooser.start()
  })

  return { state, change: chooser.change, chooseBed }
}
