// @vitest-environment node
// The sim over real HTTP, as the browser meets it.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { request } from 'node:http'
import { connect } from 'node:net'
import { networkInterfaces } from 'node:os'
import { spawnSync } from 'node:child_process'
import { startSim, type RunningSim } from './server'
import { simControl } from '../e2e/sim'
import { tokenFor } from './tokens'

let sim: RunningSim
/**
 * A one-line index.html takes the place of a built app, so the tests can compare whole bodies. It
 * is written while the module loads, before any server starts on the folder.
 */
const dist = mkdtempSync(join(tmpdir(), 'lanting-dist-'))
writeFileSync(join(dist, 'index.html'), '<html>the app</html>')
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses have to be read from sim.origin once
  // this has resolved.
  sim = await startSim(0, dist)
})
afterAll(() => sim.close())

describe('the sim over HTTP', () => {
  it('leaves every other address to the built app', async () => {
    // The login path has no file in the folder, yet it must answer 200 with index.html so that the
    // app's own routing can take over.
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
    // The journal is asked by call name, so finding the entry proves that the path with the
    // doubled slash was still matched to a call, not just logged.
    const [entry] = await simControl(sim.origin).journal('keyLendManger')
    expect(entry.path).toBe('/school/luzhou//appou/person/personmobile/getTeacherList')
  })

  it('drops the connection when told to', async () => {
    const control = simControl(sim.origin)
    // With times 1 the fault is used up by the first request, so the second one to the same
    // address must succeed.
    await control.setFault({ call: 'getSchoolList', fault: { kind: 'drop' }, times: 1 })
    // A dropped connection has no status to check; fetch rejects instead.
    await expect(fetch(`${sim.origin}/directory/school/schoolinfo/getAllSchool`)).rejects.toThrow()
    const res = await fetch(`${sim.origin}/directory/school/schoolinfo/getAllSchool`)
    expect((await res.json()).code).toBe(0)
    await control.reset()
  })
})

/** A GET with the given headers, Host among them (which fetch would not send as given). */
function rawGet(url: string, headers: Record<string, string>): Promise<{ status: number; body: string }> {
  // Resolves only when the whole body has arrived, and rejects if the connection fails.
  return new Promise((resolve, reject) => {
    request(url, { headers }, (res) => {
      let body = ''
      res.on('data', (chunk) => (body += chunk))
      res.on('end', () => resolve({ status: res.statusCode ?? 0, body }))
    })
      .on('error', reject)
      .end()
  })
}

describe('the app on one origin, the sim on another', () => {
  let split: RunningSim
  beforeAll(async () => {
    // This gives two origins, one for the app and one for the sim, which is what makes the
    // browser's cross-origin rules apply.
    split = await startSim(0, dist, { separateApp: true })
  })
  afterAll(() => split.close())

  // Sends by hand the OPTIONS request a browser would make before a cross-origin call, since fetch
  // in Node does not make one itself.
  const preflight = (from: string, method: string, headers: string) =>
    fetch(`${split.origin}/school/luzhou/appou/person/personmobile/getTeacherList`, {
      method: 'OPTIONS',
      headers: {
        origin: from,
        'access-control-request-method': method,
        'access-control-request-headers': headers,
      },
    })

  it('serves the app alone with settings that point at the sim', async () => {
    expect(split.appOrigin).not.toBe(split.origin)
    expect(await (await fetch(split.appOrigin + '/pages/login/login')).text()).toBe('<html>the app</html>')
    const settings = await (await fetch(`${split.appOrigin}/settings.json`)).json()
    expect(settings.directoryUrl).toBe(`${split.origin}/directory`)
    // The app's origin answers a school path with its own page, so calls work only when sent to
    // the sim's origin.
    expect((await fetch(`${split.appOrigin}/school/luzhou/`)).headers.get('content-type')).toContain('html')
  })

  it("allows the app's origin exactly the methods and headers the app sends", async () => {
    // Browsers send these names in lower case and sorted, while the sim lists them in mixed case,
    // so the two must be matched without regard to case.
    const res = await preflight(split.appOrigin, 'POST', 'content-type,moduleid,syscode,token')
    expect(res.status).toBe(204)
    expect(res.headers.get('access-control-allow-origin')).toBe(split.appOrigin)
    expect(res.headers.get('access-control-allow-methods')).toBe('GET, POST')
    expect(res.headers.get('access-control-allow-headers')).toBe('token, content-type, sysCode, moduleId')

    const get = await fetch(`${split.origin}/directory/school/schoolinfo/getAllSchool`, {
      headers: { origin: split.appOrigin, token: '' },
    })
    // The browser checks this header on the real answer as well, so passing the preflight alone
    // would not let the app read it.
    expect(get.headers.get('access-control-allow-origin')).toBe(split.appOrigin)
    // Without Vary a cache could hand an answer made for one origin to another.
    expect(get.headers.get('vary')).toContain('Origin')
  })

  // Each row departs from an accepted request in one respect. "app" is a placeholder because the
  // table is built before beforeAll has started the server and its origin is known.
  it.each([
    ['a header the app is not known to send', 'app', 'POST', 'token,x-trace'],
    ['a method the app does not use', 'app', 'PUT', 'token'],
    ['another origin', 'http://elsewhere.test', 'GET', 'token'],
  ])('refuses %s', async (_name, who, method, headers) => {
    const res = await preflight(who === 'app' ? split.appOrigin : who, method, headers)
    expect(res.status).toBe(403)
    expect(res.headers.get('access-control-allow-origin')).toBeNull()
  })

  it('lets no other origin read its answers, and keeps a log of the preflights', async () => {
    // The tests above have logged preflights of their own, and the list below is compared whole,
    // so the log has to start empty.
    await simControl(split.origin).reset()
    const get = await fetch(`${split.origin}/directory/school/schoolinfo/getAllSchool`, {
      headers: { origin: 'http://elsewhere.test' },
    })
    expect(get.headers.get('access-control-allow-origin')).toBeNull()
    await preflight(split.appOrigin, 'GET', 'token')
    await preflight(split.appOrigin, 'GET', 'token,x-trace')
    // Exactly two entries, in the order sent: refused preflights are logged too, while the plain
    // GET is not.
    expect(await simControl(split.origin).preflights()).toEqual([
      expect.objectContaining({ origin: split.appOrigin, method: 'GET', headers: ['token'], allowed: true }),
      expect.objectContaining({ headers: ['token', 'x-trace'], allowed: false }),
    ])
  })
})

describe('the demo on the network', () => {
  it('listens on every network with HOST 0.0.0.0 and points back at the address it was reached by', async () => {
    const open = await startSim(0, dist, { host: '0.0.0.0' })
    try {
      const port = new URL(open.origin).port
      // The connection goes to open.origin while Host names a different address, so the settings
      // can show that address only if they are built from the request.
      const settings = JSON.parse(
        (await rawGet(`${open.origin}/settings.json`, { host: `192.0.2.7:${port}` })).body,
      )
      expect(settings.directoryUrl).toBe(`http://192.0.2.7:${port}/directory`)
      expect(settings.videoPublicAddress).toBe(`http://192.0.2.7:${port}/video`)
      // Takes the first IPv4 address that is not loopback. A machine without one skips the check
      // below.
      const external = Object.values(networkInterfaces())
        .flat()
        .find((a) => a && a.family === 'IPv4' && !a.internal)
      // reachable on the machine's network address too (where it has one)
      if (external) {
        // A bare TCP connection is enough here: it resolves once connected, and a refusal rejects
        // and fails the test.
        await new Promise<void>((resolve, reject) => {
          const socket = connect(Number(port), external.address, () => {
            socket.end()
            resolve()
          }).on('error', reject)
        })
      }
    } finally {
      // Closes the extra server even when an expectation above fails, so it does not keep
      // listening.
      await open.close()
    }
  })

  it('a taken port ends the demo with one line naming it and PORT', async () => {
    // The shared sim still holds this port, so the child process is certain to find it taken.
    const port = new URL(sim.origin).port
    // Blocks until the child exits. If it started up instead of failing, the timeout would end it
    // and status would be null rather than 1.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'sim/main.ts'], {
      env: { ...process.env, PORT: port, DIST_DIR: dist },
      encoding: 'utf8',
      timeout: 30000,
    })
    expect(run.status).toBe(1)
    const lines = run.stderr.trim().split('\n')
    // A stack trace or a warning on stderr would add lines and fail this.
    expect(lines).toHaveLength(1)
    expect(lines[0]).toContain(port)
    expect(lines[0]).toContain('PORT')
  })
})
