// Draws the default head picture of person rows and renders it to PNG in src/static/ with chromium.
// Run: npx tsx scripts/make-head-icon.ts
import { chromium } from 'playwright-core'
import { writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const SIZE = 120
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">
  <circle cx="24" cy="24" r="24" fill="#D6EEF5"/>
  <circle cx="24" cy="19" r="8" fill="#8CCFE2"/>
  <path d="M9 40 C11 29 37 29 39 40 A24 24 0 0 1 9 40 Z" fill="#8CCFE2"/>
</svg>`

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } })
writeFileSync('src/static/default_head_icon.png', png)
await browser.close()
