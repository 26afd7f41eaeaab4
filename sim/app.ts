import { Hono } from 'hono'
import { cors } from 'hono/cors'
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
  /** Origin the app is served from, e.g. "http://127.0.0.1:8080". */
  origin: string
}

export interface Sim {
  app: Hono
  control: SimControl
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
  control.onReset(resetDemoData)
  const origin = () => options.origin
  const app = new Hono()
  // the Vite dev server serves the app from another port
  app.use('*', cors({ origin: (o) => o, allowHeaders: ['token', 'content-type', 'sysCode', 'moduleId'] }))
  app.get('/settings.json', (c) => c.json(demoSettings(options.origin)))

  const directory = createDirectory(control, origin)
  app.all(`${DIRECTORY_PATH}/*`, (c) => directory(c.req.raw))

  // the schools' own web pages, the agreement pages and the update service
  app.route('/', schoolWebRoutes())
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
