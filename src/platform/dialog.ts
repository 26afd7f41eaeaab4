// Modals and prompts over Vant's dialog, loaded with the first one: the first screen shows none
// until a school is tapped.
import { h, ref } from 'vue'
import { showConfirmDialog, showDialog } from 'vant'
import 'vant/es/dialog/style'
import type { ModalOptions, PromptOptions } from './types'

/** Resolves true on confirm, false on cancel; never rejects. */
export async function showModal({
  title = '',
  content,
  showCancel = true,
  confirmText = '确定',
  cancelText = '取消',
}: ModalOptions): Promise<boolean> {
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
}

/** Resolves the typed text on confirm (empty when nothing was typed), null on cancel. */
export async function showPrompt({
  title = '',
  placeholder = '',
  confirmText = '确定',
  cancelText = '取消',
}: PromptOptions): Promise<string | null> {
  const typed = ref('')
  const { Field } = await import('./promptField')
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
}
