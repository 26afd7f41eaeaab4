import { beforeEach, describe, expect, it } from 'vitest'
import { loginAs, useSim } from '@/test/sim'
import { getCameraList, getCameraUrl, yuhcGetErrVideoUrl } from '@/util/api'
import { publicStreamUrl } from '@/pages/video_player/video_player'
import { BROKEN_CAMERA } from './video'

describe('sim: camera playback', () => {
  useSim()
  beforeEach(() => loginAs('admin'))

  it('lists cameras of a machine and answers addresses under the internal video address', async () => {
    const { list } = await (getCameraList({ machineName: '1号楼闸机' }) as Promise<{
      list: Array<{ id: string }>
    }>)
    expect(list.map((c) => c.id)).toContain(BROKEN_CAMERA)
    const fields = { beginTime: '2024-09-01 07:59:55', endTime: '', eventTime: '', videoType: 'rtsp' }
    const { url } = await (getCameraUrl({ ...fields, id: list[0].id }) as Promise<{ url: string }>)
    expect(publicStreamUrl(url)).toMatch(
      /^http:\/\/sim\.test\/video\/record\/cam-1\/20240901075955\/index\.m3u8$/,
    )
    expect((await (getCameraUrl({ ...fields, id: BROKEN_CAMERA }) as Promise<{ url: string }>)).url).toBe('')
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
    const ranges = [...playlist.matchAll(/BYTERANGE[:=]"?(\d+)@(\d+)/g)].map((m) => [+m[1], +m[2]])
    expect(ranges.length).toBeGreaterThan(2)
    ranges.forEach(([, at], i) => i && expect(at).toBe(ranges[i - 1][0] + ranges[i - 1][1]))
    const part = await get('clip.mp4', { range: `bytes=${ranges[1][1]}-${ranges[1][1] + 7}` })
    expect(part.status).toBe(206)
    expect(new TextDecoder().decode((await part.arrayBuffer()).slice(4))).toBe('moof')
    expect((await get('other.ts')).status).toBe(404)
  })
})
