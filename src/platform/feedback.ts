import { reactive } from 'vue'
import { closeToast, showLoadingToast, showToast } from 'vant'
import type { ActionSheetOptions, Feedback } from './types'

/** State of the one action sheet that the app mounts (rendered by FeedbackHost). */
export const sheetState = reactive({
  show: false,
  /** Set by the first sheet; the sheet's component is loaded and mounted from then on. */
  opened: false,
  title: '',
  items: [] as string[],
  resolve: null as ((index: number | null) => void) | null,
})

export function settleSheet(index: number | null): void {
  const resolve = sheetState.resolve
  sheetState.resolve = null
  sheetState.show = false
  resolve?.(index)
}

// One slot, as on the phone: a toast replaces the loading indicator, and hiding the indicator
// afterwards leaves that toast standing.
let slot: 'none' | 'toast' | 'loading' = 'none'
let toastTimer: ReturnType<typeof setTimeout> | undefined
// A hidden indicator leaves on the next frame: its fade starts by laying out the whole page, and
// it is hidden just as the page has changed (a 2,000-bed grid), which would be laid out twice.
let leaving = 0

function stay() {
  cancelAnimationFrame(leaving)
  leaving = 0
}

export const browserFeedback: Feedback = {
  showToast({ title, icon = 'success', duration = 1500 }) {
    clearTimeout(toastTimer)
    stay()
    slot = 'toast'
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    toastTimer = setTimeout(() => {
      if (slot === 'toast') slot = 'none'
    }, duration)
  },
  showLoading({ title, mask = false }) {
    clearTimeout(toastTimer)
    stay()
    slot = 'loading'
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (slot !== 'loading') return
    slot = 'none'
    leaving = requestAnimationFrame(() => {
      leaving = 0
      closeToast()
    })
  },
  // the dialogs load with the first one; one that cannot load counts as cancelled
  showModal: (o) =>
    import('./dialog').then(
      (m) => m.showModal(o),
      () => false,
    ),
  showPrompt: (o) =>
    import('./dialog').then(
      (m) => m.showPrompt(o),
      () => null,
    ),
  showActionSheet({ title = '', itemList }: ActionSheetOptions) {
    settleSheet(null)
    return new Promise<number | null>((resolve) => {
      sheetState.title = title
      sheetState.items = itemList
      sheetState.resolve = resolve
      sheetState.opened = true
      sheetState.show = true
    })
  },
}
