/*
 * Checks the paged list at three levels: end rules as plain functions, the list driven by hand,
 * and the list inside a mounted page with its footer. A counting fake server records the pages
 * asked and can fail chosen ones once, while deferred promises let a test settle overlapping
 * fetches in a chosen order. State is read after an awaited step or while a fetch is still
 * pending, since `phase` changes as soon as a fetch starts. The page tests switch on the fake
 * platform's tall screen where the footer should keep loading by itself.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import LoadMoreFooter from '@/components/LoadMoreFooter.vue'
import {
  belowLimitMinusOne,
  lastByTotalPage,
  shortPage,
  usePagedList,
  type EndRule,
  type PageResult,
} from './usePagedList'

/**
 * Exposes the promise's own settlers, so a fetch stays under way until the test ends it.
 */
function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

/**
 * Consecutive numbers starting at `from`, so a row's value is also its place in the full list.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)
const fake = () => platform() as FakePlatform

/** A server of `total` rows, `limit` a page, that fails the pages listed in `failing` once each. */
function server(total: number, limit = 10, failing: number[] = []) {
  const asked: Array<{ page: number; key: string }> = []
  // A copy, because failures are used up by `splice` and the caller's array should stay as it was.
  const fails = [...failing]
  return {
    asked,
    fetch: async (page: number, fields: { key: string }): Promise<PageResult<number>> => {
      // Recorded before the failure check, so a page that fails still counts as asked.
      asked.push({ page, key: fields.key })
      const i = fails.indexOf(page)
      if (i >= 0) {
        // Removing the entry makes the next request for the same page succeed, which is what a
        // retry needs.
        fails.splice(i, 1)
        throw new Error('down')
      }
      const from = (page - 1) * limit
      // With 25 rows and a limit of 10, page 3 starts at 20 and gives min(10, 5) = 5 rows, 20 to
      // 24. A page beyond the total gives an empty array, since the negative length is raised to
      // 0.
      return { rows: rows(Math.max(0, Math.min(limit, total - from)), from), answer: { totalPage: 3 } }
    },
  }
}

describe('end rules', () => {
  it.each<[string, EndRule<number>, number, boolean]>([
    ['short page: 10 of 10 go on', shortPage(10), 10, false],
    ['short page: 9 of 10 end', shortPage(10), 9, true],
    ['limit − 1: 9 of 10 go on', belowLimitMinusOne(10), 9, false],
    ['limit − 1: 8 of 10 end', belowLimitMinusOne(10), 8, true],
  ])('%s', (_name, rule, n, ends) => {
    expect(rule(rows(n), {}, 1)).toBe(ends)
  })

  it('ends on the last page by totalPage, or when there is no page count', () => {
    // The reader returns undefined for the third answer; `Number` turns that into NaN, which the
    // rule treats as the end, so a list without a page count stops after one page.
    const rule = lastByTotalPage<number>((a) => (a as { totalPage?: unknown }).totalPage)
    expect([
      rule(rows(10), { totalPage: 3 }, 2),
      rule(rows(10), { totalPage: 3 }, 3),
      rule(rows(10), {}, 1),
    ]).toEqual([false, true, true])
  })
})

describe('the list through its phases', () => {
  // each step: an action, then the phase, the pages asked so far and the row count
  type Step = ['reload' | 'more', string, number[], number]
  // With 25 rows the pages hold 10, 10 and 5, and 5 < 10 ends the list; a further `more` leaves
  // the asked pages unchanged. A failed page does not advance `state.page`, so the next `more`
  // computes the same number again.
  it.each<[string, number, number[], Step[]]>([
    [
      'pages on and ends on a short page',
      25,
      [],
      [
        ['reload', 'idle', [1], 10],
        ['more', 'idle', [1, 2], 20],
        ['more', 'ended', [1, 2, 3], 25],
        ['more', 'ended', [1, 2, 3], 25],
      ],
    ],
    [
      'a failed later page is asked again, skipping no rows',
      25,
      [2],
      [
        ['reload', 'idle', [1], 10],
        ['more', 'error', [1, 2], 10],
        ['more', 'idle', [1, 2, 2], 20],
        ['more', 'ended', [1, 2, 2, 3], 25],
      ],
    ],
    [
      'a bottom reach before the page has started the list asks nothing',
      5,
      [],
      [
        ['more', 'idle', [], 0],
        ['reload', 'ended', [1], 5],
      ],
    ],
    [
      'a failed first page is asked again',
      5,
      [1],
      [
        ['reload', 'error', [1], 0],
        ['more', 'ended', [1, 1], 5],
      ],
    ],
    [
      'a reload after the end opens it again',
      5,
      [],
      [
        ['reload', 'ended', [1], 5],
        ['reload', 'ended', [1, 1], 5],
      ],
    ],
  ])('%s', async (_name, total, failing, steps) => {
    const s = server(total, 10, failing)
    const list = usePagedList({ fields: () => ({ key: '' }), fetch: s.fetch, isEnd: shortPage(10) })
    for (const [action, phase, pages, count] of steps) {
      await (action === 'reload' ? list.reload() : list.loadMore())
      expect({
        phase: list.state.phase,
        pages: s.asked.map((a) => a.page),
        count: list.state.rows.length,
      }).toEqual({
        phase,
        pages,
        count,
      })
    }
    // Row values equal their positions, so this comparison would reveal a gap, a repeat or a
    // swapped page that the counts alone could miss.
    expect(list.state.rows).toEqual(rows(list.state.rows.length))
  })

  it('asks later pages and a retried page with the fields of the reload that started them', async () => {
    const s = server(30, 10, [2])
    const form = reactive({ key: '王' })
    // `fields` returns a spread copy. Handing over `form` itself would let the later edit show
    // through in requests of the running list.
    const list = usePagedList({ fields: () => ({ ...form }), fetch: s.fetch, isEnd: shortPage(10) })
    await list.reload()
    form.key = '李' // typed, not yet searched
    // The first call fails on page 2 and the second repeats it; both still carry the fields read
    // at the reload.
    await list.loadMore()
    await list.loadMore()
    expect(s.asked).toEqual([
      { page: 1, key: '王' },
      { page: 2, key: '王' },
      { page: 2, key: '王' },
    ])
    await list.reload()
    expect(s.asked.at(-1)).toEqual({ page: 1, key: '李' })
  })

  it('drops the answer of a fetch that a reload superseded, failed or not', async () => {
    const answers = Array.from({ length: 4 }, () => deferred<PageResult<string>>())
    let call = 0
    // Deferreds are handed out in call order, so `answers[0]` belongs to the first reload and
    // `answers[1]` to the one that supersedes it.
    const list = usePagedList<string>({ fetch: () => answers[call++].promise, isEnd: shortPage(10) })
    const first = list.reload()
    const second = list.reload()
    answers[1].resolve({ rows: ['new'], answer: {} })
    await second
    // This fetch holds generation 1 while the list is at 2, so it returns before touching rows or
    // phase.
    answers[0].resolve({ rows: ['old'], answer: {} })
    await first
    expect(list.state).toMatchObject({ rows: ['new'], phase: 'ended' })

    const third = list.reload()
    const fourth = list.reload()
    answers[2].reject(new Error('late failure'))
    await third
    // the failure of the superseded fetch leaves the later one on its way
    expect(list.state.phase).toBe('loading')
    // Its answer never settles, so awaiting it here would hang the test.
    void fourth
  })

  it('keeps the count of accepted answers only: not of a superseded one, a failed one or none', async () => {
    const answers = Array.from({ length: 5 }, () => deferred<PageResult<number>>())
    let call = 0
    const list = usePagedList<number>({
      fetch: () => answers[call++].promise,
      isEnd: shortPage(10),
      total: (a) => (a as { total?: number }).total,
    })
    const slow = list.reload()
    const search = list.reload()
    // The newer search reports 11 and is accepted; the slower answer with 13 arrives afterwards
    // and must not overwrite it.
    answers[1].resolve({ rows: rows(10), answer: { total: 11 } })
    await search
    answers[0].resolve({ rows: rows(10), answer: { total: 13 } })
    await slow
    expect(list.state.total).toBe(11)

    const failed = list.loadMore()
    answers[2].reject(new Error('down'))
    await failed
    // Page 2 is asked again, because the failure left the list in `error` with `state.page` still
    // 1.
    const none = list.loadMore()
    // One row ends the list, and the missing `total` reads as undefined, which keeps 11.
    answers[3].resolve({ rows: rows(1, 10), answer: {} })
    await none
    expect(list.state).toMatchObject({ total: 11, phase: 'ended' })

    // starting over starts from no count
    void list.reload()
    // Checked before the answer comes: the reload resets the count synchronously, ahead of its
    // fetch.
    expect(list.state.total).toBe(0)
    answers[4].resolve({ rows: [], answer: { total: 0 } })
  })

  it('does nothing while a page is on its way', async () => {
    const answer = deferred<PageResult<number>>()
    let calls = 0
    const list = usePagedList<number>({
      // The comma expression counts the call and then returns the shared promise, so a second
      // fetch would show up in `calls`.
      fetch: () => (calls++, answer.promise),
      isEnd: shortPage(10),
    })
    const pending = list.reload()
    // No await is needed after `reload()`, since the phase turns to `loading` before the fetch
    // first yields.
    expect(await list.loadMore()).toBe(false)
    answer.resolve({ rows: rows(10), answer: {} })
    await pending
    expect(calls).toBe(1)
  })

  it('clear empties the list without asking, and drops a fetch under way', async () => {
    const answer = deferred<PageResult<number>>()
    const list = usePagedList<number>({ fetch: () => answer.promise, isEnd: shortPage(10) })
    const pending = list.reload()
    // Clearing raises the generation, so the ten rows that arrive next are discarded and the
    // pending reload resolves false.
    list.clear(true)
    answer.resolve({ rows: rows(10), answer: {} })
    expect(await pending).toBe(false)
    expect(list.state).toMatchObject({
      rows: [],
      phase: 'ended',
      page: 0,
    })
  })

  it('hides the indicator whatever the outcome; later pages use the list’s own indicator', async () => {
    const s = server(30, 10, [2])
    const list = usePagedList({
      fields: () => ({ key: '' }),
      fetch: s.fetch,
      isEnd: shortPage(10),
      more: { loading: '加载中' },
    })
    await list.reload({ loading: '请稍后...' })
    // Page 2 fails here, so the second hide shows that the indicator also goes away after an
    // error. Called without options, `loadMore` falls back to `more`.
    await list.loadMore()
    expect(fake().record.loadings.map((l) => l.title)).toEqual(['请稍后...', '加载中'])
    expect(fake().record.hides).toBe(2)
    expect(fake().record.slot.kind).toBe('none')
  })
})

describe('the list on a page', () => {
  function listPage(s: ReturnType<typeof server>, end: EndRule<number> = shortPage(10)) {
    return defineComponent({
      setup() {
        const list = usePagedList({ fields: () => ({ key: '' }), fetch: s.fetch, isEnd: end })
        // Started without awaiting, because `setup` must return the render function at once; the
        // reload changes the reactive state later.
        void list.reload()
        return () => h('div', [h('p', `${list.state.rows.length} rows`), h(LoadMoreFooter, { list })])
      },
    })
  }

  it('fills a tall screen by itself until the list ends', async () => {
    fake().tallScreen = true
    const s = server(34)
    const p = await mountPage(listPage(s))
    // The page itself asks only page 1; the footer asks the others. 34 rows make 10, 10, 10 and 4,
    // and the short fourth page ends the filling.
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 3, 4])
    expect(p.wrapper.find('#useScrolload').attributes('data-status')).toBe('noMore')
  })

  it('on a phone asks no page until a scroll', async () => {
    const s = server(34)
    await mountPage(listPage(s))
    expect(s.asked.map((a) => a.page)).toEqual([1])
  })

  it('a failed page shows the retry footer; a tap asks the same page and the fill goes on', async () => {
    fake().tallScreen = true
    const s = server(25, 10, [2])
    const p = await mountPage(listPage(s))
    const footer = p.wrapper.find('#useScrolload')
    expect(footer.text()).toBe('请求失败，点击重新加载')
    // Filling stops at the failure instead of repeating page 2 by itself.
    expect(s.asked.map((a) => a.page)).toEqual([1, 2])
    await footer.find('button').trigger('click')
    // A timer turn lets the retry and the page that follows it finish before the checks.
    await new Promise((r) => setTimeout(r))
    expect(s.asked.map((a) => a.page)).toEqual([1, 2, 2, 3])
    expect(p.wrapper.text()).toContain('25 rows')
    expect(footer.text()).toBe('没有更多了')
  })

  it('leaves a list its page has not started alone, also when the page shows', async () => {
    fake().tallScreen = true
    let calls = 0
    const Page = defineComponent({
      setup() {
        const list = usePagedList<number>({
          fetch: async () => (calls++, { rows: [], answer: {} }),
          isEnd: shortPage(10),
        })
        return () => h(LoadMoreFooter, { list })
      },
    })
    const p = await mountPage(Page)
    // Even if showing the page makes the footer ask, `loadMore` returns false while the phase is
    // `idle` and no page has come in.
    await p.show()
    expect(calls).toBe(0)
  })

  it('stops filling once the page has closed', async () => {
    fake().tallScreen = true
    const answer = deferred<PageResult<number>>()
    let calls = 0
    const Page = defineComponent({
      setup() {
        const list = usePagedList<number>({ fetch: () => (calls++, answer.promise), isEnd: shortPage(10) })
        void list.reload()
        return () => h(LoadMoreFooter, { list })
      },
    })
    const p = await mountPage(Page)
    // Closing comes before the answer, so the ten rows are dropped. The phase then stays
    // `loading`, which also blocks another `loadMore`.
    await p.unload()
    answer.resolve({ rows: rows(10), answer: {} })
    await new Promise((r) => setTimeout(r))
    expect(calls).toBe(1)
  })
})
