import type { Plugin } from 'vite'
import { readFileSync } from 'node:fs'

/** The version as the update service compares it: its numbers' digits in a row, "14.4.2" → 1442. */
export function versionCode(version: string): number {
  if (!/^\d+\.\d+\.\d+$/.test(version)) throw new Error(`package.json: version "${version}" is not x.y.z`)
  return Number(version.split('.').join(''))
}

/**
 * The app's version is package.json's, written into the build as `__APP_VERSION__` and
 * `__APP_VERSION_CODE__`, so that there is no second copy to keep in step.
 */
export function appVersion(packageJson: string): Plugin {
  return {
    name: 'app-version',
    config() {
      const { version } = JSON.parse(readFileSync(packageJson, 'utf8')) as { version: string }
      return {
        define: {
          __APP_VERSION__: JSON.stringify(version),
          __APP_VERSION_CODE__: String(versionCode(version)),
        },
      }
    },
  }
}
