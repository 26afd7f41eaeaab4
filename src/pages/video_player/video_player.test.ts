// The playback page driven through the simulated school: which cameras and windows it
// asks, its repeats, its prompts and what it plays.
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { VideoPlayer } from '@/platform/video'
import { useSettings } from '@/config/settings'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage, type MountedPage } from '@/test/page'
import { loginAs, SIM_ORIGIN, useSim } from '@/test/sim'
import type { Fault } from '../../../sim/control'
import type { CallName } from '@/util/apiTable'
import { setSchoolName } from '@/util/loginState'
import { demoSettings } from '../../../sim/settings'
import Page from './video_player.vue'

const sim = useSim()
/**
 * Called anew at each use, so a test reads the records of whichever platform is current at that
 * moment.
 */
const fake = () => platform() as FakePlatform
const INTERNAL = demoSettings(SIM_ORIGIN).videoInternalAddress
const PUBLIC = demoSettings(SIM_ORIGIN).videoPublicAddress
const MACHINE = '桂苑1号楼东门1号闸机'
/**
 * With 10 s on either side, 08:00:05 gives the window 07:59:55 to 08:00:15 that the tests below
 * expect.
 */
const query = { coMachine: MACHINE, time: '2024-09-01 08:00:05' }

const player = (p: MountedPage) => p.wrapper.findComponent(VideoPlayer).props()
const src = (p: MountedPage) => player(p).src
/**
 * GET calls carry their fields in the query and others in the body, so both are read into one
 * shape. Entries stay in request order, which the repeat tests rely on.
 */
const asked = (call: CallName = 'getCameraUrl') =>
  sim.control.entries(call).map((e) => (e.method === 'GET' ? e.query : e.body) as Record<string, unknown>)
const askedIds = () => asked().map((b) => b.id)
const fault = (call: CallName, f: Fault, times?: number) => sim.control.setFault({ call, fault: f, times })
/**
 * A successful answer with a chosen body: `code: 0` is filled in, so `{}` stands for a success
 * that names no address. With `times` the simulator's own answer returns once the count is used
 * up, and several queued answers are served in the order they were set.
 */
const answer = (call: CallName, body: object, times?: number) =>
  fault(call, { kind: 'body', body: JSON.stringify({ code: 0, ...body }) }, times)
const later = (ms = 40) => new Promise((r) => setTimeout(r, ms))
const modals = () => fake().record.modals.map((m) => m.content)

/**
 * The choice is queued before the click because the sheet takes its answer as it opens; `null`
 * stands for dismissing it. The flush lets the request that follows settle, unless the simulator
 * delays it.
 */
async function chooseCamera(p: MountedPage, index: number | null) {
  fake().sheetAnswers.push(index)
  await p.wrapper.find('.camera-button').trigger('click')
  await flushPromises()
}

// The page picks its video source by whether the school name contains 榆川, so a name without it
// keeps these tests on the common path.
beforeEach(() => {
  loginAs()
  setSchoolName('示范大学')
})

describe('cameras of a gate machine', () => {
  // The single loading entry belongs to the address call; fetching the camera list shows none. The
  // simulator builds the stream path from the window's start, so 20240901075955 also proves that
  // 07:59:55 arrived.
  it('asks the first camera of the list for the window around the passage and plays its public address', async () => {
    const p = await mountPage(Page, { query })
    expect(asked('getCameraList')).toEqual([{ machineName: MACHINE }])
    expect(asked()).toEqual([
      {
        beginTime: '2024-09-01 07:59:55',
        endTime: '2024-09-01 08:00:15',
        eventTime: '2024-09-01 08:00:05',
        videoType: 'rtsp',
        id: 'cam-1',
      },
    ])
    expect(fake().record.loadings).toEqual([{ title: '加载视频', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    expect(src(p)).toBe(`${PUBLIC}/record/cam-1/20240901075955/index.m3u8`)
    expect(p.wrapper.find('.title-text').text()).toBe(`${MACHINE}监控回放`)
    expect(p.wrapper.find('.camera-button').text()).toBe(`${MACHINE}入口`)
  })

  // `publicStreamUrl` replaces with a string pattern, which touches one occurrence only, so the
  // second internal address inside the path must survive. The id is compared as the number 7, not
  // as text.
  it('rewrites only the first occurrence of the internal address; numeric camera ids go back as numbers', async () => {
    answer('getCameraList', { list: [{ id: 7, cameraName: '七号' }, null] })
    answer('getCameraUrl', { url: `${INTERNAL}/rec/${INTERNAL}/a.m3u8` })
    const p = await mountPage(Page, { query })
    expect(asked()[0].id).toBe(7)
    expect(src(p)).toBe(`${PUBLIC}/rec/${INTERNAL}/a.m3u8`)
  })

  // The empty setting needs its own guard: replacing an empty pattern matches at position 0 and
  // would put the public address in front of the whole URL.
  it.each([
    ['an address without the internal one', 'rtsp://cam/1', demoSettings(SIM_ORIGIN)],
    [
      'an empty internal-address setting',
      `${INTERNAL}/a.m3u8`,
      { ...demoSettings(SIM_ORIGIN), videoInternalAddress: '' },
    ],
  ])('plays %s unchanged', async (_n, url, settings) => {
    useSettings(settings)
    answer('getCameraUrl', { url })
    const p = await mountPage(Page, { query })
    expect(src(p)).toBe(url)
  })

  // The first answer is served once and names a format; choosing the same camera again reaches the
  // simulator's own answer, which names none. `play` sets address and format together, so a
  // leftover `flv` would show here as a format on the second address.
  it('hands the player the format an answer names beside its address, and only for that address', async () => {
    answer('getCameraUrl', { url: `${INTERNAL}/playback?ch=1`, videoType: 'video/x-flv' }, 1)
    const p = await mountPage(Page, { query })
    expect(player(p)).toEqual({ src: `${PUBLIC}/playback?ch=1`, format: 'flv' })
    await chooseCamera(p, 0)
    expect(player(p)).toEqual({ src: `${PUBLIC}/record/cam-1/20240901075955/index.m3u8`, format: undefined })
  })

  // `playWindow` formats the parsed time back and requires it to begin with the given text. Were
  // 08:75:00 to roll over to 09:15:00, the comparison would fail and all three fields go empty.
  // The address is still asked for, just without a window.
  it.each([
    ['no time', { coMachine: MACHINE }],
    ['a time that does not parse', { coMachine: MACHINE, time: '昨天晚上' }],
    ['a date that does not exist', { coMachine: MACHINE, time: '2024-02-30 08:00:00' }],
    ['a minute past 59', { coMachine: MACHINE, time: '2024-09-01 08:75:00' }],
  ])('with %s the window and the passage time are sent empty', async (_n, q) => {
    await mountPage(Page, { query: q })
    expect(asked()[0]).toMatchObject({ beginTime: '', endTime: '', eventTime: '' })
  })

  // Three ways to the same end: without a machine name the list is not even asked, the second
  // machine has an empty list, and the third answer lacks `list`. The page goes back only after
  // the modal has been answered, and no address is requested.
  it.each([
    ['no machine name', {}, undefined],
    ['an empty list', { coMachine: '西门无摄像头闸机' }, undefined],
    ['an answer without list', query, {}],
  ])('%s: modal 当前闸机没有摄像头, then back', async (_n, q, body) => {
    if (body) answer('getCameraList', body)
    await mountPage(Page, { query: q })
    expect(fake().record.modals).toEqual([{ title: '提示', content: '当前闸机没有摄像头' }])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
    expect(asked()).toEqual([])
  })

  // The rejected call is swallowed in `getCommonCameraList`, so `currentCamera` stays the empty
  // object and the button has no text. A modal here would tell the user about the same failure
  // twice.
  it('a failed camera list shows the request layer’s toast and leaves the page without a camera', async () => {
    fault('getCameraList', { kind: 'code', code: 500, msg: '视频服务不可用' })
    const p = await mountPage(Page, { query })
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['视频服务不可用'])
    expect(fake().record.modals).toEqual([])
    expect(p.wrapper.find('.camera-button').text()).toBe('')
  })

  // `requestTime` is compared before it is raised: empty answers one to six take it from 0 to 6,
  // and the seventh finds 6 > 5 and gives up. `MAX_EMPTY_ANSWERS` of 5 therefore allows seven
  // requests.
  it('seven empty answers give seven requests and then the give-up modal; an address at the seventh plays', async () => {
    answer('getCameraUrl', {}, 7)
    await mountPage(Page, { query })
    expect(asked()).toHaveLength(7)
    expect(modals()).toEqual(['多次尝试获取视频流失败，请退出重试'])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])

    // Clears the requests logged so far, so the second half counts from zero; the modals are
    // emptied by hand because they live on the platform, not in the simulator.
    sim.control.reset()
    fake().record.modals.length = 0
    answer('getCameraUrl', { url: '' }, 6)
    const p = await mountPage(Page, { query })
    expect(asked()).toHaveLength(7)
    expect(src(p)).toContain('/record/cam-1/')
    expect(modals()).toEqual([])
  })

  // Three empty answers leave the count at 3, and the fourth request plays. Camera 3 then raises
  // it to 4, 5 and 6, and its fourth empty answer gives up. Neither a success nor a switch resets
  // the count.
  it('the count of empty answers carries over to a switched camera', async () => {
    answer('getCameraUrl', {}, 3)
    const p = await mountPage(Page, { query })
    expect(askedIds()).toEqual(['cam-1', 'cam-1', 'cam-1', 'cam-1'])

    // the third camera never answers an address
    await chooseCamera(p, 2)
    expect(fake().record.sheets).toEqual([{ itemList: [`${MACHINE}入口`, `${MACHINE}出口`, '备用(故障)'] }])
    expect(askedIds().slice(4)).toEqual(['cam-3', 'cam-3', 'cam-3', 'cam-3'])
    expect(modals()).toEqual(['多次尝试获取视频流失败，请退出重试'])
    expect(p.wrapper.find('.camera-button').text()).toBe('备用(故障)')
  })

  // A rejected call never reaches the branch that counts and repeats, so one request is all. A
  // `null` index returns before `currentCamera` is touched.
  it('a failed address call is not repeated, and a dismissed sheet changes nothing', async () => {
    fault('getCameraUrl', { kind: 'code', code: 500, msg: '坏了' })
    const p = await mountPage(Page, { query })
    expect(asked()).toHaveLength(1)
    expect(fake().record.modals).toEqual([])
    await chooseCamera(p, null)
    expect(asked()).toHaveLength(1)
    expect(p.wrapper.find('.camera-button').text()).toBe(`${MACHINE}入口`)
  })

  // The first answer is empty at once and starts a repeat, which then hangs for 30 ms. Camera 2 is
  // chosen meanwhile, so that repeat comes back outdated and `useLatest` must drop it. Waiting 60
  // ms makes sure it has arrived before anything is checked.
  it('plays only the camera chosen last: a late answer, or the repeats, of the one before are dropped', async () => {
    answer('getCameraUrl', {}, 1)
    fault('getCameraUrl', { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0}' } }, 1)
    const p = await mountPage(Page, { query })
    await chooseCamera(p, 1)
    await later(60)
    await flushPromises()
    expect(src(p)).toContain('/record/cam-2/')
    // the first camera's late empty answer started no repeat of its own
    expect(askedIds()).toEqual(['cam-1', 'cam-1', 'cam-2'])
    // The dropped call must release its loading indicator as well, or it would stay over the
    // playing video.
    expect(fake().record.slot.kind).toBe('none')
  })

  // Both waits are covered: the address call, whose empty answer would otherwise start a repeat,
  // and the camera list, whose empty answer would otherwise open the modal and navigate back from
  // a page already gone.
  it('stops repeating and prompting once the page has closed', async () => {
    fault('getCameraUrl', { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0}' } }, 1)
    const p = await mountPage(Page, { query })
    await p.unload()
    await later(60)
    await flushPromises()
    expect(asked()).toHaveLength(1)
    expect(fake().record.modals).toEqual([])

    fault('getCameraList', { kind: 'delay', ms: 30, then: { kind: 'body', body: '{"code":0,"list":[]}' } }, 1)
    const q = await mountPage(Page, { query })
    await q.unload()
    await later(60)
    await flushPromises()
    expect(fake().record.modals).toEqual([])
    expect(fake().navCalls).toEqual([])
  })
})

describe('the player', () => {
  // The limit is exclusive: at exactly 19 playback goes on, at 19.2 it stops and seeks to 0. The
  // spy sits on the prototype shared by all media elements, hence the restore at the end.
  it('playing past 19 seconds stops the player at position 0', async () => {
    answer('getCameraUrl', { url: 'http://x/a.mp4' }, 1)
    const pause = vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined)
    const p = await mountPage(Page, { query })
    const video = p.wrapper.find('video').element as HTMLVideoElement
    video.currentTime = 19
    await p.wrapper.find('video').trigger('timeupdate')
    expect(pause).not.toHaveBeenCalled()
    video.currentTime = 19.2
    await p.wrapper.find('video').trigger('timeupdate')
    expect(pause).toHaveBeenCalledTimes(1)
    expect(video.currentTime).toBe(0)
    pause.mockRestore()
  })
})

describe('the 榆川 variant', () => {
  // Runs after the outer `beforeEach` and overrides its name; containing 榆川 is enough, the whole
  // name need not match.
  beforeEach(() => setSchoolName('省立榆川中学'))

  // The camera's id travels as `machineType`, so switching from 摄像头进 to 摄像头出 changes '1' to '2'.
  // The address keeps its internal prefix because this path calls `play` without
  // `publicStreamUrl`.
  it('offers its two cameras, starts on 摄像头进 and never rewrites the address', async () => {
    const p = await mountPage(Page, { query })
    expect(asked('getCameraList')).toEqual([])
    expect(asked('yuhcGetErrVideoUrl')).toEqual([
      {
        machineName: MACHINE,
        machineType: '1',
        beginTime: '2024-09-01 07:59:55',
        endTime: '2024-09-01 08:00:15',
      },
    ])
    expect(src(p)).toBe(`${INTERNAL}/hk/in/20240901075955/index.m3u8`)
    answer('yuhcGetErrVideoUrl', { data: { url: 'http://hk/out.ts', videoType: 'ts' } }, 1)
    await chooseCamera(p, 1)
    expect(fake().record.sheets[0].itemList).toEqual(['摄像头进', '摄像头出'])
    expect(asked('yuhcGetErrVideoUrl')[1]).toMatchObject({ machineType: '2' })
    expect(player(p)).toEqual({ src: 'http://hk/out.ts', format: 'mpegts' })
  })

  // Four answers are queued, one per prompt: empty data, a failure with `msg`, a failure without
  // one, which falls back to the general server text, and a success without `data`. Three confirms
  // and a cancel make four requests; `requestTime` plays no part on this path.
  it('retries on confirm without limit and goes back on cancel', async () => {
    answer('yuhcGetErrVideoUrl', { data: {} }, 1)
    fault('yuhcGetErrVideoUrl', { kind: 'code', code: 500, msg: '设备离线' }, 1)
    fault('yuhcGetErrVideoUrl', { kind: 'code', code: 500 }, 1)
    answer('yuhcGetErrVideoUrl', {}, 1)
    fake().modalAnswers.push(true, true, true, false)
    await mountPage(Page, { query })
    expect(asked('yuhcGetErrVideoUrl')).toHaveLength(4)
    expect(modals()).toEqual([
      '没有拉取到视频,点击重试',
      '设备离线,点击重试',
      '服务器错误,请稍后再试,点击重试',
      '没有拉取到视频,点击重试',
    ])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
  })

  // A dropped connection gives an error without `statusCode`, which `answeredFailure` refuses, so
  // no retry is offered and the user stays on the page.
  it('a call without any server answer opens no modal', async () => {
    fault('yuhcGetErrVideoUrl', { kind: 'drop' })
    await mountPage(Page, { query })
    expect(fake().record.toasts.map((t) => t.title)).toEqual(['服务器错误,请稍后再试'])
    expect(fake().record.modals).toEqual([])
    expect(fake().navCalls).toEqual([])
  })

  it('a prompt answered after the page has closed asks nothing and goes nowhere', async () => {
    answer('yuhcGetErrVideoUrl', { data: {} }, 1)
    let confirm!: (v: boolean) => void
    // Replaces the fake's modal with one that stays open until `confirm` is called, so the page
    // can close in between. It records the modal itself, since the replaced function no longer
    // does. The promise executor runs synchronously, so `confirm` is set as soon as the modal
    // opens.
    fake().feedback.showModal = (o) => {
      fake().record.modals.push(o)
      return new Promise((r) => (confirm = r))
    }
    const p = await mountPage(Page, { query })
    expect(modals()).toEqual(['没有拉取到视频,点击重试'])
    await p.unload()
    confirm(true)
    await flushPromises()
    expect(asked('yuhcGetErrVideoUrl')).toHaveLength(1)
    expect(fake().navCalls).toEqual([])
  })
})
