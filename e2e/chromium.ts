import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

/** Finds Debian's chromium: CHROMIUM_PATH first, then PATH. Never downloads a browser. */
export function findChromium(): string | null {
  const fromEnv = process.env.CHROMIUM_PATH
  if (fromEnv) return existsSync(fromEnv) ? fromEnv : null
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const path = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (path) return path
    } catch {
      // not this one
    }
  }
  return null
}
