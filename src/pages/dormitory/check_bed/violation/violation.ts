// Registering a violation of a room or of one student, with its kinds, remark, time and photos.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { navigateBack, onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { checkRoomViolationSub, violationThings, visitBuilding } from '@/util/api'
import { dateTimeText } from '@/util/dateText'
import { text } from '@/util/answers'

export interface ViolationKind {
  id: string | number
  name: string
}

export interface RoomOption {
  fullName: string
  code: string
  text: string
  value: string
}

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

/** The violation kinds from an answer's `list`; anything else gives none. */
export function kindsOf(answer: unknown): ViolationKind[] {
  const list = (answer as { list?: unknown } | null)?.list
  if (!Array.isArray(list)) return []
  return (list as Array<Record<string, unknown>>).map((k) => ({
    id: typeof k.id === 'number' ? k.id : text(k.id),
    name: text(k.name),
  }))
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
  const page = usePage()
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    type: '0' as '0' | '1',
    searchKey: '',
    range: [] as RoomOption[],
    targetRoom: '',
    selectItem: {} as Partial<PickedPerson>,
    violations: [] as ViolationKind[],
    ids: [] as Array<string | number>,
    violationInfo: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
  })
  // only the latest room search fills the result list
  let searchNo = 0

  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
  })

  async function getViolations() {
    try {
      const answer = await violationThings()
      if (page.alive) state.violations = kindsOf(answer)
    } catch {
      // no kinds: a registration can still be sent
    }
  }

  async function searchRoom(name: string) {
    const mine = ++searchNo
    try {
      const answer = (await visitBuilding({ limit: 10000, page: 1, modelId: 'dm', type: 'ROOM', name })) as {
        data?: { list?: unknown }
      }
      if (mine !== searchNo || !page.alive) return
      const list = Array.isArray(answer.data?.list)
        ? (answer.data.list as Array<Record<string, unknown>>)
        : []
      state.range = list.map((r) => {
        const fullName = text(r.fullName)
        const code = text(r.code)
        return { fullName, code, text: fullName, value: code }
      })
    } catch {
      // the results stay as they were
    }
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

  function paramOf(): ViolationParam | null {
    const common = {
      peccancyRemark: state.violationInfo,
      peccancyName: tickedNames(state.violations, state.ids),
      urlList: state.targetUrl.map((p) => ({ url: p.value })),
      peccancyTime: state.datetimesingle,
    }
    if (state.type === '0') {
      const room = state.targetRoom ? state.range.find((r) => r.code === state.targetRoom) : undefined
      if (!room) {
        feedback.showToast({ title: '请选择宿舍', icon: 'none' })
        return null
      }
      const { peccancyRemark, peccancyName, urlList, peccancyTime } = common
      return {
        personSn: '',
        personName: '',
        personPhone: '',
        roomCode: room.code,
        roomName: room.fullName,
        peccancyRemark,
        peccancyName,
        urlList,
        peccancyTime,
      }
    }
    const person = state.selectItem
    if (!person.name) {
      feedback.showToast({ title: '请选择学生姓名', icon: 'none' })
      return null
    }
    const { peccancyRemark, peccancyName, urlList, peccancyTime } = common
    return {
      personSn: text(person.personsn),
      personName: person.name,
      personPhone: text(person.stuPhone),
      roomCode: '',
      roomName: '',
      peccancyRemark,
      peccancyName,
      urlList,
      peccancyTime,
    }
  }

  async function submit() {
    const param = paramOf()
    if (!param) return
    const peccancyType = state.type === '0' ? 'room' : 'person'
    const done = await run(
      '正在提交！',
      () => checkRoomViolationSub({ peccancyType, param: JSON.stringify(param) }),
      { mask: false },
    )
    if (done) navigateBack()
  }

  onLoad(() => {
    void getViolations()
    void searchRoom('')
  })

  return { state, photos, search, skipToSearch, checkboxChange, submit }
}
