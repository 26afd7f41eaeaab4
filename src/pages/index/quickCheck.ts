import { feedback, media } from '@/platform'
import { withLoading } from '@/platform/withLoading'
import { aesDecrypt } from '@/platform/crypto'
import { checkInNow, checkOutNow } from '@/util/api'
import { f, queryRecord, row } from '@/util/answers'

/** The content of a quick-handling code: the kind of action and the record id. */
export interface QuickHandleCode {
  type: 'Enter_Building' | 'Out_Building'
  data: unknown
}

const HANDLE_REMARK = '扫码快速办理'

const Code = row({ type: f.text, data: f.raw })

/** Decrypts and checks a scanned text; null when it is no quick-handling code. */
export function readQuickHandleCode(text: string): QuickHandleCode | null {
  let plain: string
  try {
    plain = aesDecrypt(text)
  } catch {
    return null
  }
  // anything but a record with one of the two kinds is no such code
  const { type, data } = queryRecord(Code, plain)
  if (type !== 'Enter_Building' && type !== 'Out_Building') return null
  return { type, data }
}

function invalidCode() {
  feedback.showToast({ title: '无效二维码', icon: 'error', duration: 1000 })
}

/** Scans a student's code and marks the planned check-in or check-out it names as handled. */
export async function scanQuickCheck(): Promise<void> {
  let text: string | null
  try {
    text = await media.scanCode()
  } catch {
    return
  }
  if (text === null) return
  const code = readQuickHandleCode(text)
  if (!code) {
    invalidCode()
    return
  }
  try {
    await withLoading('正在办理', async () => {
      if (code.type === 'Enter_Building') {
        await checkInNow({ status: 2, handleRemark: HANDLE_REMARK, accommodationCheckinid: code.data })
      } else {
        await checkOutNow({ status: 2, handleRemark: HANDLE_REMARK, accommodationcheckoutid: code.data })
      }
      // the toast takes the indicator's place; the hide after it leaves the toast standing
      feedback.showToast({ title: '办理成功', icon: 'none', duration: 2000 })
    })
  } catch {
    // the request layer has told the user
  }
}
