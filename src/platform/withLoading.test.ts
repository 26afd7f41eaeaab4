/*
 * Checks the indicator's life around a call through the fake platform's record, and that the
 * call's outcome passes through unchanged.
 */
import { describe, expect, it } from 'vitest'
import { withLoading } from '@/platform/withLoading'
import { installFakePlatform } from '@/test/fakePlatform'

describe('withLoading', () => {
  it.each([
    ['resolves', () => Promise.resolve('ok')],
    ['rejects', () => Promise.reject(new Error('failed'))],
  ])('shows the indicator while the call runs and hides it when it %s', async (_name, call) => {
    const fake = installFakePlatform()
    let shownDuring = ''
    const run = withLoading('加载中', () => {
      // Read inside the call, since the slot is empty again by the time run settles.
      shownDuring = fake.record.slot.kind === 'loading' ? fake.record.slot.loading.title : ''
      return call()
    })
    // Swallows the failure of the rejecting row, so that the checks below still run for it.
    await run.catch(() => undefined)
    expect(shownDuring).toBe('加载中')
    expect(fake.record.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fake.record.slot.kind).toBe('none')
  })

  it('hands back what the call resolves, and its failure', async () => {
    installFakePlatform()
    await expect(withLoading('请稍后', async () => 7, false)).resolves.toBe(7)
    await expect(withLoading('请稍后', () => Promise.reject(new Error('no')))).rejects.toThrow('no')
  })
})
