// Draws the room view's action pictures as SVG and renders them to PNG in src/static/ with chromium.
// Run: npx tsx scripts/make-roster-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const W = '#ffffff'
/**
 * The drawing box is 24 units wide, so a disc of radius 11 around 12,12 leaves a margin of one
 * unit. The group sets no fill and a white stroke, so `inner` needs only geometry.
 */
const disc = (colour: string, inner: string) =>
  `<circle cx="12" cy="12" r="11" fill="${colour}"/><g fill="none" stroke="${W}" stroke-width="1.6" stroke-linecap="round" stroke-linejoin="round">${inner}</g>`

// a bed: headboard, mattress and legs
const bed = 'M5 8 V17 M5 13 H19 V17 M8 13 V11 H12 V13'

/**
 * Each key becomes a file name: `roster_fee` is written to src/static/roster_fee.png. Renaming a
 * key writes a new file and leaves the old picture in place.
 */
const shapes: Record<string, string> = {
  roster_arrange: disc('#2a9d8f', `<path d="${bed}"/><path d="M16 6 V10 M14 8 H18"/>`),
  roster_check_out: disc('#e76f51', `<path d="${bed}"/><path d="M14 8 H18"/>`),
  roster_exchange: disc('#457b9d', `<path d="M6 9 H17 L14 6 M18 15 H7 L10 18"/>`),
  roster_change: disc('#f4a261', `<path d="M6 12 H17 M14 9 L17 12 L14 15"/><path d="M6 7 V17"/>`),
  roster_in_out: disc('#19b5d8', `<path d="M9 5 H17 V19 H9"/><path d="M5 12 H13 M10 9 L13 12 L10 15"/>`),
  roster_suit_history: disc('#6d597a', `<circle cx="12" cy="12" r="6.5"/><path d="M12 8.5 V12 L14.5 13.5"/>`),
  roster_fee: disc('#e9a23b', `<path d="M8 6 L12 11 L16 6 M12 11 V18 M8.5 12 H15.5 M8.5 15 H15.5"/>`),
  roster_teacher: disc(
    '#52796f',
    `<circle cx="12" cy="9" r="3"/><path d="M6.5 18 C7.5 13.5 16.5 13.5 17.5 18"/>`,
  ),
}

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 72, height: 72 } })
// One page serves every picture, so each must be captured before the next `setContent` replaces
// it. The 24-unit box at 72 px scales by 3, making the 1.6 stroke 4.8 px wide. The zero margin
// keeps the drawing aligned with the clip, and `omitBackground` keeps the corners outside the disc
// transparent.
for (const [name, body] of Object.entries(shapes)) {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24">${body}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 72, height: 72 } })
  writeFileSync(`src/static/${name}.png`, png)
}
await browser.close()
