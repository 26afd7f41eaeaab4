import { onLoad } from '@/platform/nav'
import type { RoomEntry } from '@/util/buildingStructure'
import { useHandBack } from '@/composables/usePicker'
import { useRoomChooser } from './roomChooser'

/** The chosen room with its name as the form shows it: "<building>-<room>室". */
import type { PickedRoom } from '@/composables/usePersonPicker'

export type { PickedRoom }

export function useRosterChooseRoom() {
  const chooser = useRoomChooser({})
  const pick = useHandBack<PickedRoom>('onBedInfo')

  /** Hands back a copy, so the listed room keeps its own name. */
  function skipToRoomInfo(room: RoomEntry) {
    return pick.handBack({ ...room, roomName: `${chooser.buildingText()}-${room.roomName}室` })
  }

  onLoad(() => void chooser.start())

  return { state: chooser.state, change: chooser.change, skipToRoomInfo }
}
