import { reactive } from 'vue'
import { feedback } from '@/platform'
import { navigateBack, onLoad, usePage } from '@/platform/nav'
import type { VideoPlayerHandle } from '@/platform/video'
import { settings } from '@/config/settings'
import { getCameraList, getCameraUrl, yuhcGetErrVideoUrl } from '@/util/api'
import { dateTimeText, parseDateTime } from '@/util/dateText'
import { getSchoolName } from '@/util/loginState'
import { NETWORK_ERROR_TEXT } from '@/util/server'

export interface CameraEntry {
  id: string
  cameraName: string
}

/** The school with its own video source and two fixed cameras. */
export const YUCHUAN = '榆川'
export const YUCHUAN_CAMERAS: readonly CameraEntry[] = [
  { cameraName: '摄像头进', id: '1' },
  { cameraName: '摄像头出', id: '2' },
]
/** Empty stream answers allowed before giving up: more than this many ends the retries. */
export const MAX_EMPTY_ANSWERS = 5
/** Playback stops once it passes this position (seconds) and goes back to the start. */
export const PLAY_LIMIT = 19
const WINDOW_MS = 10_000

const NO_CAMERA = '当前闸机没有摄像头'
const GAVE_UP = '多次尝试获取视频流失败，请退出重试'
const YUCHUAN_EMPTY = '没有拉取到视频,点击重试'

const isYuchuan = () => getSchoolName().includes(YUCHUAN)

/** The stream address with the first occurrence of the internal video address made public. */
export function publicStreamUrl(url: string): string {
  const { videoInternalAddress: from, videoPublicAddress: to } = settings()
  return from ? url.replace(from, () => to) : url
}

/** Window start and end around a passage time; both empty when there is no usable time. */
export function playWindow(time: string): { begainTime: string; endTime: string } {
  const at = time ? parseDateTime(time) : NaN
  if (!Number.isFinite(at)) return { begainTime: '', endTime: '' }
  return { begainTime: dateTimeText(at - WINDOW_MS), endTime: dateTimeText(at + WINDOW_MS) }
}

const nonEmpty = (v: unknown): v is string | number =>
  (typeof v === 'string' && v !== '') || typeof v === 'number'

function isFailedAnswer(e: unknown): e is { data?: { msg?: unknown } } {
  return !!e && typeof e === 'object' && 'statusCode' in e
}

export function useVideoPlayer() {
  const page = usePage()
  const state = reactive({
    coMachine: '',
    begainTime: '',
    endTime: '',
    eventTime: '',
    src: '',
    cameraList: [] as CameraEntry[],
    currentCamera: {} as CameraEntry | Record<string, never>,
    requestTime: 0,
  })
  let player: VideoPlayerHandle | null = null
  // every camera choice starts a new run; answers of an earlier run are dropped
  let run = 0

  async function tellAndGoBack(content: string): Promise<void> {
    await feedback.showModal({ title: '提示', content })
    if (page.alive) void navigateBack()
  }

  async function getCommonCameraList(): Promise<void> {
    let answer: { list?: unknown }
    try {
      answer = await getCameraList<{ list?: unknown }>({ machineName: state.coMachine })
    } catch {
      return // the request layer has told the user
    }
    if (!page.alive) return
    if (Array.isArray(answer?.list)) state.cameraList = answer.list as CameraEntry[]
    const first = state.cameraList[0]
    if (!first) return tellAndGoBack(NO_CAMERA)
    state.currentCamera = first
    return getCommonCameraUrl(first.id, ++run)
  }

  async function getCommonCameraUrl(id: string, mine: number): Promise<void> {
    feedback.showLoading({ title: '加载视频', mask: true })
    let url: unknown
    try {
      const answer = await getCameraUrl<{ url?: unknown }>({
        beginTime: state.begainTime,
        endTime: state.endTime,
        eventTime: state.eventTime,
        videoType: 'rtsp',
        id,
      })
      url = answer?.url
    } catch {
      return // not repeated: only answers without an address count
    } finally {
      feedback.hideLoading()
    }
    if (!page.alive || mine !== run) return
    if (nonEmpty(url)) {
      state.src = publicStreamUrl(String(url))
      return
    }
    if (state.requestTime > MAX_EMPTY_ANSWERS) return tellAndGoBack(GAVE_UP)
    state.requestTime++
    return getCommonCameraUrl(id, mine)
  }

  async function getYuchVideoUlr(mine = ++run): Promise<void> {
    const id = (state.currentCamera as CameraEntry).id
    feedback.showLoading({ title: '加载视频', mask: true })
    let retryText: string
    try {
      const answer = await yuhcGetErrVideoUrl<{ data?: { url?: unknown } }>({
        machineName: state.coMachine,
        machineType: id,
        beginTime: state.begainTime,
        endTime: state.endTime,
      })
      if (!page.alive || mine !== run) return
      const url = answer?.data?.url
      if (nonEmpty(url)) {
        state.src = String(url)
        return
      }
      retryText = YUCHUAN_EMPTY
    } catch (e) {
      if (!page.alive || mine !== run || !isFailedAnswer(e)) return
      const msg = e.data?.msg
      const said = msg === undefined || msg === null || String(msg).trim() === '' ? NETWORK_ERROR_TEXT : String(msg)
      retryText = `${said},点击重试`
    } finally {
      feedback.hideLoading()
    }
    const retry = await feedback.showModal({ title: '提示', content: retryText })
    if (!page.alive || mine !== run) return
    if (retry) return getYuchVideoUlr(mine)
    void navigateBack()
  }

  async function changeCamera(): Promise<void> {
    const list = state.cameraList
    const index = await feedback.showActionSheet({ itemList: list.map((c) => c.cameraName) })
    if (index === null || !page.alive || !list[index]) return
    state.currentCamera = list[index]
    if (isYuchuan()) return getYuchVideoUlr()
    return getCommonCameraUrl(list[index].id, ++run)
  }

  /** Keeps playback inside the window: past the limit it stops and goes back to the start. */
  function timeupdate(position: number): void {
    if (position > PLAY_LIMIT && player) {
      player.stop()
      player.seek(0)
    }
  }

  function setPlayer(handle: VideoPlayerHandle | null): void {
    player = handle
  }

  onLoad((query) => {
    state.coMachine = query.coMachine ?? ''
    if (query.time !== undefined) {
      Object.assign(state, playWindow(query.time))
      state.eventTime = query.time
    }
    if (!state.coMachine) return void tellAndGoBack(NO_CAMERA)
    if (isYuchuan()) {
      state.cameraList = YUCHUAN_CAMERAS.map((c) => ({ ...c }))
      state.currentCamera = state.cameraList[0]
      return void getYuchVideoUlr()
    }
    void getCommonCameraList()
  })

  return { state, changeCamera, timeupdate, setPlayer, getCommonCameraList, getYuchVideoUlr }
}
