// The repair report form: where (campus, building, address), what (group, item, description),
// when, open or not, a phone and up to two photos.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { navigateBack, onLoad } from '@/platform/nav'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import type { SelectOption } from '@/util/buildingCache'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { astrictInput as filterPhone, PHONE_MAX_LENGTH } from '@/util/phoneField'
import { getUserName, getUserRealName } from '@/util/loginState'
import {
  repairsDetails,
  repairsGetBuilding,
  repairsGetSchool,
  repairsSubmit,
  repairsThings,
  repairsThingsGroup,
} from '@/util/api'
import { optionsOf as dictionaryOptions } from '@/util/answers'
import { text, type Row } from '@/util/answers'

export const OPEN_OPTIONS: SelectOption[] = [
  { value: '不公开', text: '不公开' },
  { value: '公开', text: '公开' },
]

type Id = string | number

/** The repair report as the service takes it. */
export interface RepairReport {
  applicantId: string
  applicantName: string
  applicantPhone: string
  appointmentTime: string
  buildingId: Id
  campusId: Id
  detailAddress: string
  isOpen: 0 | 1
  maintenanceDesc: string
  maintenanceGroupId: Id
  maintenanceItemId: Id
  photoUrl: string
  source: 1
  videoUrl: ''
}

/** The options of an option call's answer (`Option`), label copied into text. */
async function optionsOf(call: Promise<unknown>): Promise<SelectOption[]> {
  const answer = (await call) as { Option?: unknown }
  return dictionaryOptions(answer?.Option)
}

export function useRepairReport() {
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    schoolRange: [] as SelectOption[],
    schoolArea: '' as Id,
    buildingRange: [] as SelectOption[],
    buildArea: '' as Id,
    addrDetail: '',
    thingsRange: [] as SelectOption[],
    thingsGroup: '' as Id,
    detailRange: [] as SelectOption[],
    detail: '' as Id,
    descript: '',
    datetimesingle: dateTimeText(clock.now()),
    isOpen: '不公开',
    openRange: OPEN_OPTIONS,
    phone: '',
    phoneMaxLength: PHONE_MAX_LENGTH,
    targetUrl: photos.targetUrl,
  })

  // Each step keeps only the answer for the choice that is current when it arrives; an answer
  // for a campus, group or item chosen away from meanwhile is dropped.
  let buildingAsk = 0
  let itemAsk = 0
  let descAsk = 0

  /** Building step: the buildings of a campus, the first chosen. */
  async function changeSchool(campusId: Id) {
    const mine = ++buildingAsk
    state.buildingRange = []
    state.buildArea = ''
    try {
      const range = await optionsOf(repairsGetBuilding({ campusId }))
      if (mine !== buildingAsk) return
      state.buildingRange = range
      state.buildArea = range[0]?.value ?? ''
    } catch {
      // the request layer has said why; the building select stays empty
    }
  }

  /** Item step: the items of a group, the first chosen and its description asked. */
  async function changeThingsGroup(groupId: Id) {
    const mine = ++itemAsk
    try {
      const range = await optionsOf(repairsThings({ groupId }))
      if (mine !== itemAsk) return
      state.detailRange = range
      state.detail = range[0]?.value ?? ''
      if (range.length) await changeDetail(state.detail)
      else descAsk++
    } catch {
      // the previous items stay
    }
  }

  /** Description step: the item's default description replaces what was typed. */
  async function changeDetail(itemId: Id) {
    const mine = ++descAsk
    try {
      const { itemInfo } = (await repairsDetails(itemId)) as { itemInfo?: unknown }
      if (mine !== descAsk || !itemInfo || typeof itemInfo !== 'object') return
      state.descript = text((itemInfo as Row).defaultDesc)
    } catch {
      // the description stays as it is
    }
  }

  async function loadSchools() {
    try {
      const range = await optionsOf(
        repairsGetSchool({ modelId: 'dm', type: 'UNIT', peopleName: getUserName() }),
      )
      state.schoolRange = range
      if (!range.length) return
      state.schoolArea = range[0].value
      await changeSchool(state.schoolArea)
    } catch {
      // no campuses until the page is opened again
    }
  }

  async function loadGroups() {
    try {
      const range = await optionsOf(repairsThingsGroup())
      state.thingsRange = range
      if (!range.length) return
      state.thingsGroup = range[0].value
      await changeThingsGroup(state.thingsGroup)
    } catch {
      // no groups until the page is opened again
    }
  }

  function astrictInput() {
    filterPhone(
      () => state.phone,
      (v) => (state.phone = v),
    )
  }

  function report(): RepairReport {
    return {
      applicantId: getUserName(),
      applicantName: getUserRealName(),
      applicantPhone: state.phone,
      appointmentTime: completeDateTime(state.datetimesingle),
      buildingId: state.buildArea,
      campusId: state.schoolArea,
      detailAddress: state.addrDetail,
      isOpen: state.isOpen === '不公开' ? 0 : 1,
      maintenanceDesc: state.descript,
      maintenanceGroupId: state.thingsGroup,
      maintenanceItemId: state.detail,
      photoUrl: photos.joinedValues(),
      source: 1,
      videoUrl: '',
    }
  }

  async function submit() {
    const missing = !state.addrDetail
      ? '请输入详细地址'
      : !state.descript
        ? '请输入报修描述'
        : !state.phone
          ? '请输入联系方式'
          : ''
    if (missing) {
      feedback.showToast({ title: missing, icon: 'none', duration: 1000 })
      return
    }
    const body = report()
    if (await run('请稍后...', () => repairsSubmit({ ...body }))) void navigateBack()
  }

  onLoad(() => {
    void loadSchools()
    void loadGroups()
  })

  return {
    state,
    photos,
    changeSchool,
    changeThingsGroup,
    changeDetail,
    astrictInput,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}
