import { platform } from './index'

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

type Impl = typeof import('./browserMedia')
const impl = (): Promise<Impl> => import('./browserMedia')

/** The browser's media, loaded on first use: no page of the first screen needs it. */
export const lazyBrowserMedia: Media = {
  scanCode: () => impl().then((m) => m.browserMedia.scanCode()),
  chooseImage: () => impl().then((m) => m.browserMedia.chooseImage()),
  makePhoneCall: (n) => impl().then((m) => m.browserMedia.makePhoneCall(n)),
  previewImage: (urls, current) => void impl().then((m) => m.browserMedia.previewImage(urls, current)),
  downloadFile: (u) => impl().then((m) => m.browserMedia.downloadFile(u)),
  openDocument: (p) => impl().then((m) => m.browserMedia.openDocument(p)),
}

export const media: Media = {
  scanCode: () => platform().media.scanCode(),
  chooseImage: () => platform().media.chooseImage(),
  makePhoneCall: (n) => platform().media.makePhoneCall(n),
  previewImage: (urls, current) => platform().media.previewImage(urls, current),
  downloadFile: (u) => platform().media.downloadFile(u),
  openDocument: (p) => platform().media.openDocument(p),
}
