import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { demoData, type Bed } from '../sim/data'
import { gateRecordCount } from '../sim/school/gateRecords'

const OPENS = 50
const data = demoData('luzhou')
const resident = [...data.beds.values()].find(
  (b: Bed) => b.status === 5 && b.personsn && gateRecordCount(b.personsn) > 0,
)!

/** Live objects of a DOM class after a full collection, as the page's heap holds them. */
async function liveCount(page: Page, className: string): Promise<number> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('HeapProfiler.collectGarbage')
  const proto = await cdp.send('Runtime.evaluate', { expression: `${className}.prototype` })
  const { objects } = await cdp.send('Runtime.queryObjects', { prototypeObjectId: proto.result.objectId! })
  const n = await cdp.send('Runtime.callFunctionOn', {
    objectId: objects.objectId!,
    functionDeclaration: 'function () { return this.length }',
    returnByValue: true,
  })
  await cdp.detach()
  return n.result.value as number
}

describe('pages that close leave nothing behind', () => {
  const j = useBrowser()

  it(`the camera playback, opened and closed ${OPENS} times, keeps no video element`, async () => {
    const { page } = j
    await page.goto(
      hostLaunchUrl(j.origin, `/pages/dormitory/in_out_list/in_out_list?personSn=${resident.personsn}`),
    )
    const list = page.locator('section[data-route="pages/dormitory/in_out_list/in_out_list"]')
    const player = page.locator('section[data-route="pages/video_player/video_player"]')
    for (let i = 0; i < OPENS; i++) {
      await list.locator('button.camera').first().click()
      // playing: the address has come and the element has it
      await player.locator('video[src]').waitFor()
      await player.locator('.title-back').click()
      await player.waitFor({ state: 'detached' })
    }
    expect(await liveCount(page, 'HTMLVideoElement')).toBe(0)
  })
})
