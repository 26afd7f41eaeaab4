// Large objects carried out of or into a building: the two registration forms.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { phoneInput } from '@/util/phoneField'
import { text, type SelectOption } from '@/util/answers'
import { goodsOunAndIn, type Fields } from '@/util/api'

/** Item names of the form with item name, number and colour. */
export const OBJ_TYPES: SelectOption[] = [
  { text: '其他', value: '0' },
  { text: '电脑包', value: '1' },
  { text: '行李箱', value: '2' },
]

/** The number of pieces as sent: a whole number from 1, whatever the box was left holding. */
export function wholeCount(value: unknown): number {
  const n = Math.trunc(Number(value))
  return Number.isFinite(n) && n >= 1 ? n : 1
}

/** The registration form; `withItem` adds item name, number and colour or model. */
export function useBigObjForm(withItem: boolean) {
  const photos = usePhotoList()
  const state = reactive({
    type: '0' as string,
    perItem: {} as Partial<PickedPerson>,
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    objType: '0' as string | number,
    objTypeRange: OBJ_TYPES,
    num: 1 as number | string,
    remarkColor: '',
  })

  // the pick replaces the record whole, so its phone replaces a typed one
  const picker = usePersonPicker((person) => (state.perItem = { ...person }))
  const skipToSearch = () => picker.open()
  const astrictInput = phoneInput(() => state.perItem, 'stuPhone')

  function radioChange(value: string) {
    state.type = value
  }

  const check = () =>
    firstFailure([
      [!text(state.perItem.name), '请输入学生姓名'],
      [!text(state.perItem.stuPhone), '请输入学生学生联系方式'],
    ])

  function body(): Fields {
    const person = state.perItem
    const inward = state.type === '1'
    const registration: Fields = {
      createrId: '',
      goodsDeposition: state.remark,
      goodsType: inward ? 1 : 0,
      status: inward ? '已入楼' : '已出楼',
      outTime: completeDateTime(state.datetimesingle),
      personId: text(person.personsn),
      personName: text(person.name),
      personPhone: text(person.stuPhone),
      photoPath: photos.joinedValues(),
      placeName: text(person.bedLoacation),
    }
    if (withItem) {
      registration.goodsName = optionText(OBJ_TYPES, state.objType)
      registration.num = wholeCount(state.num)
      registration.colorModel = state.remarkColor
    }
    return registration
  }

  const submit = useDeskForm({ save: goodsOunAndIn, loading: '请稍后...', checkDuration: 3000 }, check, body)

  return { state, photos, skipToSearch, radioChange, astrictInput, submit }
}
