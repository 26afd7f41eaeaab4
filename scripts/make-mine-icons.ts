// Draws the icons of the messages and mine tabs and renders them to PNG in src/static/.
// Run: npx tsx scripts/make-mine-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

/**
 * Used by system_cover and mine_xieyi; the other entries write their colours directly into their
 * bodies.
 */
const ACCENT = '#19B5D8'

// name → [size in px, SVG body on a 24×24 view box]
const icons: Record<string, [number, string]> = {
  default_head_icon: [
    120,
    `<circle cx="12" cy="12" r="12" fill="#DCE6EC"/>
     <circle cx="12" cy="9.5" r="4" fill="#FFFFFF"/>
     <path d="M4.6 20 C6 14.6 18 14.6 19.4 20 A11.6 11.6 0 0 1 4.6 20 Z" fill="#FFFFFF"/>`,
  ],
  system_cover: [
    120,
    `<circle cx="12" cy="12" r="12" fill="${ACCENT}"/>
     <path d="M12 5.5 C9.2 5.5 7.6 7.6 7.6 10.2 V13.6 L6.2 15.6 H17.8 L16.4 13.6 V10.2 C16.4 7.6 14.8 5.5 12 5.5 Z" fill="#FFFFFF"/>
     <circle cx="12" cy="17.6" r="1.6" fill="#FFFFFF"/>`,
  ],
  mine_clock: [
    72,
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#F5A623" stroke-width="2"/>
     <path d="M12 7.5 V12 L15 14" fill="none" stroke="#F5A623" stroke-width="2" stroke-linecap="round"/>`,
  ],
  mine_xieyi: [
    72,
    `<path d="M6 3.5 H14.5 L18.5 7.5 V20.5 H6 Z" fill="none" stroke="${ACCENT}" stroke-width="2" stroke-linejoin="round"/>
     <path d="M9 11 H15.5 M9 14.5 H15.5 M9 18 H13" stroke="${ACCENT}" stroke-width="1.8" stroke-linecap="round"/>`,
  ],
  mine_yinsi: [
    72,
    `<path d="M12 3 L19 6 V11.5 C19 16 16 19.4 12 21 C8 19.4 5 16 5 11.5 V6 Z" fill="none" stroke="#4CAF50" stroke-width="2" stroke-linejoin="round"/>
     <path d="M9 12 L11.2 14.2 L15.2 9.8" fill="none" stroke="#4CAF50" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ],
  mine_settings: [
    72,
    `<circle cx="12" cy="12" r="3" fill="none" stroke="#7E57C2" stroke-width="2"/>
     <path d="M12 3.5 V6 M12 18 V20.5 M3.5 12 H6 M18 12 H20.5 M6 6 L7.8 7.8 M16.2 16.2 L18 18 M6 18 L7.8 16.2 M16.2 7.8 L18 6" stroke="#7E57C2" stroke-width="2" stroke-linecap="round"/>
     <circle cx="12" cy="12" r="6.2" fill="none" stroke="#7E57C2" stroke-width="2"/>`,
  ],
  mine_about: [
    72,
    `<circle cx="12" cy="12" r="8.5" fill="none" stroke="#FF7043" stroke-width="2"/>
     <circle cx="12" cy="8" r="1.3" fill="#FF7043"/>
     <path d="M12 11 V16.5" stroke="#FF7043" stroke-width="2.2" stroke-linecap="round"/>`,
  ],
}

/**
 * Stops here, before any file is written, when no browser is found.
 */
const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
/**
 * No viewport is given because the icons differ in size; the loop sets it for each one.
 */
const page = await browser.newPage()
// The size of an entry sets the viewport, the SVG's width and height, and the clip, so changing
// that one number resizes the PNG without touching the drawing.
for (const [name, [size, body]] of Object.entries(icons)) {
  // Must come before the screenshot, so that the whole icon lies inside the viewport when it is
  // clipped.
  await page.setViewportSize({ width: size, height: size })
  // The view box stays at 24 units whatever the size: at 120 px a unit is 5 px, so the head's
  // circle of radius 12 fills the full width; at 72 px a unit is 3 px, and a stroke of 2 becomes 6
  // px.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 24 24">${body}</svg>`
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  // The area outside the shapes stays transparent, so the round pictures have no white corners.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  // The key is the file name, and an existing PNG of that name is overwritten.
  writeFileSync(`src/static/${name}.png`, png)
}
// Runs after the last awaited screenshot, as the page closes with the browser.
await browser.close()
