import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { platform } from '@/platform'
import { VideoPlayer } from '@/platform/video'
import { useSettings } from '@/config/settings'
import type { FakePlatform } from '@/test/fakePlatform'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import { setSchoolName } from '@/util/loginState'
import Page from './video_player.vue'

vi.mock('@/util/api', () => ({
  getCameraList: vi.fn(),
  getCameraUrl: vi.fn(),
  yuhcGetErrVideoUrl: vi.fn(),
}))

const fake = () => platform() as FakePlatform
const list = vi.mocked(api.getCameraList)
const url = vi.mocked(api.getCameraUrl)
const yuch = vi.mocked(api.yuhcGetErrVideoUrl)
const INTERNAL = 'http://10.0.0.8:8554'
const PUBLIC = 'https://video.school.example/v'
const cameras = [
  { id: 'c1', cameraName: '东门一' },
  { id: 'c2', cameraName: '东门二' },
]
const query = { coMachine: '东门闸机', time: '2024-09-01 08:00:05' }
const empty = () => Promise.resolve({ code: 0 })
const stream = (u: string) => Promise.resolve({ code: 0, url: u })
const src = (p: Awaited<ReturnType<typeof mountPage>>) =>
  (p.wrapper.findComponent(VideoPlayer).props() as { src: string }).src
const asked = () => url.mock.calls.map((c) => (c[0] as { id: string }).id)

beforeEach(() => {
  for (const m of [list, url, yuch]) m.mockReset()
  useSettings({ videoInternalAddress: INTERNAL, videoPublicAddress: PUBLIC })
  setSchoolName('示范大学')
})

describe('cameras of a gate machine', () => {
  it('asks the first camera of the list for the window around the passage and plays its public address', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    url.mockImplementation(() => stream(`${INTERNAL}/rec/${INTERNAL}/a.m3u8`))
    const p = await mountPage(Page, { query })
    expect(list).toHaveBeenCalledWith({ machineName: '东门闸机' })
    expect(url).toHaveBeenCalledWith({
      beginTime: '2024-09-01 07:59:55',
      endTime: '2024-09-01 08:00:15',
      eventTime: '2024-09-01 08:00:05',
      videoType: 'rtsp',
      id: 'c1',
    })
    expect(fake().record.loadings).toEqual([{ title: '加载视频', mask: true }])
    expect(fake().record.slot.kind).toBe('none')
    // only the first occurrence is replaced
    expect(src(p)).toBe(`${PUBLIC}/rec/${INTERNAL}/a.m3u8`)
    expect(p.wrapper.find('.title-text').text()).toBe('东门闸机监控回放')
    expect(p.wrapper.find('.camera-button').text()).toBe('东门一')
  })

  it('plays an address without the internal one unchanged, and sends an absent time as empty', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    url.mockImplementation(() => stream('rtsp://cam/1'))
    const p = await mountPage(Page, { query: { coMachine: 'M' } })
    expect(url.mock.calls[0][0]).toMatchObject({ beginTime: '', endTime: '', eventTime: '' })
    expect(src(p)).toBe('rtsp://cam/1')
  })

  it.each([
    ['no machine name', {}, undefined],
    ['an empty list', query, { code: 0, list: [] }],
    ['an answer without list', query, { code: 0 }],
  ])('%s: modal 当前闸机没有摄像头, then back', async (_n, q, answer) => {
    list.mockResolvedValue(answer as never)
    await mountPage(Page, { query: q })
    expect(fake().record.modals).toEqual([{ title: '提示', content: '当前闸机没有摄像头' }])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
    expect(url).not.toHaveBeenCalled()
  })

  it('seven empty answers give seven requests and then the give-up modal; an address at the seventh plays', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    url.mockImplementation(empty)
    await mountPage(Page, { query })
    expect(url).toHaveBeenCalledTimes(7)
    expect(fake().record.modals).toEqual([{ title: '提示', content: '多次尝试获取视频流失败，请退出重试' }])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])

    url.mockReset()
    fake().record.modals.length = 0
    for (let i = 0; i < 6; i++) url.mockImplementationOnce(empty)
    url.mockImplementationOnce(() => stream('http://x/7.m3u8'))
    const p = await mountPage(Page, { query })
    expect(url).toHaveBeenCalledTimes(7)
    expect(src(p)).toBe('http://x/7.m3u8')
    expect(fake().record.modals).toEqual([])
  })

  it('the count of empty answers carries over to a switched camera', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    for (let i = 0; i < 3; i++) url.mockImplementationOnce(empty)
    url.mockImplementationOnce(() => stream('http://x/c1.m3u8'))
    url.mockImplementation(empty)
    const p = await mountPage(Page, { query })
    expect(asked()).toEqual(['c1', 'c1', 'c1', 'c1'])

    fake().sheetAnswers.push(1)
    await p.wrapper.find('.camera-button').trigger('click')
    await flushPromises()
    expect(fake().record.sheets).toEqual([{ itemList: ['东门一', '东门二'] }])
    expect(asked().slice(4)).toEqual(['c2', 'c2', 'c2', 'c2'])
    expect(fake().record.modals.map((m) => m.content)).toEqual(['多次尝试获取视频流失败，请退出重试'])
    expect(p.wrapper.find('.camera-button').text()).toBe('东门二')
  })

  it('a failed address call is not repeated, and a dismissed sheet changes nothing', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    url.mockRejectedValue({ statusCode: 200, data: { code: 500, msg: '坏了' } })
    const p = await mountPage(Page, { query })
    expect(url).toHaveBeenCalledTimes(1)
    expect(fake().record.modals).toEqual([])
    fake().sheetAnswers.push(null)
    await p.wrapper.find('.camera-button').trigger('click')
    await flushPromises()
    expect(url).toHaveBeenCalledTimes(1)
    expect(p.wrapper.find('.camera-button').text()).toBe('东门一')
  })

  it('drops the answer of a camera that is no longer the chosen one', async () => {
    list.mockResolvedValue({ code: 0, list: cameras })
    let answerFirst: (v: unknown) => void = () => undefined
    url.mockImplementationOnce(() => new Promise((r) => (answerFirst = r)) as never)
    url.mockImplementationOnce(() => stream('http://x/c2.m3u8'))
    const p = await mountPage(Page, { query })
    fake().sheetAnswers.push(1)
    await p.wrapper.find('.camera-button').trigger('click')
    await flushPromises()
    answerFirst({ code: 0, url: 'http://x/c1.m3u8' })
    await flushPromises()
    expect(src(p)).toBe('http://x/c2.m3u8')
  })
})

describe('the 榆川 variant', () => {
  beforeEach(() => setSchoolName('省立榆川中学'))

  it('offers its two cameras, starts on 摄像头进 and never rewrites the address', async () => {
    yuch.mockResolvedValueOnce({ code: 0, data: { url: `${INTERNAL}/in.m3u8` } })
    yuch.mockResolvedValueOnce({ code: 0, data: { url: `${INTERNAL}/out.m3u8` } })
    const p = await mountPage(Page, { query })
    expect(list).not.toHaveBeenCalled()
    expect(yuch).toHaveBeenCalledWith({
      machineName: '东门闸机',
      machineType: '1',
      beginTime: '2024-09-01 07:59:55',
      endTime: '2024-09-01 08:00:15',
    })
    expect(src(p)).toBe(`${INTERNAL}/in.m3u8`)
    fake().sheetAnswers.push(1)
    await p.wrapper.find('.camera-button').trigger('click')
    await flushPromises()
    expect(fake().record.sheets[0].itemList).toEqual(['摄像头进', '摄像头出'])
    expect(yuch.mock.calls[1][0]).toMatchObject({ machineType: '2' })
    expect(src(p)).toBe(`${INTERNAL}/out.m3u8`)
  })

  it('retries on confirm without limit and goes back on cancel', async () => {
    yuch
      .mockResolvedValueOnce({ code: 0, data: {} })
      .mockRejectedValueOnce({ statusCode: 200, data: { code: 500, msg: '设备离线' } })
      .mockRejectedValueOnce({ statusCode: 200, data: { code: 500 } })
      .mockResolvedValueOnce({ code: 0 })
    fake().modalAnswers.push(true, true, true, false)
    await mountPage(Page, { query })
    expect(yuch).toHaveBeenCalledTimes(4)
    expect(fake().record.modals.map((m) => m.content)).toEqual([
      '没有拉取到视频,点击重试',
      '设备离线,点击重试',
      '服务器错误,请稍后再试,点击重试',
      '没有拉取到视频,点击重试',
    ])
    expect(fake().navCalls).toMatchObject([{ op: 'navigateBack' }])
  })

  it('a call without any server answer opens no modal', async () => {
    yuch.mockRejectedValue({ errMsg: 'request:fail' })
    await mountPage(Page, { query })
    expect(fake().record.modals).toEqual([])
    expect(fake().navCalls).toEqual([])
  })
})

it('playing past 19 seconds stops the player at position 0', async () => {
  list.mockResolvedValue({ code: 0, list: cameras })
  url.mockImplementation(() => stream('http://x/a.mp4'))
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
