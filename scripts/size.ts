// The first screen against the smallest page of our stack that shows it (scripts/reference/): the
// gzipped script and CSS a fresh phone loads from the start address to the school list, and the
// times to its first paint and to the list painted, both sides in one chromium run, rounds
// alternating, on this machine's CPU and slowed 4× as a phone's (the rate phone lab tests use).
// Beside them the login page of a phone that has a school chosen. Then the road on to the login
// page (a school tapped and confirmed), which must stay within the CSS budget.
// Run: npm run size            (builds the app first; the reference is built here)
//      SIZE_ROUNDS=25 npm run size
// The gate is on bytes only (they are exact); the times are printed, never gated.
import { serve } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import { chromium, type Browser, type Page } from 'playwright-core'
import { readdirSync, readFileSync } from 'node:fs'
import type { AddressInfo } from 'node:net'
import { gzipSync } from 'node:zlib'
import { build } from 'vite'
import { findChromium } from '../e2e/chromium'
import { startSim } from '../sim/server'
import { SCHOOLS } from '../sim/schools'
import { REFERENCE_OUT } from './reference/vite.config'

const ROUNDS = Number(process.env.SIZE_ROUNDS ?? 15)
/** CPU slowdowns the times are taken at: this machine's own, and a phone's. */
const SLOWDOWNS = [1, 4] as const
// The first screen carries the shared runtime of every page (the Vue and Vant parts any page uses
// live in the one file that holds Vue) and the directory's loading indicator; the reference does not.
const SCRIPT_RATIO = 1.5
const CSS_BUDGET = 12 * 1024
const SCHOOL_ROWS = SCHOOLS.filter((s) => s.listed).length
const DIRECTORY = 'section[data-route="pages/choose_school/choose_school"]'
const LOGIN = 'section[data-route="pages/login/login"]'
const LIST_PATH = '/school/schoolinfo/getAllSchool'

interface Side {
  name: string
  origin: string
  dir: string
  /** Where the school rows are, once the user can see them. */
  rows: string
}

interface Round {
  /** Script and CSS files asked, by path. */
  files: string[]
  /** How often the directory's school list was asked. */
  listAsks: number
  /** From the start of navigation to the first paint, ms. */
  painted: number
  /** From the start of navigation to the frame after the list (or the login page) is in the page, ms. */
  shown: number
}

type Timed = 'reference' | 'app' | 'login'

const kB = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const gz = (dir: string, path: string) => gzipSync(readFileSync(dir + path)).length
const isAsset = (path: string) => /\.(js|css)$/.test(path)

function weigh(dir: string, files: string[]) {
  const total = { js: 0, css: 0 }
  for (const f of files) total[f.endsWith('.js') ? 'js' : 'css'] += gz(dir, f)
  return total
}

function serveDir(dir: string): Promise<{ origin: string; close(): Promise<void> }> {
  const app = new Hono()
  app.use('/*', serveStatic({ root: dir }))
  return new Promise((resolve) => {
    const server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port: 0 }, (info: AddressInfo) =>
      resolve({
        origin: `http://127.0.0.1:${info.port}`,
        close: () => new Promise<void>((done) => server.close(() => done())),
      }),
    )
  })
}

/**
 * Resolves, inside the page, once `rows` shows `count` rows with text, a frame later; with the
 * time of the page's first paint.
 */
function shownAt(page: Page, rows: string, count: number): Promise<{ shown: number; painted: number }> {
  // a plain script: the function would otherwise reach the page with this file's compiled helpers
  return page.evaluate(`new Promise((resolve) => {
    const check = () => {
      const shown = [...document.querySelectorAll(${JSON.stringify(rows)})].filter(
        (c) => c.offsetParent !== null && c.textContent.trim(),
      )
      if (shown.length === ${count}) requestAnimationFrame(() => {
        const shownAt = performance.now()
        // a page whose first frame is its list has its paint entry only after that frame
        new PerformanceObserver((list, observer) => {
          const paint = list.getEntriesByName('first-paint')[0]
          if (!paint) return
          observer.disconnect()
          resolve({ shown: shownAt, painted: paint.startTime })
        }).observe({ type: 'paint', buffered: true })
      })
      else requestAnimationFrame(check)
    }
    check()
  })`)
}

/**
 * A fresh phone (no cache; no storage, or the storage of a phone that has chosen a school) that
 * notes the script and CSS files it asks, and its log; its CPU slowed `slowdown` times.
 */
async function phone(browser: Browser, logs?: string[], slowdown = 1, storage?: Record<string, string>) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  if (storage) {
    await context.addInitScript((items: Record<string, string>) => {
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v)
    }, storage)
  }
  const page = await context.newPage()
  if (slowdown !== 1) {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  }
  const files: string[] = []
  const asked = { list: 0 }
  page.on('request', (req) => {
    const path = new URL(req.url()).pathname
    if (isAsset(path)) files.push(path)
    if (path.endsWith(LIST_PATH)) asked.list++
  })
  page.on('console', (m) => logs?.push(m.text()))
  return { context, page, files, asked }
}

async function round(browser: Browser, side: Side, slowdown: number, logs?: string[]): Promise<Round> {
  const { context, page, files, asked } = await phone(browser, logs, slowdown)
  await page.goto(side.origin + '/', { waitUntil: 'commit' })
  const { shown, painted } = await shownAt(page, side.rows, SCHOOL_ROWS)
  await context.close()
  return { files, shown, painted, listAsks: asked.list }
}

/** A phone that has chosen the main demo school opens the app: up to its login page. */
async function loginRound(browser: Browser, origin: string, slowdown: number): Promise<Round> {
  const school = SCHOOLS[0]
  const storage = {
    school_name: JSON.stringify(school.schoolName),
    school_base_url: JSON.stringify(`${origin}/school/${school.id}/`),
  }
  const { context, page, files, asked } = await phone(browser, undefined, slowdown, storage)
  await page.goto(origin + '/', { waitUntil: 'commit' })
  const { shown, painted } = await shownAt(page, `${LOGIN} .login-button`, 1)
  await context.close()
  return { files, shown, painted, listAsks: asked.list }
}

/** The app's road on from the list: a school tapped and confirmed, up to the login page. */
async function roadToLogin(browser: Browser, origin: string, logs: string[]) {
  const { context, page, files } = await phone(browser, logs)
  await page.goto(origin + '/')
  await page.locator(`${DIRECTORY} .school-row`).first().waitFor()
  files.length = 0
  await page.locator(`${DIRECTORY} .school-row`, { hasText: SCHOOLS[0].schoolName }).click()
  await page.locator('.van-dialog__confirm').click()
  await page.locator(`${LOGIN} .login-button`).waitFor()
  // the browser's own asks (the page's icon) show only in the page's resource list
  await page.waitForTimeout(200)
  const asked = (await page.evaluate(
    `performance.getEntriesByType('resource').map((e) => e.name)`,
  )) as string[]
  await context.close()
  return { files, asked: asked.map((a) => new URL(a).pathname) }
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('No chromium found: install chromium or set CHROMIUM_PATH')
  process.exit(1)
}

await build({ configFile: 'scripts/reference/vite.config.ts', logLevel: 'warn' })
const sim = await startSim(0)
const ref = await serveDir(REFERENCE_OUT)
const browser = await chromium.launch({ executablePath })
const app: Side = { name: 'app', origin: sim.origin, dir: 'dist', rows: `${DIRECTORY} .school-row` }
const reference: Side = { name: 'reference', origin: ref.origin, dir: REFERENCE_OUT, rows: '.school-row' }
const logs: string[] = []
const timed = (): Record<Timed, Round[]> => ({ reference: [], app: [], login: [] })
const bySlowdown = new Map(SLOWDOWNS.map((s) => [s, timed()]))
const rounds = bySlowdown.get(1)!
let road: string[] = []
let roadAsked: string[] = []
try {
  for (const slowdown of SLOWDOWNS) {
    const r = bySlowdown.get(slowdown)!
    // a round on each side before the ones that count: the first start of a browser is slower
    await round(browser, reference, slowdown)
    await round(browser, app, slowdown)
    for (let i = 0; i < ROUNDS; i++) {
      r.reference.push(await round(browser, reference, slowdown))
      r.app.push(await round(browser, app, slowdown, logs))
      r.login.push(await loginRound(browser, sim.origin, slowdown))
    }
  }
  ;({ files: road, asked: roadAsked } = await roadToLogin(browser, sim.origin, logs))
} finally {
  await browser.close()
  await sim.close()
  await ref.close()
}

const faults: string[] = []
// the app asks the directory once, on the early road index.html starts (the reference asks nothing)
for (const [slowdown, r] of bySlowdown) {
  const asks = new Set(r.app.map((x) => x.listAsks))
  if (asks.size !== 1 || !asks.has(1))
    faults.push(`CPU ${slowdown}×: the school list was asked ${[...asks].join(' or ')} times`)
  if (r.login.some((x) => x.listAsks))
    faults.push(`CPU ${slowdown}×: a phone with a school chosen asked the school list`)
}
const weights = {
  app: weigh('dist', rounds.app[0].files),
  reference: weigh(REFERENCE_OUT, rounds.reference[0].files),
}
for (const side of [reference, app]) {
  const first = rounds[side.name as 'app' | 'reference'][0].files
  console.log(`\n${side.name}: the school list`)
  for (const f of first) console.log(`${kB(gz(side.dir, f)).padStart(9)}  ${f}`)
  for (const r of rounds[side.name as 'app' | 'reference']) {
    // the same files every round, or the figures mean nothing
    if (r.files.join() !== first.join()) faults.push(`${side.name}: the files asked changed between rounds`)
  }
}
const roadWeight = weigh('dist', road)
console.log('\napp: on to the login page')
for (const f of road) console.log(`${kB(gz('dist', f)).padStart(9)}  ${f}`)

const jsRatio = weights.app.js / weights.reference.js
const ms = (x: number) => `${x.toFixed(0)} ms`.padStart(9)
const timeLines = SLOWDOWNS.map((slowdown) => {
  const r = bySlowdown.get(slowdown)!
  const at = (side: Timed, what: 'painted' | 'shown') => median(r[side].map((x) => x[what]))
  const line = (label: string, side: Timed, what: 'painted' | 'shown') =>
    `  ${label.padEnd(15)}${ms(at(side, what))}  ${ms(at('reference', what))}  ${(at(side, what) / at('reference', what)).toFixed(2)}`
  return [
    `CPU ${slowdown === 1 ? "this machine's" : `slowed ${slowdown}×`} (median of ${ROUNDS} rounds, not gated)`,
    line('first paint', 'app', 'painted'),
    line('list painted', 'app', 'shown'),
    line('login page', 'login', 'shown') + '  (a phone with a school chosen, against the list)',
  ].join('\n')
}).join('\n')
console.log(`
the school list         app      reference  ratio
  script gzipped   ${kB(weights.app.js).padStart(9)}  ${kB(weights.reference.js).padStart(9)}  ${jsRatio.toFixed(2)}  (at most ${SCRIPT_RATIO})
  CSS gzipped      ${kB(weights.app.css).padStart(9)}  ${kB(weights.reference.css).padStart(9)}  ${(weights.app.css / weights.reference.css).toFixed(2)}  (app at most ${kB(CSS_BUDGET)})
${timeLines}
on to the login page
  script gzipped   ${kB(weights.app.js + roadWeight.js).padStart(9)}
  CSS gzipped      ${kB(weights.app.css + roadWeight.css).padStart(9)}  (at most ${kB(CSS_BUDGET)})`)

if (jsRatio > SCRIPT_RATIO) faults.push(`the first screen's script is ${jsRatio.toFixed(2)}× the reference's`)
if (weights.app.css > CSS_BUDGET) faults.push(`the first screen's CSS is ${kB(weights.app.css)}`)
if (weights.app.css + roadWeight.css > CSS_BUDGET) faults.push('the CSS up to the login page is over budget')
for (const f of [...rounds.app[0].files, ...road].filter((f) => f.endsWith('.css'))) {
  if (readFileSync('dist' + f, 'utf8').includes('data:font')) faults.push(`${f} inlines a font`)
}
// and still brings the styles of the Vant parts it shows
const cssOf = (files: string[]) =>
  files
    .filter((f) => f.endsWith('.css'))
    .map((f) => readFileSync('dist' + f, 'utf8'))
    .join('')
const shownParts = {
  list: [
    cssOf(rounds.app[0].files),
    ['van-cell', 'van-index-bar__sidebar', 'van-index-anchor', 'van-loading'],
  ],
  road: [cssOf([...rounds.app[0].files, ...road]), ['van-dialog', 'van-button', 'van-overlay']],
} as const
for (const [where, [css, parts]] of Object.entries(shownParts)) {
  for (const part of parts) if (!css.includes(`.${part}{`)) faults.push(`${where}: no styles for ${part}`)
}
// a production build logs each exchange as method, address and answer code, never a body
const bodies = logs.filter((l) => /^(请求|返回)=>>>>>.*[{[]/.test(l))
if (!logs.some((l) => l.startsWith('请求=>>>>>'))) faults.push('the request log wrote nothing')
if (bodies.length) faults.push(`the production request log wrote bodies: ${bodies[0].slice(0, 120)}`)

// no script of the build is empty (a file of nothing but imports still costs its request)
for (const f of readdirSync('dist/assets').filter((f) => f.endsWith('.js'))) {
  const code = readFileSync(`dist/assets/${f}`, 'utf8')
    .replace(/\/\*[^]*?\*\//g, '')
    .replace(/import\s*(\{[^}]*\}\s*from\s*)?"[^"]*";?/g, '')
  if (!code.trim()) faults.push(`dist/assets/${f} is empty`)
}
// the page's icon travels with it; a browser that finds none asks for one on every address change
if (roadAsked.includes('/favicon.ico')) faults.push('/favicon.ico was asked')

for (const f of faults) console.error(`FAIL: ${f}`)
process.exit(faults.length ? 1 : 0)
