/*
 * Runs checkUpdate against mocked HTTP answers and reads the fake platform's recorded navigation
 * to see whether the prompt was opened.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { useSettings } from '@/config/settings'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { mswServer } from '@/test/msw'
import { checkUpdate } from './check'

const URL = 'http://update.test/check'
const fake = () => platform() as FakePlatform
const answer = (body: unknown, status = 200) =>
  mswServer.use(http.get(URL, () => HttpResponse.json(body as Record<string, unknown>, { status })))

describe('update check', () => {
  it('opens the update prompt only for a newer build', async () => {
    useSettings({ updateUrl: URL })
    answer({ versionCode: 1442, versionName: '14.4.2' })
    await expect(checkUpdate()).resolves.toEqual({ versionCode: 1442, versionName: '14.4.2' })
    expect(fake().navCalls).toEqual([])
    // The later handler takes precedence over the earlier one. The code is a string here:
    // Number('1500') gives 1500, which counts as newer, while 1442 did not.
    answer({ versionCode: '1500', versionName: '15.0.0' })
    await checkUpdate()
    expect(fake().navCalls).toMatchObject([{ op: 'navigateTo', url: '/platform/update/prompt' }])
  })

  it.each([
    ['no service configured', () => useSettings({ updateUrl: '' })],
    ['an answer without a version', () => (useSettings({ updateUrl: URL }), answer({ msg: 'x' }))],
    ['an error status', () => (useSettings({ updateUrl: URL }), answer({ versionCode: 2000 }, 500))],
  ])('rejects on %s and opens nothing', async (_name, arrange) => {
    arrange()
    // The 500 answer carries a usable code, 2000, so that row can only reject on its status.
    // Running arrange inside the test keeps each row's settings from being applied while the table
    // is built.
    await expect(checkUpdate()).rejects.toBeDefined()
    expect(fake().navCalls).toEqual([])
  })
})
