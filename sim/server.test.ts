// @vitest-environment node
// The sim over real HTTP, as the browser meets it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { startSim, type RunningSim } from './server'
import { simControl } from '../e2e/sim'
import { tokenFor } from './tokens'

let sim: RunningSim
beforeAll(async () => {
  const dist = mkdtempSync(join(tmpdir(), 'lanting-dist-'))
  writeFileSync(join(dist, 'index.html'), '<html>the app</html>')
  sim = await startSim(0, dist)
})
afterAll(() => sim.close())

describe('the sim over HTTP', () => {
  it('leaves every other address to the built app', async () => {
    for (const path of ['/', '/pages/login/login', '/index.html']) {
      const res = await fetch(sim.origin + path)
      expect([res.status, await res.text()]).toEqual([200, '<html>the app</html>'])
    }
  })

  it('serves the settings and keeps a "//" in a call path', async () => {
    const settings = await (await fetch(`${sim.origin}/settings.json`)).json()
    expect(settings.directoryUrl).toBe(`${sim.origin}/directory`)
    const res = await fetch(`${sim.origin}/school/luzhou//appou/person/personmobile/getTeacherList?page=1`, {
      headers: { token: tokenFor('luzhou', 'admin') },
    })
    expect(res.headers.get('content-type')).toContain('json')
    const [entry] = await simControl(sim.origin).journal('keyLendManger')
    expect(entry.path).toBe('/school/luzhou//appou/person/personmobile/getTeacherList')
  })

  it('drops the connection when told to', async () => {
    const control = simControl(sim.origin)
    await control.setFault({ call: 'getSchoolList', fault: { kind: 'drop' }, times: 1 })
    await expect(fetch(`${sim.origin}/directory/school/schoolinfo/getAllSchool`)).rejects.toThrow()
    const res = await fetch(`${sim.origin}/directory/school/schoolinfo/getAllSchool`)
    expect((await res.json()).code).toBe(0)
    await control.reset()
  })
})
