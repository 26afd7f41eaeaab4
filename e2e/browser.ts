import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { mkdirSync } from 'node:fs'
import { afterAll, afterEach, beforeAll, beforeEach, inject, onTestFailed } from 'vitest'
import { findChromium } from './chromium'

export const PHONE = { width: 390, height: 844 }
export const TABLET = { width: 768, height: 1024 }
/**
 * The phones' zone: neither the sim's (UTC, e2e/vitest.config.ts) nor the school's (UTC+8), so
 * every journey also shows that a phone and a server in different zones still agree.
 */
export const PHONE_ZONE = 'America/New_York'

export interface Journey {
  origin: string
  browser: Browser
  context: BrowserContext
  page: Page
}

/** One browser per file, a fresh context (a fresh phone) per test; a screenshot on failure. */
export function useBrowser(viewport = PHONE): Journey {
  const j = {} as Journey
  beforeAll(async () => {
    const executablePath = findChromium()
    if (!executablePath) throw new Error('No chromium found: install chromium or set CHROMIUM_PATH')
    j.origin = inject('simOrigin')
    j.browser = await chromium.launch({
      executablePath,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    })
  })
  beforeEach(async () => {
    j.context = await j.browser.newContext({
      viewport,
      locale: 'zh-CN',
      timezoneId: PHONE_ZONE,
      deviceScaleFactor: 1,
    })
    j.page = await j.context.newPage()
    onTestFailed(async ({ task }) => {
      mkdirSync('test-results', { recursive: true })
      await j.page.screenshot({ path: `test-results/${task.name.replace(/[^\w\u4e00-\u9fa5-]+/g, '_')}.png` })
    })
  })
  afterEach(async () => {
    await j.context?.close()
  })
  afterAll(async () => {
    await j.browser?.close()
  })
  return j
}
