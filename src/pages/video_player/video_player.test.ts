import { beforeEach, expect, it, vi } from 'vitest'
import { useSettings } from '@/config/settings'
import { mountPage } from '@/test/page'
import * as api from '@/util/api'
import { setSchoolName } from '@/util/loginState'
import Page from './video_player.vue'

vi.mock('@/util/api', () => ({
  getCameraList: vi.fn(),
  getCameraUrl: vi.fn(),
  yuhcGetErrVideoUrl: vi.fn(),
}))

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
const stream = (u: string) => Promise.resolve({ code: 0, url: u })

beforeEach(() => {
  for (const m of [list, url, yuch]) m.mockReset()
  useSettings({ videoInternalAddress: INTERNAL, videoPublicAddress: PUBLIC })
  setSchoolName('示范大学')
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
