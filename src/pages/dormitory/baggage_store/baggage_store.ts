// Baggage left in a storage room's cabinet: the deposit form.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { useLatest } from '@/composables/useLatest'
import { firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { dateTimeText } from '@/util/dateText'
import { phoneInput } from '@/util/phoneField'
import { getUserName } from '@/util/loginState'
import { baggageBoxList, baggageRoomList, baggageStoreAdd } from '@/util/api'
import { f, row, rowsAt, text, type SelectOption } from '@/util/answers'

const Room = row({ value: f.text })
const Cabinet = row({ cabinetNo: f.text, id: f.text })

/**
 * On load the rooms are fetched, the first one is chosen and its cabinets follow. The drop-downs,
 * the student picker and the inputs all write to one reactive state, from which check and body
 * read at submit.
 */
export function useBaggageStore() {
  const page = usePage()
  const boxes = useLatest()
  // Taken once when the form opens, so start and end begin equal; depositTime is read from the
  // clock again on sending.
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

  async function getAllRooms() {
    try {
      const answer = await baggageRoomList()
      if (!page.alive) return
      state.rangeRoom = rowsAt(answer, 'roomNos', Room).map((r) => ({ text: r.value, value: r.value }))
      if (state.rangeRoom.length) {
        state.room = String(state.rangeRoom[0].value)
        void getBoxes()
      }
    } catch {
      // the request layer has said why; no rooms to choose
    }
  }

  /** The cabinets of the room chosen last; an answer for an earlier choice is dropped. */
  function getBoxes() {
    // The old choice is cleared before the request goes out. Otherwise a submit during loading
    // could send the new room with a cabinet of the former one; now it stops at "请选择柜子".
    state.rangeBox = []
    state.box = ''
    state.boxLabel = ''
    return boxes.run(
      () => baggageBoxList({ roomNo: state.room }),
      (answer) => {
        state.rangeBox = rowsAt(answer, 'cabinetNos', Cabinet).map((c) => ({
          text: c.cabinetNo,
          value: c.id,
        }))
        // A room without cabinets has no first entry, so box and boxLabel stay empty.
        const first = state.rangeBox[0]
        if (first) {
          state.box = String(first.value)
          state.boxLabel = first.text
        }
      },
    )
  }

  function changeRoom(value: string | number) {
    state.room = String(value)
    return getBoxes()
  }

  function changeBox(value: string | number) {
    state.box = String(value)
    // The event carries only the id, so the label comes from the loaded options: "B101-A02" gives
    // "A02".
    state.boxLabel = optionText(state.rangeBox, state.box)
  }

  function astrictInput(field: 'tel' | 'specialTel') {
    phoneInput(() => state, field)()
  }

  // A pick overwrites the phone as well, even one typed before; a student without a phone leaves
  // it empty, and the check then asks for it.
  const picker = usePersonPicker((person) => {
    state.personName = text(person.name)
    state.personSn = text(person.personsn)
    state.tel = text(person.stuPhone)
  })
  const skipToSearch = () => picker.open()

  // The order decides which message appears, since only the first failing entry is reported.
  const check = () =>
    firstFailure([
      [!state.personSn, '请选择一个学生'],
      [!state.tel, '请填写手机号'],
      [!state.room, '请选择房间'],
      [!state.box, '请选择柜子'],
    ])

  // the times go out as they stand, also when emptied
  const body = () => ({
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
  })

  const submit = useDeskForm({ save: baggageStoreAdd, loading: '正在寄存' }, check, body)

  onLoad(() => void getAllRooms())

  return { state, changeRoom, changeBox, astrictInput, skipToSearch, submit }
}
