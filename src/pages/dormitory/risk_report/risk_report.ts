// The hazard report form with its photos and a signature drawn by finger.
import { reactive } from 'vue'
import { clock } from '@/platform'
import { onShow } from '@/platform/nav'
import { backAfterSave } from '@/platform/nav/backAfterSave'
import { usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getUserName } from '@/util/loginState'
import { riskReport, uploadImg } from '@/util/api'

/** The hazard report as the server takes it. */
export interface RiskReport {
  createUser: string
  dateTime: string
  id: ''
  isPhoto: '1'
  photoPath: string
  remark: string
  t: number
  title: string
  sign: string
}

export function useRiskReport() {
  const photos = usePhotoList()
  const submitOnce = useSubmitOnce()
  const signOnce = useSubmitOnce()
  const state = reactive({
    title: '',
    remark: '',
    datesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
    signImg: '',
    show: false,
    isTouch: false,
    /** A new value gives the panel a freshly prepared canvas. */
    canvasKey: 0,
  })

  /** A white canvas with nothing drawn on it: the drawn mark goes with the drawing. */
  function prepareCanvas() {
    state.isTouch = false
    state.canvasKey++
  }

  /** "去签名" / "重签": the panel opens on a fresh canvas. */
  function openSign() {
    prepareCanvas()
    state.show = true
  }

  /** A stroke has started on the canvas. */
  function touchStart() {
    state.isTouch = true
  }

  /** "清除": the canvas is wiped (by the panel) and counts as untouched. */
  function clearSign() {
    state.isTouch = false
  }

  /** "关闭": the panel closes; a signature saved earlier stays. */
  function closeSign() {
    state.isTouch = false
    state.show = false
  }

  /**
   * "保存": an untouched canvas saves nothing and the panel stays open; else the exported image
   * is uploaded and its address kept. A failed upload leaves the panel open with the drawing.
   */
  async function saveSign(exportImage: () => Promise<string>) {
    if (!state.isTouch) return
    let url = ''
    const saved = await signOnce('请稍等...', async () => {
      url = await uploadImg(await exportImage())
    })
    if (!saved) return
    state.signImg = url
    state.show = false
    state.isTouch = false
  }

  function report(): RiskReport {
    return {
      createUser: getUserName(),
      dateTime: completeDateTime(state.datesingle),
      id: '',
      isPhoto: '1',
      photoPath: photos.joinedValues(),
      remark: state.remark,
      t: 1680490271281,
      title: state.title,
      sign: state.signImg,
    }
  }

  async function submit() {
    const saved = await submitOnce('请稍后...', () => riskReport({ ...report() }), {
      check: () => (!state.title ? '请输入标题' : !state.remark ? '请输入详细信息' : ''),
      checkDuration: 2000,
    })
    if (saved) void backAfterSave()
  }

  // the canvas is prepared again whenever the form shows
  onShow(prepareCanvas)

  return {
    state,
    photos,
    openSign,
    touchStart,
    clearSign,
    closeSign,
    saveSign,
    submit,
  }
}
