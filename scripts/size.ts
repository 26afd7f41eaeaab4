// First-screen weight: the JS and CSS a fresh phone loads from the splash through the school
// directory to the login page, gzipped, against the budget. Run: npm run size (after a build).
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { findChromium } from '../e2e/chromium'
import { startSim } from '../sim/server'

const BUDGET = { js: 150 * 1024, css: 45 * 1024 }

const sim = await startSim(0)
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage({ viewport: { width: 390, height: 844 } })
const files = new Set<string>()
page.on('request', (req) => {
  const path = new URL(req.url()).pathname
  if (/\.(js|css)$/.test(path)) files.add(path)
})
await page.goto(sim.origin + '/')
await page.locator('section[data-route="pages/choose_school/choose_school"] .van-cell').first().click()
await page.locator('.van-dialog__confirm').click()
await page.locator('section[data-route="pages/login/login"]').waitFor()
await browser.close()
await sim.close()

const total = { js: 0, css: 0 }
for (const path of files) {
  const size = gzipSync(readFileSync('dist' + path)).length
  total[path.endsWith('.js') ? 'js' : 'css'] += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${path}`)
}
let over = false
for (const kind of ['js', 'css'] as const) {
  const ok = total[kind] <= BUDGET[kind]
  over ||= !ok
  console.log(
    `${kind}: ${(total[kind] / 1024).toFixed(1)} kB gzipped of ${BUDGET[kind] / 1024} kB ${ok ? 'ok' : 'OVER'}`,
  )
}
process.exit(over ? 1 : 0)
