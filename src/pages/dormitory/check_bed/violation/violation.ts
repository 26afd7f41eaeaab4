// Registering a violation of a room or of one student, with its kinds, remark, time and photos.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { useLatest } from '@/composables/useLatest'
import { usePersonPicker } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { checkRoomViolationSub, violationThings, visitBuilding } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import { f, recordAt, recordOf, row, rowsAt, type Out } from '@/util/answers'

const ViolationKind = row({ id: f.id, name: f.text })
export type ViolationKind = Out<typeof ViolationKind>

/** The violation kinds of a `violationThings` answer, in answer order. */
export const kindsOf = (answer: unknown): ViolationKind[] => rowsAt(answer, 'list', ViolationKind)

const RoomFound = row({ fullName: f.text, code: f.text })
const RoomsAnswer = row({ list: f.list(RoomFound) })

export interface RoomOption {
  fullName: string
  code: string
  text: string
  value: string
}

/** The student the person search hands back; what it lacks reads as "". */
const PickedStudent = row({ name: f.text, personsn: f.text, stuPhone: f.text })
type PickedStudent = Out<typeof PickedStudent>

/** The record sent as JSON text in `param`, fields in this order. */
export interface ViolationParam {
  personSn: string
  personName: string
  personPhone: string
  roomCode: string
  roomName: string
  peccancyRemark: string
  peccancyName: string
  urlList: Array<{ url: string }>
  peccancyTime: string
}

/** Names of the ticked kinds in the order of the kinds list, joined by "," (3 and "3" are one id). */
export function tickedNames(kinds: ViolationKind[], ids: Array<string | number>): string {
  const ticked = new Set(ids.map(String))
  return kinds
    .filter((k) => ticked.has(String(k.id)))
    .map((k) => k.name)
    .join(',')
}

export function useViolation() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const kindsAsked = useLatest()
  // only the latest room search fills the result list
  const roomsAsked = useLatest()
  const state = reactive({
    type: '0' as '0' | '1',
    searchKey: '',
    range: [] as RoomOption[],
    targetRoom: '',
    selectItem: recordOf(PickedStudent, {}),
    violations: [] as ViolationKind[],
    ids: [] as Array<string | number>,
    violationInfo: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
  })

  const picker = usePersonPicker((person) => {
    state.selectItem = recordOf(PickedStudent, person)
  })

  function getViolations() {
    // without kinds a registration can still be sent
    return kindsAsked.run(
      () => violationThings(),
      (answer) => (state.violations = kindsOf(answer)),
    )
  }

  function searchRoom(name: string) {
    // a failed search leaves the results as they were
    return roomsAsked.run(
      () => visitBuilding({ limit: 10000, page: 1, modelId: 'dm', type: 'ROOM', name }),
      (answer) =>
        (state.range = recordAt(answer, 'data', RoomsAnswer).list.map((r) => ({
          ...r,
          text: r.fullName,
          value: r.code,
        }))),
    )
  }

  function search() {
    return searchRoom(state.searchKey)
  }

  function skipToSearch() {
    return picker.open()
  }

  function checkboxChange(values: Array<string | number>) {
    state.ids = [...values]
  }

  /** The chosen room, when the last search still lists it. */
  const chosenRoom = () =>
    state.targetRoom ? state.range.find((r) => r.code === state.targetRoom) : undefined

  function firstFailedCheck(): string | undefined {
    if (state.type === '0') return chosenRoom() ? undefined : '请选择宿舍'
    return state.selectItem.name ? undefined : '请选择学生姓名'
  }

  function paramOf(): ViolationParam {
    const room = state.type === '0' ? chosenRoom() : undefined
    const person: PickedStudent = state.type === '1' ? state.selectItem : recordOf(PickedStudent, {})
    return {
      personSn: person.personsn,
      personName: person.name,
      personPhone: person.stuPhone,
      roomCode: room?.code ?? '',
      roomName: room?.fullName ?? '',
      peccancyRemark: state.violationInfo,
      peccancyName: tickedNames(state.violations, state.ids),
      urlList: state.targetUrl.map((p) => ({ url: p.value })),
      peccancyTime: state.datetimesingle,
    }
  }

  /** Sends the registration once, however often it is tapped; a failure keeps every entry. */
  async function submit() {
    const peccancyType = state.type === '0' ? 'room' : 'person'
    const done = await run(
      '正在提交！',
      () => checkRoomViolationSub({ peccancyType, param: JSON.stringify(paramOf()) }),
      // the refusals stand as long as the toast control's default
      { check: firstFailedCheck, checkDuration: 1500, mask: false },
    )
    if (done) void backAfterSave()
  }

  onLoad(() => {
    void getViolations()
    void searchRoom('')
  })

  return { state, photos, search, skipToSearch, checkboxChange, submit }
}
