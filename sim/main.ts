import { existsSync } from 'node:fs'
import { networkInterfaces } from 'node:os'
import { startSim, type RunningSim } from './server'

const port = Number(process.env.PORT ?? 8080)
const host = process.env.HOST || '127.0.0.1'
const distDir = process.env.DIST_DIR ?? 'dist'
// the Vite dev server (npm run dev) serves the app from its own port and calls the sim from there
const DEV_SERVER = ['http://localhost:5173', 'http://127.0.0.1:5173']

if (!existsSync(`${distDir}/index.html`)) {
  console.error(`No built app in ${distDir}/: run "npm run build" first (npm run demo does both).`)
  process.exit(1)
}

/** One line saying why the demo could not start, in place of a stack trace. */
function whyNot(e: unknown): string {
  const code = (e as NodeJS.ErrnoException | null)?.code
  if (code === 'EADDRINUSE')
    return `Port ${port} is already in use: set PORT to a free one (e.g. PORT=${port + 1}).`
  if (code === 'EACCES') return `Port ${port} may not be opened by this user: set PORT to a port above 1024.`
  if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND')
    return `HOST ${host} is no address of this machine: leave HOST out, or set HOST=0.0.0.0 for every network.`
  if (code === 'ERR_SOCKET_BAD_PORT') return `PORT ${process.env.PORT} is no port number.`
  return `The demo could not start: ${(e as Error)?.message ?? String(e)}`
}

/** This machine's addresses on its networks, for a phone on the same network. */
function networkAddresses(): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((a) => a && a.family === 'IPv4' && !a.internal)
    .map((a) => a!.address)
}

let sim: RunningSim
try {
  sim = await startSim(port, distDir, { host, appOrigins: DEV_SERVER })
} catch (e) {
  console.error(whyNot(e))
  process.exit(1)
}
const bound = new URL(sim.origin).port
console.log(`岚庭 demo school running at ${sim.origin}/`)
if (host === '0.0.0.0' || host === '::') {
  for (const address of networkAddresses())
    console.log(`On a phone on the same network: http://${address}:${bound}/`)
}
console.log('Open it in a browser (a phone-sized window suits it best).')
console.log('Demo school 鹭洲大学, account admin, password 123456 (more accounts: README.md).')
