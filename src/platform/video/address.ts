/** A stream format the player needs a library for, as an answer may name it beside the address. */
export type StreamFormat = 'hls' | 'flv' | 'mpegts'

/**
 * How an address is played: by hls.js, by mpegts.js (FLV or MPEG-TS), by the media element
 * itself (MP4, WebM and whatever else it may know), or not at all (RTSP/RTMP: no browser speaks
 * them, a camera gateway has to serve them as HLS or FLV).
 */
export type StreamKind = StreamFormat | 'element' | 'none'

const UNPLAYABLE_SCHEME = /^\s*(rtsp|rtmp)[a-z]*:/i

const FORMAT_NAMES: Record<string, StreamFormat> = {
  hls: 'hls',
  m3u8: 'hls',
  'application/vnd.apple.mpegurl': 'hls',
  'application/x-mpegurl': 'hls',
  'audio/mpegurl': 'hls',
  flv: 'flv',
  'http-flv': 'flv',
  'video/x-flv': 'flv',
  'video/flv': 'flv',
  ts: 'mpegts',
  mpegts: 'mpegts',
  'mpeg-ts': 'mpegts',
  'video/mp2t': 'mpegts',
}

/** The format a `videoType` or content type names, parameters and case aside; none for others. */
export function declaredFormat(name: unknown): StreamFormat | undefined {
  if (typeof name !== 'string') return undefined
  const key = name.split(';', 1)[0].trim().toLowerCase()
  return Object.hasOwn(FORMAT_NAMES, key) ? FORMAT_NAMES[key] : undefined
}

/** The kind of player for an address; a declared format wins over the address's ending. */
export function streamKind(src: string, format?: StreamFormat): StreamKind {
  if (UNPLAYABLE_SCHEME.test(src)) return 'none'
  if (format) return format
  const path = src.split(/[?#]/, 1)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  if (path.endsWith('.ts')) return 'mpegts'
  return 'element'
}
