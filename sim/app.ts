import { Hono, type MiddlewareHandler } from 'hono'
import { AsyncLocalStorage } from 'node:async_hooks'
import type { CallName } from '../src/util/apiTable'
import { SimControl, type FaultRule } from './control'
import { avatarSvg } from './avatar'
import { demoData, findPerson, resetDemoData } from './data'
import { createDirectory, DIRECTORY_PATH } from './directory'
import { createSchoolServer } from './schoolServer'
import { findSchool } from './schools'
import { demoSettings } from './settings'
import { schoolWebRoutes } from './school/web'
import { videoRoutes } from './school/video'

export interface SimOptions {
  /**
   * The sim's origin, e.g. "http://127.0.0.1:8080". The addresses in its answers are those of
   * the origin each request reached it by (a phone on the network, the loopback), this one
   * when a request names none.
   */
  origin: string
  /**
   * Origins of apps served elsewhere that call the sim across origins; read on every request.
   * An app on the sim's own origin needs none.
   */
  appOrigins?: readonly string[]
}

export interface Sim {
  app: Hono
  control: SimControl
}

/** The methods the app calls a server with, and the headers it adds beyond the plain ones. */
export const CROSS_ORIGIN_METHODS = ['GET', 'POST']
export const CROSS_ORIGIN_HEADERS = ['token', 'content-type', 'sysCode', 'moduleId']

/** A preflight the sim was asked, and whether it allowed the request. */
export interface Preflight {
  origin: string
  path: string
  method: string
  /** The headers asked for, in lower case. */
  headers: string[]
  allowed: boolean
}

/**
 * Cross-origin answers as a school server set up for the app gives them: to the app's origins
 * only, for these methods and headers only. A preflight asking anything else is refused, so a
 * header the app starts sending unannounced fails in the browser, as it would at a school.
 */
function crossOrigin(appOrigins: () => readonly string[], preflights: Preflight[]): MiddlewareHandler {
  const allowedHeaders = CROSS_ORIGIN_HEADERS.map((h) => h.toLowerCase())
  return async (c, next) => {
    const from = c.req.header('origin')
    const known = !!from && appOrigins().includes(from)
    const method = c.req.header('access-control-request-method')
    if (c.req.method === 'OPTIONS' && from && method) {
      const headers = (c.req.header('access-control-request-headers') ?? '')
        .split(',')
        .map((h) => h.trim().toLowerCase())
        .filter(Boolean)
      const allowed =
        known && CROSS_ORIGIN_METHODS.includes(method) && headers.every((h) => allowedHeaders.includes(h))
      preflights.push({ origin: from, path: new URL(c.req.url).pathname, method, headers, allowed })
      if (!allowed) return c.body(null, 403, { vary: 'Origin' })
      return c.body(null, 204, {
        'access-control-allow-origin': from,
        'access-control-allow-methods': CROSS_ORIGIN_METHODS.join(', '),
        'access-control-allow-headers': CROSS_ORIGIN_HEADERS.join(', '),
        'access-control-max-age': '600',
        vary: 'Origin',
      })
    }
    await next()
    if (known) {
      c.res.headers.set('access-control-allow-origin', from)
      c.res.headers.append('vary', 'Origin')
    }
  }
}

const OWN_PATHS = /^\/(school|directory|files|video|__sim)\//

/** Addresses the sim answers itself, also with a 404; every other 404 is left to the built app. */
export function isSimPath(path: string): boolean {
  return OWN_PATHS.test(path)
}

/**
 * The simulated deployment on one origin: settings, the central directory, the demo schools
 * under /school/<id>/, uploaded files, and the test controls under /__sim/.
 */
export function createSim(options: SimOptions): Sim {
  const control = new SimControl()
  const preflights: Preflight[] = []
  control.onReset(resetDemoData)
  control.onReset(() => (preflights.length = 0))
  const reached = new AsyncLocalStorage<string>()
  const origin = () => reached.getStore() ?? options.origin
  const appOrigins = () => options.appOrigins ?? []
  const app = new Hono()
  app.use('*', (c, next) => reached.run(new URL(c.req.url).origin, next))
  app.use('*', crossOrigin(appOrigins, preflights))
  app.get('/settings.json', (c) => c.json(demoSettings(origin())))

  const directory = createDirectory(control, origin)
  app.all(`${DIRECTORY_PATH}/*`, (c) => directory(c.req.raw))

  // the schools' own web pages, the agreement pages and the update service
  app.route('/', schoolWebRoutes(appOrigins))
  // the video server that recorded streams play from
  app.route('/', videoRoutes())

  const school = createSchoolServer(control, origin)
  app.all('/school/*', (c) => school(c.req.raw))

  app.get('/files/:school/avatar/:file', (c) => {
    const s = findSchool(c.req.param('school'))
    const person = s && findPerson(demoData(s.id), c.req.param('file').replace(/\.svg$/, ''))
    if (!person) return c.json({ code: 404, msg: '文件不存在' }, 404)
    return c.body(avatarSvg(person.personname, person.sex), 200, { 'content-type': 'image/svg+xml' })
  })
  app.get('/files/:school/:id', (c) => {
    const s = findSchool(c.req.param('school'))
    const file = s && demoData(s.id).files.get(c.req.param('id'))
    if (!file) return c.json({ code: 404, msg: '文件不存在' }, 404)
    return new Response(file.bytes.slice().buffer, {
      headers: { 'content-type': file.type || 'application/octet-stream' },
    })
  })

  app.post('/__sim/reset', (c) => {
    control.reset()
    return c.json({ code: 0 })
  })
  app.get('/__sim/journal', (c) => c.json(control.entries((c.req.query('call') as CallName) || undefined)))
  app.delete('/__sim/journal', (c) => {
    control.journal.length = 0
    return c.json({ code: 0 })
  })
  app.get('/__sim/preflights', (c) => c.json(preflights))
  app.post('/__sim/faults', async (c) => {
    control.setFault((await c.req.json()) as FaultRule)
    return c.json({ code: 0 })
  })
  app.delete('/__sim/faults', (c) => {
    control.clearFaults()
    return c.json({ code: 0 })
  })
  return { app, control }
}

/** The sim's Hono app alone. */
export function createSimApp(options: SimOptions): Hono {
  return createSim(options).app
}
