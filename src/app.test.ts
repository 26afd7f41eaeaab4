/*
 * Checks the app object's log lines, the route table and the start page, partly by reading source
 * files from disk. The paths are relative, so the tests must run from the project root. The circle
 * test rests on three helpers: one reads the imports of a file, the next searches along them for a
 * road between two files, and the last tries each pair of files in both directions.
 */
import { describe, expect, it, vi } from 'vitest'
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { DIRECTORY_CALLS } from '@/util/directoryTable'
import { platform } from '@/platform'
import type { FakePlatform } from '@/test/fakePlatform'
import { StackNavigator } from '@/platform/nav/navigator'
import { UPDATE_PROMPT_ROUTE } from '@/route'
import { TABS, findRoute, isBuilt, loadedRoutes } from '@/routes'
import { createLantingApp } from './app'

describe('app object', () => {
  it('logs its launch, and its coming to the foreground and going to the background', () => {
    const fake = platform() as FakePlatform
    createLantingApp(new StackNavigator())
    let state: DocumentVisibilityState = 'hidden'
    // The getter reads `state` at each access, so assigning the variable is enough to change what
    // the listener sees at the next event.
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
    // Without the reset, the import below would return the module instance this file already
    // holds, whose table may have been filled before.
    vi.resetModules()
    const fresh = await import('@/routes')
    const first = ['pages/splash', 'pages/choose_school/choose_school', 'pages/login/login']
    expect(first.every((p) => fresh.findRoute(p))).toBe(true)
    expect(first.every((p) => fresh.isBuilt(p))).toBe(true)
    expect(fresh.findRoute('pages/settings/about')).toBeUndefined()
    await fresh.findRoute('pages/index/index')!.load()
    // Loading one tab page must bring in the whole table, in the same order as in the instance
    // imported at the top.
    expect(fresh.loadedRoutes().map((r) => r.path)).toEqual(loadedRoutes().map((r) => r.path))
    expect(fresh.findRoute('pages/settings/about')).toMatchObject({ title: '关于' })
    expect([fresh.isBuilt('pages/settings/about'), fresh.isBuilt('pages/settings/nowhere')]).toEqual([
      true,
      false,
    ])
  })

  it('has a page file for each of its routes, and a route for each page file', () => {
    // a lower-case .vue under src/pages is a route's page, a capitalised one a component
    const files = (readdirSync('src/pages', { recursive: true }) as string[])
      .filter((f) => /(^|\/)[a-z][^/]*\.vue$/.test(f))
      .map((f) => `pages/${f.replace(/\.vue$/, '')}`)
      .sort()
    const routes = loadedRoutes().map((r) => r.path)
    const pageRoutes = routes.filter((p) => p.startsWith('pages/'))
    // the entry menu's items that no page serves yet open 「该功能暂未开放」
    const withoutPage = ['pages/dormitory/check_bed/targetpath']
    expect(pageRoutes.filter((p) => !withoutPage.includes(p)).sort()).toEqual(files)
    // Each exception must still be a route and still be unbuilt. Once its page exists this line
    // fails, until the entry is taken off the list.
    expect(withoutPage.filter((p) => !isBuilt(p) && pageRoutes.includes(p))).toEqual(withoutPage)
    expect(routes.filter((p) => !p.startsWith('pages/'))).toEqual([UPDATE_PROMPT_ROUTE])
  })

  it('puts each tab of the tab bar on a top-level route of its index', () => {
    expect(TABS.map((t) => findRoute(t.path))).toMatchObject(
      TABS.map((t) => ({ tabIndex: t.index, topLevel: true })),
    )
  })

  it('is written in files that import one another in no circle', () => {
    expect(importCircles(['src/routes.ts', 'src/routeTable.ts', 'src/pages/splash.ts'])).toEqual([])
  })
})

/** Reads what a source file imports, as files of src/ (type-only imports are left out). */
function importsOf(file: string): string[] {
  const text = readFileSync(file, 'utf8')
  // The first group catches `type`, so `import type { App } from 'vue'` is dropped below, while an
  // import that mixes types and values stays. The `from` part is optional, which also finds
  // imports made only for their effect.
  const specs = [...text.matchAll(/\b(?:import|export)\s+(type\s+)?(?:[^'"`;]*?\bfrom\s*)?['"]([^'"]+)['"]/g)]
    .filter((m) => !m[1])
    .map((m) => m[2])
  // Dynamic imports count as well, provided the path is a literal string.
  specs.push(...[...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]))
  return specs.flatMap((spec) => {
    if (!spec.startsWith('.') && !spec.startsWith('@/')) return [] // a package
    const base = spec.startsWith('@/') ? `src/${spec.slice(2)}` : join(dirname(file), spec)
    // The exact name is tried first. The `isFile` check passes over a directory, so `./platform`
    // can go on to `platform/index.ts`.
    const found = [base, `${base}.ts`, `${base}.vue`, `${base}/index.ts`].find(
      (p) => existsSync(p) && statSync(p).isFile(),
    )
    // Skipping an unresolved import could hide a circle, so it stops the test instead.
    if (!found) throw new Error(`${file}: cannot find ${spec}`)
    // Files of other kinds, such as styles, are not searched further.
    return /\.(ts|vue)$/.test(found) ? [found] : []
  })
}

/** The files on a road of imports from one file to another, or null when there is none. */
function importPath(from: string, to: string): string[] | null {
  const seen = new Set([from])
  const roads = [[from]]
  // The loop also visits roads pushed while it runs, so `roads` is a queue and the shortest road
  // is found first. `seen` makes the search end even where imports form a circle.
  for (const road of roads) {
    for (const next of importsOf(road[road.length - 1])) {
      if (next === to) return [...road, next]
      if (seen.has(next)) continue
      seen.add(next)
      roads.push([...road, next])
    }
  }
  return null
}

/** The circles of two of the files that import each other, directly or through other files. */
function importCircles(files: string[]): string[][] {
  // Taking only later files tries each pair once: three files give three pairs.
  return files.flatMap((a, i) =>
    files.slice(i + 1).flatMap((b) => {
      const there = importPath(a, b)
      const back = there && importPath(b, a)
      // `back` starts with the file `there` ends on, so its first entry is dropped: a, x, b and b,
      // a become a, x, b, a.
      return back ? [[...there, ...back.slice(1)]] : []
    }),
  )
}

describe('the start page', () => {
  it('asks early for the very school list the directory asks', () => {
    const html = readFileSync('index.html', 'utf8')
    // This compares source text, so a changed path in the directory table must be repeated in
    // `index.html`.
    expect(html).toContain(`.directoryUrl + '${DIRECTORY_CALLS.getSchoolList.path}'`)
  })
})
