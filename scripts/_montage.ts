/*
 * Places PNG files side by side in a browser page and saves a screenshot of it. The first argument
 * is the output path, the others are the images, in order.
 */
import { chromium } from 'playwright-core'
import { readFileSync } from 'node:fs'
const [out, ...files] = process.argv.slice(2)
const imgs = files.map((f) => `<img src="data:image/png;base64,${readFileSync(f).toString('base64')}" style="height:700px;margin:4px;border:1px solid #ccc">`).join('')
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' })
const page = await browser.newPage({ viewport: { width: 1600, height: 720 } })
await page.setContent(`<body style="margin:0;display:flex">${imgs}</body>`)
await page.screenshot({ path: out, fullPage: true })
await browser.close()
