// Key lending forms. The list of lendings and the detail with the return are the front desk's
// key kind.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson, type PickedRoom } from '@/composables/usePersonPicker'
import { useOpenPicker } from '@/composables/usePicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useIdCardReader } from '@/composables/useIdCardReader'
import { fillBuildings, firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { DESK, LENT, OUTSIDER, STUDENT } from '@/composables/frontDeskKinds'
import type { BuildingOption } from '@/util/buildingCache'
import { phoneInput } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { text, type SelectOption } from '@/util/answers'
import type { Fields } from '@/util/api'

/**
 * The page that is opened to choose a room, and the event under which it hands the room back. Both
 * must agree with that page.
 */
export const ROOM_CHOOSER = '/pages/dormitory/roster/roster_choose_room'
export const ROOM_CHOSEN = 'onBedInfo'

/**
 * The values are texts, like the start value '0' of `state.reason`, which stands for 其他.
 * Submitting turns the chosen value back into its text for the remark.
 */
export const REASON_RANGE: SelectOption[] = [
  { text: '其他', value: '0' },
  { text: '维修', value: '1' },
  { text: '宿舍检查', value: '2' },
]

/**
 * Both lending forms. The plain form names a building for an outsider; the room form (`rooms`)
 * names the lent rooms instead and a purpose in front of the remark.
 */
export function useBorrowKey(variant: 'plain' | 'rooms' = 'plain') {
  const page = usePage()
  const photos = usePhotoList()
  const state = reactive({
    type: STUDENT as string,
    selectItem: {} as Partial<PickedPerson>,
    borrowName: '',
    idCard: '',
    phoneNum: '',
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    range: [] as BuildingOption[],
    borrowBuilding: '' as string | number,
    reasonRange: REASON_RANGE,
    reason: '0' as string | number,
    selRoomList: [] as PickedRoom[],
  })
  // A function and not a constant, so each use sees the kind chosen at that moment.
  const student = () => state.type === STUDENT

  // The student's phone number is filled in from the pick but stays an ordinary form field that
  // can be changed before saving.
  const personPicker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.phoneNum = text(person.stuPhone)
  })
  // Rooms are appended in the order chosen, and one chosen twice stands in the list twice.
  const roomPicker = useOpenPicker<PickedRoom>(ROOM_CHOOSER, ROOM_CHOSEN, (room) => {
    state.selRoomList.push({ ...room })
  })
  const takePhoto = useIdCardReader((name, idNumber) => {
    state.borrowName = name
    state.idCard = idNumber
  })

  // Both kinds share the phone field, so a switch empties it; otherwise a picked student's number
  // could be saved for an outsider. Remark, photos, building and rooms are kept.
  function radioChange(value: string) {
    state.type = value
    state.phoneNum = ''
    state.borrowName = ''
    state.idCard = ''
    state.selectItem = {}
  }

  const skipToSearch = () => personPicker.open()
  const addRoom = () => roomPicker.open()
  const astrictInput = phoneInput(() => state, 'phoneNum')

  // Removes by code and not by position: with rooms A, B, A, deleting either A leaves just B.
  function deleteRoom(room: PickedRoom) {
    state.selRoomList = state.selRoomList.filter((r) => r.code !== room.code)
  }

  // The name, ID card and room rows can't fail for a student, who needs a pick and a phone number
  // even in the room form.
  const check = () =>
    firstFailure([
      [student() && !state.selectItem.name, '请选择学生姓名'],
      [!student() && !state.borrowName, '请输入借用人姓名'],
      [!student() && !state.idCard, '请输入借用人身份证'],
      [!student() && variant === 'rooms' && !state.selRoomList.length, '请选择借用房间'],
      [!state.phoneNum, '请输入电话号码'],
    ])

  // The place depends on the borrower first: a student's bed location, then for an outsider the
  // room names, each followed by a comma ("101,102,"), or the building text with "-".
  function placeName(): string {
    if (student()) return text(state.selectItem.bedLoacation)
    if (variant === 'rooms') return state.selRoomList.map((r) => `${r.roomName},`).join('')
    // without a building an outsider's lending names no place
    const building = optionText(state.range, state.borrowBuilding)
    return building && `${building}-`
  }

  function body(): Fields {
    const reason = optionText(REASON_RANGE, state.reason)
    const lending: Fields = {
      borrowTime: completeDateTime(state.datetimesingle),
      createrId: '',
      personName: student() ? text(state.selectItem.name) : state.borrowName,
      personPhone: state.phoneNum,
      personType: student() ? STUDENT : OUTSIDER,
      photoPath: photos.joinedValues(),
      placeName: placeName(),
      remark: variant === 'rooms' ? `借用用途：${reason};${state.remark}` : state.remark,
      status: LENT,
      userCardId: student() ? '' : state.idCard,
    }
    // Set for a student alone, so an outsider's lending has no `personId` key at all instead of an
    // empty one.
    if (student()) lending.personId = text(state.selectItem.personsn)
    return lending
  }

  // `check` and `body` are passed uncalled, so they read the form as it stands when they run.
  const submit = useDeskForm(DESK.key.form, check, body)

  onLoad(() => fillBuildings(state, page))

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    addRoom,
    deleteRoom,
    astrictInput,
    takePhoto,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}
