// What the key and the goods lending forms have alike: the borrower kind's radios ("0" a student
// picked through the person search, "1" an outsider typed in), the building select filled from
// the cache, the phone, time, remark and photos, and the lending fields saved for either kind.
import { reactive, type ComputedRef } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { userBuildings, type BuildingOption } from '@/util/buildingCache'
import { phoneInput } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { text } from '@/util/answers'
import type { Fields } from '@/util/api'
import { usePersonPicker, type PickedPerson } from './usePersonPicker'
import { usePhotoList, type PhotoEntry } from './usePhotoList'
import { firstFailure, useDeskForm, type DeskFormSpec } from './frontDesk'
import { LENT, OUTSIDER, STUDENT } from './frontDeskRecords'

/** The borrower kinds' radios, "0" then "1". */
export const BORROWERS = ['本校学生', '外来人员'] as const

/** The state both lending forms hold. */
export interface LendingState {
  type: string
  selectItem: Partial<PickedPerson>
  phoneNum: string
  datetimesingle: string
  remark: string
  targetUrl: PhotoEntry[]
  range: BuildingOption[]
  borrowBuilding: string | number
}

type SharedFields = Omit<LendingState, 'targetUrl'> & { targetUrl: ComputedRef<PhotoEntry[]> }

export interface LendingSpec<S extends LendingState> {
  form: DeskFormSpec
  /** The outsider's name as typed. */
  typedName: (state: S) => string
  /** Empties what the form asks of one kind only, when the kind is switched. */
  switched?: (state: S) => void
  /** The checks after the picked student's, in order. */
  checks: (state: S, student: boolean) => ReadonlyArray<readonly [boolean, string]>
  /** The form's own fields of the lending (a field of the same name wins over the shared one). */
  body: (state: S, student: boolean) => Fields
}

/**
 * A lending form: `make` builds its state from the shared fields and its own. The submit checks
 * the picked student first, then the form's own checks, and saves the shared lending fields with
 * the form's own.
 */
export function useLendingForm<S extends LendingState>(
  make: (shared: SharedFields) => S,
  spec: LendingSpec<S>,
) {
  const page = usePage()
  const photos = usePhotoList()
  const state = make({
    type: STUDENT,
    selectItem: {},
    phoneNum: '',
    datetimesingle: dateTimeText(clock.now()),
    remark: '',
    targetUrl: photos.targetUrl,
    range: [],
    borrowBuilding: '',
  })
  const student = () => state.type === STUDENT

  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.phoneNum = text(person.stuPhone)
  })
  const skipToSearch = () => picker.open()
  const astrictInput = phoneInput(() => state, 'phoneNum')

  /** A switch of kind drops the pick and the phone; the other fields asked of both kinds stay. */
  function radioChange(value: string) {
    state.type = value
    state.phoneNum = ''
    state.selectItem = {}
    spec.switched?.(state)
  }

  const check = () =>
    firstFailure([[student() && !state.selectItem.name, '请选择学生姓名'], ...spec.checks(state, student())])

  function body(): Fields {
    const lending: Fields = {
      borrowTime: completeDateTime(state.datetimesingle),
      personName: student() ? text(state.selectItem.name) : spec.typedName(state),
      personPhone: state.phoneNum,
      personType: student() ? STUDENT : OUTSIDER,
      photoPath: photos.joinedValues(),
      remark: state.remark,
      status: LENT,
    }
    if (student()) lending.personId = text(state.selectItem.personsn)
    return { ...lending, ...spec.body(state, student()) }
  }

  const submit = useDeskForm(spec.form, check, body)

  onLoad(async () => {
    const range = await userBuildings()
    if (!range || !page.alive) return
    state.range = range
    state.borrowBuilding = range[0]?.value ?? ''
  })

  return {
    state,
    photos,
    student,
    radioChange,
    skipToSearch,
    astrictInput,
    submit,
  }
}

/** A form's `make`: its state, the shared fields with its own, as one reactive record. */
export const lendingState =
  <F extends object>(own: F) =>
  (shared: SharedFields) =>
    reactive({ ...shared, ...own })
