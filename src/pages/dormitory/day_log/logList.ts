import { onLoad, onReachBottom } from '@/platform/nav'
import { belowLimitMinusOne, usePagedList } from '@/composables/usePagedList'
import { pageAt, v, type Out } from '@/util/answers'

export const LIMIT = 10

/** The paged list both logs share: "请稍等..." on the first page only, 9 rows go on. */
export function useLogList<S extends v.GenericSchema>(
  ask: (page: number) => Promise<unknown>,
  under: string,
  schema: S,
) {
  const list = usePagedList<Out<S>>({
    fetch: async (page) => {
      const answer = await ask(page)
      return { rows: pageAt(answer, under, schema).rows, answer }
    },
    isEnd: belowLimitMinusOne(LIMIT),
  })

  onLoad(() => void list.reload({ loading: '请稍等...' }))
  onReachBottom(() => void list.loadMore())

  return { list }
}
