import { reactive } from 'vue'
import { feedback } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { navigateBack, onLoad, usePage } from '@/platform/nav'
import { declaredFormat, type StreamFormat, type VideoPlayerHandle } from '@/platform/video'
import { settings } from '@/config/settings'
import { useLatest } from '@/composables/useLatest'
import { getCameraList, getCameraUrl, yuhcGetErrVideoUrl } from '@/util/api'
import { f, recordAt, recordOf, row, rowsAt, textAt, type Out } from '@/util/answers'
import { dateTimeText, parseDateTime } from '@/util/dateText'
import { getSchoolName } from '@/util/loginState'
import { NETWORK_ERROR_TEXT } from '@/util/server'

/** A camera of the gate machine, as `getCameraList` answers it (the id goes back as it came). */
const Camera = row({ id: f.id, cameraName: f.text })
export type CameraEntry = Out<typeof Camera>

/**
 * Where the stream answers carry the address: at the top, or under `data` for 榆川; a gateway may
 * name the stream's format beside it.
 */
const Stream = row({ url: f.text, videoType: f.text })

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
  // without an internal address there is nothing to put the public one in place of
  return from ? url.replace(from, () => to) : url
}

/**
 * The window around a passage time and the time itself as sent; a time that does not parse as a
 * real moment (a 13th month, a 61st minute) counts as absent, and all three go empty.
 */
export function playWindow(time: string | undefined): {
  begainTime: string
  endTime: string
  eventTime: string
} {
  const at = time ? parseDateTime(time) : NaN
  const real = Number.isFinite(at) && dateTimeText(at).startsWith(time!.trim().replace('T', ' '))
  if (!real) return { begainTime: '', endTime: '', eventTime: '' }
  return { begainTime: dateTimeText(at - WINDOW_MS), endTime: dateTimeText(at + WINDOW_MS), eventTime: time! }
}

/** A failure the server answered (not a lost connection): its `msg` is shown in the retry prompt. */
function answeredFailure(e: unknown): e is { data?: unknown } {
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
    /** The format the answer named for `src`, if it named one the player knows. */
    videoFormat: undefined as StreamFormat | undefined,
    cameraList: [] as CameraEntry[],
    currentCamera: {} as CameraEntry | Record<string, never>,
    requestTime: 0,
  })
  let player: VideoPlayerHandle | null = null
  // only the stream asked for the camera chosen last is played; a closed page asks nothing more
  const stream = useLatest()

  function play(url: string, videoType: string): void {
    state.src = url
    state.videoFormat = declaredFormat(videoType)
  }

  async function tellAndGoBack(content: string): Promise<void> {
    await feedback.showModal({ title: '提示', content })
    if (page.alive) void navigateBack()
  }

  async function getCommonCameraList(): Promise<void> {
    let answer: unknown
    try {
      answer = await getCameraList({ machineName: state.coMachine })
    } catch {
      return // the request layer has told the user
    }
    if (!page.alive) return
    state.cameraList = rowsAt(answer, 'list', Camera)
    const first = state.cameraList[0]
    if (!first) return tellAndGoBack(NO_CAMERA)
    state.currentCamera = first
    void getCommonCameraUrl(first)
  }

  function getCommonCameraUrl(camera: CameraEntry): Promise<boolean> {
    const ask = () =>
      withLoading('加载视频', () =>
        getCameraUrl({
          beginTime: state.begainTime,
          endTime: state.endTime,
          eventTime: state.eventTime,
          videoType: 'rtsp',
          id: camera.id,
        }),
      )
    // a failed call is not repeated: only answers without an address count
    return stream.run(ask, (answer) => {
      const found = recordOf(Stream, answer)
      if (found.url) {
        play(publicStreamUrl(found.url), found.videoType)
      } else if (state.requestTime > MAX_EMPTY_ANSWERS) {
        void tellAndGoBack(GAVE_UP)
      } else {
        state.requestTime++
        void getCommonCameraUrl(camera)
      }
    })
  }

  function getYuchVideoUlr(): Promise<boolean> {
    const camera = state.currentCamera as CameraEntry
    const ask = () =>
      withLoading('加载视频', () =>
        yuhcGetErrVideoUrl({
          machineName: state.coMachine,
          machineType: camera.id,
          beginTime: state.begainTime,
          endTime: state.endTime,
        }),
      )
    return stream.run(
      ask,
      (answer) => {
        const found = recordAt(answer, 'data', Stream)
        if (found.url) play(found.url, found.videoType)
        else void offerRetry(camera, YUCHUAN_EMPTY)
      },
      (e) => {
        // without a server answer the request layer's toast is all
        if (answeredFailure(e))
          void offerRetry(camera, `${textAt(e.data, 'msg').trim() || NETWORK_ERROR_TEXT},点击重试`)
      },
    )
  }

  /** The 榆川 prompt: confirm asks again, without limit; cancel goes back. */
  async function offerRetry(camera: CameraEntry, content: string): Promise<void> {
    const retry = await feedback.showModal({ title: '提示', content })
    if (!page.alive || state.currentCamera !== camera) return
    if (retry) void getYuchVideoUlr()
    else void navigateBack()
  }

  async function changeCamera(): Promise<void> {
    const list = state.cameraList
    const index = await feedback.showActionSheet({ itemList: list.map((c) => c.cameraName) })
    if (index === null || !page.alive || !list[index]) return
    state.currentCamera = list[index]
    if (isYuchuan()) void getYuchVideoUlr()
    else void getCommonCameraUrl(list[index])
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
    Object.assign(state, playWindow(query.time))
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
