/*
 * Checks camera playback from both ends: the calls that hand the app a stream address, and the
 * server that answers such addresses. The first suite goes through the app's own api functions
 * after a login, the second sends bare requests to the sim without one. The playlist and the FLV
 * stream are taken apart by hand, byte range by byte range and tag by tag, so a wrong length or
 * offset shows up here and not as a player that stalls.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import { getCameraList, getCameraUrl, yuhcGetErrVideoUrl } from '@/util/api'
import { publicStreamUrl } from '@/pages/video_player/video_player'
import { BROKEN_CAMERA, FLV_CAMERA } from './video'

describe('sim: camera playback', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('lists cameras of a machine and answers addresses under the internal video address', async () => {
    const { list } = await (getCameraList({ machineName: '1号楼闸机' }) as Promise<{
      list: Array<{ id: string }>
    }>)
    expect(list.map((c) => c.id)).toContain(BROKEN_CAMERA)
    // The digits of beginTime become the folder in the recorded address, which is why the patterns
    // below expect 20240901075955.
    const fields = { beginTime: '2024-09-01 07:59:55', endTime: '', eventTime: '', videoType: 'rtsp' }
    const { url } = await (getCameraUrl({ ...fields, id: list[0].id }) as Promise<{ url: string }>)
    // The answer carries the internal video address, and publicStreamUrl has to turn it into the
    // public one. The first camera is cam-1, which is served as HLS.
    expect(publicStreamUrl(url)).toMatch(
      /^http:\/\/sim\.test\/video\/record\/cam-1\/20240901075955\/index\.m3u8$/,
    )
    const flv = await (getCameraUrl({ ...fields, id: FLV_CAMERA }) as Promise<{ url: string }>)
    expect(flv.url).toMatch(/\/record\/cam-2\/20240901075955\/index\.flv$/)
    expect((await (getCameraUrl({ ...fields, id: BROKEN_CAMERA }) as Promise<{ url: string }>)).url).toBe('')
    // Machine type "2" selects the "out" folder. Without a beginTime the path gets "now" in place
    // of digits, so only the folder is checked.
    const yc = await (yuhcGetErrVideoUrl({ machineName: 'M', machineType: '2' }) as Promise<{
      data: { url: string }
    }>)
    expect(yc.data.url).toContain('/hk/out/')
  })
})

describe('sim: the public video server', () => {
  const sim = useSim()
  const get = (path: string, headers: Record<string, string> = {}) =>
    sim.app.fetch(new Request(`http://sim.test/video/record/cam-1/20240901075955/${path}`, { headers }))

  it('plays every recording as an HLS playlist whose byte ranges cover the demo clip', async () => {
    const playlist = await (await get('index.m3u8')).text()
    // The pattern fits both spellings in the playlist: BYTERANGE="size@start" on the map line and
    // BYTERANGE:size@start on the fragments. The first match is therefore the init part.
    const ranges = [...playlist.matchAll(/BYTERANGE[:=]"?(\d+)@(\d+)/g)].map((m) => [+m[1], +m[2]])
    expect(ranges.length).toBeGreaterThan(2)
    // Each range must start where the one before ends: after 800@0 the next has to start at 800.
    // Index 0 is falsy, which skips the first range.
    ranges.forEach(([, at], i) => i && expect(at).toBe(ranges[i - 1][0] + ranges[i - 1][1]))
    // Asks for the first 8 bytes of the first fragment: a 4-byte box length, then the 4-letter
    // type checked below.
    const part = await get('clip.mp4', { range: `bytes=${ranges[1][1]}-${ranges[1][1] + 7}` })
    expect(part.status).toBe(206)
    expect(new TextDecoder().decode((await part.arrayBuffer()).slice(4))).toBe('moof')
    expect((await get('other.ts')).status).toBe(404)
  })

  it('plays every recording as HTTP-FLV too: the clip’s H.264 under FLV tags, a key frame first', async () => {
    const answer = await get('index.flv')
    expect(answer.headers.get('content-type')).toBe('video/x-flv')
    const b = new Uint8Array(await answer.arrayBuffer())
    const view = new DataView(b.buffer)
    expect(new TextDecoder().decode(b.subarray(0, 3))).toBe('FLV')
    const tags: Array<{ type: number; ms: number; head: number[] }> = []
    // Bytes 5 to 8 hold the header length, 9, and 4 bytes of previous tag size follow, so the
    // first tag starts at 13.
    let at = view.getUint32(5) + 4
    while (at < b.length) {
      // The first 4 bytes are the tag type and a 24-bit data size, so the mask removes the type:
      // 0x09000010 gives 16.
      const size = view.getUint32(at) & 0xffffff
      // FLV stores the low 24 bits of the time first and the highest 8 bits in the byte after
      // them.
      const ms = (view.getUint32(at + 4) >>> 8) | (b[at + 7] << 24)
      tags.push({ type: b[at], ms, head: [...b.subarray(at + 11, at + 13)] })
      // each tag is followed by its own length
      expect(view.getUint32(at + 11 + size)).toBe(11 + size)
      at += 11 + size + 4
    }
    // Ending exactly on the last byte shows that no tag is cut short and nothing trails behind.
    expect(at).toBe(b.length)
    expect(tags[0].type).toBe(18) // onMetaData
    expect(tags[1]).toEqual({ type: 9, ms: 0, head: [0x17, 0] }) // the decoder configuration
    expect(tags[2].head).toEqual([0x17, 1])
    const frames = tags.slice(2)
    expect(frames.every((t, i) => t.type === 9 && (i === 0 || t.ms >= frames[i - 1].ms))).toBe(true)
    // The metadata gives 21 seconds, and the last frame has to start shortly before that.
    expect(frames.at(-1)!.ms).toBeGreaterThan(19_000)
    expect(frames.at(-1)!.ms).toBeLessThan(21_000)
  })
})
