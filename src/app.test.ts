import { describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { DIRECTORY_CALLS } from '@/util/directoryTable'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { StackNavigator } from '@/platform/nav/navigator'
import { findRoute, loadedRoutes } from '@/routes'
import { createLantingApp } from './app'

describe('app object', () => {
  it('logs its launch, and its coming to the foreground and going to the background', () => {
    const fake = platform() as FakePlatform
    createLantingApp(new StackNavigator())
    let state: DocumentVisibilityState = 'hidden'
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
    document.dispatchEvent(new Event('visibilitychange'))
    state = 'visible'
    document.dispatchEvent(new Event('visibilitychange'))
    expect(fake.logs.map((l) => l[0])).toEqual(['App Launch', 'App Hide', 'App Show'])
  })
})

describe('route table', () => {
  it('names each route once', () => {
    const paths = loadedRoutes().map((r) => r.path)
    expect(new Set(paths).size).toBe(paths.length)
  })

  it('knows the first screen at start, and every route once a tab page has loaded', async () => {
    vi.resetModules()
    const fresh = await import('@/routes')
    const first = ['pages/splash', 'pages/choose_school/choose_school', 'pages/login/login']
    expect(first.every((p) => fresh.findRoute(p))).toBe(true)
    expect(first.every((p) => fresh.isBuilt(p))).toBe(true)
    expect(fresh.findRoute('pages/settings/about')).toBeUndefined()
    await fresh.findRoute('pages/index/index')!.load()
    expect(fresh.loadedRoutes().map((r) => r.path)).toEqual(loadedRoutes().map((r) => r.path))
    expect(fresh.findRoute('pages/settings/about')).toMatchObject({ title: '关于' })
    expect([fresh.isBuilt('pages/settings/about'), fresh.isBuilt('pages/settings/nowhere')]).toEqual([
      true,
      false,
    ])
  })

  it.each([
    ['pages/splash', { navigationStyle: 'custom', entry: true, topLevel: true, title: '' }],
    [
      'pages/index/index',
      { tabIndex: 0, topLevel: true, titleBar: { background: '#19B5D8', color: '#ffffff' } },
    ],
    ['pages/dormitory/in_out_list/in_out_list', { reachBottomDistance: 100, topLevel: false }],
    ['pages/dormitory/in_out_list/violate_in_out_detail', { title: '' }],
    ['pages/dormitory/check_bed/hygiene_plan/check_not/check_not', { title: '未查房间' }],
  ])('%s', (path, expected) => {
    expect(findRoute(path)).toMatchObject(expected)
  })
})

describe('the start page', () => {
  it('asks early for the very school list the directory asks', () => {
    const html = readFileSync('index.html', 'utf8')
    expect(html).toContain(`s.directoryUrl + '${DIRECTORY_CALLS.getSchoolList.path}'`)
  })
})
