import type { TestProject } from 'vitest/node'
import { startSim, type RunningSim } from '../sim/server'

let sim: RunningSim | null = null

export async function setup(project: TestProject) {
  // the app is also served alone on a second origin, calling this sim across origins
  sim = await startSim(0, 'dist', { separateApp: true })
  project.provide('simOrigin', sim.origin)
  project.provide('appOrigin', sim.appOrigin)
}

export async function teardown() {
  await sim?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    /** The sim, with the built app beside it on the same origin. */
    simOrigin: string
    /** The built app alone, on another origin than the sim's. */
    appOrigin: string
  }
}
