// Goods lending form. The list of lendings and the detail with the return are the front desk's
// goods kind.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { fillBuildings, firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { DESK, LENT, OUTSIDER, STUDENT } from '@/composables/frontDeskKinds'
import type { BuildingOption } from '@/util/buildingCache'
import { getUserName } from '@/util/loginState'
import { phoneInput } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { text } from '@/util/answers'
import type { Fields } from '@/util/api'

/**
 * One form serves two kinds of borrower. A student's name, number and bed code come from the
 * person picker, while an outsider's name is typed and the place is a chosen building; check and
 * body both branch on student().
 */
export function useBorrowGoods() {
  const page = usePage()
  const photos = usePhotoList()
  const state = reactive({
    type: STUDENT as string,
    selectItem: {} as Partial<PickedPerson>,
    perName: '',
    adress: '',
    idNumber: '',
    phoneNum: '',
    borrowGoods: '',
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    range: [] as BuildingOption[],
    borrowBuilding: '' as string | number,
  })
  const student = () => state.type === STUDENT

  // The phone is copied into its own field, where it can still be changed; the lending sends that
  // field, not the picked person's.
  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.phoneNum = text(person.stuPhone)
  })
  const skipToSearch = () => picker.open()
  const astrictInput = phoneInput(() => state, 'phoneNum')

  // the typed name, location and ID card stay: they are asked of both kinds or typed by hand
  function radioChange(value: string) {
    state.type = value
    // The phone may stem from the dropped pick, so it must not pass to the other kind of borrower.
    state.phoneNum = ''
    state.selectItem = {}
  }

  // The order of the rows decides which message appears: an empty student form reports the missing
  // name first.
  const check = () =>
    firstFailure([
      [student() && !state.selectItem.name, '请选择学生姓名'],
      [student() && !state.selectItem.personsn, '请输入学号'],
      [!student() && !state.perName, '请输入借用人姓名'],
      [!state.adress, '请输入位置'],
      [!state.idNumber, '请输入身份证号码'],
      [!state.phoneNum, '请输入电话号码'],
      [!state.borrowGoods, '请输入借用的物品'],
    ])

  // the location is asked for, but no field of the lending carries it
  function body(): Fields {
    // Status and the empty return time mark the goods as still out.
    const lending: Fields = {
      articleName: state.borrowGoods,
      borrowTime: completeDateTime(state.datetimesingle),
      createrId: getUserName(),
      isPhoto: 0,
      personName: student() ? text(state.selectItem.name) : state.perName,
      personPhone: state.phoneNum,
      personType: student() ? STUDENT : OUTSIDER,
      photoPath: photos.joinedValues(),
      placeName: student() ? '' : optionText(state.range, state.borrowBuilding),
      remark: state.remark,
      returnTime: '',
      source: '移动端',
      status: LENT,
      userCardId: state.idNumber,
    }
    // Added for students alone, so an outsider's lending lacks both keys instead of sending them
    // empty.
    if (student()) {
      lending.personId = text(state.selectItem.personsn)
      lending.placeCode = text(state.selectItem.bedCode)
    }
    return lending
  }

  // Check and body are passed as functions, so they read the state at submit time and not at
  // setup.
  const submit = useDeskForm(DESK.goods.form, check, body)

  // Fills the building choices; an outsider's place name is looked up in them.
  onLoad(() => fillBuildings(state, page))

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    astrictInput,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}
