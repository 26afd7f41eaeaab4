import { reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { currentPage } from '@/platform/nav/lifecycle'

/**
 * Where a list stands: `idle` (more may follow), `loading` (a page is on its way), `error` (the
 * last page asked failed: the footer offers it again) or `ended` (the last page has come).
 */
export type ListPhase = 'idle' | 'loading' | 'error' | 'ended'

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

export interface LoadOptions {
  /** Masked loading text; none shows no indicator. */
  loading?: string
}

export interface PagedListOptions<Row, Fields = void> {
  /**
   * The request's fields, read once at every reload: the later pages of that run, and a page
   * asked again after a failure, go out with the same fields.
   */
  fields?: () => Fields
  /** Fetches one page (from 1); rejects on failure (the request layer has shown its toast). */
  fetch: (page: number, fields: Fields) => Promise<PageResult<Row>>
  isEnd: EndRule<Row>
  /**
   * The count of all rows the answer gives, kept as `total` from accepted answers only, so a
   * superseded answer never sets it; undefined (no count given) keeps the one shown.
   */
  total?: (answer: unknown) => number | undefined
  /** Called with each accepted answer, after its rows are appended. */
  onPage?: (result: PageResult<Row>, page: number) => void
  /** The indicator of the pages after the first (bottom reach, filling the screen, retry). */
  more?: LoadOptions
}

/**
 * The shared paged list. Rows arrive in page order; a failed page is asked again (same page,
 * same fields) by the footer's tap or the next bottom reach; the answer of a fetch that a reload
 * has superseded, or that arrives after the page closed, is dropped. Its page shows `state`
 * itself: the rows, and the footer (`LoadMoreFooter`) the phase.
 */
export function usePagedList<Row, Fields = void>(options: PagedListOptions<Row, Fields>) {
  const page = currentPage()
  const state = reactive({
    /** The last page that came in (0 before the first). */
    page: 0,
    rows: [] as Row[],
    phase: 'idle' as ListPhase,
    /** The answers' count of all rows (see `total`); 0 until one gives it. */
    total: 0,
  })
  let generation = 0
  let fields = undefined as Fields

  async function fetchPage(pageNo: number, opts: LoadOptions): Promise<boolean> {
    const mine = ++generation
    state.phase = 'loading'
    const fill = async (): Promise<boolean> => {
      try {
        const result = await options.fetch(pageNo, fields)
        if (mine !== generation || (page && !page.alive)) return false
        const rows = Array.isArray(result.rows) ? result.rows : []
        state.page = pageNo
        state.rows.push(...(rows as never[]))
        state.phase = options.isEnd(rows, result.answer, pageNo) ? 'ended' : 'idle'
        const total = options.total?.(result.answer)
        if (total !== undefined) state.total = total
        options.onPage?.({ rows, answer: result.answer }, pageNo)
        return true
      } catch {
        if (mine === generation) state.phase = 'error'
        return false
      }
    }
    return opts.loading ? withLoading(opts.loading, fill) : fill()
  }

  /** Starts over from page 1 with an empty list, no count and an open end (search, filter, topic, reload). */
  function reload(opts: LoadOptions = {}): Promise<boolean> {
    fields = options.fields ? options.fields() : (undefined as Fields)
    state.page = 0
    state.rows = []
    state.total = 0
    return fetchPage(1, opts)
  }

  /** Empties the list without asking a page; a fetch under way is dropped. */
  function clear(ended = false): void {
    generation++
    state.page = 0
    state.rows = []
    state.total = 0
    state.phase = ended ? 'ended' : 'idle'
  }

  /**
   * Bottom reach, the footer's tap, a screen not yet filled: the next page, or the failed one
   * again; nothing while a page is on its way, once the list has ended, or before its page has
   * started it (a page may start it later, e.g. once a building is chosen).
   */
  function loadMore(opts: LoadOptions = options.more ?? {}): Promise<boolean> {
    if (state.phase === 'ended' || state.phase === 'loading') return Promise.resolve(false)
    if (state.page === 0 && state.phase === 'idle') return Promise.resolve(false)
    return fetchPage(state.page + 1, opts)
  }

  return { state, reload, loadMore, clear }
}

export type PagedList<Row = unknown> = ReturnType<typeof usePagedList<Row, never>>

/** What the footer needs of a list. */
export interface FooterList {
  state: { phase: ListPhase; page: number }
  loadMore(): Promise<boolean>
}
