import { Hono } from 'hono'
import { demoSettings } from './settings'
import { schoolWebRoutes } from './school/web'

export interface SimOptions {
  /** Origin the app is served from, e.g. "http://127.0.0.1:8080". */
  origin: string
}

/** The simulated deployment: settings, central directory and demo schools on one origin. */
export function createSimApp(options: SimOptions): Hono {
  const app = new Hono()
  app.get('/settings.json', (c) => c.json(demoSettings(options.origin)))
  app.route('/', schoolWebRoutes())
  return app
}
