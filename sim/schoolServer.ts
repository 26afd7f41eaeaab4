// The demo schools' REST interface: /school/<id>/<catalogue path>. Each school gets the calls
// that the feature modules register; tokens come from its login call.
import type { CallName } from '../src/util/apiTable'
import { decodeRequest, matchCalls, reply } from './calls'
import type { SimControl } from './control'
import { demoData } from './data'
import { FEATURES } from './school'
import type { Handler, HandlerOptions, SchoolCalls } from './school/types'
import { findSchool, type SimSchool } from './schools'
import { accountOfToken } from './tokens'
import { fail } from './wire'

interface Registered {
  handler: Handler
  options: HandlerOptions
}

/**
 * Runs each feature once against a small registration object and returns the filled map. Handlers
 * are stored with their options, because whether a call is public is decided only when it is
 * served.
 */
function registry(school: SimSchool): Map<CallName, Registered> {
  const calls = new Map<CallName, Registered>()
  const api: SchoolCalls = {
    school,
    on(name, handler, options = {}) {
      // two features answering one call would silently shadow each other
      if (calls.has(name)) throw new Error(`sim: ${name} is answered twice`)
      calls.set(name, { handler, options })
    },
  }
  for (const feature of FEATURES) feature(api)
  return calls
}

export function createSchoolServer(control: SimControl, origin: () => string) {
  // Filled on a school's first call and kept for the life of the server. The key is the resolved
  // school id, so "demo" and the main school share one registry.
  const registries = new Map<string, Map<CallName, Registered>>()
  const callsOf = (school: SimSchool) => {
    let r = registries.get(school.id)
    if (!r) registries.set(school.id, (r = registry(school)))
    return r
  }

  return async function serve(req: Request): Promise<Response> {
    const url = new URL(req.url)
    // Only the origin and the query are cut off, so a doubled slash survives:
    // "/school/luzhou//appou/x" gives the id "luzhou" and the rest "/appou/x".
    const path = req.url.slice(url.origin.length).split('?')[0]
    const m = /^\/school\/([^/]+)\/(.*)$/s.exec(path)
    const school = m ? findSchool(m[1]) : undefined
    const rest = m ? m[2] : ''
    const candidates = school ? matchCalls(req.method, rest, req.headers.get('content-type') ?? '') : []
    // of two names for one endpoint, the one a feature answers
    const match = school ? (candidates.find((c) => callsOf(school).has(c.name)) ?? candidates[0]) : undefined
    // Decoding and recording come before the 404 below, so calls that match nothing are in the
    // journal too, with a null name and, for an unknown school, the id as it stood in the path.
    const decoded = await decodeRequest(req, match?.name ?? null, school?.id ?? m?.[1] ?? '')
    control.record(decoded.entry)
    if (!school || !match) {
      return new Response(JSON.stringify({ code: 404, msg: '接口不存在' }), {
        status: 404,
        headers: { 'content-type': 'application/json;charset=UTF-8' },
      })
    }
    const data = demoData(school.id)
    const registered = callsOf(school).get(match.name)
    // The order of checks matters: a call without a handler answers 404 even when no token came,
    // and only then does a missing account give 401. A public call goes on with account undefined,
    // so its handler must cope with that.
    return reply(control, match.name, school.id, () => {
      if (!registered) return fail('演示学校暂不支持该功能', 404)
      const account = accountOfToken(data, school.id, decoded.entry.headers.token ?? '')
      if (!account && !registered.options.public) return fail('登录已过期，请重新登录', 401)
      return registered.handler({
        call: match.name,
        school,
        data,
        fields: decoded.fields,
        query: decoded.entry.query,
        body: decoded.body,
        id: match.id,
        headers: decoded.entry.headers,
        account,
        files: decoded.files,
        origin: origin(),
      })
    })
  }
}
