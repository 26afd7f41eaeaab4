// Measures, in real chromium against the demo school, how long the roster takes from choosing the
// tall building (30 floors, 2,000+ beds) to its grid being painted, and the same for opening a room.
// Run: npm run bench            (builds the app first; BENCH_NO_BUILD=1 skips the build)
//      BENCH_RUNS=9 npm run bench
import { spawnSync } from 'node:child_process'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from '../e2e/chromium'
import { hostLaunchUrl } from '../e2e/launch'
import { startSim } from '../sim/server'

const RUNS = Number(process.env.BENCH_RUNS ?? 5)
const TALL = '松园学生公寓'
const SMALL = '桂苑1号楼'

interface Sample {
  /** From the tap to the frame after the answer's content is in the page (the indicator's fade not counted). */
  painted: number
  /** The server call's share (request sent to answer read). */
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

/**
 * Clicks `target` inside the page and resolves when `done` holds, two frames later (the frame with
 * the change has been painted). `call` names the server path whose timing is reported.
 */
function measure(
  page: Page,
  target: string,
  targetText: string,
  done: string,
  call: string,
): Promise<Sample> {
  return page.evaluate(
    async ({ target, targetText, done, call }) => {
      const tasks: number[] = []
      const po = new PerformanceObserver((list) => list.getEntries().forEach((e) => tasks.push(e.duration)))
      po.observe({ type: 'longtask' })
      performance.clearResourceTimings()
      const ready = new Function(`return (${done})`) as () => number
      const answered = () => performance.getEntriesByType('resource').some((e) => e.name.includes(call))
      const el = [...document.querySelectorAll<HTMLElement>(target)].find((e) =>
        (e.textContent ?? '').includes(targetText),
      )
      if (!el) throw new Error(`nothing to tap: ${target} ${targetText}`)
      const t0 = performance.now()
      el.click()
      const items = await new Promise<number>((resolve) => {
        const check = () => {
          const n = answered() ? ready() : 0
          if (n) requestAnimationFrame(() => requestAnimationFrame(() => resolve(n)))
          else requestAnimationFrame(check)
        }
        check()
      })
      const painted = performance.now() - t0
      await new Promise((r) => setTimeout(r, 50))
      po.disconnect()
      const res = performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes(call)) as PerformanceResourceTiming[]
      const server = res.length ? res[res.length - 1].responseEnd - res[res.length - 1].startTime : 0
      return { painted, server, longestTask: Math.max(0, ...tasks), items }
    },
    { target, targetText, done, call },
  )
}

const section = (route: string) => `section[data-route="${route}"]`
const ROSTER = section('pages/dormitory/roster/roster')
const ROOM = section('pages/dormitory/roster/roster_room')

async function chooseBuilding(page: Page, name: string, expectRooms: number): Promise<Sample> {
  await page.locator(`${ROSTER} .van-dropdown-menu__item`).first().click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: name }).waitFor()
  return measure(
    page,
    '.van-dropdown-item__option',
    name,
    // the answer is in and every card of the building is in the grid
    `(() => { const n = document.querySelectorAll('${ROSTER} .card').length; return n === ${expectRooms} ? n : 0 })()`,
    'dormitoryplace/getbuilding',
  )
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const fmt = (xs: number[]) => `median ${median(xs).toFixed(0)} ms, max ${Math.max(...xs).toFixed(0)} ms`

function report(title: string, samples: Sample[]) {
  console.log(`\n${title} (${samples.length} runs, ${samples[0].items} items)`)
  console.log(`  tap → painted:      ${fmt(samples.map((s) => s.painted))}`)
  console.log(`  of which server:    ${fmt(samples.map((s) => s.server))}`)
  console.log(`  longest task:       ${fmt(samples.map((s) => s.longestTask))}`)
}

const sim = await startSim(0)
const browser = await chromium.launch({ executablePath, args: ['--disable-gpu', '--no-first-run'] })
try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, locale: 'zh-CN' })
  // the measuring functions are compiled with named helpers; give the page the helper they call
  await page.addInitScript('window.__name = (f) => f')
  await page.goto(hostLaunchUrl(sim.origin, '/pages/dormitory/roster/roster'))
  await page.locator(`${ROSTER} .card`).first().waitFor()
  const small = await page.locator(`${ROSTER} .card`).count()

  // the tall building's room count, as the server tells it
  await page.locator(`${ROSTER} .van-dropdown-menu__item`).first().click()
  await page.locator('.van-dropdown-item__option:visible').filter({ hasText: TALL }).click()
  await page.waitForFunction(
    (sel) => Number(document.querySelector(sel)?.textContent) >= 2000,
    `${ROSTER} [data-count="bedNum"] .count-value`,
  )
  const tallRooms = Number(await page.locator(`${ROSTER} [data-count="roomNum"] .count-value`).textContent())
  const beds = await page.locator(`${ROSTER} [data-count="bedNum"] .count-value`).textContent()
  console.log(`${TALL}: ${tallRooms} rooms, ${beds} beds; ${SMALL}: ${small} rooms`)

  const building: Sample[] = []
  const room: Sample[] = []
  const back: Sample[] = []
  for (let i = 0; i < RUNS; i++) {
    await chooseBuilding(page, SMALL, small)
    await page.waitForTimeout(300)
    building.push(await chooseBuilding(page, TALL, tallRooms))
    await page.waitForTimeout(300)

    // open a room in the middle of the building
    const nth = Math.floor(tallRooms / 2) + i
    const title = (await page.locator(`${ROSTER} .card`).nth(nth).locator('.card-title').textContent()) ?? ''
    room.push(
      await measure(
        page,
        `${ROSTER} .card`,
        title,
        // the beds are listed and the first bed's panel or status is filled
        `(() => { const n = document.querySelectorAll('${ROOM} .bed').length;
            const filled = document.querySelector('${ROOM} .person-panel .value')?.textContent ||
              (document.querySelector('${ROOM} .bed-state')?.textContent ?? '...') !== '...';
            return filled ? n : 0 })()`,
        'mobileApi/getDormitoryList',
      ),
    )
    await page.waitForTimeout(300)
    // back on the roster, which reloads the tall building on show
    back.push(
      await measure(
        page,
        `${ROOM} .title-back`,
        '',
        `(() => { const n = document.querySelectorAll('${ROSTER} .card').length;
            return document.querySelector('${ROSTER}')?.getAttribute('aria-hidden') === 'false' &&
              n === ${tallRooms} ? n : 0 })()`,
        'dormitoryplace/getbuilding',
      ),
    )
    await page.waitForTimeout(300)
  }
  report(`choosing ${TALL} in the roster`, building)
  report('opening a room of it', room)
  report('coming back to the roster (reload on show)', back)
} finally {
  await browser.close()
  await sim.close()
}
