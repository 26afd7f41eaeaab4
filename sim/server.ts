import { serve, type ServerType } from '@hono/node-server'
import { serveStatic } from '@hono/node-server/serve-static'
import { Hono } from 'hono'
import type { AddressInfo } from 'node:net'
import { createSimApp, isSimPath } from './app'
import { DROP_HEADER } from './calls'
import type { IncomingMessage } from 'node:http'

export interface RunningSim {
  origin: string
  close(): Promise<void>
}

/** Starts the sim with the built app on 127.0.0.1; port 0 picks a free one. */
export function startSim(port: number, distDir = 'dist'): Promise<RunningSim> {
  return new Promise((resolve) => {
    let origin = ''
    const root = new Hono()
    // the origin is known only once the port is bound, so the app is built lazily
    let sim: Hono | null = null
    root.all('*', async (c, next) => {
      sim ??= createSimApp({ origin })
      const res = await sim.fetch(c.req.raw)
      if (res.headers.has(DROP_HEADER)) {
        // a dropped connection: the client gets no answer at all
        ;(c.env as { incoming?: IncomingMessage }).incoming?.socket.destroy()
        return new Response(null)
      }
      if (res.status !== 404 || isSimPath(new URL(c.req.url).pathname)) return res
      await next()
    })
    root.use('/*', serveStatic({ root: distDir }))
    root.get('/*', serveStatic({ path: `${distDir}/index.html` }))
    const server: ServerType = serve(
      { fetch: root.fetch, hostname: '127.0.0.1', port },
      (info: AddressInfo) => {
        origin = `http://127.0.0.1:${info.port}`
        resolve({
          origin,
          close: () => new Promise<void>((done) => server.close(() => done())),
        })
      },
    )
  })
}
