import { reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { geteducate, getCollege, getMajor, getPerType, synthesizeList } from '@/util/api'
import { getUserId, getUserName } from '@/util/loginState'
import { astrictInput } from '@/util/phoneField'
import type { SelectOption } from '@/util/buildingCache'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { useLatest } from '@/composables/useLatest'
import { f, optionsOf, pageAt, row, rowsAt, type Out } from '@/util/answers'

const LIMIT = 20

export const PersonQueryRow = row({ photoId: f.text, name: f.text, personsn: f.text, fullName: f.text })
export type PersonQueryRow = Out<typeof PersonQueryRow>

/** The options under `key` of an answer. */
const optionsAt = (answer: unknown, key: string) => optionsOf(rowsAt(answer, key, row({})))

export const CONDITIONS = {
  personsn: '',
  schoolInstituteId: '',
  schoolMajorId: '',
  personStatus: 'X',
  schoolingLength: '',
  sex: '',
  nation: '',
  politics: '',
  registryStatus: '',
  fulltimeProgram: '',
  accommodationStatus: '',
  phone: '',
}
type Conditions = typeof CONDITIONS
type Condition = keyof Conditions

// the dictionary behind each select that is filled by code
const DICTIONARY_CODES = {
  personStatus: 'person_status',
  sex: 'sex',
  nation: 'nation',
  politics: 'politicsstatus',
  registryStatus: 'schoolrollstatus',
  fulltimeProgram: 'fulltime_whether',
  accommodationStatus: 'checkin_status',
} as const

// fields of the query record that this page always leaves empty
const UNUSED_FIELDS = [
  'studentType',
  'teacherType',
  'personType',
  'studentTag',
  'teacherTag',
  'personTag',
  'schoolClassId',
  'grade',
  'classicalCollege',
  'trainingLevel',
  'planStatus',
  'parent',
  'parentCode',
  'roomType',
  'roomLabels',
  'teacherSn',
  'schoolStatus',
]

/** The `synthesizeList` record of one page, with the conditions as they stand now. */
export function queryRecord(conditions: Conditions, page: number) {
  return {
    page,
    limit: LIMIT,
    ...conditions,
    apps: 53,
    peopleName: getUserName(),
    peopleUserId: getUserId(),
    ...Object.fromEntries(UNUSED_FIELDS.map((k) => [k, ''])),
  }
}

export function useMultiSearch() {
  const list = usePagedList<PersonQueryRow, Conditions>({
    // the conditions of the "查询" that started the list: its later pages ask the same
    fields: (): Conditions => conditionsNow(),
    isEnd: belowLimitMinusOne(LIMIT),
    async fetch(page, conditions) {
      const answer = await synthesizeList(queryRecord(conditions, page))
      return { rows: pageAt(answer, 'page', PersonQueryRow).rows, answer }
    },
    more: { loading: '加载中' },
  })

  const state = reactive({
    ...CONDITIONS,
    options: {
      schoolInstituteId: [] as SelectOption[],
      schoolMajorId: [] as SelectOption[],
      schoolingLength: [] as SelectOption[],
      personStatus: [] as SelectOption[],
      sex: [] as SelectOption[],
      nation: [] as SelectOption[],
      politics: [] as SelectOption[],
      registryStatus: [] as SelectOption[],
      fulltimeProgram: [] as SelectOption[],
      accommodationStatus: [] as SelectOption[],
    },
    showSearchPop: false,
  })

  function conditionsNow(): Conditions {
    const out = { ...CONDITIONS }
    for (const k of Object.keys(CONDITIONS) as Condition[]) out[k] = String(state[k] ?? '')
    return out
  }

  async function fill(select: keyof typeof state.options, ask: () => Promise<unknown>, key: string) {
    try {
      state.options[select] = optionsAt(await ask(), key)
    } catch {
      // the select keeps what it had; the request layer has told the user
    }
  }

  // the majors of the college chosen last
  const majors = useLatest()
  function loadMajors(institute: string) {
    return majors.run(
      () => getMajor({ institute }),
      (answer) => (state.options.schoolMajorId = optionsAt(answer, 'major')),
    )
  }

  function toggle() {
    if (!state.showSearchPop) state.showSearchPop = true
  }

  function closePopup() {
    state.showSearchPop = false
  }

  function getSynthesizeList() {
    return list.reload({ loading: '加载中' })
  }

  function conduct(action: 'cancle' | 'submit') {
    state.showSearchPop = false
    if (action === 'submit') void getSynthesizeList()
  }

  function remark() {
    Object.assign(state, CONDITIONS)
  }

  function onSelectInstitute(value: string | number) {
    return loadMajors(String(value ?? ''))
  }

  function onPhoneInput() {
    astrictInput(
      () => state.phone,
      (v) => (state.phone = v),
    )
  }

  function onItemClick(person: PersonQueryRow) {
    return navigateTo(
      buildUrl('/pages/dormitory/in_out_list/in_out_user_info', {
        personsn: person.personsn,
        showMark: 'false',
      }),
      { animation: false },
    )
  }

  onLoad(() => {
    list.clear(true)
    void fill('schoolInstituteId', () => getCollege({ campus: '' }), 'institute')
    void loadMajors('')
    void fill('schoolingLength', () => geteducate(), 'schoolingLength')
    for (const [select, code] of Object.entries(DICTIONARY_CODES)) {
      void fill(select as keyof typeof DICTIONARY_CODES, () => getPerType({ code }), 'Option')
    }
  })

  onReachBottom(() => void list.loadMore())

  return { list, state, toggle, closePopup, conduct, remark, onSelectInstitute, onPhoneInput, onItemClick }
}
