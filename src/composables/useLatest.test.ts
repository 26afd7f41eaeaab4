/*
 * Drives `useLatest` with promises settled by hand, so a test picks the order in which overlapping
 * answers arrive. It checks that only the newest call reaches its callbacks, and that `drop()` or
 * a closed page silences even that one. The boolean from `run` is checked beside the callback's
 * record.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mountPage } from '@/test/page'
import { useLatest, type Latest } from './useLatest'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

describe('latest answer of a kind', () => {
  it('hands on only the answer of the latest call, whatever order they arrive in', async () => {
    const latest = useLatest()
    const got: string[] = []
    const a = deferred<string>()
    const b = deferred<string>()
    const first = latest.run(
      () => a.promise,
      (x) => got.push(x),
    )
    const second = latest.run(
      () => b.promise,
      (x) => got.push(x),
    )
    // The newer call settles first, then the older one. Call A holds number 1 while the counter
    // stands at 2, so its run resolves false without calling back.
    b.resolve('B')
    a.resolve('A')
    expect([await first, await second]).toEqual([false, true])
    expect(got).toEqual(['B'])
  })

  it('hands on a failure only while it is the latest, and drop() silences both', async () => {
    const latest = useLatest()
    const failed: unknown[] = []
    const a = deferred<string>()
    const pending = latest.run(
      () => a.promise,
      () => undefined,
      (e) => failed.push(e),
    )
    void latest.run(
      () => Promise.reject(new Error('now')),
      () => undefined,
      (e) => failed.push(e),
    )
    // One microtask turn lets the second call's rejection reach its handler before the older call
    // fails.
    await Promise.resolve()
    a.reject(new Error('old'))
    await pending
    expect(failed.map((e) => (e as Error).message)).toEqual(['now'])

    const c = deferred<string>()
    const got: string[] = []
    const third = latest.run(
      () => c.promise,
      (x) => got.push(x),
    )
    latest.drop()
    c.resolve('C')
    expect(await third).toBe(false)
    expect(got).toEqual([])
  })

  it('touches a closed page no more', async () => {
    // Created inside `setup`, where `useLatest` can pick up the mounted page through
    // `currentPage()`.
    let latest!: Latest
    const p = await mountPage(
      defineComponent({
        setup() {
          latest = useLatest()
          return () => h('div')
        },
      }),
    )
    const a = deferred<string>()
    const got: string[] = []
    const pending = latest.run(
      () => a.promise,
      (x) => got.push(x),
    )
    // No newer call and no `drop()` follow, so the number still matches; only the page's `alive`
    // can stop the answer.
    await p.unload()
    a.resolve('late')
    expect(await pending).toBe(false)
    expect(got).toEqual([])
  })
})
