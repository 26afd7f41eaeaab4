// The repair report form: where (campus, building, address), what (group, item, description),
// when, open or not, a phone and up to two photos.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { usePhotoList } from '@/composables/usePhotoList'
import { useLatest } from '@/composables/useLatest'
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
import { f, optionsOf as dictionaryOptions, recordOf, row, v } from '@/util/answers'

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

const OptionAnswer = row({ Option: f.raw })
const DetailAnswer = row({ itemInfo: v.optional(row({ defaultDesc: f.text })) })

/** The options of an option call's answer (`Option`), label copied into text. */
async function optionsOf(call: Promise<unknown>): Promise<SelectOption[]> {
  return dictionaryOptions(recordOf(OptionAnswer, await call).Option)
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
  const buildings = useLatest()
  const items = useLatest()
  const description = useLatest()

  /** Building step: the buildings of a campus, the first chosen. */
  function changeSchool(campusId: Id) {
    state.buildingRange = []
    state.buildArea = ''
    return buildings.run(
      () => optionsOf(repairsGetBuilding({ campusId })),
      (range) => {
        state.buildingRange = range
        state.buildArea = range[0]?.value ?? ''
      },
    )
  }

  /** Item step: the items of a group, the first chosen and its description asked. */
  function changeThingsGroup(groupId: Id) {
    return items.run(
      () => optionsOf(repairsThings({ groupId })),
      (range) => {
        state.detailRange = range
        state.detail = range[0]?.value ?? ''
        if (range.length) void changeDetail(state.detail)
        else description.drop()
      },
    )
  }

  /** Description step: the item's default description replaces what was typed. */
  function changeDetail(itemId: Id) {
    return description.run(
      () => repairsDetails(itemId),
      (answer) => {
        const { itemInfo } = recordOf(DetailAnswer, answer)
        if (itemInfo) state.descript = itemInfo.defaultDesc
      },
    )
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

  function check(): string {
    if (!state.addrDetail) return '请输入详细地址'
    if (!state.descript) return '请输入报修描述'
    if (!state.phone) return '请输入联系方式'
    return ''
  }

  async function submit() {
    if (await run('请稍后...', () => repairsSubmit({ ...report() }), { check })) void backAfterSave()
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
  }
}
