/*
 * Mounts the real component over fakes of hls.js and mpegts.js and checks which of them an address
 * reaches and when it is let go. Each fake leaves a record in a shared array when a player is
 * created, and later calls on that player change the same record, so a test can read the whole
 * life of a player from the arrays. The arrays outlive a single test and are emptied before each
 * one. Playback itself is replaced by a spy on the media element's play.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

// the two libraries, as far as the player uses them
const libs = vi.hoisted(() => {
  // These arrays have to be made inside vi.hoisted: vi.mock calls are lifted above the imports,
  // and their factories read libs, which an ordinary constant would not have ready by then.
  const hlsInstances: Array<{ src?: string; destroyed: boolean }> = []
  const mpegtsPlayers: Array<{
    source: { type: string; url: string }
    el?: HTMLMediaElement
    destroyed: boolean
  }> = []
  class Hls {
    static isSupported = () => true
    static Events = { ERROR: 'error' }
    /**
     * The constructor pushes this very object, not a copy, so a later loadSource or destroy shows
     * up in hlsInstances without another push.
     */
    state = { destroyed: false } as { src?: string; destroyed: boolean }
    constructor() {
      hlsInstances.push(this.state)
    }
    on() {}
    loadSource(src: string) {
      this.state.src = src
    }
    attachMedia() {}
    destroy() {
      this.state.destroyed = true
    }
  }
  const mpegts = {
    isSupported: () => true,
    Events: { ERROR: 'error' },
    LoggingControl: { applyConfig: () => undefined },
    createPlayer(source: { type: string; url: string }) {
      const p = { source, el: undefined as HTMLMediaElement | undefined, destroyed: false }
      mpegtsPlayers.push(p)
      // The player gets only these methods, while the test keeps p. Attaching and destroying write
      // to p through the closure, which is how mpegtsPlayers learns of both.
      return {
        on: () => undefined,
        attachMediaElement: (el: HTMLMediaElement) => (p.el = el),
        load: () => undefined,
        destroy: () => (p.destroyed = true),
      }
    },
  }
  return { Hls, mpegts, hlsInstances, mpegtsPlayers }
})
vi.mock('hls.js/light', () => ({ default: libs.Hls }))
vi.mock('mpegts.js', () => ({ default: libs.mpegts }))

describe('the video player', () => {
  let played: MockInstance<HTMLMediaElement['play']>
  beforeEach(() => {
    // Emptied in place, because the fakes hold on to these same arrays; a new array would not
    // receive their records.
    libs.hlsInstances.length = 0
    libs.mpegtsPlayers.length = 0
    played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    // a browser that has media sources for the libraries to feed
    vi.stubGlobal('MediaSource', class {})
  })
  afterEach(() => {
    vi.restoreAllMocks()
    vi.unstubAllGlobals()
  })

  // a media element that still has a source keeps playing, and stays in memory, after its page
  // has gone: every open of the playback page would leave one behind
  it('a closed player stops, drops its source and lets the element release its media', async () => {
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const loads: Array<string | null> = []
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      // The attribute is read at the moment of the call, so the list proves the order: null means
      // src was already removed when load ran.
      loads.push(this.getAttribute('src'))
    })
    const w = mount(VideoPlayer, { props: { src: 'http://video.test/a.mp4' } })
    await flushPromises()
    const el = w.find('video').element
    expect(el.getAttribute('src')).toBe('http://video.test/a.mp4')
    expect(played).toHaveBeenCalled()

    w.unmount()
    expect(paused).toHaveBeenCalled()
    expect(el.hasAttribute('src')).toBe(false)
    expect(loads).toEqual([null]) // loaded once more, with no source
  })

  it('an RTSP or RTMP address is not tried: no source, no library, and the failure shown once', async () => {
    // The second address ends in .flv, which by its ending alone would go to mpegts.js, so it
    // shows that the scheme is decided first.
    for (const src of ['rtsp://10.0.0.8:554/record/1', 'rtmp://gw/live/cam1.flv']) {
      const w = mount(VideoPlayer, { props: { src } })
      await flushPromises()
      expect(w.find('video').attributes('src')).toBeUndefined()
      expect(w.findAll('.video-failed').map((d) => d.text())).toEqual(['视频无法播放'])
      w.unmount()
    }
    expect(played).not.toHaveBeenCalled()
    expect(libs.hlsInstances).toEqual([])
    expect(libs.mpegtsPlayers).toEqual([])
  })

  it('HTTP-FLV and MPEG-TS go through mpegts.js, freed when the address changes and when the player closes', async () => {
    const w = mount(VideoPlayer, { props: { src: 'http://gw/live/cam1.flv' } })
    await flushPromises()
    const el = w.find('video').element
    expect(libs.mpegtsPlayers).toMatchObject([
      { source: { type: 'flv', url: 'http://gw/live/cam1.flv' }, el },
    ])

    // the answer's declared type, where the address says nothing
    await w.setProps({ src: 'http://gw/stream?id=2', format: 'mpegts' })
    await flushPromises()
    // Records stay in order of creation: changing the address destroyed the first player and made
    // a second one, it did not reuse the first.
    expect(libs.mpegtsPlayers.map((p) => [p.source.type, p.destroyed])).toEqual([
      ['flv', true],
      ['mpegts', false],
    ])

    // from FLV to HLS: the one library let go, the other takes over
    await w.setProps({ src: 'http://gw/rec/index.m3u8', format: undefined })
    await flushPromises()
    expect(libs.mpegtsPlayers[1].destroyed).toBe(true)
    expect(libs.hlsInstances).toEqual([{ src: 'http://gw/rec/index.m3u8', destroyed: false }])
    await w.setProps({ src: 'http://gw/live/cam2.flv' })
    await flushPromises()
    expect(libs.hlsInstances[0].destroyed).toBe(true)

    expect(w.findAll('.video-failed')).toHaveLength(0)
    w.unmount()
    // Three records for cam1, the typed stream and cam2. The first two were freed by address
    // changes, so closing the player accounts for the last.
    expect(libs.mpegtsPlayers.map((p) => p.destroyed)).toEqual([true, true, true])
  })
})
