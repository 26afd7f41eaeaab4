// Times, in real chromium against the demo school, the roster of the tall building (30 floors,
// 2,000+ beds): from the tap on the building to its grid painted, beside the same grid as static
// HTML painted in the same page; then opening a room of it and coming back.
// Run: npm run bench            (builds the app first; BENCH_NO_BUILD=1 skips the build)
//      BENCH_RUNS=9 npm run bench
// The ready checks read what the user sees (roles, counts, texts), not how the pages are built.
import { spawnSync } from 'node:child_process'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import { hostLaunchUrl } from '../e2e/launch'
import { startSim } from '../sim/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TALL = '松园学生公寓'
const SMALL = '桂苑1号楼'
const RATIO = 1.5
/** A check that has not held by then never will: the page has changed under the bench. */
const READY_WITHIN = 20_000

interface Sample {
  /** From the tap to the frame after the content is in the page (the indicator's fade not counted). */
  painted: number
  /** The longest request meanwhile, sent to answer read. */
  server: number
  /** Longest main-thread task meanwhile. */
  longestTask: number
  items: number
}

const executablePath = findChromium()
if (!executablePath) {
  console.error('No chromium found: install chromium or set CHROMIUM_PATH')
  process.exit(1)
}
if (!process.env.BENCH_NO_BUILD) {
  const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

// The checks run inside the page, as plain script (a compiled function would bring this file's
// helpers along). Each is an expression: a count once ready, 0 until then.
const shown = (route: string) =>
  `document.querySelector('section[data-route="${route}"][aria-hidden="false"]')`
const ROSTER = 'pages/dormitory/roster/roster'
const ROOM = 'pages/dormitory/roster/roster_room'
/** Room cards the user sees in the grid, each with its title. */
const cardsShown = (count: number) => `(() => {
  const grid = ${shown(ROSTER)}?.querySelector('[role="list"]')
  const cards = grid ? [...grid.querySelectorAll('[role="listitem"]')].filter((c) => c.textContent.trim()) : []
  return cards.length === ${count} ? cards.length : 0
})()`
/** The room's beds are listed, one is chosen, and its person or its state is filled in. */
const roomShown = `(() => {
  const room = ${shown(ROOM)}
  if (!room) return 0
  const beds = [...room.querySelectorAll('[role="option"]')].filter((b) => b.textContent.trim())
  const chosen = room.querySelector('[role="option"][aria-selected="true"]')
  const text = room.innerText
  const filled = /姓名\\s*\\S/.test(text) || /\\S\\.\\.\\.\\s*$/m.test(text)
  return beds.length && chosen && filled ? beds.length : 0
})()`

/**
 * Runs `act` inside the page (a script that starts the change) and resolves when `ready` holds,
 * one frame later (the frame with the change has been painted).
 */
function measure(page: Page, act: string, ready: string): Promise<Sample> {
  return page.evaluate(`(async () => {
    const tasks = []
    const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
    po.observe({ type: 'longtask' })
    performance.clearResourceTimings()
    const t0 = performance.now()
    ;(() => { ${act} })()
    const items = await new Promise((resolve, reject) => {
      const check = () => {
        const n = ${ready}
        if (n) requestAnimationFrame(() => resolve(n))
        else if (performance.now() - t0 > ${READY_WITHIN}) reject(new Error('never ready: ' + ${JSON.stringify(ready)}))
        else requestAnimationFrame(check)
      }
      check()
    })
    const painted = performance.now() - t0
    await new Promise((r) => setTimeout(r, 50))
    po.disconnect()
    const calls = performance.getEntriesByType('resource').filter((e) => e.initiatorType === 'fetch')
    const server = Math.max(0, ...calls.map((e) => e.responseEnd - e.startTime))
    return { painted, server, longestTask: Math.max(0, ...tasks), items }
  })()`)
}

/** A tap on the visible element under `selector` whose text holds `text`. */
const tap = (selector: string, text: string) => `
  const el = [...document.querySelectorAll(${JSON.stringify(selector)})]
    .find((e) => e.offsetParent !== null && e.innerText.includes(${JSON.stringify(text)}))
  if (!el) throw new Error('nothing to tap: ' + ${JSON.stringify(selector + ' ' + text)})
  el.click()`

async function chooseBuilding(page: Page, name: string, rooms: number): Promise<Sample> {
  const roster = page.locator(`section[data-route="${ROSTER}"]`)
  await roster.getByRole('button').first().click()
  await page.getByRole('menuitem', { name }).waitFor()
  return measure(page, tap('[role="menuitem"]', name), cardsShown(rooms))
}

// The tall building's grid as static HTML: a page of its markup (inside shallow copies of the
// elements around it) with the app's style sheets, timed from its navigation to its painted frame,
// as the roster is timed from the tap that asks its answer to its painted frame.
const STATIC_PAGE = `(() => {
  const grid = ${shown(ROSTER)}.querySelector('[role="list"]')
  let html = grid.outerHTML
  for (let el = grid.parentElement; el && el !== document.body; el = el.parentElement) {
    const shell = el.cloneNode(false)
    shell.innerHTML = '@grid@'
    html = shell.outerHTML.replace('@grid@', html)
  }
  const links = [...document.querySelectorAll('link[rel="stylesheet"]')]
    .map((l) => '<link rel="stylesheet" href="' + l.href + '">').join('')
  return '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' + links +
    '</head><body>' + html + '</body></html>'
})()`
const STATIC_SHOWN = (count: number) => `new Promise((resolve) => {
  const check = () => {
    const cards = document.querySelectorAll('[role="listitem"]')
    if (cards.length === ${count}) requestAnimationFrame(() => resolve(performance.now()))
    else requestAnimationFrame(check)
  }
  check()
})`

async function staticGrid(page: Page, url: string, rooms: number): Promise<Sample> {
  await page.goto(url, { waitUntil: 'commit' })
  const painted = (await page.evaluate(STATIC_SHOWN(rooms))) as number
  return { painted, server: 0, longestTask: 0, items: rooms }
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, max ${Math.max(...xs).toFixed(0)} ms`

function report(title: string, samples: Sample[], server = true) {
  console.log(`\n${title} (${samples.length} runs, ${samples[0].items} items)`)
  console.log(`  painted:            ${fmt(samples.map((s) => s.painted))}`)
  if (server) console.log(`  of which server:    ${fmt(samples.map((s) => s.server))}`)
  console.log(`  longest task:       ${fmt(samples.map((s) => s.longestTask))}`)
}

const sim = await startSim(0)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  const page = await context.newPage()
  await page.goto(hostLaunchUrl(sim.origin, `/${ROSTER}`))
  const roster = page.locator(`section[data-route="${ROSTER}"]`)
  await roster.getByRole('listitem').first().waitFor()
  const small = await roster.getByRole('listitem').count()

  // the tall building's room count, as the counts above the grid tell it
  await roster.getByRole('button').first().click()
  await page.getByRole('menuitem', { name: TALL }).click()
  const count = (field: string) => roster.locator(`[data-count="${field}"] .count-value`).first()
  await page.waitForFunction((el) => Number(el?.textContent) >= 2000, await count('bedNum').elementHandle())
  const tallRooms = Number(await count('roomNum').textContent())
  const beds = await count('bedNum').textContent()
  console.log(`${TALL}: ${tallRooms} rooms, ${beds} beds; ${SMALL}: ${small} rooms`)
  await page.waitForFunction(cardsShown(tallRooms))
  const staticHtml = (await page.evaluate(STATIC_PAGE)) as string
  const staticPage = await context.newPage()
  await page.bringToFront() // a page behind another gets its frames late
  const staticUrl = `${sim.origin}/__bench/static-grid.html`
  await staticPage.route(staticUrl, (r) => r.fulfill({ contentType: 'text/html', body: staticHtml }))

  const building: Sample[] = []
  const fixed: Sample[] = []
  const room: Sample[] = []
  const back: Sample[] = []
  for (let i = 0; i < RUNS; i++) {
    await chooseBuilding(page, SMALL, small)
    await page.waitForTimeout(300)
    building.push(await chooseBuilding(page, TALL, tallRooms))
    await page.waitForTimeout(300)
    // the same grid as a static page, in the same run
    await staticPage.bringToFront()
    fixed.push(await staticGrid(staticPage, staticUrl, tallRooms))
    await page.bringToFront()
    await page.waitForTimeout(300)

    // open a room in the middle of the building
    const nth = Math.floor(tallRooms / 2) + i
    const title = (await roster.getByRole('listitem').nth(nth).innerText()).split('\n')[0].trim()
    room.push(await measure(page, tap(`section[data-route="${ROSTER}"] [role="listitem"]`, title), roomShown))
    await page.waitForTimeout(300)
    // back on the roster, which reloads the tall building on show
    back.push(
      await measure(
        page,
        tap(`section[data-route="${ROOM}"] button[aria-label="返回"]`, ''),
        cardsShown(tallRooms),
      ),
    )
    await page.waitForTimeout(300)
  }
  report(`choosing ${TALL} in the roster`, building)
  report('the same grid as a static HTML page', fixed, false)
  const ratio = median(building.map((s) => s.painted)) / median(fixed.map((s) => s.painted))
  console.log(`  roster / static:    ${ratio.toFixed(2)} (goal at most ${RATIO}, not gated)`)
  report('opening a room of it', room)
  report('coming back to the roster (reload on show)', back)
} finally {
  await browser.close()
  await sim.close()
}
