// The simulated school answering a test's requests, in-process: an MSW handler forwards every
// request for the sim's origin to the sim's Hono app.
import { beforeEach } from 'vitest'
import { http, HttpResponse } from 'msw'
import { createSim, type Sim } from '../../sim/app'
import { DROP_HEADER } from '../../sim/calls'
import { demoSettings } from '../../sim/settings'
import { MAIN_SCHOOL, findSchool, schoolBaseUrl } from '../../sim/schools'
import { demoData, findAccount } from '../../sim/data'
import { tokenFor } from '../../sim/tokens'
import { useSettings } from '@/config/settings'
import { setSchoolBaseUrl, setSchoolName, setToken, setUserId, setUserName } from '@/util/loginState'
import { mswServer } from './msw'

export const SIM_ORIGIN = 'http://sim.test'

let sim: Sim | null = null

/** The one in-process sim of the test run (its state is reset before each test by useSim). */
export function testSim(): Sim {
  sim ??= createSim({ origin: SIM_ORIGIN })
  return sim
}

export const simHandler = http.all(`${SIM_ORIGIN}/*`, async ({ request }) => {
  const res = await testSim().app.fetch(request)
  return res.headers.has(DROP_HEADER) ? HttpResponse.error() : res
})

/**
 * For a test file: before each test the sim starts from fresh demo data with an empty journal
 * and no faults, answers every request to its origin, and the settings point at it.
 */
export function useSim(): Sim {
  beforeEach(() => {
    testSim().control.reset()
    mswServer.use(simHandler)
    useSettings(demoSettings(SIM_ORIGIN))
  })
  return testSim()
}

/** The login state as after a login of a demo account at a demo school. */
export function loginAs(username = 'admin', schoolId = MAIN_SCHOOL.id): void {
  const school = findSchool(schoolId)!
  const account = findAccount(demoData(school.id), username)!
  setSchoolName(school.schoolName)
  setSchoolBaseUrl(schoolBaseUrl(SIM_ORIGIN, school.id))
  setToken(tokenFor(school.id, account.username))
  setUserName(account.personsn)
  setUserId(String(account.id))
}

/** A sim answer read as the shape the test expects of it (tests of the sim's own wire). */
export function shaped<T>(answer: Promise<unknown>): Promise<T> {
  return answer as Promise<T>
}
