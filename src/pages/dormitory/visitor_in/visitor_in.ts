// The visitor registration form: a visit to a person living here, or to a building.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onLoad, usePage } from '@/platform/nav'
import { usePersonPicker, type PickedPerson } from '@/composables/usePersonPicker'
import { usePhotoList } from '@/composables/usePhotoList'
import { useIdCardReader } from '@/composables/useIdCardReader'
import { firstFailure, optionText, useDeskForm } from '@/composables/frontDesk'
import { IN_BUILDING } from '@/composables/frontDeskRecords'
import { phoneInput } from '@/util/phoneField'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getPersonVisitType, visitBuilding, visitSub, type Fields } from '@/util/api'
import { f, optionsOf, recordAt, recordOf, row, text, type SelectOption } from '@/util/answers'

// the places answer their list under `data`; the relations are the list `data`
const Places = row({ list: f.raw })
const Relations = row({ data: f.raw })

/**
 * Holds the form's state and wires the loaders, the picker and the card reader to it. Submitting
 * goes through useDeskForm, which is handed check and body as functions, so both work on the state
 * as it is then.
 */
export function useVisitorIn() {
  const page = usePage()
  const photos = usePhotoList()
  const state = reactive({
    type: '0',
    selectItem: {} as Partial<PickedPerson>,
    perOrBulid: '',
    rangeRelation: [] as SelectOption[],
    relation: '' as string | number,
    range: [] as SelectOption[],
    borrowBuilding: '' as string | number,
    visitorName: '',
    visitorIdCard: '',
    visitorPhone: '',
    remark: '',
    datetimesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
  })
  // A function rather than a constant, because radioChange() can alter the type at any time. Every
  // type other than '0' counts as a building visit.
  const personMode = () => state.type === '0'

  // The copy supplies body() with the person's details, while perOrBulid holds the name that
  // check() looks for.
  const picker = usePersonPicker((person) => {
    state.selectItem = { ...person }
    state.perOrBulid = text(person.name)
  })
  const takePhoto = useIdCardReader((name, idNumber) => {
    state.visitorName = name
    state.visitorIdCard = idNumber
  })

  async function loadBuildings() {
    try {
      const answer = await visitBuilding({ limit: 10000, page: 1, modelId: 'dm', type: 'BUILDING', name: '' })
      // Skips the update when the page was left during the request.
      if (!page.alive) return
      state.range = optionsOf(recordAt(answer, 'data', Places).list, 'fullName', 'code')
      // Preselects the first building. With an empty list the field stays empty, and a building
      // visit is refused by check().
      if (state.range.length) state.borrowBuilding = state.range[0].value
    } catch {
      // the request layer has said why; the select stays empty
    }
  }

  async function loadRelations() {
    try {
      const answer = await getPersonVisitType()
      if (!page.alive) return
      state.rangeRelation = optionsOf(recordOf(Relations, answer).data)
      // the last relation stands chosen
      const last = state.rangeRelation.at(-1)
      // at(-1) gives undefined for an empty list, in which case the relation stays an empty
      // string.
      if (last) state.relation = last.value
    } catch {
      // the select stays empty and the relation text sent is empty
    }
  }

  // Drops what belongs to the former kind of visit, including the visitor's name and ID number;
  // the phone, remark and photos are kept.
  function radioChange(value: string) {
    state.type = value
    state.selectItem = {}
    state.perOrBulid = ''
    state.visitorName = ''
    state.visitorIdCard = ''
  }

  const skipToSearch = () => picker.open()
  const astrictInput = phoneInput(() => state, 'visitorPhone')

  // The order of the pairs sets which message appears when several fields are empty, with the
  // place visited ahead of the visitor's details. The first two exclude each other through
  // personMode().
  const check = () =>
    firstFailure([
      [personMode() && !state.perOrBulid, '请输入被访人员'],
      [!personMode() && !state.borrowBuilding, '请输入到访楼栋'],
      [!state.visitorName, '请输入来访人姓名'],
      [!state.visitorIdCard, '请输入身份证号码'],
      [!state.visitorPhone, '请输入来访人电话号码'],
    ])

  // Builds the record from the current state. A building visit sends the label of the chosen
  // option as placeName, not its code, and an empty personName.
  function body(): Fields {
    const person = state.selectItem
    const visit: Fields = {
      createrId: '',
      enterTime: completeDateTime(state.datetimesingle),
      personName: personMode() ? state.perOrBulid : '',
      photoPath: photos.joinedValues(),
      placeName: personMode() ? text(person.bedLoacation) : optionText(state.range, state.borrowBuilding),
      remark: state.remark,
      status: IN_BUILDING,
      visitedType: personMode() ? 'person' : 'building',
      visitorIdentity: state.visitorIdCard,
      visitorName: state.visitorName,
      visitorPhone: state.visitorPhone,
      visitorRelationInfo: optionText(state.rangeRelation, state.relation),
    }
    // A building visit has neither of these keys, not even as empty strings.
    if (personMode()) {
      visit.personId = text(person.personsn)
      visit.personPhone = text(person.stuPhone)
    }
    return visit
  }

  const submit = useDeskForm({ save: visitSub, loading: '请稍后...' }, check, body)

  // Neither load waits for the other, and each handles its own failure, so the form is usable even
  // if one select stays empty.
  onLoad(() => {
    void loadBuildings()
    void loadRelations()
  })

  return {
    state,
    photos,
    radioChange,
    skipToSearch,
    takePhoto,
    astrictInput,
    submit,
  }
}
