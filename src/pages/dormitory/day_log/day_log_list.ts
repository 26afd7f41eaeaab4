// The user's own day logs; a card opens the log, handed over whole.
import { buildUrl, navigateTo } from '@/platform/nav'
import { dayLogSearch } from '@/util/api'
import { DAY_LOG_DETAIL, DayLogRecord } from './day_log_detail'
import { LIMIT, useLogList } from './logList'

export function useDayLogList() {
  const { list } = useLogList(
    (page) => dayLogSearch({ page, limit: LIMIT, value: '', time: '', type: '' }),
    'list',
    DayLogRecord,
  )

  function onItemClick(record: DayLogRecord) {
    return navigateTo(buildUrl(DAY_LOG_DETAIL, { value: JSON.stringify(record) }), { animation: false })
  }

  return { list, onItemClick }
}
