// Draws the app's own tab icons as SVG and renders them to PNG in src/static/ with chromium.
// Run: npx tsx scripts/make-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

/**
 * Strokes and dots take their colour from the argument passed in, so these two constants are the
 * single place to change the grey and the accent of the whole set.
 */
const GREY = '#61646B'
const ACCENT = '#31BDDC'

/**
 * Each entry is a function of the colour, not a finished string, because each shape is drawn
 * twice. The key becomes the file name.
 */
const shapes: Record<string, (c: string) => string> = {
  index_home: (c) =>
    `<path d="M4 11 L12 4 L20 11 V20 H14 V14 H10 V20 H4 Z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/>`,
  index_biz: (c) =>
    `<rect x="5" y="4" width="14" height="17" rx="2" fill="none" stroke="${c}" stroke-width="2"/><path d="M9 9 H15 M9 13 H15 M9 17 H12" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
  index_message: (c) =>
    `<path d="M4 6 H20 V17 H10 L6 20 V17 H4 Z" fill="none" stroke="${c}" stroke-width="2" stroke-linejoin="round"/><circle cx="9" cy="11.5" r="1.2" fill="${c}"/><circle cx="12" cy="11.5" r="1.2" fill="${c}"/><circle cx="15" cy="11.5" r="1.2" fill="${c}"/>`,
  index_mine: (c) =>
    `<circle cx="12" cy="8.5" r="4" fill="none" stroke="${c}" stroke-width="2"/><path d="M4.5 20.5 C5.5 15.5 18.5 15.5 19.5 20.5" fill="none" stroke="${c}" stroke-width="2" stroke-linecap="round"/>`,
}

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 72, height: 72 } })
for (const [name, draw] of Object.entries(shapes)) {
  // The suffix tells the two states apart: index_home gives index_home_un.png in grey, then
  // index_home.png in the accent colour.
  for (const [suffix, colour] of [
    ['_un', GREY],
    ['', ACCENT],
  ]) {
    // The 24-unit grid is shown at 72 px, so one unit is 3 px and a stroke of width 2 comes out 6
    // px wide.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${draw(colour)}</svg>`
    await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
    // Without omitBackground the screenshot would have a white ground behind the strokes.
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } })
    writeFileSync(`src/static/${name}${suffix}.png`, png)
  }
}
await browser.close()
