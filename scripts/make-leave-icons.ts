// Draws the pictures of the arrival-count rows (a building, a college cap) as SVG and renders them
// to PNG in src/static/ with chromium. Run: npx tsx scripts/make-leave-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const W = '#ffffff'
const tile = (colour: string, inner: string) =>
  `<rect x="1" y="1" width="22" height="22" rx="6" fill="${colour}"/><g fill="none" stroke="${W}" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`

const shapes: Record<string, string> = {
  // a block of flats with windows and a door
  building_icon: tile(
    '#31BDDC',
    `<path d="M6 19 V6 H14 V19 M14 10 H18 V19 M4.5 19 H19.5"/><path d="M8.5 9 H9.5 M11 9 H12 M8.5 12 H9.5 M11 12 H12 M8.5 15 H9.5 M11 15 H12 M16 13 V13.5 M16 16 V16.5"/>`,
  ),
  // a mortarboard with its tassel
  major_icon: tile(
    '#f4a261',
    `<path d="M3.5 10 L12 6 L20.5 10 L12 14 Z"/><path d="M7 12 V16 C9.5 18 14.5 18 17 16 V12 M20.5 10 V14.5"/>`,
  ),
}

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [name, body] of Object.entries(shapes)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 24 24">${body}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 96, height: 96 } })
  writeFileSync(`src/static/${name}.png`, png)
}
await browser.close()
