// The two key lending forms. The plain form names a building for an outsider; the room form
// (`rooms`) names the lent rooms instead, and a purpose in front of the remark.
import { useOpenPicker } from '@/composables/usePicker'
import type { PickedRoom } from '@/composables/usePersonPicker'
import { useIdCardReader } from '@/composables/useIdCardReader'
import { optionText } from '@/composables/frontDesk'
import { lendingState, useLendingForm } from '@/composables/frontDeskLending'
import * as api from '@/util/api'
import { text, type SelectOption } from '@/util/answers'

/**
 * Route of the room chooser and the event that brings the chosen room back; the form tests emit
 * this same event name.
 */
export const ROOM_CHOOSER = '/pages/dormitory/roster/roster_choose_room'
export const ROOM_CHOSEN = 'onBedInfo'

export const REASON_RANGE: SelectOption[] = [
  { text: '其他', value: '0' },
  { text: '维修', value: '1' },
  { text: '宿舍检查', value: '2' },
]

export function useKeyForm(variant: 'plain' | 'rooms' = 'plain') {
  const rooms = variant === 'rooms'
  const form = useLendingForm(
    lendingState({
      borrowName: '',
      idCard: '',
      reasonRange: REASON_RANGE,
      reason: '0' as string | number,
      selRoomList: [] as PickedRoom[],
    }),
    {
      form: { save: api.subKeyBorrow, loading: '请稍后...' },
      typedName: (s) => s.borrowName,
      // Runs on a change of kind. The goods form has no such step and keeps its typed name and ID
      // card.
      switched(s) {
        s.borrowName = ''
        s.idCard = ''
      },
      // For a student the first three rows can't fail, so rooms are asked of outsiders alone.
      checks: (s, student) => [
        [!student && !s.borrowName, '请输入借用人姓名'],
        [!student && !s.idCard, '请输入借用人身份证'],
        [!student && rooms && !s.selRoomList.length, '请选择借用房间'],
        [!s.phoneNum, '请输入电话号码'],
      ],
      body: (s, student) => ({
        createrId: '',
        placeName: placeName(student),
        remark: rooms ? `借用用途：${optionText(REASON_RANGE, s.reason)};${s.remark}` : s.remark,
        userCardId: student ? '' : s.idCard,
      }),
    },
  )
  // `placeName` reads this constant, so the body above must not be built before this line has run.
  const state = form.state

  const roomPicker = useOpenPicker<PickedRoom>(ROOM_CHOOSER, ROOM_CHOSEN, (room) => {
    state.selRoomList.push({ ...room })
  })
  // A recognised card replaces whatever name and number were typed before.
  const takePhoto = useIdCardReader((name, idNumber) => {
    state.borrowName = name
    state.idCard = idNumber
  })

  const addRoom = () => roomPicker.open()
  function deleteRoom(room: PickedRoom) {
    // Drops each entry with the same code, so a room added twice disappears as a whole.
    state.selRoomList = state.selRoomList.filter((r) => r.code !== room.code)
  }

  // A student's bed location wins in both variants. Otherwise the rooms are joined with a comma
  // after each, the last included.
  function placeName(student: boolean): string {
    if (student) return text(state.selectItem.bedLoacation)
    if (rooms) return state.selRoomList.map((r) => `${r.roomName},`).join('')
    // without a building an outsider's lending names no place
    const building = optionText(state.range, state.borrowBuilding)
    // An empty text is returned as it is, so "-" is never sent alone; 东区1号楼 becomes 东区1号楼-.
    return building && `${building}-`
  }

  return { ...form, addRoom, deleteRoom, takePhoto }
}
