// Baggage left in a storage room's cabinet: the deposit form, the list of deposits and the
// detail with the take-out.
import { computed, reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { bus, useBus } from '@/platform/bus'
import { navigateBack, onLoad, onReachBottom, usePage } from '@/platform/nav'
import { shortPage, usePagedList, type PageResult } from '@/composables/usePagedList'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { openAndHand, useHandedOver } from '@/composables/useHandOver'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { dateTimeText } from '@/util/dateText'
import { astrictInput as filterPhone } from '@/util/phoneField'
import { getUserName } from '@/util/loginState'
import {
  baggageBoxList,
  baggageRoomList,
  baggageStoreAdd,
  baggageStoreGet,
  baggageStoreList,
} from '@/util/api'
import { listUnder, text, type Row } from '@/util/answers'

/**
 * Has to match the route under which the detail page is registered, as the list opens it by this
 * path.
 */
export const BAGGAGE_DETAIL = '/pages/dormitory/baggage_store/baggage_store_detail'
/**
 * Sent by the detail after a take-out and heard by the list, which then reloads.
 */
export const BAGGAGE_UPDATED = 'baggage-info-update' as const
/**
 * The key under which the list hands over a row. The detail listens for the same key, so both
 * sides change together.
 */
export const BAGGAGE_HANDED = 'baggage-detail' as const

/** The entries of `answer[key]`; anything else gives none. */
function entries(answer: unknown, key: string): Row[] {
  // The cast is only for the compiler; a null answer gives undefined here and so an empty list.
  const v = (answer as Row | null)?.[key]
  return Array.isArray(v) ? (v.filter((e) => e && typeof e === 'object') as Row[]) : []
}

/**
 * State and actions of the deposit form. Loading fetches the rooms, preselects the first and then
 * fetches its cabinets; a later room change repeats the cabinet step. Submit checks the fields,
 * sends the deposit and leaves the page when the save succeeds.
 */
export function useBaggageStore() {
  const page = usePage()
  const run = useSubmitOnce()
  // Taken once when the form is set up, as the initial value of both times; depositTime is read
  // afresh at submit.
  const now = dateTimeText(clock.now())
  const state = reactive({
    personName: '',
    personSn: '',
    address: '',
    tel: '',
    remark: '',
    reason: '',
    specialTel: '',
    specialUser: '',
    room: '',
    box: '',
    boxLabel: '',
    startTime: now,
    endTime: now,
    rangeRoom: [] as SelectOption[],
    rangeBox: [] as SelectOption[],
  })
  // the room whose cabinets may fill the list; answers for any other are dropped
  let boxesFor = 0

  async function getAllRooms() {
    try {
      const answer = await baggageRoomList()
      if (!page.alive) return
      for (const r of entries(answer, 'roomNos'))
        state.rangeRoom.push({ text: text(r.value), value: text(r.value) })
      if (state.rangeRoom.length) {
        // Preselects the first room, as the cabinets cannot be asked for without one.
        state.room = String(state.rangeRoom[0].value)
        void getBoxes()
      }
    } catch {
      // the request layer has said why; no rooms to choose
    }
  }

  async function getBoxes() {
    // Each call takes the next number. If B102 gets 2 and B101 then gets 3, the answer for B102
    // finds 3 in the counter and is ignored, however late it comes.
    const mine = ++boxesFor
    // Emptied before asking, so a submit made while waiting stops at the missing cabinet and
    // cannot send one from the previous room.
    state.rangeBox = []
    state.box = ''
    state.boxLabel = ''
    try {
      const answer = await baggageBoxList({ roomNo: state.room })
      if (mine !== boxesFor || !page.alive) return
      const options = entries(answer, 'cabinetNos').map((c) => ({
        text: text(c.cabinetNo),
        value: text(c.id),
      }))
      state.rangeBox = options
      if (options.length) {
        state.box = String(options[0].value)
        state.boxLabel = options[0].text
      }
    } catch {
      // no cabinets to choose
    }
  }

  function changeRoom(value: string | number) {
    state.room = String(value)
    return getBoxes()
  }

  function changeBox(value: string | number) {
    // Option values are text, so the value is turned into text before the strict comparison.
    // Without a match the label becomes empty.
    state.box = String(value)
    state.boxLabel = state.rangeBox.find((o) => o.value === state.box)?.text ?? ''
  }

  // The filter gets a getter and a setter in place of a value, so it can read the field when it
  // runs and write the result back to the same field.
  function astrictInput(field: 'tel' | 'specialTel') {
    filterPhone(
      () => state[field],
      (v) => (state[field] = v),
    )
  }

  // Overwrites all three fields, including a phone typed by hand. A person without a phone leaves
  // tel empty, and submit then asks for it.
  const picker = usePersonPicker((person) => {
    state.personName = text(person.name)
    state.personSn = text(person.personsn)
    state.tel = text(person.stuPhone)
  })

  function skipToSearch() {
    return picker.open()
  }

  async function submit() {
    // The first unmet condition decides the message, so a form without both student and room asks
    // for the student.
    const check = !state.personSn
      ? '请选择一个学生'
      : !state.tel
        ? '请填写手机号'
        : !state.room
          ? '请选择房间'
          : !state.box
            ? '请选择柜子'
            : ''
    if (check) {
      feedback.showToast({ title: check, icon: 'none', duration: 1000 })
      return
    }
    // The tests pin these keys and their order. depositId carries the id of the cabinet and
    // depositVal its displayed number.
    const deposit = {
      address: '',
      contactPeople: state.specialUser,
      contactPhone: state.specialTel,
      depositCollege: '',
      room: state.room,
      depositId: state.box,
      depositVal: state.boxLabel,
      depositPeople: state.personName,
      depositPhone: state.tel,
      depositReason: state.reason,
      depositSn: state.personSn,
      depositTime: dateTimeText(clock.now()),
      endTime: state.endTime,
      startTime: state.startTime,
      remark: state.remark,
      handlePeople: getUserName(),
    }
    // A failed save gives a falsy result, so the page stays open with the entered values.
    if (await run('正在寄存', () => baggageStoreAdd(deposit))) void navigateBack()
  }

  onLoad(() => void getAllRooms())

  return { state, changeRoom, changeBox, astrictInput, skipToSearch, submit }
}

export interface BaggageDeposit {
  depositPeople?: string
  depositSn?: string
  depositPhone?: string
  depositReason?: string
  state?: number | string
  startTime?: string
  endTime?: string
  roomNo?: string
  cabinetNo?: string
  contactPeople?: string
  contactPhone?: string
  handlePeople?: string
  createTime?: string
  remark?: string
  /**
   * Lets fields not named above, such as the row's id, travel from the list to the detail and back
   * to the server.
   */
  [field: string]: unknown
}

/** Not taken away yet, whether the server answers 1 or "1". */
export const isStored = (d: BaggageDeposit) => String(d.state) === '1'

/**
 * The values are sent to the server as the filter, and '1' is the same state that isStored tests
 * for.
 */
export const BAGGAGE_FILTERS: SelectOption[] = [
  { text: '未取走', value: '1' },
  { text: '已取走', value: '2' },
]

/**
 * Used both as the requested page size and as the measure of a short page. If the two differed,
 * the list could end too early or ask once too often.
 */
const LIST_LIMIT = 20

export function useBaggageStoreList() {
  const list = usePagedList<BaggageDeposit>({
    // Reads state, which is declared further down. That works because nothing is fetched before
    // the page loads, when the whole setup has run.
    fetch: async (page): Promise<PageResult<BaggageDeposit>> => {
      const answer: unknown = await baggageStoreList({
        state: state.value,
        status: state.value,
        teacherSn: '',
        key: state.searchValue,
        page,
        limit: LIST_LIMIT,
      })
      return { rows: listUnder<BaggageDeposit>(answer, 'page'), answer }
    },
    isEnd: shortPage(LIST_LIMIT),
  })
  // The filter and the search text live here; the paging values are computed views of the paged
  // list, which remains their owner.
  const state = reactive({
    value: '1',
    range: BAGGAGE_FILTERS,
    searchValue: '',
    page: computed(() => list.state.page),
    list: computed(() => list.state.rows),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  })

  // Starts again at page 1 with the current filter and search text, so callers set those first.
  const reload = () => list.reload({ loading: '加载中' })

  function search() {
    return reload()
  }

  function change(value: string | number) {
    state.value = String(value)
    return reload()
  }

  function onItemClick(row: BaggageDeposit) {
    return openAndHand(BAGGAGE_DETAIL, BAGGAGE_HANDED, row)
  }

  onLoad(() => void reload())
  onReachBottom(() => void list.loadMore({ loading: '加载中' }))
  // Keeps the list current after a take-out: under the filter '1', a deposit just taken away can
  // drop out.
  useBus(BAGGAGE_UPDATED, () => void reload())

  return { state, search, change, onItemClick }
}

export function useBaggageStoreDetail() {
  const run = useSubmitOnce()
  // Empty until the row is handed over. Its state is then undefined, so no take-out button shows
  // in the meantime.
  const state = reactive({ detail: {} as BaggageDeposit })

  useHandedOver(BAGGAGE_HANDED, (payload) => {
    state.detail = payload as BaggageDeposit
  })

  const basic = computed((): Array<[string, string]> => {
    const d = state.detail
    return [
      ['寄存人员：', text(d.depositPeople) + text(d.depositSn)],
      ['联系方式：', text(d.depositPhone)],
      ['寄存原因：', text(d.depositReason)],
      ['寄存位置：', text(d.roomNo) + text(d.cabinetNo)],
      ['存放时间：', text(d.startTime)],
      ['紧急联系人：', text(d.contactPeople)],
      ['联系人电话：', text(d.contactPhone)],
    ]
  })
  const handling = computed((): Array<[string, string]> => [
    ['登记人：', text(state.detail.handlePeople)],
    ['登记时间：', text(state.detail.createTime)],
    ['备注信息：', text(state.detail.remark)],
  ])
  const canTakeOut = computed(() => isStored(state.detail))

  async function submit() {
    // Sends a copy of the whole record. On failure nothing is announced and the page stays, with
    // its button still there for another try.
    if (!(await run('正在提交', () => baggageStoreGet({ ...state.detail })))) return
    // Announced before going back, so the list is already reloading when the user returns to it.
    bus.emit(BAGGAGE_UPDATED, '')
    void navigateBack()
  }

  return { state, basic, handling, canTakeOut, submit }
}
