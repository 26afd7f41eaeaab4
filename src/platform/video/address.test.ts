import { describe, expect, it } from 'vitest'
import { declaredFormat, streamKind, type StreamFormat, type StreamKind } from './address'

describe('which player an answered address gets', () => {
  it.each<[string, StreamFormat | undefined, StreamKind]>([
    ['https://v.school.cn/record/1/index.m3u8', undefined, 'hls'],
    ['https://v.school.cn/record/1/INDEX.M3U8?token=a.flv#t=3', undefined, 'hls'],
    ['http://gw:8080/live/cam1.flv', undefined, 'flv'],
    ['http://gw:8080/live/cam1.flv?auth=x.m3u8', undefined, 'flv'],
    ['http://gw:8080/rec/20240901.ts', undefined, 'mpegts'],
    ['http://gw/clip.mp4', undefined, 'element'],
    ['http://gw/clip.webm?x=1', undefined, 'element'],
    // a name that only contains an ending is not that ending
    ['http://gw/flv/m3u8.tsx', undefined, 'element'],
    // what the answer names wins over an address that says nothing
    ['http://gw/stream?id=3', 'flv', 'flv'],
    ['http://gw/stream?id=3', 'mpegts', 'mpegts'],
    ['http://gw/playback.mp4', 'hls', 'hls'],
    // no browser speaks these, whatever the answer claims
    ['rtsp://10.0.0.8:554/record/1', undefined, 'none'],
    ['RTSP://admin:pw@10.0.0.8/Streaming/tracks/101', 'flv', 'none'],
    ['rtmp://gw/live/cam1.flv', undefined, 'none'],
    ['rtsps://gw/cam1', undefined, 'none'],
    ['  rtmp://gw/live', undefined, 'none'],
  ])('%s (%s) → %s', (src, format, kind) => {
    expect(streamKind(src, format)).toBe(kind)
  })

  it.each<[unknown, StreamFormat | undefined]>([
    ['flv', 'flv'],
    ['HTTP-FLV', 'flv'],
    ['video/x-flv', 'flv'],
    ['ts', 'mpegts'],
    ['video/MP2T; charset=binary', 'mpegts'],
    ['hls', 'hls'],
    ['application/x-mpegURL', 'hls'],
    ['application/vnd.apple.mpegurl', 'hls'],
    // the type the app itself asks with, and anything else, names nothing the player needs
    ['rtsp', undefined],
    ['mp4', undefined],
    ['', undefined],
    ['toString', undefined],
    [3, undefined],
  ])('the declared type %j names %s', (name, format) => {
    expect(declaredFormat(name)).toBe(format)
  })
})
