import { computed, reactive } from 'vue'
import { clock } from '@/platform'
import { md5 } from '@/platform/crypto'
import { onLoad, onReachBottom, type Query } from '@/platform/nav'
import { settings } from '@/config/settings'
import { keyLendManger, keyLendPer } from '@/util/api'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { f, pageAt, row, type Out } from '@/util/answers'
import { useHandBack } from '@/composables/usePicker'
import type { PickedPerson } from '@/composables/usePersonPicker'
import { useGenderCheck } from './genderCheck'

const LIMIT = 10
const WEEKDAYS = ['Su', 'Mo', 'Tu', 'We', 'Th', 'Fr', 'Sa']
const two = (n: number) => String(n).padStart(2, '0')

// The school server checks the key with its own clock, which runs in the school's zone (UTC+8,
// no summer time): a phone elsewhere, or set to another zone, still writes the school's time.
const SCHOOL_ZONE_MS = 8 * 60 * 60 * 1000

/**
 * The 14-character time text of the access key, on the school's clock (UTC+8): year, minute,
 * weekday, hour, month and hundredths of the second. Seconds and the day of the month are left out.
 */
export function timeText(ms: number): string {
  const d = new Date(ms + SCHOOL_ZONE_MS)
  return (
    String(d.getUTCFullYear()).padStart(4, '0') +
    two(d.getUTCMinutes()) +
    WEEKDAYS[d.getUTCDay()] +
    two(d.getUTCHours()) +
    two(d.getUTCMonth() + 1) +
    two(Math.floor(d.getUTCMilliseconds() / 10))
  )
}

/** `accessKey` and `timestamp` of one search, both from the same reading of the clock. */
export function accessFields(searchText: string, ms: number = clock.now()) {
  return {
    accessKey: md5(searchText + settings().personSearchKey + timeText(ms)),
    timestamp: ms,
  }
}

const StudentRow = row({
  name: f.text,
  personsn: f.text,
  fullName: f.text,
  photoId: f.text,
  stuPhone: f.text,
  bedCode: f.text,
})
const StaffRow = row({ name: f.text, studentsn: f.text, photoId: f.text })

export const studentOf = (r: Out<typeof StudentRow>): PickedPerson => ({
  name: r.name,
  personsn: r.personsn,
  bedLoacation: r.fullName,
  photoUrl: r.photoId,
  stuPhone: r.stuPhone,
  bedCode: r.bedCode,
})

export const staffOf = (r: Out<typeof StaffRow>): PickedPerson => ({
  name: r.name,
  personsn: r.studentsn,
  photoUrl: r.photoId,
})

/** The filters of each kind of student search. */
const STUDENT_FILTERS: Record<number, Record<string, string | number>> = {
  0: {},
  1: { accommodationStatus: 0, personStatus: 'X', planStatus: '0' },
  2: { accommodationStatus: 1, personStatus: 'X', planStatus: '0' },
}

export function useRosterSearchPerson() {
  const opts = reactive({ manger: false, bedCode: '', requestStudentType: 0 })

  const list = usePagedList<PickedPerson, string>({
    // the text of the search the list shows: later pages keep asking for it
    fields: (): string => state.searchValue,
    isEnd: shortPage(LIMIT),
    async fetch(page, searchText) {
      const head = { page, limit: LIMIT, ...accessFields(searchText) }
      if (opts.manger) {
        const answer = await keyLendManger({ ...head, personsn: searchText })
        return { rows: pageAt(answer, 'data', StaffRow).rows.map(staffOf), answer }
      }
      const answer = await keyLendPer({
        ...head,
        ...STUDENT_FILTERS[opts.requestStudentType],
        personsn: searchText,
        personinfo: searchText,
      })
      return { rows: pageAt(answer, 'data', StudentRow).rows.map(studentOf), answer }
    },
  })

  const state = reactive({
    searchValue: '',
    manger: computed(() => opts.manger),
    bedCode: computed(() => opts.bedCode),
    requestStudentType: computed(() => opts.requestStudentType),
  })

  const pick = useHandBack<PickedPerson>('acceptDataFromOpenedPage')
  const genderCheck = useGenderCheck()

  function search() {
    return list.reload()
  }

  async function onItemClick(row: PickedPerson): Promise<boolean> {
    const person = { ...row }
    if (pick.handed()) return false
    if (opts.bedCode && !(await genderCheck(person.personsn, opts.bedCode))) return false
    return pick.handBack(person)
  }

  onLoad((query: Query) => {
    opts.manger = !!query.manger
    opts.bedCode = query.bedCode ?? ''
    const type = Number(query.requestStudentType ?? 0)
    opts.requestStudentType = type === 1 || type === 2 ? type : 0
    void list.reload({ loading: '加载中' })
  })

  onReachBottom(() => void list.loadMore())

  return { state, list, search, onItemClick }
}
