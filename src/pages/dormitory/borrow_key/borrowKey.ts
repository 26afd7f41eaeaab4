// Key lending: the two lending forms, the list of lendings by status and the detail with the return.
import { computed, reactive, ref } from 'vue'
import { clock, feedback, logger, media } from '@/platform'
import { topic, useTopic } from '@/platform/bus'
import {
  buildUrl,
  navigateBack,
  navigateTo,
  onLoad,
  onReachBottom,
  usePage,
  type Query,
} from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { useOpenPicker } from '@/composables/usePicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { type BuildingOption, type SelectOption } from '@/util/buildingCache'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { useIdCardReader } from '@/composables/useIdCardReader'
import { borrowKeyLog, giveBackKey, subKeyBorrow } from '@/util/api'
import type { PickedRoom } from '@/composables/usePersonPicker'
import { listUnder, parseRecord, photosOf, text } from '@/util/answers'
import { checkToast, loadBuildings, LENT, OUTSIDER, RETURNED, STUDENT } from './lending'

export const ROOM_CHOOSER = '/pages/dormitory/roster/roster_choose_room'
export const ROOM_CHOSEN = 'onBedInfo'
export const KEY_DETAIL = '/pages/dormitory/borrow_key/borrow_key_detail'
/** Published by the detail after a return; the list reloads. */
export const GIVE_KEY = 'giveKey'

export const REASON_RANGE: SelectOption[] = [
  { text: '其他', value: '0' },
  { text: '维修', value: '1' },
  { text: '宿舍检查', value: '2' },
]

export interface KeyLendRecord {
  id?: string | number
  personName?: string
  personPhone?: string
  personType?: string
  personId?: string
  userCardId?: string
  placeName?: string
  borrowTime?: string
  returnTime?: string
  status?: string
  createrName?: string
  remark?: string
  registerPhotos?: unknown
}

/**
 * Both lending forms. The plain form names a building for an outsider; the room form (`rooms`)
 * names the lent rooms instead and a purpose in front of the remark.
 */
export function useBorrowKey(variant: 'plain' | 'rooms' = 'plain') {
  const photos = usePhotoList()
  const run = useSubmitOnce()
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

  const personPicker = usePersonPicker((person) => {
    logger.log(person)
    state.selectItem = { ...person }
    state.phoneNum = text(person.stuPhone)
  })
  const roomPicker = useOpenPicker<PickedRoom>(ROOM_CHOOSER, ROOM_CHOSEN, (room) => {
    logger.log(JSON.stringify(room))
    state.selRoomList.push({ ...room })
  })

  function radioChange(value: string) {
    state.type = value
    state.phoneNum = ''
    state.borrowName = ''
    state.idCard = ''
    state.selectItem = {}
  }

  const skipToSearch = () => personPicker.open()
  const addRoom = () => roomPicker.open()

  function deleteRoom(room: PickedRoom) {
    state.selRoomList = state.selRoomList.filter((r) => r.code !== room.code)
  }

  function astrictInput() {
    filterPhone(
      () => state.phoneNum,
      (v) => (state.phoneNum = v),
    )
  }

  const recognise = useIdCardReader((name, idNumber) => {
    state.borrowName = name
    state.idCard = idNumber
  })

  const buildingText = () => state.range.find((o) => o.value === state.borrowBuilding)?.text ?? ''
  const reasonText = () => REASON_RANGE.find((o) => o.value === state.reason)?.text ?? ''

  /** The first failing check's toast, or '' when the lending may be saved. */
  function firstFailure(): string {
    const student = state.type === STUDENT
    if (student && !state.selectItem.name) return '请选择学生姓名'
    if (!student && !state.borrowName) return '请输入借用人姓名'
    if (!student && !state.idCard) return '请输入借用人身份证'
    if (!student && variant === 'rooms' && !state.selRoomList.length) return '请选择借用房间'
    // without a building an outsider's lending would name no place at all
    if (!student && variant === 'plain' && !buildingText()) return '请选择借用楼栋'
    if (!state.phoneNum) return '请输入电话号码'
    return ''
  }

  function placeName(): string {
    if (state.type === STUDENT) return text(state.selectItem.bedLoacation)
    if (variant === 'plain') return `${buildingText()}-`
    return state.selRoomList.map((r) => `${r.roomName},`).join('')
  }

  async function submit() {
    const failure = firstFailure()
    if (failure) return checkToast(failure)
    const student = state.type === STUDENT
    const body: Record<string, unknown> = {
      borrowTime: completeDateTime(state.datetimesingle),
      createrId: '',
      personName: student ? text(state.selectItem.name) : state.borrowName,
      personPhone: state.phoneNum,
      personType: student ? STUDENT : OUTSIDER,
      photoPath: photos.joinedValues(),
      placeName: placeName(),
      remark: variant === 'rooms' ? `借用用途：${reasonText()};${state.remark}` : state.remark,
      status: LENT,
      userCardId: student ? '' : state.idCard,
    }
    if (student) body.personId = text(state.selectItem.personsn)
    if (await run('请稍后...', () => subKeyBorrow(body))) void navigateBack()
  }

  onLoad(() => loadBuildings(state))

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    addRoom,
    deleteRoom,
    astrictInput,
    takePhoto: recognise,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}

export const KEY_STATUS: SelectOption[] = [
  { text: LENT, value: 0 },
  { text: RETURNED, value: 1 },
]
const statusText = (value: unknown) => (value === 0 ? LENT : RETURNED)
const KEY_LIMIT = 10

export function useBorrowKeyList() {
  const page = usePage()
  // the status the rows of the current list were asked for
  const asked = ref(LENT)
  const searchValue = ref('')
  const list = usePagedList<KeyLendRecord>({
    fetch: async (pageNo) => {
      const answer = await borrowKeyLog({
        page: pageNo,
        limit: KEY_LIMIT,
        status: asked.value,
        teacherSn: '',
        key: searchValue.value,
      })
      return { rows: listUnder<KeyLendRecord>(answer, 'page'), answer }
    },
    isEnd: belowLimitMinusOne(KEY_LIMIT),
  })
  const state = reactive({
    searchValue,
    range: KEY_STATUS,
    selectValue: 0 as string | number,
    saveList: computed(() => list.state.rows),
    borrowList: computed(() => list.state.rows.filter((r) => r.status === asked.value)),
    pageNum: computed(() => list.state.page),
    isLast: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  function restart() {
    asked.value = statusText(state.selectValue)
    return list.reload({ loading: '请稍后...' })
  }

  const search = () => restart()
  function change(value: string | number) {
    state.selectValue = value
    return restart()
  }

  function onItemClick(row: KeyLendRecord) {
    return navigateTo(buildUrl(KEY_DETAIL, { value: JSON.stringify(row) }), { animation: false })
  }

  useTopic(GIVE_KEY, () => {
    clock.setTimeout(() => {
      if (!page.alive) return
      // a return is of a lent key: show the lent ones again
      state.selectValue = 0
      void restart()
    }, 0)
  })
  onLoad(() => void restart())
  onReachBottom(() => void list.loadMore())

  return { state, search, change, onItemClick }
}

/** The photo addresses of a record; a record without a list has none. */
export function useBorrowKeyDetail() {
  const run = useSubmitOnce()
  const state = reactive({ detailMsg: {} as KeyLendRecord, backStatus: false })
  const photos = computed(() => photosOf(state.detailMsg.registerPhotos))

  onLoad((query: Query) => {
    state.detailMsg = parseRecord<KeyLendRecord>(query.value)
    logger.log(state.detailMsg)
    state.backStatus = state.detailMsg.status === LENT
  })

  function viewImage(url: string) {
    media.previewImage([url])
  }

  async function giveBack() {
    if (!(await run('请稍后...', () => giveBackKey(text(state.detailMsg.id))))) return
    feedback.showToast({ title: '归还成功', icon: 'none', duration: 3000 })
    state.backStatus = false
    await navigateBack()
    topic.publish(GIVE_KEY, '告知归还钥匙页面需要更新数据')
  }

  return { state, photos, viewImage, giveBack }
}
