import { reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import {
  buildUrl,
  navigateTo,
  onLoad,
  onShow,
  setNavigationBarTitle,
  usePage,
  type Query,
} from '@/platform/nav'
import { useWindowResize } from '@/platform/viewport'
import { getBedInfoByCode, getDormitoryList, getUserInfoBySn } from '@/util/api'
import { getIsAdmin, getSchoolName, getUserName } from '@/util/loginState'
import { getBedStatusByCode } from '@/util/buildingStructure'
import { f, isRecord, pageAt, recordOf, row, v, type Out } from '@/util/answers'
import { useLatest } from '@/composables/useLatest'
import { menuItem, type MenuItem } from '@/components/floatMenu'
import { personRecordOf, showsIdRows, type PersonRecord } from '@/components/personPanel'

const Occupant = row({ personsn: f.text })
/** One bed of the room as the bed list answers it; `bedStatus` is 1 to 7, as number or text. */
const RoomBedRow = row({
  code: f.text,
  name: f.text,
  bedStatus: f.id,
  // a bed without a person has none (or null)
  personEntity: v.optional(
    v.pipe(
      v.unknown(),
      v.transform((x) => (isRecord(x) ? recordOf(Occupant, x) : null)),
    ),
  ),
})
export type RoomBed = Out<typeof RoomBedRow>

/** The planned allocation of a bed, when the answer has one. */
const PlanRow = row({ divideName: f.text, planName: f.text })
const PlanAnswer = row({ planningBedInfo: f.raw })

const inOut = menuItem('出入记录', 'roster_in_out.png')
const suitHistory = menuItem('住宿历史', 'roster_suit_history.png')
const fee = menuItem('住宿费用', 'roster_fee.png')
const teacher = menuItem('负责人员', 'roster_teacher.png')

export const contentStatus2: readonly MenuItem[] = [menuItem('零星分配', 'roster_arrange.png')]
export const contentStatus2Tingzhou: readonly MenuItem[] = []
export const contentStatus5: readonly MenuItem[] = [
  menuItem('零星退宿', 'roster_check_out.png'),
  menuItem('人员对调', 'roster_exchange.png'),
  menuItem('零星换宿', 'roster_change.png'),
  inOut,
  suitHistory,
  fee,
  teacher,
]
export const contentStatus5Tingzhou: readonly MenuItem[] = [inOut, suitHistory, fee, teacher]
export const contentStatusUser: readonly MenuItem[] = [inOut, suitHistory, fee, teacher]
export const contentStatusNone: readonly MenuItem[] = []

const ROSTER = '/pages/dormitory/roster/'

interface Occupant {
  personsn: string
  personName: string
}
interface Action {
  path: string
  query: (bed: RoomBed, person: Occupant) => Record<string, string>
  /** A plan page: it tells the room view to reload on the opener channel. */
  plan?: boolean
}
const ofBed = (bed: RoomBed) => ({ bedCode: bed.code, bedInfo: bed.name })
const ofOccupant = (bed: RoomBed, p: Occupant) => ({
  personSn: p.personsn,
  personName: p.personName,
  bedCode: bed.code,
  bedInfo: bed.name,
})
const ofPerson = (_bed: RoomBed, p: Occupant) => ({ personsn: p.personsn })

/** What each menu item opens; a change and a swap share one page. */
const ACTIONS: Record<string, Action> = {
  零星分配: { path: ROSTER + 'roster_arrange_room', query: ofBed, plan: true },
  零星退宿: { path: ROSTER + 'roster_check_out_room', query: ofOccupant, plan: true },
  人员对调: { path: ROSTER + 'roster_exchange_room', query: ofOccupant, plan: true },
  零星换宿: { path: ROSTER + 'roster_exchange_room', query: ofOccupant, plan: true },
  出入记录: {
    path: '/pages/dormitory/in_out_list/in_out_list',
    query: (_b, p) => ({ personSn: p.personsn }),
  },
  住宿历史: { path: ROSTER + 'roster_suit_history', query: ofPerson },
  住宿费用: { path: ROSTER + 'roster_fee_history', query: ofPerson },
  负责人员: { path: ROSTER + 'roster_teacher_list', query: ofPerson },
}

/** Actions that write a plan for the bed's occupant; they need the person's number. */
const PERSON_PLANS = new Set(Object.keys(ACTIONS).filter((text) => ACTIONS[text].query === ofOccupant))

// at this school only administrators plan beds from the room view
const restricted = () => getSchoolName().includes('汀州艺院') && getIsAdmin() !== '1'

const statusIs = (status: unknown, code: number) => String(status ?? '').trim() === String(code)

/** The items offered for the shown bed: plan items only while its person number is known. */
export function offeredMenu(menu: readonly MenuItem[], person: PersonRecord): MenuItem[] {
  const known = !!person.personsn
  return menu.filter((item) => known || !PERSON_PLANS.has(item.text))
}

export function useRosterRoom() {
  const page = usePage()
  const state = reactive({
    roomCode: '',
    bedList: [] as RoomBed[],
    selBedIndex: 0,
    currentPersonInfo: {} as PersonRecord,
    bedStateFlag: false,
    bedstatus: '',
    currentFloatMenu: [] as readonly MenuItem[],
    showIdCard: true,
    showJiGuan: true,
    isHorize: true,
  })
  // a newer bed list or bed selection supersedes the answers of older ones
  const bedLoad = useLatest()
  const listLoad = useLatest()

  /** Step 1 of a tap: the status text for unused and idle beds, the panel for the rest. */
  function showStatus(bedStatus: unknown): void {
    if (statusIs(bedStatus, 1) || statusIs(bedStatus, 2)) {
      state.bedStateFlag = false
      state.bedstatus = getBedStatusByCode(bedStatus)
    } else {
      state.bedStateFlag = true
    }
  }

  /** Loads what stands on the selected bed and sets its menu. */
  async function getUserInfo(): Promise<void> {
    const bed = state.bedList[state.selBedIndex]
    if (!bed) {
      bedLoad.drop()
      state.currentFloatMenu = contentStatusNone
      return
    }
    const person = bed.personEntity
    if (person) {
      state.currentFloatMenu = statusIs(bed.bedStatus, 5)
        ? restricted()
          ? contentStatus5Tingzhou
          : contentStatus5
        : contentStatusUser
      await bedLoad.run(
        () => getUserInfoBySn({ personsn: person.personsn }),
        (answer) => (state.currentPersonInfo = personRecordOf(answer)),
      )
    } else if (statusIs(bed.bedStatus, 3)) {
      state.currentFloatMenu = contentStatusNone
      await bedLoad.run(
        () => getBedInfoByCode({ bedCode: bed.code }),
        (answer) => {
          const { planningBedInfo } = recordOf(PlanAnswer, answer)
          if (!isRecord(planningBedInfo)) return
          const plan = recordOf(PlanRow, planningBedInfo)
          state.currentPersonInfo = { personname: `${plan.divideName}${plan.planName}` }
        },
      )
    } else {
      // no call: an answer still under way for another bed no longer counts
      bedLoad.drop()
      state.currentFloatMenu = statusIs(bed.bedStatus, 2)
        ? restricted()
          ? contentStatus2Tingzhou
          : contentStatus2
        : contentStatusNone
    }
  }

  function onSelectBed(index: number, bedStatus: RoomBed['bedStatus']): void {
    showStatus(bedStatus)
    if (index === state.selBedIndex) return
    state.selBedIndex = index
    state.currentPersonInfo = {}
    void withLoading('加载中', getUserInfo)
  }

  async function getBedListData(): Promise<void> {
    state.selBedIndex = 0
    // one indicator for the list and the first bed's load
    await withLoading('加载数据', async () => {
      const loaded = await listLoad.run(
        () =>
          getDormitoryList({
            page: 1,
            limit: 99,
            modelId: 'dm',
            isPage: true,
            peopleId: getUserName(),
            code: state.roomCode,
          }),
        (answer) => showBeds(pageAt(answer, 'data', RoomBedRow).rows),
      )
      // a failed or superseded list has no bed to load
      if (loaded && state.bedList.length) await getUserInfo()
    })
  }

  function showBeds(beds: RoomBed[]): void {
    state.bedList = beds
    state.selBedIndex = 0
    state.currentPersonInfo = {}
    if (!beds.length) {
      // a room without beds: nothing to select, no panel, no menu
      bedLoad.drop()
      state.bedStateFlag = false
      state.bedstatus = ''
      state.currentFloatMenu = contentStatusNone
      return
    }
    showStatus(beds[0].bedStatus)
  }

  function needUpdate(): void {
    if (page.alive) void getBedListData()
  }

  function trigger(item: MenuItem): void {
    const bed = state.bedList[state.selBedIndex]
    if (!bed) return
    const person = {
      personsn: state.currentPersonInfo.personsn ?? '',
      personName: state.currentPersonInfo.personname ?? '',
    }
    const action = ACTIONS[item.text]
    if (!action || (PERSON_PLANS.has(item.text) && !person.personsn)) return
    void navigateTo(buildUrl(action.path, action.query(bed, person)), {
      animation: false,
      ...(action.plan ? { events: { needUpdate } } : {}),
    })
  }

  onLoad((query: Query) => {
    state.roomCode = query.roomCode ?? ''
    setNavigationBarTitle(query.roomName ?? '')
  })

  onShow(() => {
    void getBedListData()
    const shown = showsIdRows(getSchoolName())
    state.showIdCard = shown
    state.showJiGuan = shown
  })

  useWindowResize(({ width, height }) => {
    state.isHorize = width > height
  })

  return { state, onSelectBed, getUserInfo, getBedListData, trigger, needUpdate }
}
