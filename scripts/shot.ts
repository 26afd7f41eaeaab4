// Screenshot of an address at a phone or tablet width: npx tsx scripts/shot.ts URL OUT.png [WIDTH]
import { chromium } from 'playwright-core'
import { findChromium } from '../e2e/chromium'

const [url, out, width = '390'] = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() ?? undefined })
const page = await browser.newPage({
  viewport: { width: Number(width), height: Number(width) > 600 ? 1024 : 844 },
})
await page.goto(url)
await page.waitForTimeout(1200)
await page.screenshot({ path: out })
await browser.close()
