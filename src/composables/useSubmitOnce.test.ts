import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { useSubmitOnce } from './useSubmitOnce'

const fake = () => platform() as FakePlatform

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}

async function withRun(): Promise<{ run: ReturnType<typeof useSubmitOnce>; page: MountedPage }> {
  let run!: ReturnType<typeof useSubmitOnce>
  const page = await mountPage(
    defineComponent({
      setup() {
        run = useSubmitOnce()
        return () => h('div')
      },
    }),
  )
  return { run, page }
}

describe('submit once', () => {
  it('runs one call at a time: a second tap while it is under way sends nothing', async () => {
    const { run } = await withRun()
    const answer = deferred<unknown>()
    let calls = 0
    const first = run('正在提交', () => (calls++, answer.promise))
    expect(await run('正在提交', async () => calls++)).toBe(false)
    answer.resolve({ code: 0 })
    expect(await first).toBe(true)
    expect(calls).toBe(1)
    expect(await run('正在提交', async () => calls++)).toBe(true)
    expect(calls).toBe(2)
  })

  it('checks before any indicator or modal, and a failed check sends nothing', async () => {
    const { run } = await withRun()
    let calls = 0
    const ok = await run('正在提交', async () => calls++, {
      check: () => '请输入被访人员',
      checkDuration: 1500,
      confirm: '确定吗？',
    })
    expect(ok).toBe(false)
    expect(calls).toBe(0)
    expect(fake().record.toasts).toEqual([{ title: '请输入被访人员', icon: 'none', duration: 1500 }])
    expect(fake().record.loadings).toEqual([])
    expect(fake().record.modals).toEqual([])
  })

  it('asks first with a confirm text; a cancel sends nothing; a double tap shows one modal', async () => {
    const { run } = await withRun()
    let calls = 0
    fake().modalAnswers.push(false)
    const [a, b] = await Promise.all([
      run('正在删除', async () => calls++, '确定删除吗？'),
      run('正在删除', async () => calls++, '确定删除吗？'),
    ])
    expect([a, b, calls, fake().record.modals.length]).toEqual([false, false, 0, 1])
  })

  it('hides the indicator whatever the outcome and tells a failure', async () => {
    const { run } = await withRun()
    expect(await run('请稍后...', () => Promise.reject(new Error('refused')))).toBe(false)
    expect(fake().record.hides).toBe(1)
    expect(fake().record.slot.kind).toBe('none')
  })

  it('reports no success to a page that closed while the call was under way', async () => {
    const { run, page } = await withRun()
    const answer = deferred<unknown>()
    const pending = run('正在提交', () => answer.promise)
    await page.unload()
    answer.resolve({ code: 0 })
    expect(await pending).toBe(false)
  })
})
