import { platform } from './index'

/** Camera and picture reading, dialling: what pages need of the device's media. */
export interface Media {
  /**
   * Reads one QR code, from the camera or from a picture the user picks.
   * Resolves the code's text, or null when the user cancels; rejects when no scanner can run.
   */
  scanCode(): Promise<string | null>
  /** Opens the system dialler with the number. */
  makePhoneCall(phoneNumber: string): Promise<void>
  /** Shows pictures full screen, starting at `current`. */
  previewImage(urls: string[], current?: number): void
}

// Only what a dialler accepts goes into the tel: address.
const DIAL_CHARS = /[^0-9+*#,;-]/g

export const browserMedia: Media = {
  async scanCode() {
    // the scanner and its decoder load only when a scan starts
    const { openScanner } = await import('./scan/scanner')
    return openScanner()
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
    void import('vant/es/image-preview/function-call').then(({ showImagePreview }) =>
      showImagePreview({ images: urls, startPosition: current, closeable: true }),
    )
  },
}

export const media: Media = {
  scanCode: () => platform().media.scanCode(),
  makePhoneCall: (n) => platform().media.makePhoneCall(n),
  previewImage: (urls, current) => platform().media.previewImage(urls, current),
}
