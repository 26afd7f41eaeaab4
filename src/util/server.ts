// The request layer: every server call of the app passes through these wrappers, which put the
// school base address before relative paths, send the login token and settle each call from the
// answer body. No state of its own: base address and token are read when each call starts.
import { feedback, host, http, logger } from '@/platform'
import type { HttpFailure, HttpRequest, HttpResponse, UploadResponse } from '@/platform'
import { askingPage, reLaunch } from '@/platform/nav'
import { getSchoolBaseUrl, getToken, removeToken, TokenKey } from './loginState'

export { TokenKey, getToken, removeToken }

export const REQUEST_TIMEOUT = 60000
export const NETWORK_ERROR_TEXT = '服务器错误,请稍后再试'
export const UPLOAD_FAILED_TEXT = '上传失败'
const LOGIN_PAGE = '/pages/login/login'

export type Fields = Record<string, unknown>

/** What the school server answers: `code`, `msg` and the payload under call-specific keys. */
export interface ServerAnswer {
  code?: unknown
  msg?: unknown
  [key: string]: unknown
}

export interface RequestOptions {
  /** A path relative to the school base address, or a full "http…" address. */
  url: string
  data?: Fields
}

export interface UploadOptions {
  url: string
  filePath: string
  /** Form field of the file part. */
  name: string
  formData?: Record<string, string>
}

/** A request that the server answered with a failure: the status code and the answer body. */
export type FailedAnswer = HttpResponse

/** The page a call was made for, as far as the request layer cares: whether it is still open. */
export interface Asker {
  readonly alive: boolean
}

interface Target {
  url: string
  /** Whether the address lies under the chosen school; only those get the token. */
  school: boolean
}

function target(url: string): Target {
  const base = getSchoolBaseUrl()
  if (url && !url.startsWith('http')) return { url: base + url, school: true }
  return { url, school: base !== '' && url.startsWith(base) }
}

function tokenFor(t: Target): string {
  return t.school ? getToken() : ''
}

/** Success of a request answer: `code` 0, a text reading 0 (blank included) or false. */
export function isSuccessAnswer(body: unknown): boolean {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return false
  const code = (body as ServerAnswer).code
  if (code === 0 || code === false) return true
  return typeof code === 'string' && Number(code) === 0
}

function messageOf(body: unknown): string {
  const msg = body && typeof body === 'object' ? (body as ServerAnswer).msg : undefined
  if (msg === undefined || msg === null) return NETWORK_ERROR_TEXT
  const text = typeof msg === 'string' ? msg : JSON.stringify(msg)
  return text.trim() ? text : NETWORK_ERROR_TEXT
}

// a failure is told only while the page that asked is open; a call of no page is always told
function toast(title: string, asker?: Asker): void {
  if (asker?.alive === false) return
  feedback.showToast({ title, icon: 'none', duration: 3000 })
}

function restartAtLogin(): void {
  removeToken()
  void reLaunch(LOGIN_PAGE, { animation: false }).catch(() => undefined)
}

/** A copy without the named keys at any depth, for the log. */
function without(value: unknown, keys: string[]): unknown {
  if (Array.isArray(value)) return value.map((v) => without(v, keys))
  if (!value || typeof value !== 'object') return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) if (!keys.includes(k)) out[k] = without(v, keys)
  return out
}

function logExchange(req: HttpRequest, body: unknown): void {
  // bodies carry ID-card numbers and phone numbers, and writing them out costs milliseconds on
  // large answers: a production build logs only what was asked and how it was answered
  if (import.meta.env.PROD) {
    const code = body && typeof body === 'object' ? (body as ServerAnswer).code : undefined
    logger.log(`请求=>>>>>${req.method} ${req.url}`)
    logger.log(
      `返回=>>>>>${code === undefined || code === null || typeof code === 'object' ? '' : String(code)}`,
    )
    return
  }
  const { token: _token, ...header } = req.header
  const logged = { url: req.url, method: req.method, data: without(req.data, ['password']), header }
  logger.log('请求=>>>>>' + JSON.stringify(logged))
  logger.log('返回=>>>>>' + JSON.stringify(without(body, ['password', 'token'])))
}

/** Settles a request from its answer; see the success rule above. */
export function returnFun(req: HttpRequest, res: HttpResponse, asker?: Asker): Promise<ServerAnswer> {
  logExchange(req, res.data)
  if (isSuccessAnswer(res.data)) return Promise.resolve(res.data as ServerAnswer)
  toast(messageOf(res.data), asker)
  // an expired login ends the session, whoever asked
  if ((res.data as ServerAnswer | null)?.code === 401) {
    restartAtLogin()
    try {
      host.sendNativeEvent('unimp-event', { msg: '401' })
    } catch {
      // no host to tell
    }
  }
  return Promise.reject(res as FailedAnswer)
}

function parseJson(text: string): Record<string, unknown> | null {
  try {
    const v: unknown = JSON.parse(text)
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null
  } catch {
    return null
  }
}

/** Settles an upload: strict test of `code` (with form data) or `resCode` (without); resolves raw text. */
export function returnUploadFun(withFormData: boolean, res: UploadResponse, asker?: Asker): Promise<string> {
  const parsed = parseJson(res.data)
  const ok = withFormData ? parsed?.code === 0 : parsed?.resCode === 1
  if (ok) return Promise.resolve(res.data)
  toast(UPLOAD_FAILED_TEXT, asker)
  if (parsed?.resCode === 401) restartAtLogin()
  return Promise.reject(res)
}

/**
 * The stored file's address in an image upload's answer text (`resData.fileUrl`); an answer that
 * names none is no upload: it is told and rejects.
 */
export function storedFileUrl(answer: string): Promise<string> {
  const url = parseJson(answer)?.resData
  const fileUrl = url && typeof url === 'object' ? (url as Record<string, unknown>).fileUrl : undefined
  if (typeof fileUrl === 'string' && fileUrl) return Promise.resolve(fileUrl)
  toast(UPLOAD_FAILED_TEXT)
  return Promise.reject(new Error('upload answer names no file'))
}

function noAnswer(failure: unknown, asker?: Asker): Promise<never> {
  toast(NETWORK_ERROR_TEXT, asker)
  return Promise.reject(failure as HttpFailure)
}

function send(
  method: 'GET' | 'POST',
  encoding: 'form' | 'json' | undefined,
  o: RequestOptions,
): Promise<ServerAnswer> {
  const asker = askingPage()
  const t = target(o.url)
  const header: Record<string, string> =
    encoding === 'form'
      ? { 'content-type': 'application/x-www-form-urlencoded', token: tokenFor(t) }
      : { token: tokenFor(t) }
  const req: HttpRequest = { url: t.url, method, header, data: o.data, timeout: REQUEST_TIMEOUT }
  if (encoding) req.encoding = encoding
  return http.request(req).then(
    (res) => returnFun(req, res, asker),
    (e) => noAnswer(e, asker),
  )
}

export const getRequest = (o: RequestOptions) => send('GET', undefined, o)
export const jsonRequest = (o: RequestOptions) => send('POST', 'json', o)
export const paramsRequest = (o: RequestOptions) => send('POST', 'form', o)

/** Multipart upload of one local file; resolves with the answer text, unparsed. */
export function upload(o: UploadOptions): Promise<string> {
  const asker = askingPage()
  const t = target(o.url)
  const header: Record<string, string> = o.formData
    ? { token: tokenFor(t) }
    : { sysCode: 'appsi', moduleId: 'app-uni', token: tokenFor(t) }
  return http
    .upload({
      url: t.url,
      filePath: o.filePath,
      name: o.name,
      header,
      formData: o.formData,
      timeout: REQUEST_TIMEOUT,
    })
    .then(
      (res) => returnUploadFun(!!o.formData, res, asker),
      (e) => noAnswer(e, asker),
    )
}
