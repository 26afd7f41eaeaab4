import type { TestProject } from 'vitest/node'
import { startSim, type RunningSim } from '../sim/server'

let sim: RunningSim | null = null

export async function setup(project: TestProject) {
  sim = await startSim(0)
  project.provide('simOrigin', sim.origin)
}

export async function teardown() {
  await sim?.close()
}

declare module 'vitest' {
  export interface ProvidedContext {
    simOrigin: string
  }
}
