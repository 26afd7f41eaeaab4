// Draws the in/out analysis menu icons and the gate-record camera button as SVG and renders them
// to PNG in src/static/, in the style of the home menu tiles. Run: npx tsx scripts/make-inout-icons.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const lines = (c: string, w = 1.8) =>
  `fill="none" stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"`

const tile = (glyph: string, colour: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 48 48">` +
  `<rect width="48" height="48" rx="13" fill="${colour}"/>` +
  `<g transform="translate(9 9) scale(1.25)" ${lines('#fff')}>${glyph}</g></svg>`

const icons: Array<[file: string, svg: string, size: number]> = [
  // a house with a person inside: who is in the dormitory
  [
    'works_tab_icon_sszq',
    tile(
      '<path d="M3.5 11 12 4l8.5 7"/><path d="M5.5 9.5V20h13V9.5"/><circle cx="12" cy="11.5" r="2.2"/><path d="M8.5 18c.6-2 1.9-3 3.5-3s2.9 1 3.5 3"/>',
      '#19B5D8',
    ),
    96,
  ],
  // a turnstile gate with a warning mark
  [
    'works_tab_icon_error_inout',
    tile(
      '<path d="M4 20V6.5M10 20V6.5M4 10h6"/><path d="M16.5 5 21 13h-9z"/><path d="M16.5 8v2M16.5 11.6v.2"/><path d="M14 17h6"/>',
      '#F2655A',
    ),
    96,
  ],
  // a list with a cross
  [
    'works_tab_icon_violate_data',
    tile(
      '<rect x="4" y="3.5" width="12" height="17" rx="1.5"/><path d="M7 8h6M7 11.5h6M7 15h3"/><path d="M16 14.5l4.5 4.5M20.5 14.5 16 19"/>',
      '#FF9A3C',
    ),
    96,
  ],
  // a clipboard with a tick
  [
    'works_tab_icon_qj_list',
    tile(
      '<rect x="5" y="5" width="14" height="15.5" rx="2"/><path d="M9 5V3.5h6V5"/><path d="M8.5 13l2.5 2.5 4.5-5"/>',
      '#2DBE8C',
    ),
    96,
  ],
  // a monitoring camera on its bracket
  [
    'in_out_camera',
    `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 24 24"><g ${lines('#3C8CF0', 1.9)}>` +
      '<path d="M3.5 6.5 17 10.5l-1.6 4.2L2.5 10z"/><path d="M17 10.5l3-1v5l-4.6-.8"/><path d="M8 12.3 6.5 16.5H3.5M3.5 14.5v4"/>' +
      '</g></svg>',
    72,
  ],
]

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: 96, height: 96 } })
for (const [file, svg, size] of icons) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  writeFileSync(`src/static/${file}.png`, png)
}
await browser.close()
