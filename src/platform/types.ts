// The seam between the app and the device. Everything the pages need of the browser
// or the UI toolkit is described here; tests swap in a recording fake.

export type ToastIcon = 'none' | 'success' | 'error' | 'loading'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/** A modal with one editable line. */
export interface PromptOptions {
  title?: string
  placeholder?: string
  confirmText?: string
  cancelText?: string
}

export interface ActionSheetOptions {
  title?: string
  itemList: string[]
}

export interface Feedback {
  showToast(options: ToastOptions): void
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Resolves true on confirm, false on cancel; never rejects. */
  showModal(options: ModalOptions): Promise<boolean>
  /** Resolves the typed text on confirm (empty when nothing was typed), null on cancel; never rejects. */
  showPrompt(options: PromptOptions): Promise<string | null>
  /** Resolves the chosen index, or null when the sheet is cancelled. */
  showActionSheet(options: ActionSheetOptions): Promise<number | null>
}

/** Synchronous key-value storage with JSON values. Reads of broken data count as absent. */
export interface KeyValueStore {
  get<T = unknown>(key: string): T | undefined
  /** Returns false when the write failed. */
  set(key: string, value: unknown): boolean
  remove(key: string): void
}

/** Protected store for secrets: values are never kept in clear in any storage. */
export interface CredentialStore {
  get(name: string): Promise<string>
  set(name: string, value: string): Promise<void>
  remove(name: string): Promise<void>
}

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequest {
  url: string
  method: HttpMethod
  header: Record<string, string>
  /** GET: query fields; POST: body (form-encoded or JSON per content-type). */
  data?: Record<string, unknown>
  /** 'form' sends application/x-www-form-urlencoded, 'json' a JSON body. */
  encoding?: 'form' | 'json'
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** Parsed JSON when the text is JSON, else the raw text. */
  data: unknown
  header: Record<string, string>
}

export interface UploadRequest {
  url: string
  filePath: string
  name: string
  header: Record<string, string>
  formData?: Record<string, string>
  timeout?: number
}

export interface UploadResponse {
  statusCode: number
  /** The answer as raw text. */
  data: string
}

/** Rejection value when no answer arrived (network failure, time-out). */
export interface HttpFailure {
  errMsg: string
}

export interface Http {
  request(req: HttpRequest): Promise<HttpResponse>
  upload(req: UploadRequest): Promise<UploadResponse>
}

export interface Host {
  /** Sends a native event to an embedding app; ignored when there is none. */
  sendNativeEvent(name: string, data: unknown): void
}

export interface Logger {
  log(...args: unknown[]): void
}

export interface Clock {
  now(): number
  setTimeout(fn: () => void, ms: number): number
  clearTimeout(id: number): void
  setInterval(fn: () => void, ms: number): number
  clearInterval(id: number): void
}
