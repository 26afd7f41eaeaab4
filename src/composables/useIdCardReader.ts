import { feedback, media } from '@/platform'
import { releaseFile } from '@/platform/files'
import { usePage } from '@/platform/nav'
import { uploadCard } from '@/util/api'
import { f, recordOf, row } from '@/util/answers'
import { useSubmitOnce } from './useSubmitOnce'

const IdCardAnswer = row({ data: f.nested(row({ name: f.text, idNumber: f.text })) })

/** `data` of a recognition answer text; an answer that does not parse names nobody. */
function cardOf(answer: string): { name: string; idNumber: string } {
  let parsed: unknown
  try {
    parsed = JSON.parse(answer)
  } catch {
    parsed = undefined
  }
  return recordOf(IdCardAnswer, parsed).data
}

/**
 * "拍照" beside a form's name field: one picture of an ID card is read by the server, and its
 * name and number go into the form's fields. No name read clears both; a failed upload changes
 * nothing (the request layer has shown its toast).
 */
export function useIdCardReader(write: (name: string, idNumber: string) => void) {
  const page = usePage()
  const run = useSubmitOnce()

  return async function takePhoto(): Promise<void> {
    const path = await media.chooseImage()
    if (!path || !page.alive) return
    let card = { name: '', idNumber: '' }
    try {
      if (!(await run('请稍后...', async () => (card = cardOf(await uploadCard(path)))))) return
    } finally {
      releaseFile(path)
    }
    if (!card.name) {
      feedback.showToast({ title: '识别失败', icon: 'none', duration: 1000 })
      write('', '')
    } else write(card.name, card.idNumber)
  }
}
