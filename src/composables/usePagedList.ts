import { computed, reactive } from 'vue'
import { feedback } from '@/platform'
import { currentPage } from '@/platform/nav/lifecycle'

export type LoadStatus = 'loading' | 'noMore'

/** Decides from one fetched page whether the list has ended. */
export type EndRule<Row> = (rows: Row[], answer: unknown, page: number) => boolean

/** A page shorter than the limit ends the list. */
export const shortPage =
  <Row>(limit: number): EndRule<Row> =>
  (rows) =>
    rows.length < limit
/** Most 10-row lists end on a page of fewer than limit − 1 rows (9 rows go on, 8 end). */
export const belowLimitMinusOne =
  <Row>(limit: number): EndRule<Row> =>
  (rows) =>
    rows.length < limit - 1
/** The last page by the answer's page count. */
export const lastByTotalPage =
  <Row>(totalPage: (answer: unknown) => unknown): EndRule<Row> =>
  (_rows, answer, page) => {
    const total = Number(totalPage(answer))
    return !Number.isFinite(total) || page >= total
  }

export interface PageResult<Row> {
  rows: Row[]
  /** The whole answer, for end rules and pages that read more of it. */
  answer: unknown
}

export interface PagedListOptions<Row> {
  /** Fetches one page (from 1); rejects on failure (the request layer has shown its toast). */
  fetch: (page: number) => Promise<PageResult<Row>>
  isEnd: EndRule<Row>
  /** Called with each accepted answer, after its rows are appended. */
  onPage?: (result: PageResult<Row>, page: number) => void
}

export interface LoadOptions {
  /** Masked loading text; none shows no indicator. */
  loading?: string
}

/**
 * The shared paged list: page counter, rows in arrival order, end state for the footer
 * ("useScrolload"), `requesting` cleared on every settle and `scrH`.
 * A failed page is asked again at the next bottom reach, and the answer of a fetch that a
 * reset has superseded (or that arrives after the page closed) is dropped.
 */
export function usePagedList<Row>(options: PagedListOptions<Row>) {
  const page = currentPage()
  const state = reactive({
    page: 1,
    rows: [] as Row[],
    status: 'loading' as LoadStatus,
    requesting: false,
    scrH: 0,
  })
  let generation = 0

  async function fetchPage(pageNo: number, opts: LoadOptions): Promise<boolean> {
    const mine = ++generation
    state.requesting = true
    if (opts.loading) feedback.showLoading({ title: opts.loading, mask: true })
    try {
      const result = await options.fetch(pageNo)
      if (mine !== generation || (page && !page.alive)) return false
      const rows = Array.isArray(result.rows) ? result.rows : []
      state.page = pageNo
      state.rows.push(...(rows as never[]))
      if (options.isEnd(rows, result.answer, pageNo)) state.status = 'noMore'
      options.onPage?.({ rows, answer: result.answer }, pageNo)
      return true
    } catch {
      return false
    } finally {
      if (opts.loading) feedback.hideLoading()
      if (mine === generation) state.requesting = false
    }
  }

  /** Starts over from page 1 with an empty list and an open end (search, filter, topic, reload). */
  function reload(opts: LoadOptions = {}): Promise<boolean> {
    state.page = 1
    state.rows = []
    state.status = 'loading'
    return fetchPage(1, opts)
  }

  /** Empties the list without asking a page; a fetch under way is dropped. */
  function clear(status: LoadStatus = 'loading'): void {
    generation++
    state.requesting = false
    state.page = 1
    state.rows = []
    state.status = status
  }

  /** Bottom reach: the next page unless the list has ended or a page is on its way. */
  function loadMore(opts: LoadOptions = {}): Promise<boolean> {
    if (state.status === 'noMore' || state.requesting) return Promise.resolve(false)
    return fetchPage(state.page + 1, opts)
  }

  return { state, reload, loadMore, clear }
}

/** A list page's state fields over a paged list: `list`, `page`, `loadStatus`, `requesting`, `scrH`. */
export function pagedFields<Row>(list: ReturnType<typeof usePagedList<Row>>) {
  return {
    list: computed(() => list.state.rows),
    page: computed(() => list.state.page),
    loadStatus: computed(() => list.state.status),
    requesting: computed(() => list.state.requesting),
    scrH: computed(() => list.state.scrH),
  }
}
