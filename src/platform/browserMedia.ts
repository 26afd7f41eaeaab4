// The browser's camera, pictures, dialler and files; loaded with the first page that uses one.
import { registerFile } from './files'
import type { Media } from './media'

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
