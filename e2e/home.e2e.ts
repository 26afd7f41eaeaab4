/*
 * Measures the home tab's banner on a tall tablet, where it must span the full width without
 * growing in height by the same factor.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { HOME, launchFromHost, stacked } from './steps'

const TALL_TABLET = { width: 820, height: 1180 }

describe('the home tab on a tablet', () => {
  const j = useBrowser(TALL_TABLET)

  it('keeps the banner to the share of the height it has on a phone, across the full width', async () => {
    await launchFromHost(j, '/' + HOME)
    const home = stacked(j.page, HOME)
    await home.locator('[data-card="dzhmc"]').waitFor()
    const banner = await home.locator('.banner').boundingBox()
    expect(banner!.width).toBe(TALL_TABLET.width)
    // on a 390 × 844 phone the banner takes 146 px, about 17 % of the height
    expect(banner!.height / TALL_TABLET.height).toBeLessThan(0.2)
    // On this tablet the height must lie between 146 and 236 px. Scaled up with the width it would
    // be about 307 px, 26 % of the height, and fail.
    expect(banner!.height).toBeGreaterThan(146)
  })
})
