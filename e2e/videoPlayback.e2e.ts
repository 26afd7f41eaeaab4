/*
 * Plays recordings in the camera player and checks which streaming library is fetched, where
 * playback stops, how an unplayable address is shown and how the player fits the screen. Requests
 * are observed in two ways: listeners on the page collect script and media addresses, and the
 * sim's journal counts camera calls. Listeners and prepared answers have to be in place before the
 * launch, because the player starts asking as soon as it opens.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, stacked, switchCamera } from './steps'

// a school of its own, so that no other journey's camera calls take this file's faults
const SCHOOL = 'chengchuan'
const MACHINE = '东门1号闸机'
/**
 * The page's own query is encoded here, because the machine name holds non-ASCII characters and
 * the time holds a space and colons.
 */
const PLAYER = `/pages/video_player/video_player?coMachine=${encodeURIComponent(MACHINE)}&time=${encodeURIComponent('2024-09-01 08:00:05')}`
const FAILED = '视频无法播放'

const playerPage = (page: Page) => stacked(page, 'pages/video_player/video_player')

/** Script files the page has fetched whose names start with `name`. */
function chunksAsked(page: Page, name: string): string[] {
  // The array is returned empty and filled by the listener as requests come in, so call this
  // before navigating and read the result after playback. A file fetched twice is listed twice.
  const asked: string[] = []
  page.on('request', (r) => {
    const file = new URL(r.url()).pathname.split('/').pop() ?? ''
    if (file.startsWith(name) && file.endsWith('.js')) asked.push(file)
  })
  return asked
}

/**
 * Lets the recording play from just before the stop into it; gives the furthest position reached
 * and where the player is afterwards.
 */
async function playIntoTheStop(page: Page) {
  const video = playerPage(page).locator('video')
  // playing: the position advances
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.2)
  await video.evaluate((v: HTMLVideoElement) => {
    const w = window as unknown as { furthest: number }
    w.furthest = 0
    // ahead of the player's own listener, which stops and rewinds within the same event
    v.addEventListener('timeupdate', () => (w.furthest = Math.max(w.furthest, v.currentTime)), {
      capture: true,
    })
    // Jumping to 17.5 leaves about a second and a half of real playback before the 19 s mark,
    // instead of the whole recording.
    v.currentTime = 17.5
  })
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { furthest: number }).furthest), {
      timeout: 15_000,
    })
    .toBeGreaterThan(19)
  // The pause is awaited before the final reading. Position and end state then come from a single
  // call, so both describe the same moment.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)
  return video.evaluate((v: HTMLVideoElement) => ({ position: v.currentTime, ended: v.ended }))
}

describe('camera playback in a real browser', () => {
  const j = useBrowser()

  it('plays the first camera’s HLS recording through hls.js and stops it past 19 s, back at 0', async () => {
    const { page } = j
    const hls = chunksAsked(page, 'hls')
    const mpegts = chunksAsked(page, 'mpegts')
    await launchFromHost(j, PLAYER, SCHOOL)
    expect(await playIntoTheStop(page)).toEqual({ position: 0, ended: false })
    expect(hls).toHaveLength(1)
    expect(mpegts).toEqual([])
    expect(await playerPage(page).getByText(FAILED).count()).toBe(0)
  })

  it('plays the exit camera’s HTTP-FLV recording through mpegts.js, to the same stop', async () => {
    const { page } = j
    const mpegts = chunksAsked(page, 'mpegts')
    const flv: string[] = []
    // The && serves as a short if: only addresses that end in .flv are pushed.
    page.on('request', (r) => r.url().endsWith('.flv') && flv.push(r.url()))
    await launchFromHost(j, PLAYER, SCHOOL)
    const player = playerPage(page)
    // The first camera's source must be attached before the switch, so that the later .flv request
    // belongs to the exit camera.
    await player.locator('video[src]').waitFor()
    await switchCamera(player, `${MACHINE}出口`)
    await expect.poll(() => flv.length).toBe(1)
    expect(flv[0]).toMatch(/\/video\/record\/cam-2\/\d+\/index\.flv$/)
    expect(await playIntoTheStop(page)).toEqual({ position: 0, ended: false })
    expect(mpegts).toHaveLength(1)
    expect(await player.getByText(FAILED).count()).toBe(0)
  })

  it('an RTSP address is not tried: the player shows that it cannot play, once, and nothing is asked again', async () => {
    const { page } = j
    const sim = simControl(j.origin)
    // Counts this school's calls only, as the journal is shared with other journeys. The test
    // compares against the count taken beforehand, since earlier tests here or a retry have
    // already added entries.
    const asked = async () => (await sim.journal('getCameraUrl')).filter((e) => e.school === SCHOOL).length
    const before = await asked()
    // The answer is used up by one request. A second request would get the sim's ordinary answer,
    // and would show up in the count below.
    await sim.answerOnce('getCameraUrl', SCHOOL, { url: 'rtsp://10.0.0.8:554/record/cam-1' })
    const media: string[] = []
    page.on('request', (r) => /\/video\/|hls|mpegts/.test(r.url()) && media.push(r.url()))
    await launchFromHost(j, PLAYER, SCHOOL)
    const player = playerPage(page)
    await player.getByText(FAILED).waitFor()
    // a while for any repeat or retry to show itself
    await page.waitForTimeout(1500)
    expect(await player.getByText(FAILED).count()).toBe(1)
    expect(await asked()).toBe(before + 1)
    expect(await player.locator('video').getAttribute('src')).toBeNull()
    expect(media).toEqual([])
    expect(await page.locator('.van-dialog').isVisible()).toBe(false)
  })

  // Portrait and landscape limit different sides. At 390 wide, 16:9 needs about 219 of height,
  // which fits in 844; at 844 wide it would need about 475, more than the 390 there is, so the
  // height has to set the size.
  it.each([
    [390, 844],
    [844, 390],
  ])('at %i×%i the player keeps 16:9 within the screen', async (width, height) => {
    const { page } = j
    await page.setViewportSize({ width, height })
    await launchFromHost(j, PLAYER, SCHOOL)
    await playerPage(page).locator('video[src]').waitFor()
    // the page slides in: measure where it comes to rest
    await page.waitForFunction(() => document.getAnimations().length === 0)
    const box = (await playerPage(page).locator('.video-player').boundingBox())!
    // The half pixel allows for fractional layout sizes.
    expect(box.y + box.height).toBeLessThanOrEqual(height + 0.5)
    expect(box.x).toBeGreaterThanOrEqual(0)
    expect(box.x + box.width).toBeLessThanOrEqual(width + 0.5)
    // One decimal digit means within 0.05, so a ratio between about 1.73 and 1.83 passes.
    expect(box.width / box.height).toBeCloseTo(16 / 9, 1)
  })
})
