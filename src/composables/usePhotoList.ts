import { reactive } from 'vue'
import { feedback } from '@/platform'
import { uploadImg } from '@/util/api'
import { UPLOAD_FAILED_TEXT } from '@/util/server'

/** One uploaded photo of a form: the picked file's local path and the stored file's address. */
export interface PhotoEntry {
  key: string
  value: string
  /** Forms that show stored photos again carry these beside key and value. */
  fileID?: number | string
  url?: string
}

/** Every form's image picker takes at most two images. */
export const PHOTO_LIMIT = 2

/** `fileUrl` under `resData` of an upload answer text; null when the answer names none. */
function fileUrlOf(answer: string): string | null {
  try {
    const parsed = JSON.parse(answer) as { resData?: { fileUrl?: unknown } } | null
    const url = parsed?.resData?.fileUrl
    return typeof url === 'string' && url ? url : null
  } catch {
    return null
  }
}

/** Uploads one local image; resolves the stored file's address, or null when it failed (toast shown). */
export async function uploadImage(path: string): Promise<string | null> {
  try {
    const url = fileUrlOf(await uploadImg(path))
    // an answer that names no stored file is no upload
    if (url === null) feedback.showToast({ title: UPLOAD_FAILED_TEXT, icon: 'none', duration: 3000 })
    return url
  } catch {
    // the request layer has shown "上传失败"
    return null
  }
}

/**
 * A form's photo list (`targetUrl`): each picked file is uploaded, up to the limit, and only
 * uploaded files get an entry. `upLoadSelect` resolves the paths that made it, so the picker can
 * let the others go again.
 */
export function usePhotoList(limit = PHOTO_LIMIT) {
  const targetUrl = reactive<PhotoEntry[]>([])

  async function upLoadSelect(paths: string[]): Promise<string[]> {
    const todo = paths.slice(0, Math.max(0, limit - targetUrl.length))
    if (!todo.length) return []
    feedback.showLoading({ title: '请稍等...', mask: true })
    try {
      const urls = await Promise.all(todo.map(uploadImage))
      const kept: string[] = []
      todo.forEach((key, i) => {
        const value = urls[i]
        if (value === null || targetUrl.length >= limit) return
        targetUrl.push({ key, value })
        kept.push(key)
      })
      return kept
    } finally {
      feedback.hideLoading()
    }
  }

  /** Removes a picked photo by its local path, or a restored one by its address. */
  function deleteImg(path: string): void {
    for (let i = targetUrl.length - 1; i >= 0; i--) {
      const e = targetUrl[i]
      if (e.key === path || (e.url !== undefined && e.url === path)) targetUrl.splice(i, 1)
    }
  }

  /** Replaces the list with photos already stored as addresses (a saved answer), shown by address. */
  function restoreUrls(urls: string[]): void {
    targetUrl.splice(
      0,
      targetUrl.length,
      ...urls.map((url, n) => ({ fileID: String(n + 1), url, key: String(n), value: url })),
    )
  }

  /** Puts back photos saved earlier: each shown from its address, numbered from 1. */
  function restore(saved: ReadonlyArray<{ key?: unknown; value?: unknown }>): void {
    targetUrl.splice(0)
    saved.slice(0, limit).forEach((e, i) => {
      const value = typeof e.value === 'string' ? e.value : ''
      const key = typeof e.key === 'string' ? e.key : ''
      targetUrl.push({ fileID: i + 1, url: value, key, value })
    })
  }

  /** A restored photo has no local file: it leaves the list by its address. */
  function deleteRestored(url: string): void {
    for (let i = targetUrl.length - 1; i >= 0; i--) if (targetUrl[i].url === url) targetUrl.splice(i, 1)
  }

  /** The stored addresses in upload order, joined by ",". */
  function joinedValues(): string {
    return targetUrl.map((e) => e.value).join(',')
  }

  return { targetUrl, limit, upLoadSelect, deleteImg, restore, restoreUrls, deleteRestored, joinedValues }
}

export type PhotoList = ReturnType<typeof usePhotoList>
