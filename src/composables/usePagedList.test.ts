import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { belowLimitMinusOne, lastByTotalPage, shortPage, usePagedList, type PageResult } from './usePagedList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i)

describe('shared paged list', () => {
  it.each([
    ['short page', shortPage<number>(10), 10, false],
    ['short page', shortPage<number>(10), 9, true],
    ['limit − 1', belowLimitMinusOne<number>(10), 9, false],
    ['limit − 1', belowLimitMinusOne<number>(10), 8, true],
  ])('%s: a page of %#', (_name, rule, n, ends) => {
    expect(rule(rows(n as number), {}, 1)).toBe(ends)
  })

  it('ends on the last page by totalPage', () => {
    const rule = lastByTotalPage<number>((a) => (a as { totalPage: unknown }).totalPage)
    expect(rule(rows(10), { totalPage: 3 }, 2)).toBe(false)
    expect(rule(rows(10), { totalPage: 3 }, 3)).toBe(true)
    expect(rule(rows(10), {}, 1)).toBe(true)
  })

  it('asks a failed page again at the next bottom reach, skipping no rows', async () => {
    const asked: number[] = []
    let failNext = false
    const list = usePagedList<number>({
      fetch: async (page) => {
        asked.push(page)
        if (failNext) {
          failNext = false
          throw new Error('down')
        }
        return { rows: rows(10, (page - 1) * 10), answer: {} }
      },
      isEnd: shortPage(10),
    })
    await list.reload()
    failNext = true
    await list.loadMore()
    expect(list.state.requesting).toBe(false)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 2])
    expect(list.state.rows).toEqual(rows(20))
  })

  it('drops the answer of a fetch that a reset superseded', async () => {
    const answers = [deferred<PageResult<string>>(), deferred<PageResult<string>>()]
    let call = 0
    const list = usePagedList<string>({ fetch: () => answers[call++].promise, isEnd: shortPage(10) })
    const first = list.reload()
    const second = list.reload()
    answers[1].resolve({ rows: ['new'], answer: {} })
    await second
    answers[0].resolve({ rows: ['old'], answer: {} })
    await first
    expect(list.state.rows).toEqual(['new'])
    expect(list.state.status).toBe('noMore')
  })

  it('a reload opens the end again, and the indicator is hidden whatever the outcome', async () => {
    const fake = platform() as FakePlatform
    let fail = false
    const list = usePagedList<number>({
      fetch: async () => {
        if (fail) throw new Error('x')
        return { rows: rows(3), answer: {} }
      },
      isEnd: shortPage(10),
    })
    await list.reload({ loading: '加载中' })
    expect(list.state.status).toBe('noMore')
    expect(await list.loadMore()).toBe(false)
    fail = true
    await list.reload({ loading: '加载中' })
    expect(list.state.status).toBe('loading')
    expect(fake.record.loadings).toHaveLength(2)
    expect(fake.record.slot.kind).toBe('none')
  })

  it('clear empties the list without asking, and drops a fetch under way', async () => {
    const answer = deferred<PageResult<number>>()
    const list = usePagedList<number>({ fetch: () => answer.promise, isEnd: shortPage(10) })
    const pending = list.reload()
    list.clear('noMore')
    answer.resolve({ rows: rows(10), answer: {} })
    expect(await pending).toBe(false)
    expect(list.state).toMatchObject({ rows: [], status: 'noMore', page: 1, requesting: false })
  })
})
