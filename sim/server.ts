import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { createSimApp, isSimPath } from './app'
import { DROP_HEADER } from './calls'
import { demoSettings } from './settings'
import type { IncomingMessage } from 'node:http'

export interface SimListenOptions {
  /** The address to listen on: 127.0.0.1 unless given; 0.0.0.0 listens on every network. */
  host?: string
  /** Origins of apps served elsewhere that call the sim across origins. */
  appOrigins?: string[]
  /**
   * Also serves the app alone on a second port of the same host, its settings pointing at the
   * sim across origins (the way a school deploys the app beside its servers).
   */
  separateApp?: boolean
}

export interface RunningSim {
  /** The sim's origin: directory, schools, and the built app beside them. */
  origin: string
  /** The origin of the app served alone (`separateApp`); the sim's own otherwise. */
  appOrigin: string
  close(): Promise<void>
}

interface Listening {
  origin: string
  close(): Promise<void>
}

const ALL_NETWORKS = ['0.0.0.0', '::']

/** The origin this machine reaches a listener at: the loopback when it listens on every network. */
function originOf(host: string, port: number): string {
  if (ALL_NETWORKS.includes(host)) return `http://127.0.0.1:${port}`
  return `http://${host.includes(':') ? `[${host}]` : host}:${port}`
}

/** Listens with `fetch`; rejects with the listen error (a taken port: EADDRINUSE). */
function listen(fetch: Hono['fetch'], host: string, port: number): Promise<Listening> {
  return new Promise((resolve, reject) => {
    const server: ServerType = serve({ fetch, hostname: host, port }, (info: AddressInfo) => {
      server.off('error', reject)
      resolve({
        origin: originOf(host, info.port),
        close: () => new Promise<void>((done) => server.close(() => done())),
      })
    })
    server.once('error', reject)
  })
}

/** The built app's files, with index.html for every route of the page stack. */
function serveApp(root: Hono, distDir: string): Hono {
  root.use('/*', serveStatic({ root: distDir }))
  root.get('/*', serveStatic({ path: `${distDir}/index.html` }))
  return root
}

/** Starts the sim with the built app; port 0 picks a free one. */
export async function startSim(
  port: number,
  distDir = 'dist',
  options: SimListenOptions = {},
): Promise<RunningSim> {
  const host = options.host || '127.0.0.1'
  const appOrigins = [...(options.appOrigins ?? [])]
  let origin = ''
  const root = new Hono()
  // the origin is known only once the port is bound, so the app is built lazily
  let sim: Hono | null = null
  root.all('*', async (c, next) => {
    sim ??= createSimApp({ origin, appOrigins })
    const res = await sim.fetch(c.req.raw)
    if (res.headers.has(DROP_HEADER)) {
      // a dropped connection: the client gets no answer at all
      ;(c.env as { incoming?: IncomingMessage }).incoming?.socket.destroy()
      return new Response(null)
    }
    if (res.status !== 404 || isSimPath(new URL(c.req.url).pathname)) return res
    await next()
  })
  const simListener = await listen(serveApp(root, distDir).fetch, host, port)
  origin = simListener.origin
  if (!options.separateApp) return { origin, appOrigin: origin, close: simListener.close }

  const alone = new Hono()
  alone.get('/settings.json', (c) => c.json(demoSettings(origin)))
  const appListener = await listen(serveApp(alone, distDir).fetch, host, 0).catch(async (e: unknown) => {
    await simListener.close()
    throw e
  })
  appOrigins.push(appListener.origin)
  return {
    origin,
    appOrigin: appListener.origin,
    close: async () => {
      await Promise.all([simListener.close(), appListener.close()])
    },
  }
}
