// For the plugins' tests: a folder of small files in the shape of the ones a plugin reads, and a
// way to call a plugin's hook as the build would.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { afterAll } from 'vitest'

/** Writes the files (path → text) under a new temporary folder; returns it, ending in "/". */
export function fixtureDir(files: Record<string, string>): string {
  const root = mkdtempSync(join(tmpdir(), 'lanting-build-')) + '/'
  afterAll(() => rmSync(root, { recursive: true, force: true }))
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(root + path), { recursive: true })
    writeFileSync(root + path, text)
  }
  return root
}

type Hook =
  ((this: never, ...args: never[]) => unknown) | { handler: (this: never, ...args: never[]) => unknown }

/** Calls a plugin hook (a function, or an object with its handler) with the arguments given. */
export function callHook(hook: Hook | undefined, ...args: unknown[]): unknown {
  if (!hook) throw new Error('the plugin has no such hook')
  const fn = (typeof hook === 'function' ? hook : hook.handler) as (...a: unknown[]) => unknown
  return fn.apply({}, args)
}
