import { getUserName } from '@/util/loginState'
import { getOperateLog } from '@/util/api'
import { f, row, type Out } from '@/util/answers'
import { LIMIT, useLogList } from './logList'

export const OperationLogRow = row({ createDate: f.text, operation: f.text, ip: f.text, username: f.text })
export type OperationLogRow = Out<typeof OperationLogRow>

/** The operation log: its rows carry none of a day log's fields, so a card opens nothing. */
export function useOperateLogList() {
  return useLogList(
    (page) => getOperateLog({ page, limit: LIMIT, key: getUserName(), value: '', type: '' }),
    'page',
    OperationLogRow,
  )
}
