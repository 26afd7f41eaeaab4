// Draws the state icons of the real-time in-dormitory view and renders them to JPEG in
// src/static/in-out-state/ with chromium. A code is four digits: the first says in (1) or out (2)
// of the building, the other three are shown as three marks whose colour follows the digit (1-4).
// "0000" is the icon of a resident without a state.
// Run: npx tsx scripts/make-in-out-icons.ts
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { findChromium } from '../e2e/chromium'

const SIZE = 48
const OUT = 'src/static/in-out-state'
const BASE: Record<string, { bg: string; glyph: string }> = {
  '0': { bg: '#f28c28', glyph: '无' },
  '1': { bg: '#4169e1', glyph: '进' },
  '2': { bg: '#7a7a7a', glyph: '出' },
}
const MARK: Record<string, string> = { '1': '#7ee081', '2': '#ffd54f', '3': '#ff7961', '4': '#ffffff' }

const codes = ['0000']
for (const first of ['1', '2'])
  for (const a of '1234') for (const b of '1234') for (const c of '1234') codes.push(first + a + b + c)

function tile(code: string): string {
  const { bg, glyph } = BASE[code[0]]
  const marks =
    code === '0000'
      ? ''
      : [...code.slice(1)]
          .map((d, i) => `<rect x="${6 + i * 13}" y="38" width="10" height="5" rx="2" fill="${MARK[d]}"/>`)
          .join('')
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">` +
    `<rect width="48" height="48" rx="8" fill="${bg}"/>` +
    `<text x="24" y="${marks ? 30 : 33}" text-anchor="middle" font-size="${marks ? 22 : 26}" ` +
    `font-family="Noto Sans CJK SC, sans-serif" font-weight="700" fill="#fff">${glyph}</text>${marks}</svg>`
  )
}

const executablePath = findChromium()
if (!executablePath) throw new Error('chromium not found')
mkdirSync(OUT, { recursive: true })
const browser = await chromium.launch({ executablePath })
const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } })
for (const code of codes) {
  await page.setContent(`<body style="margin:0;background:#fff">${tile(code)}</body>`)
  const jpeg = await page.screenshot({
    type: 'jpeg',
    quality: 85,
    clip: { x: 0, y: 0, width: SIZE, height: SIZE },
  })
  writeFileSync(`${OUT}/icon_actual_${code}.jpeg`, jpeg)
}
await browser.close()
console.log(`${codes.length} icons in ${OUT}`)
