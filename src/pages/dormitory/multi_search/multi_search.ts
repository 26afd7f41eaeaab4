import { computed, reactive } from 'vue'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { geteducate, getCollege, getMajor, getPerType, synthesizeList } from '@/util/api'
import { getUserId, getUserName } from '@/util/loginState'
import { astrictInput } from '@/util/phoneField'
import type { SelectOption } from '@/util/buildingCache'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { optionsOf } from '@/util/answers'

const LIMIT = 20

export interface PersonQueryRow {
  photoId?: unknown
  name?: unknown
  personsn?: unknown
  fullName?: unknown
}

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
  const list = usePagedList<PersonQueryRow>({
    isEnd: belowLimitMinusOne(LIMIT),
    async fetch(page) {
      const answer = await synthesizeList<{ page?: { list?: unknown } }>(queryRecord(conditionsNow(), page))
      const rows = Array.isArray(answer.page?.list) ? (answer.page.list as PersonQueryRow[]) : []
      return { rows, answer }
    },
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
    page: computed(() => list.state.page),
    personList: computed(() => list.state.rows),
    isLast: computed(() => list.state.status),
  })

  function conditionsNow(): Conditions {
    const out = { ...CONDITIONS }
    for (const k of Object.keys(CONDITIONS) as Condition[]) out[k] = String(state[k] ?? '')
    return out
  }

  async function fill(select: keyof typeof state.options, ask: () => Promise<unknown>, key: string) {
    try {
      const answer = (await ask()) as Record<string, unknown>
      state.options[select] = optionsOf(answer[key])
    } catch {
      // the select keeps what it had; the request layer has told the user
    }
  }

  let majorAsk = 0
  async function loadMajors(institute: string) {
    const mine = ++majorAsk
    try {
      const answer = await getMajor<{ major?: unknown }>({ institute })
      if (mine === majorAsk) state.options.schoolMajorId = optionsOf(answer.major)
    } catch {
      // majors stay as they were
    }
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

  function onItemClick(row: PersonQueryRow) {
    const personsn = row.personsn === undefined || row.personsn === null ? '' : String(row.personsn)
    return navigateTo(
      buildUrl('/pages/dormitory/in_out_list/in_out_user_info', { personsn, showMark: 'false' }),
      {
        animation: false,
      },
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

  onReachBottom(() => void list.loadMore({ loading: '加载中' }))

  return { state, toggle, closePopup, conduct, remark, onSelectInstitute, onPhoneInput, onItemClick }
}
