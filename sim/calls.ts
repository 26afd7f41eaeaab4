// Serving catalogue calls: find the call a request is for, decode it, note it in the journal,
// apply a fault when one is set, and write the handler's answer in the server's format.
import { CALLS, CALL_NAMES, type CallEntry, type CallName } from '../src/util/apiTable'
import type { Fault, JournalEntry, SimControl } from './control'
import type { SimFile } from './school/types'
import { RawReply, type Fields } from './wire'

/** Marks an answer that must reach the client as a dropped connection. */
export const DROP_HEADER = 'x-sim-drop'

/**
 * `body` is the same value as `entry.body`, while `fields` is a flat view of the input. Uploaded
 * bytes are only in `files`.
 */
export interface DecodedRequest {
  entry: JournalEntry
  fields: Fields
  body: unknown
  files: SimFile[]
}

const MARKUP_ERROR =
  '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>'

/**
 * The calls of the table whose address is `rest` (the path after the base address) for this
 * method, best first: one endpoint under two names is told apart by the body's encoding.
 */
export function matchCalls(
  method: string,
  rest: string,
  contentType: string,
): Array<{ name: CallName; id: string }> {
  // Any method other than GET is matched against all three body kinds; the content type only ranks
  // the matches, it excludes none.
  const kinds = method === 'GET' ? ['G'] : ['J', 'F', 'U']
  const found: Array<{ name: CallName; id: string; entry: CallEntry }> = []
  for (const name of CALL_NAMES) {
    const entry: CallEntry = CALLS[name]
    if (entry.base === 'directory' || !kinds.includes(entry.kind)) continue
    if (entry.arg === 'id') {
      // The id must be the single last segment: with the path `/a/`, `/a/7` gives the id `7` and
      // `/a/7/b` does not match. An empty id matches too.
      if (rest.startsWith(entry.path) && !rest.slice(entry.path.length).includes('/')) {
        found.push({ name, entry, id: safeDecode(rest.slice(entry.path.length)) })
      }
    } else if (rest === entry.path) {
      found.push({ name, entry, id: '' })
    }
  }
  const wanted = contentType.includes('json') ? 'J' : contentType.includes('multipart') ? 'U' : 'F'
  const rank = (f: { entry: CallEntry }) => (f.entry.kind === wanted ? 0 : 1)
  // The sort is stable, so calls of equal rank keep the table's order.
  return found.sort((a, b) => rank(a) - rank(b)).map(({ name, id }) => ({ name, id }))
}

function safeDecode(s: string): string {
  try {
    return decodeURIComponent(s)
  } catch {
    // A malformed escape such as `%zz` makes `decodeURIComponent` throw; the raw text then serves
    // as the id.
    return s
  }
}

/**
 * Consumes the request's body, which can be read only once, so later steps must work from the
 * result. The entry is returned, not added to the journal here.
 */
export async function decodeRequest(
  req: Request,
  call: CallName | null,
  school: string,
): Promise<DecodedRequest> {
  const url = new URL(req.url)
  const path = req.url.slice(url.origin.length).split('?')[0]
  const query: Record<string, string> = {}
  // A repeated key keeps its last value: `a=1&a=2` gives `2`.
  url.searchParams.forEach((v, k) => (query[k] = v))
  const headers: Record<string, string> = {}
  req.headers.forEach((v, k) => (headers[k.toLowerCase()] = v))
  const contentType = headers['content-type'] ?? ''
  let encoding: JournalEntry['encoding'] = 'none'
  let body: unknown = undefined
  let fields: Fields = {}
  const files: SimFile[] = []
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    if (contentType.includes('multipart/form-data')) {
      encoding = 'multipart'
      const form = await req.formData()
      const logged: Record<string, unknown> = {}
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') {
          fields[k] = v
          logged[k] = v
        } else {
          const bytes = new Uint8Array(await v.arrayBuffer())
          files.push({ field: k, name: v.name, type: v.type, size: bytes.length, bytes })
          // The journal body gets a file's name, type and size in place of its bytes, so it stays
          // readable as JSON.
          logged[k] = { file: v.name, type: v.type, size: bytes.length }
        }
      }
      body = logged
    } else {
      const text = await req.text()
      if (contentType.includes('application/x-www-form-urlencoded')) {
        encoding = 'form'
        for (const [k, v] of new URLSearchParams(text)) fields[k] = v
        // A copy, so that a later change to `fields` does not alter the logged body.
        body = { ...fields }
      } else if (text !== '') {
        encoding = 'json'
        try {
          body = JSON.parse(text)
        } catch {
          // Text that does not parse is kept as a string, still marked `json`.
          body = text
        }
        // An array, a scalar or unparsed text leaves `fields` empty and is reachable only through
        // `body`. The copy is shallow: nested objects are shared with the logged body.
        if (body && typeof body === 'object' && !Array.isArray(body)) fields = { ...(body as Fields) }
      }
    }
  } else {
    // Only GET and HEAD take their fields from the query; for other methods it stays in
    // `entry.query`.
    fields = { ...query }
  }
  return {
    entry: { call, school, method: req.method, path, query, headers, encoding, body },
    fields,
    body,
    files,
  }
}

function jsonReply(answer: unknown, status = 200): Response {
  // A raw reply keeps its own status, so the `status` argument has no effect on it.
  if (answer instanceof RawReply) {
    return new Response(answer.body, {
      status: answer.status,
      headers: { 'content-type': answer.contentType },
    })
  }
  return new Response(JSON.stringify(answer ?? {}), {
    status,
    headers: { 'content-type': 'application/json;charset=UTF-8' },
  })
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Answers a decoded call: the fault if one is set, else what `answer` gives. */
export async function reply(
  control: SimControl,
  call: CallName,
  school: string,
  answer: () => unknown | Promise<unknown>,
): Promise<Response> {
  let fault: Fault | undefined = control.takeFault(call, school)
  // Delays can be chained: 200 ms, then 300 ms, then a `code` fault waits 500 ms in all before
  // that code is sent. A delay with nothing after it ends in the normal answer.
  while (fault?.kind === 'delay') {
    await sleep(fault.ms)
    fault = fault.then
  }
  // `answer` runs only here and for a `status` fault. Under the other faults the handler is not
  // called, so whatever it would change stays unchanged.
  if (!fault) return jsonReply(await answer())
  switch (fault.kind) {
    case 'code':
      return jsonReply({ code: fault.code, msg: fault.msg })
    case 'status':
      return jsonReply(await answer(), fault.status)
    case 'html':
      return new Response(MARKUP_ERROR, {
        status: fault.status ?? 502,
        headers: { 'content-type': 'text/html' },
      })
    case 'malformed':
      // The JSON stops inside an object under status 200, so the failure appears only when the
      // client parses it.
      return new Response('{"code":0,"msg":"success","data":[{"id":', {
        headers: { 'content-type': 'application/json;charset=UTF-8' },
      })
    case 'drop':
      // A `Response` cannot cut the connection itself, so the header carries the request to
      // whatever serves it; 599 is the highest status the constructor accepts.
      return new Response(null, { status: 599, headers: { [DROP_HEADER]: '1' } })
    case 'body':
      return new Response(fault.body, {
        status: fault.status ?? 200,
        headers: { 'content-type': fault.contentType ?? 'application/json;charset=UTF-8' },
      })
  }
}
