import { existsSync } from 'node:fs'
import { startSim } from './server'

const port = Number(process.env.PORT ?? 8080)
const distDir = process.env.DIST_DIR ?? 'dist'

if (!existsSync(`${distDir}/index.html`)) {
  console.error(`No built app in ${distDir}/: run "npm run build" first (npm run demo does both).`)
  process.exit(1)
}

const sim = await startSim(port, distDir)
console.log(`岚庭 demo school running at ${sim.origin}/`)
console.log('Open it in a browser (a phone-sized window suits it best).')
console.log('Demo school 鹭洲大学, account admin, password 123456 (more accounts: README.md).')
