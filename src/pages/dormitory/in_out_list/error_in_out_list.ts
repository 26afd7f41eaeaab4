// Abnormal gate records: the list with its type filter; a row opens its detail or its video.
import { reactive } from 'vue'
import { logger } from '@/platform'
import { buildUrl, navigateTo, onLoad, onReachBottom } from '@/platform/nav'
import { openAndHand } from '@/composables/useHandOver'
import { shortPage, usePagedList } from '@/composables/usePagedList'
import { getUserName } from '@/util/loginState'
import { getDicData, getErrorInOutList } from '@/util/api'
import { optionsOf, requirePageAt, row, rowsAt, type SelectOption } from '@/util/answers'
import { AbnormalRow, ERR_DETAIL } from './abnormalRecord'

const VIDEO_PLAYER = '/pages/video_player/video_player'
const ERR_DETAIL_ROUTE = '/pages/dormitory/in_out_list/error_in_out_detail'

const ALL = '全部'
const LIMIT = 20

export function useErrorInOutList() {
  const list = usePagedList({
    // the search text and the type of the reload: later pages keep them
    fields: (): { keyValue: string; dataType: string | number } => ({
      keyValue: state.searchValue,
      dataType: state.value === ALL ? '' : state.value,
    }),
    fetch: async (page, fields) => {
      const answer = await getErrorInOutList({
        userId: getUserName(),
        keyValue: fields.keyValue,
        modelId: 'dm',
        dataType: fields.dataType,
        page,
        limit: LIMIT,
      })
      return { rows: requirePageAt(answer, 'page', AbnormalRow).rows, answer }
    },
    isEnd: shortPage(LIMIT),
    more: { loading: '加载中' },
  })

  const state = reactive({
    searchValue: '',
    value: ALL as string | number,
    range: [{ text: ALL, value: ALL }] as SelectOption[],
  })

  async function getErrorType() {
    try {
      const answer = await getDicData({ code: 'abnormalType' })
      logger.log(answer)
      state.range.push(...optionsOf(rowsAt(answer, 'list', row({}))))
    } catch {
      // the type select keeps "全部" alone
    }
  }

  const getListData = () => list.reload({ loading: '加载中' })

  function search() {
    return getListData()
  }

  function change(value: string | number) {
    state.value = value
    return getListData()
  }

  function playVideo(row: AbnormalRow) {
    return navigateTo(buildUrl(VIDEO_PLAYER, { coMachine: row.coMachine, time: row.coTime }), {
      animation: false,
    })
  }

  function viewDetail(row: AbnormalRow) {
    return openAndHand(ERR_DETAIL_ROUTE, ERR_DETAIL, { ...row })
  }

  onLoad(() => {
    void getErrorType()
    void getListData()
  })
  onReachBottom(() => void list.loadMore())

  return { state, list, search, change, playVideo, viewDetail }
}
