import { reactive } from 'vue'
import type { ActionSheetOptions, Feedback, ToastIcon } from './types'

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
// afterwards leaves that toast standing. The slot is drawn by ToastHost.
export const slotState = reactive({
  kind: 'none' as 'none' | 'toast' | 'loading',
  title: '',
  icon: 'none' as ToastIcon,
  /** Masked: taps beneath do nothing. */
  mask: false,
})

let toastTimer: ReturnType<typeof setTimeout> | undefined
// A hidden indicator leaves on the next frame: it is hidden just as the page has changed (a
// 2,000-bed grid), and leaving in that same frame would lay the page out twice.
let leaving = 0

function stay() {
  cancelAnimationFrame(leaving)
  leaving = 0
  clearTimeout(toastTimer)
}

function clearSlot() {
  slotState.kind = 'none'
  slotState.title = ''
}

export const browserFeedback: Feedback = {
  showToast({ title, icon = 'success', duration = 1500 }) {
    stay()
    Object.assign(slotState, { kind: 'toast', title, icon, mask: false })
    toastTimer = setTimeout(() => {
      if (slotState.kind === 'toast') clearSlot()
    }, duration)
  },
  showLoading({ title, mask = false }) {
    stay()
    Object.assign(slotState, { kind: 'loading', title, icon: 'loading', mask })
  },
  hideLoading() {
    if (slotState.kind !== 'loading' || leaving) return
    leaving = requestAnimationFrame(() => {
      leaving = 0
      if (slotState.kind === 'loading') clearSlot()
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
