// Camera playback's calls: a gate machine's cameras and the address of a recorded stream.
// Addresses are answered under the video server's internal address, which the app makes public.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { Hono } from 'hono'
import { demoSettings } from '../settings'
import { ok, text } from '../wire'
import type { Feature } from './types'

const INTERNAL = demoSettings('').videoInternalAddress

/** A machine name with this text has no cameras. */
export const NO_CAMERA_MACHINE = '无摄像头'
/** This camera never answers an address. */
export const BROKEN_CAMERA = 'cam-3'

const cameras = (machine: string) => [
  { id: 'cam-1', cameraName: `${machine}入口` },
  { id: 'cam-2', cameraName: `${machine}出口` },
  { id: BROKEN_CAMERA, cameraName: '备用(故障)' },
]

const stamp = (t: unknown) => text(t).replace(/\D/g, '') || 'now'

export const video: Feature = (calls) => {
  calls.on('getCameraList', ({ fields }) => {
    const machine = text(fields.machineName)
    if (!machine) return ok()
    return ok({ list: machine.includes(NO_CAMERA_MACHINE) ? [] : cameras(machine) })
  })

  calls.on('getCameraUrl', ({ fields }) => {
    const id = text(fields.id)
    if (!id || id === BROKEN_CAMERA) return ok({ url: '' })
    return ok({ url: `${INTERNAL}/record/${encodeURIComponent(id)}/${stamp(fields.beginTime)}/index.m3u8` })
  })

  calls.on('yuhcGetErrVideoUrl', ({ fields }) => {
    const type = text(fields.machineType) === '2' ? 'out' : 'in'
    return ok({ data: { url: `${INTERNAL}/hk/${type}/${stamp(fields.beginTime)}/index.m3u8` } })
  })
}

// ---- the public video server: every recorded stream plays the one demo clip as HLS

// the sim runs from the project folder (npm scripts, tests)
const CLIP = join(process.cwd(), 'sim/video/sample.mp4')
let clip: Uint8Array | null = null
const clipBytes = () => (clip ??= new Uint8Array(readFileSync(CLIP)))

interface Box {
  type: string
  start: number
  size: number
}

function boxes(b: Uint8Array, from = 0, to = b.length): Box[] {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const out: Box[] = []
  for (let i = from; i + 8 <= to;) {
    let size = view.getUint32(i)
    if (size === 1) size = Number(view.getBigUint64(i + 8))
    if (size === 0) size = to - i
    if (size < 8) break
    out.push({ type: String.fromCharCode(...b.subarray(i + 4, i + 8)), start: i, size })
    i += size
  }
  return out
}

const child = (b: Uint8Array, box: Box, type: string) =>
  boxes(b, box.start + 8, box.start + box.size).find((c) => c.type === type)

/** Time scale of the clip's track and each fragment's start in it. */
function fragments(b: Uint8Array) {
  const top = boxes(b)
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const moov = top.find((x) => x.type === 'moov')!
  const mdia = child(b, child(b, moov, 'trak')!, 'mdia')!
  const mdhd = child(b, mdia, 'mdhd')!
  const v1 = b[mdhd.start + 8] === 1
  const timescale = view.getUint32(mdhd.start + (v1 ? 28 : 20))
  const frags: Array<{ start: number; size: number; time: number }> = []
  top.forEach((box, i) => {
    if (box.type !== 'moof' || top[i + 1]?.type !== 'mdat') return
    const tfdt = child(b, child(b, box, 'traf')!, 'tfdt')!
    const time =
      b[tfdt.start + 8] === 1 ? Number(view.getBigUint64(tfdt.start + 12)) : view.getUint32(tfdt.start + 12)
    frags.push({ start: box.start, size: box.size + top[i + 1].size, time })
  })
  return { initSize: moov.start + moov.size, timescale, frags }
}

/** The HLS playlist of the demo clip, its init part and fragments as byte ranges of one file. */
export function clipPlaylist(clipLength = 21): string {
  const { initSize, timescale, frags } = fragments(clipBytes())
  const lines = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    `#EXT-X-TARGETDURATION:${clipLength}`,
    '#EXT-X-PLAYLIST-TYPE:VOD',
  ]
  lines.push(`#EXT-X-MAP:URI="clip.mp4",BYTERANGE="${initSize}@0"`)
  frags.forEach((f, i) => {
    const end = i + 1 < frags.length ? frags[i + 1].time / timescale : clipLength
    lines.push(
      `#EXTINF:${(end - f.time / timescale).toFixed(3)},`,
      `#EXT-X-BYTERANGE:${f.size}@${f.start}`,
      'clip.mp4',
    )
  })
  lines.push('#EXT-X-ENDLIST')
  return lines.join('\n') + '\n'
}

/** The public video server's addresses (the demo's `videoPublicAddress` is `<origin>/video`). */
export function videoRoutes(): Hono {
  const app = new Hono()
  app.get('/video/*', (c) => {
    const path = c.req.path
    if (path.endsWith('/index.m3u8')) {
      return c.body(clipPlaylist(), 200, { 'content-type': 'application/vnd.apple.mpegurl' })
    }
    if (!path.endsWith('/clip.mp4')) return c.json({ code: 404, msg: '视频不存在' }, 404)
    const bytes = clipBytes()
    const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (!range)
      return c.body(bytes.slice().buffer, 200, { 'content-type': 'video/mp4', 'accept-ranges': 'bytes' })
    const from = Number(range[1])
    const to = Math.min(range[2] ? Number(range[2]) : bytes.length - 1, bytes.length - 1)
    if (from > to) return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` })
    return c.body(bytes.slice(from, to + 1).buffer, 206, {
      'content-type': 'video/mp4',
      'accept-ranges': 'bytes',
      'content-range': `bytes ${from}-${to}/${bytes.length}`,
    })
  })
  return app
}
