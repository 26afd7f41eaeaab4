import { computed, reactive } from 'vue'
import { withLoading } from '@/platform/withLoading'
import { registerFile, releaseFile } from '@/platform/files'
import { uploadImg } from '@/util/api'
import { currentPage, onUnload } from '@/platform/nav'

/** One uploaded photo of a form: the picked file's local path and the stored file's address. */
export interface PhotoEntry {
  key: string
  value: string
  /** Forms that show stored photos again carry these beside key and value. */
  fileID?: number | string
  url?: string
}

/** A photo as the image picker shows it: on its way up, or stored (and then sent). */
export interface PhotoItem {
  /** The local file's path (picked here), or the stored address (put back from saved data). */
  key: string
  /** What the picker shows: the local file, or the stored address. */
  url: string
  file?: File
  status: 'uploading' | 'done'
  /** The stored file's address, once uploaded. */
  value: string
  fileID?: number | string
  /** Put back from an address: no local file. */
  restored?: boolean
  /** Shown as a picture whatever its address looks like. */
  isImage: true
}

/** Every form's image picker takes at most two images. */
export const PHOTO_LIMIT = 2

/** Uploads one local image; resolves the stored file's address, or null when it failed (told). */
async function uploadImage(path: string): Promise<string | null> {
  try {
    return await uploadImg(path)
  } catch {
    return null
  }
}

/**
 * A form's photo list, the one list the image picker shows. Each picked file is uploaded, up to
 * the limit; a file whose upload fails leaves the list again, so every photo shown is one that
 * will be sent. `targetUrl` holds the uploaded ones in upload order.
 */
export function usePhotoList(limit = PHOTO_LIMIT) {
  const items = reactive<PhotoItem[]>([])
  // the picked files go with the page
  if (currentPage()) onUnload(() => items.forEach((e) => e.restored || releaseFile(e.key)))

  const targetUrl = computed((): PhotoEntry[] =>
    items
      .filter((e) => e.status === 'done')
      .map((e) => {
        const entry: PhotoEntry = { key: e.key, value: e.value }
        if (e.restored) Object.assign(entry, { fileID: e.fileID, url: e.url })
        return entry
      }),
  )

  function drop(item: PhotoItem): void {
    const i = items.indexOf(item)
    if (i >= 0) items.splice(i, 1)
    if (!item.restored) releaseFile(item.key)
  }

  /** Uploads local files (by path) up to the limit; resolves the paths that made it. */
  async function upLoadSelect(paths: string[], files: Array<File | undefined> = []): Promise<string[]> {
    const room = Math.max(0, limit - items.length)
    const todo = paths.slice(0, room).map((key, i): PhotoItem => ({
      key,
      url: key,
      file: files[i],
      status: 'uploading',
      value: '',
      isImage: true,
    }))
    for (const p of paths.slice(room)) releaseFile(p)
    if (!todo.length) return []
    const start = items.length
    items.push(...todo)
    const mine = todo.map((_, i) => items[start + i])
    return withLoading('请稍等...', async () => {
      const urls = await Promise.all(todo.map((t) => uploadImage(t.key)))
      const kept: string[] = []
      mine.forEach((item, i) => {
        const value = urls[i]
        if (value === null) return drop(item)
        // deleted while on its way up
        if (!items.includes(item)) return
        item.value = value
        item.status = 'done'
        kept.push(item.key)
      })
      return kept
    })
  }

  /** What the image picker hands over: newly read files. */
  function addFiles(files: File[]): Promise<string[]> {
    return upLoadSelect(
      files.map((f) => registerFile(f)),
      files,
    )
  }

  /** Removes a photo by its local path, or a restored one by its address. */
  function deleteImg(pathOrUrl: string): void {
    for (const item of [...items]) if (item.key === pathOrUrl || item.url === pathOrUrl) drop(item)
  }

  /** Replaces the list with photos already stored as addresses (a saved answer), shown by address. */
  function restoreUrls(urls: string[]): void {
    clear()
    urls.forEach((url, n) =>
      items.push({
        key: String(n),
        url,
        value: url,
        fileID: String(n + 1),
        status: 'done',
        restored: true,
        isImage: true,
      }),
    )
  }

  /** Puts back photos saved earlier: each shown from its address, numbered from 1. */
  function restore(saved: ReadonlyArray<{ key?: unknown; value?: unknown }>): void {
    clear()
    saved.slice(0, limit).forEach((e, i) => {
      const value = typeof e.value === 'string' ? e.value : ''
      const key = typeof e.key === 'string' ? e.key : ''
      items.push({ key, url: value, value, fileID: i + 1, status: 'done', restored: true, isImage: true })
    })
  }

  /** Empties the list (a form reset). */
  function clear(): void {
    for (const item of [...items]) drop(item)
  }

  /** The stored addresses in upload order, joined by ",". */
  function joinedValues(): string {
    return targetUrl.value.map((e) => e.value).join(',')
  }

  return {
    items,
    targetUrl,
    limit,
    upLoadSelect,
    addFiles,
    deleteImg,
    restore,
    restoreUrls,
    clear,
    joinedValues,
  }
}

export type PhotoList = ReturnType<typeof usePhotoList>
