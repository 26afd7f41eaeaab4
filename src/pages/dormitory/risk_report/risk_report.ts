// The hazard report form with its photos and a signature drawn by finger.
import { reactive } from 'vue'
import { clock, feedback } from '@/platform'
import { navigateBack, usePage } from '@/platform/nav'
import { uploadImage, usePhotoList } from '@/composables/usePhotoList'
import { useSubmitOnce } from '@/composables/useSubmitOnce'
import { completeDateTime, dateTimeText } from '@/util/dateText'
import { getUserName } from '@/util/loginState'
import { riskReport } from '@/util/api'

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
  const page = usePage()
  const photos = usePhotoList()
  const run = useSubmitOnce()
  const state = reactive({
    title: '',
    remark: '',
    datesingle: dateTimeText(clock.now()),
    targetUrl: photos.targetUrl,
    signImg: '',
    show: false,
    isTouch: false,
  })
  let saving = false

  /** "去签名" / "重签": the panel opens on a fresh canvas. */
  function openSign() {
    state.isTouch = false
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
    if (!state.isTouch || saving) return
    saving = true
    feedback.showLoading({ title: '请稍等...', mask: true })
    try {
      const url = await uploadImage(await exportImage())
      if (url === null || !page.alive) return
      state.signImg = url
      state.show = false
      state.isTouch = false
    } catch {
      // the canvas could not be exported; the panel stays open
    } finally {
      feedback.hideLoading()
      saving = false
    }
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
    const missing = !state.title ? '请输入标题' : !state.remark ? '请输入详细信息' : ''
    if (missing) {
      feedback.showToast({ title: missing, icon: 'none', duration: 2000 })
      return
    }
    const body = report()
    if (await run('请稍后...', () => riskReport({ ...body }))) void navigateBack()
  }

  return {
    state,
    photos,
    openSign,
    touchStart,
    clearSign,
    closeSign,
    saveSign,
    submit,
    upLoadSelect: photos.upLoadSelect,
    deleteImg: photos.deleteImg,
  }
}
