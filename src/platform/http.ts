/*
 * Sends requests and uploads with fetch and returns status, data and headers in the app's own
 * shape. Both run inside withTimeout, which turns a thrown error or a timeout into an HttpFailure.
 * An HTTP error status is not a failure here: it resolves like any other answer, so callers must
 * look at statusCode.
 */
import type { Http, HttpFailure, HttpRequest, HttpResponse, UploadRequest, UploadResponse } from './types'
import { fileForPath } from './files'

/**
 * Milliseconds, used when a request names no timeout.
 */
export const DEFAULT_TIMEOUT = 60000

function encodeForm(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [k, v] of Object.entries(data)) {
    if (v === undefined) continue
    // Null becomes an empty value and objects become JSON, while undefined is left out: { a: 1, b:
    // null, c: undefined, d: [1, 2] } gives a=1&b=&d=%5B1%2C2%5D.
    params.append(k, v === null ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v))
  }
  return params.toString()
}

function withQuery(url: string, data?: Record<string, unknown>): string {
  if (!data) return url
  const q = encodeForm(data)
  if (!q) return url
  return url + (url.includes('?') ? '&' : '?') + q
}

function parseBody(text: string): unknown {
  try {
    // A body that is not JSON, an empty one included, makes this throw and is handed back as plain
    // text.
    return JSON.parse(text)
  } catch {
    return text
  }
}

function headersOf(res: EarlyAnswer): Record<string, string> {
  const out: Record<string, string> = {}
  // Headers yields its names in lower case, so look them up that way in the result.
  res.headers.forEach((v, k) => (out[k] = v))
  return out
}

async function withTimeout<T>(ms: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), ms)
  try {
    return await run(ctrl.signal)
  } catch (e) {
    // The signal, not the error, decides the wording: a network error with the message 'Failed to
    // fetch' becomes 'request:fail Failed to fetch'.
    const failure: HttpFailure = {
      errMsg: ctrl.signal.aborted
        ? 'request:fail timeout'
        : `request:fail ${(e as Error)?.message ?? ''}`.trim(),
    }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}

declare global {
  interface Window {
    /** GET answers index.html asked before the app's script ran, by address; each is taken once. */
    __earlyAnswers?: Record<string, Promise<EarlyAnswer> | undefined>
  }
}

/** What the app reads of an answer index.html asked: a Response, or one it has already read. */
export type EarlyAnswer = Pick<Response, 'status' | 'headers' | 'text'>

/** The answer index.html already asked for this GET, once; later asks go out as usual. */
function earlyAnswer(url: string): Promise<EarlyAnswer> | undefined {
  const early = typeof window === 'undefined' ? undefined : window.__earlyAnswers
  const asked = early?.[url]
  // Cleared before the answer is awaited, so a repeat of the same GET goes to the server even if
  // this answer fails.
  if (early && asked) early[url] = undefined
  return asked
}

export const browserHttp: Http = {
  request(req: HttpRequest): Promise<HttpResponse> {
    return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      // Copied, so the content type added below does not leak into the caller's object.
      const headers: Record<string, string> = { ...req.header }
      let url = req.url
      let body: string | undefined
      if (req.method === 'GET') {
        url = withQuery(url, req.data)
      } else if (req.encoding === 'form') {
        headers['content-type'] ??= 'application/x-www-form-urlencoded'
        body = encodeForm(req.data ?? {})
      } else {
        headers['content-type'] ??= 'application/json'
        body = req.data === undefined ? undefined : JSON.stringify(req.data)
      }
      // Looked up after the query is added: the key must equal the complete address, parameters in
      // the same order.
      const early = req.method === 'GET' ? earlyAnswer(url) : undefined
      const res = await (early ?? fetch(url, { method: req.method, headers, body, signal }))
      const text = await res.text()
      return { statusCode: res.status, data: parseBody(text), header: headersOf(res) }
    })
  },
  upload(req: UploadRequest): Promise<UploadResponse> {
    return withTimeout(req.timeout ?? DEFAULT_TIMEOUT, async (signal) => {
      const file = await fileForPath(req.filePath)
      const form = new FormData()
      for (const [k, v] of Object.entries(req.formData ?? {})) form.append(k, v)
      form.append(req.name, file)
      // The browser writes the multipart content type with its boundary; a content-type in
      // req.header would replace it and lose the boundary.
      const res = await fetch(req.url, { method: 'POST', headers: req.header, body: form, signal })
      // Unlike request, the body stays unparsed text.
      return { statusCode: res.status, data: await res.text() }
    })
  },
}
