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
/** This camera's recordings are answered as HTTP-FLV. */
export const FLV_CAMERA = 'cam-2'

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
    // the exit camera's gateway serves HTTP-FLV, the others HLS
    const file = id === FLV_CAMERA ? 'index.flv' : 'index.m3u8'
    return ok({ url: `${INTERNAL}/record/${encodeURIComponent(id)}/${stamp(fields.beginTime)}/${file}` })
  })

  calls.on('yuhcGetErrVideoUrl', ({ fields }) => {
    const type = text(fields.machineType) === '2' ? 'out' : 'in'
    return ok({ data: { url: `${INTERNAL}/hk/${type}/${stamp(fields.beginTime)}/index.m3u8` } })
  })
}

// ---- the public video server: every recorded stream plays the one demo clip, as HLS or HTTP-FLV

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
  const frags: Array<{ start: number; size: number; time: number; moof: Box }> = []
  top.forEach((box, i) => {
    if (box.type !== 'moof' || top[i + 1]?.type !== 'mdat') return
    const tfdt = child(b, child(b, box, 'traf')!, 'tfdt')!
    const time =
      b[tfdt.start + 8] === 1 ? Number(view.getBigUint64(tfdt.start + 12)) : view.getUint32(tfdt.start + 12)
    frags.push({ start: box.start, size: box.size + top[i + 1].size, time, moof: box })
  })
  return { initSize: moov.start + moov.size, timescale, frags, mdia }
}

interface Sample {
  /** In the track's time scale. */
  time: number
  start: number
  size: number
  key: boolean
}

/** Every sample of the clip's fragments, as the recorder writes them (one track, no reordering). */
function samples(b: Uint8Array, frags: ReturnType<typeof fragments>['frags']): Sample[] {
  const view = new DataView(b.buffer, b.byteOffset, b.byteLength)
  const out: Sample[] = []
  for (const frag of frags) {
    const traf = child(b, frag.moof, 'traf')!
    const tfhd = child(b, traf, 'tfhd')!
    const trun = child(b, traf, 'trun')!
    const hf = view.getUint32(tfhd.start + 8) & 0xffffff
    // tfhd: track id, then the optional defaults its flags name, in this order
    let at = tfhd.start + 16
    const take = (flag: number, bytes: 4 | 8) => {
      if (!(hf & flag)) return undefined
      const value = bytes === 8 ? Number(view.getBigUint64(at)) : view.getUint32(at)
      at += bytes
      return value
    }
    const base = take(0x1, 8) ?? frag.moof.start
    take(0x2, 4)
    const defDuration = take(0x8, 4) ?? 0
    const defSize = take(0x10, 4) ?? 0
    const defFlags = take(0x20, 4) ?? 0
    const tf = view.getUint32(trun.start + 8) & 0xffffff
    const count = view.getUint32(trun.start + 12)
    at = trun.start + 16
    const offset = tf & 0x1 ? view.getInt32((at += 4) - 4) : 0
    const firstFlags = tf & 0x4 ? view.getUint32((at += 4) - 4) : undefined
    let pos = base + offset
    let time = frag.time
    for (let i = 0; i < count; i++) {
      const duration = tf & 0x100 ? view.getUint32((at += 4) - 4) : defDuration
      const size = tf & 0x200 ? view.getUint32((at += 4) - 4) : defSize
      let flags = tf & 0x400 ? view.getUint32((at += 4) - 4) : defFlags
      if (tf & 0x800) at += 4
      if (i === 0 && firstFlags !== undefined) flags = firstFlags
      // "sample is not a sync sample" bit
      out.push({ time, start: pos, size, key: !(flags & 0x10000) })
      pos += size
      time += duration
    }
  }
  return out
}

/** One FLV tag and the size field that follows it. */
function flvTag(type: number, ms: number, data: Uint8Array): Uint8Array {
  const tag = new Uint8Array(11 + data.length + 4)
  const view = new DataView(tag.buffer)
  view.setUint32(0, (type << 24) | data.length)
  view.setUint32(4, ((ms & 0xffffff) << 8) | (ms >>> 24))
  tag.set(data, 11)
  view.setUint32(11 + data.length, 11 + data.length)
  return tag
}

/** An AMF0 `onMetaData` with the clip's length, so the player knows where the recording ends. */
function flvMetadata(seconds: number): Uint8Array {
  const name = (s: string) => [0, s.length, ...new TextEncoder().encode(s)]
  const number = (n: number) => {
    const out = new Uint8Array(9) // type 0, then the double
    new DataView(out.buffer).setFloat64(1, n)
    return [...out]
  }
  const STRING = 2
  const ECMA_ARRAY = [8, 0, 0, 0, 2] // with its two entries
  const END = [0, 0, 9]
  const entries = [...name('duration'), ...number(seconds), ...name('videocodecid'), ...number(7)]
  return new Uint8Array([STRING, ...name('onMetaData'), ...ECMA_ARRAY, ...entries, ...END])
}

let flv: Uint8Array | null = null

/** The demo clip in an FLV file: its H.264 samples as they are, under FLV's video tags. */
export function clipFlv(clipLength = 21): Uint8Array {
  if (flv) return flv
  const b = clipBytes()
  const { timescale, frags, mdia } = fragments(b)
  const stsd = ['minf', 'stbl', 'stsd'].reduce((box, type) => child(b, box, type)!, mdia)
  const avc1 = boxes(b, stsd.start + 16, stsd.start + stsd.size)[0]
  // avc1: 8 bytes of box head, then 78 of the sample entry before its own boxes
  const avcC = boxes(b, avc1.start + 86, avc1.start + avc1.size).find((x) => x.type === 'avcC')!
  const parts: Uint8Array[] = [new Uint8Array([0x46, 0x4c, 0x56, 1, 0x01, 0, 0, 0, 9, 0, 0, 0, 0])]
  parts.push(flvTag(18, 0, flvMetadata(clipLength)))
  // AVC sequence header: key frame, codec 7, packet type 0, no composition offset
  parts.push(
    flvTag(9, 0, new Uint8Array([0x17, 0, 0, 0, 0, ...b.subarray(avcC.start + 8, avcC.start + avcC.size)])),
  )
  for (const s of samples(b, frags)) {
    const data = new Uint8Array(5 + s.size)
    data[0] = s.key ? 0x17 : 0x27
    data[1] = 1
    data.set(b.subarray(s.start, s.start + s.size), 5)
    parts.push(flvTag(9, Math.round((s.time / timescale) * 1000), data))
  }
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0))
  let at = 0
  for (const p of parts) {
    out.set(p, at)
    at += p.length
  }
  return (flv = out)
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
    const file = path.endsWith('/clip.mp4')
      ? { bytes: clipBytes(), type: 'video/mp4' }
      : path.endsWith('/index.flv')
        ? { bytes: clipFlv(), type: 'video/x-flv' }
        : null
    if (!file) return c.json({ code: 404, msg: '视频不存在' }, 404)
    const { bytes, type } = file
    const range = /^bytes=(\d+)-(\d*)$/.exec(c.req.header('range') ?? '')
    if (!range) return c.body(bytes.slice().buffer, 200, { 'content-type': type, 'accept-ranges': 'bytes' })
    const from = Number(range[1])
    const to = Math.min(range[2] ? Number(range[2]) : bytes.length - 1, bytes.length - 1)
    if (from > to) return c.body(null, 416, { 'content-range': `bytes */${bytes.length}` })
    return c.body(bytes.slice(from, to + 1).buffer, 206, {
      'content-type': type,
      'accept-ranges': 'bytes',
      'content-range': `bytes ${from}-${to}/${bytes.length}`,
    })
  })
  return app
}
