import { computed, reactive } from 'vue'
import { onLoad, usePage, type Query } from '@/platform/nav'
import { changeRoomSearchDetail } from '@/util/api'
import { f, labelled, recordAt, row, type Row } from '@/util/answers'

const BASIC_ROWS = [
  ['学生姓名：', 'resideUserName'],
  ['学生学号：', 'resideUserSn'],
  ['原床位：', 'oldResideSite'],
  ['目标床位：', 'newResideSite'],
  ['调换姓名：', 'exchangeUserName'],
  ['调换学号：', 'exchangeUserSn'],
  // the label breaks over two lines, the date after its second half
  ['预计交换', ''],
  ['时间：', 'predictResideDate'],
  ['截止日期：', 'endResideDate'],
] as const
const ARRANGE_ROWS = [
  ['安排人员：', 'arrangeUserName'],
  ['安排日期：', 'arrangeDate'],
  ['备注信息：', 'handleCheckinRemark'],
] as const

// every field the rows show, as text
const ExchangeInfo = row(
  Object.fromEntries([...BASIC_ROWS, ...ARRANGE_ROWS].filter(([, k]) => k).map(([, k]) => [k, f.text])),
)

export function useRoomCheckStateSearchDetail() {
  const page = usePage()
  const state = reactive({ accommodationExchangeInfo: {} as Row })

  onLoad(async (query: Query) => {
    try {
      const answer = await changeRoomSearchDetail(query.id ?? '')
      if (page.alive)
        state.accommodationExchangeInfo = recordAt(answer, 'accommodationExchangeInfo', ExchangeInfo)
    } catch {
      // the request layer has said why; the rows stay empty
    }
  })

  const cards = computed(() => [
    { heading: '基本信息', rows: labelled(BASIC_ROWS, state.accommodationExchangeInfo) },
    { heading: '安排信息', rows: labelled(ARRANGE_ROWS, state.accommodationExchangeInfo) },
  ])
  return { state, cards }
}
