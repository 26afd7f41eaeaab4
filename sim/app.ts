import { Hono } from 'hono'
import type { CallName } from '../src/util/apiTable'
import { SimControl, type FaultRule } from './control'
import { demoData, resetDemoData } from './data'
import { createDirectory, DIRECTORY_PATH } from './directory'
import { createSchoolServer } from './schoolServer'
import { findSchool } from './schools'
import { demoSettings } from './settings'

export interface SimOptions {
  /** Origin the app is served from, e.g. "http://127.0.0.1:8080". */
  origin: string
}

export interface Sim {
  app: Hono
  control: SimControl
}

/** Answers from the sim itself (not the built app), so the static files never shadow them. */
const SIM_HEADER = 'x-sim'

/**
 * The simulated deployment on one origin: settings, the central directory, the demo schools
 * under /school/<id>/, uploaded files, and the test controls under /__sim/.
 */
export function createSim(options: SimOptions): Sim {
  const control = new SimControl()
  control.onReset(resetDemoData)
  const origin = () => options.origin
  const app = new Hono()
  app.use('*', async (c, next) => {
    await next()
    c.res.headers.set(SIM_HEADER, 'call')
  })

  app.get('/settings.json', (c) => c.json(demoSettings(options.origin)))

  const directory = createDirectory(control, origin)
  app.all(`${DIRECTORY_PATH}/*`, (c) => directory(c.req.raw))

  const school = createSchoolServer(control, origin)
  app.all('/school/*', (c) => school(c.req.raw))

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
