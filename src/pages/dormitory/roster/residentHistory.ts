// The three read-only histories of one resident: one page, told apart by its route.
import { computed, reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { getAccommodationHistoryList, getDormitoryPrincipalInfoByStudentSn, getFeeList } from '@/util/api'
import { f, labelled, pageAt, row, type Row } from '@/util/answers'

interface HistoryVariant {
  call: (data: Row) => Promise<unknown>
  /** The name under which the person number is sent. */
  personField: 'personsn' | 'studentsn'
  /** The answer key whose `list` holds the rows. */
  rowsUnder: 'data' | 'page'
  fields: ReadonlyArray<readonly [label: string, field: string]>
}

export const HISTORIES: Record<string, HistoryVariant> = {
  roster_suit_history: {
    call: getAccommodationHistoryList,
    personField: 'personsn',
    rowsUnder: 'data',
    fields: [
      ['安排类别：', 'arrangeSourceValue'],
      ['住宿状态：', 'sourceVal'],
      ['入住地址：', 'resideSite'],
      ['创建时间：', 'creatTime'],
    ],
  },
  roster_fee_history: {
    call: getFeeList,
    personField: 'studentsn',
    rowsUnder: 'page',
    fields: [
      ['学年：', 'schoolYear'],
      ['缴费状态：', 'paymentStatus'],
    ],
  },
  roster_teacher_list: {
    call: getDormitoryPrincipalInfoByStudentSn,
    personField: 'studentsn',
    rowsUnder: 'page',
    fields: [
      ['负责区域：', 'dormitoryName'],
      ['负责人员：', 'teachername'],
    ],
  },
}

/** One page of up to 99 rows, asked once on load; no paging, no reload. */
export function useResidentHistory() {
  const page = usePage()
  const variant = HISTORIES[page.route.split('/').pop() ?? ''] ?? HISTORIES.roster_suit_history
  const state = reactive({ list: [] as Row[] })
  // the fields the cards show, as text; malformed rows drop out
  const HistoryRow = row(Object.fromEntries(variant.fields.map(([, field]) => [field, f.text])))

  onLoad(async (query: Query) => {
    try {
      const answer = await withLoading('加载数据', () =>
        variant.call({ [variant.personField]: query.personsn ?? '', page: 1, limit: 99 }),
      )
      if (page.alive) state.list = pageAt(answer, variant.rowsUnder, HistoryRow).rows
    } catch {
      // the request layer has shown its toast; the page stays empty
    }
  })

  const cards = computed(() => state.list.map((row) => labelled(variant.fields, row)))
  return { state, cards }
}
