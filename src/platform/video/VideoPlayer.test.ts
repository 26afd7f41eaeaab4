import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import VideoPlayer from './VideoPlayer.vue'

describe('the video player', () => {
  afterEach(() => vi.restoreAllMocks())

  // a media element that still has a source keeps playing, and stays in memory, after its page
  // has gone: every open of the playback page would leave one behind
  it('a closed player stops, drops its source and lets the element release its media', async () => {
    const played = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
    const paused = vi.spyOn(HTMLMediaElement.prototype, 'pause')
    const loads: Array<string | null> = []
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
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
})
