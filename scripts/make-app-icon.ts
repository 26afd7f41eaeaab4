// Draws the app's own icon (mist over a ridge above a dormitory door) as SVG, and renders it to
// the PNG sizes a home screen asks for. Run: npx tsx scripts/make-app-icon.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const ACCENT = '#19B5D8'
const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64">
  <rect width="64" height="64" rx="14" fill="${ACCENT}"/>
  <path d="M9 29 L21 17 L29 24 L39 13 L55 29" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>
  <path d="M14 35 H50" stroke="#fff" stroke-width="2.5" stroke-linecap="round" opacity="0.6"/>
  <rect x="18" y="38" width="28" height="16" rx="2" fill="#fff"/>
  <rect x="28.5" y="44" width="7" height="10" rx="1" fill="${ACCENT}"/>
  <rect x="21.5" y="42" width="4" height="4" rx="0.8" fill="${ACCENT}"/>
  <rect x="38.5" y="42" width="4" height="4" rx="0.8" fill="${ACCENT}"/>
</svg>
`
writeFileSync('public/icon.svg', svg)

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
// 64 is the tab icon, which the page carries inside it (build/inlineTabIcon.ts)
for (const size of [64, 180, 192, 512]) {
  const page = await browser.newPage({ viewport: { width: size, height: size } })
  await page.setContent(
    `<body style="margin:0;background:transparent">${svg.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
  )
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  writeFileSync(`public/icon-${size}.png`, png)
  await page.close()
}
await browser.close()
