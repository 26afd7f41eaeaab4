import { h, reactive, ref } from 'vue'
import { closeToast, Field, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/field/style'
import type { ActionSheetOptions, Feedback, ModalOptions, PromptOptions } from './types'

/** State of the one action sheet that the app mounts (rendered by FeedbackHost). */
export const sheetState = reactive({
  show: false,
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

export const browserFeedback: Feedback = {
  showToast({ title, icon = 'success', duration = 1500 }) {
    clearTimeout(toastTimer)
    slot = 'toast'
    const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon
    showToast({ message: title, type, duration, forbidClick: false, wordBreak: 'break-word' })
    toastTimer = setTimeout(() => {
      if (slot === 'toast') slot = 'none'
    }, duration)
  },
  showLoading({ title, mask = false }) {
    clearTimeout(toastTimer)
    slot = 'loading'
    showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
  },
  hideLoading() {
    if (slot !== 'loading') return
    slot = 'none'
    closeToast()
  },
  async showModal({
    title = '',
    content,
    showCancel = true,
    confirmText = '确定',
    cancelText = '取消',
  }: ModalOptions) {
    const options = {
      title,
      message: content,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      confirmButtonColor: '#19b5d8',
    }
    try {
      await (showCancel ? showConfirmDialog(options) : showDialog(options))
      return true
    } catch {
      return false
    }
  },
  async showPrompt({
    title = '',
    placeholder = '',
    confirmText = '确定',
    cancelText = '取消',
  }: PromptOptions) {
    const typed = ref('')
    try {
      await showConfirmDialog({
        title,
        message: () =>
          h(Field, {
            class: 'prompt-field',
            style: 'margin: 8px 0 0; padding: 6px 10px; border: 1px solid #ebedf0; border-radius: 4px;',
            modelValue: typed.value,
            'onUpdate:modelValue': (v: string) => (typed.value = v),
            placeholder,
            border: false,
          }),
        confirmButtonText: confirmText,
        cancelButtonText: cancelText,
        confirmButtonColor: '#19b5d8',
      })
      return typed.value
    } catch {
      return null
    }
  },
  showActionSheet({ title = '', itemList }: ActionSheetOptions) {
    settleSheet(null)
    return new Promise<number | null>((resolve) => {
      sheetState.title = title
      sheetState.items = itemList
      sheetState.resolve = resolve
      sheetState.show = true
    })
  },
}
