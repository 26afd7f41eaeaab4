import { platform } from './index'
import { registerFile } from './files'

/** Camera and picture reading, dialling: what pages need of the device's media. */
export interface Media {
  /**
   * Reads one QR code, from the camera or from a picture the user picks.
   * Resolves the code's text, or null when the user cancels; rejects when no scanner can run.
   */
  scanCode(): Promise<string | null>
  /**
   * Lets the user take or pick one picture (camera or album). Resolves the picture's local path,
   * or null when the user picks none.
   */
  chooseImage(): Promise<string | null>
  /** Opens the system dialler with the number. */
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Shows pictures full screen, starting at `current`. */
  previewImage(urls: string[], current?: number): void
  /**
   * Downloads an address to a temporary local file, outside the request layer (no `token`).
   * Resolves the file's local path; rejects when the download fails.
   */
  downloadFile(url: string): Promise<string>
  /** Opens a local file in the system's document viewer; rejects when it cannot be opened. */
  openDocument(filePath: string): Promise<void>
}

// Only what a dialler accepts goes into the tel: address.
const DIAL_CHARS = /[^0-9+*#,;-]/g

export const browserMedia: Media = {
  async scanCode() {
    // the scanner and its decoder load only when a scan starts
    const { openScanner } = await import('./scan/scanner')
    return openScanner()
  },
  chooseImage() {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.accept = 'image/*'
      let done = false
      const finish = (path: string | null) => {
        if (done) return
        done = true
        input.remove()
        resolve(path)
      }
      input.addEventListener('change', () => {
        const file = input.files?.[0]
        finish(file ? registerFile(file) : null)
      })
      input.addEventListener('cancel', () => finish(null))
      input.style.display = 'none'
      document.body.appendChild(input)
      input.click()
    })
  },
  async makePhoneCall(phoneNumber) {
    const digits = phoneNumber.replace(DIAL_CHARS, '')
    if (!digits) throw new Error('no number to dial')
    const a = document.createElement('a')
    a.href = `tel:${digits}`
    a.rel = 'noopener'
    a.click()
  },
  previewImage(urls, current = 0) {
    if (!urls.length) return
    // the viewer loads only when a picture is first opened
    void import('./imagePreview').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  },
  async downloadFile(url) {
    const res = await fetch(url, { credentials: 'omit' })
    if (!res.ok) throw new Error(`download failed: ${res.status}`)
    return registerFile(await res.blob())
  },
  async openDocument(filePath) {
    // the browser's own viewer in a new tab stands for the phone's document viewer
    const opened = window.open(filePath, '_blank')
    if (!opened) throw new Error('viewer not opened')
  },
}

export const media: Media = {
  scanCode: () => platform().media.scanCode(),
  chooseImage: () => platform().media.chooseImage(),
  makePhoneCall: (n) => platform().media.makePhoneCall(n),
  previewImage: (urls, current) => platform().media.previewImage(urls, current),
  downloadFile: (u) => platform().media.downloadFile(u),
  openDocument: (p) => platform().media.openDocument(p),
}
