import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { launchFromHost, stacked, switchCamera, tapBack } from './steps'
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

  // the first camera plays HLS through hls.js; the exit camera HTTP-FLV through mpegts.js, fewer
  // times, as each open also switches the camera
  it.each([
    ['HLS', OPENS, null],
    ['HTTP-FLV', 10, '出口'],
  ])(
    'the camera playback of %s, opened and closed %i times, keeps no video element or media source',
    async (_kind, opens, camera) => {
      const { page } = j
      await launchFromHost(j, `/pages/dormitory/in_out_list/in_out_list?personSn=${resident.personsn}`)
      const list = stacked(page, 'pages/dormitory/in_out_list/in_out_list')
      const player = stacked(page, 'pages/video_player/video_player')
      for (let i = 0; i < opens; i++) {
        await list.locator('button.camera').first().click()
        // playing: the address has come and the element has it
        await player.locator('video[src]').waitFor()
        if (camera) {
          const flv = page.waitForResponse((r) => r.url().endsWith('.flv'))
          await switchCamera(player, camera)
          await flv
        }
        await tapBack(player)
        await player.waitFor({ state: 'detached' })
      }
      expect(await liveCount(page, 'HTMLVideoElement')).toBe(0)
      expect(await liveCount(page, 'MediaSource')).toBe(0)
    },
  )
})
