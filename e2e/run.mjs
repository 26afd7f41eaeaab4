// Browser journeys: checks for chromium, builds the app, then runs the journeys against the sim.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

function which(name) {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim()
  } catch {
    return ''
  }
}

const chromium = process.env.CHROMIUM_PATH || which('chromium') || which('chromium-browser')
if (!chromium || !existsSync(chromium)) {
  console.error(
    "No chromium found for the browser tests. Install Debian's chromium (apt-get install chromium) " +
      'or set CHROMIUM_PATH to a Chromium executable.',
  )
  process.exit(1)
}

const run = (cmd, args, env = {}) => {
  const r = spawnSync(cmd, args, {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium, ...env },
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}

run('npx', ['vite', 'build', '--logLevel', 'warn'])
// the first screen's weight is part of the contract with the phones we run on
run('npx', ['tsx', 'scripts/size.ts'])
// one round of the roster bench, so that its checks keep up with the pages (it asserts no timing)
run('npx', ['tsx', 'scripts/bench.ts'], { BENCH_RUNS: '1', BENCH_NO_BUILD: '1' })
run('npx', ['vitest', 'run', '--config', 'e2e/vitest.config.ts'])
