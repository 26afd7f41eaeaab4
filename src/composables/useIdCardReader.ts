import { feedback, media } from '@/platform'
import { releaseFile } from '@/platform/files'
import { usePage } from '@/platform/nav'
import { uploadCard } from '@/util/api'

/** `data` of a recognition answer text; an answer that does not parse names nobody. */
function cardOf(answer: string): { name: string; idNumber: string } {
  try {
    const data = (JSON.parse(answer) as { data?: { name?: unknown; idNumber?: unknown } } | null)?.data
    const str = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    return { name: str(data?.name), idNumber: str(data?.idNumber) }
  } catch {
    return { name: '', idNumber: '' }
  }
}

/**
 * "拍照" beside a form's name field: one picture of an ID card is read by the server, and its
 * name and number go into the form's fields. No name read clears both; a failed upload changes
 * nothing (the request layer has shown its toast).
 */
export function useIdCardReader(write: (name: string, idNumber: string) => void) {
  const page = usePage()
  let busy = false

  return async function takePhoto(): Promise<void> {
    if (busy) return
    const path = await media.chooseImage()
    if (!path || !page.alive) return
    busy = true
    feedback.showLoading({ title: '请稍后...', mask: true })
    try {
      const card = cardOf(await uploadCard(path))
      if (!page.alive) return
      if (!card.name) {
        feedback.showToast({ title: '识别失败', icon: 'none', duration: 1000 })
        write('', '')
      } else write(card.name, card.idNumber)
    } catch {
      // the request layer has shown its toast; the fields stay
    } finally {
      feedback.hideLoading()
      releaseFile(path)
      busy = false
    }
  }
}
