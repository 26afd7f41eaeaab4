/*
 * Saves one screenshot of a page served on local port 5311, as a phone-sized Chinese-locale
 * Chromium shows it, and prints the page's console messages and errors. The command line gives, in
 * order, the redirect path, width, output file and taps.
 */
import { chromium } from 'playwright-core'
const origin = 'http://127.0.0.1:5311'
const q = new URLSearchParams({ redirectPath: process.argv[2] || '/pages/dormitory/communication_platform/platform_list', token: 'lt.luzhou.admin', userName: 'T0001', userId: '1001', baseUrl: `${origin}/school/luzhou/` })
const b = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu'] })
const width = Number(process.argv[3] || 390)
const ctx = await b.newContext({ viewport: { width, height: 844 }, locale: 'zh-CN' })
const p = await ctx.newPage()
p.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 300)))
p.on('pageerror', (e) => console.log('pageerror', e.message))
await p.goto(`${origin}/?${q}`)
await p.waitForTimeout(2500)
// The taps are selectors joined by a bar: ".tab|.row" clicks the first .tab, waits 1.2 s, then
// clicks the first .row.
if (process.argv[5]) { for (const s of process.argv[5].split('|')) { await p.locator(s).first().click(); await p.waitForTimeout(1200) } }
await p.screenshot({ path: process.argv[4] || '/tmp/w1.png' })
await b.close()
