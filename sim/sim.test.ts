// The sim as the app meets it: every request goes through the app's own catalogue and request
// layer to the sim's Hono app (MSW forwards it in-process).
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import { aesDecrypt } from '@/platform/crypto'
import type { FakePlatform } from '@/test/fakePlatform'
import { loginAs, SIM_ORIGIN, useSim, shaped } from '@/test/sim'
import { getToken, setSchoolBaseUrl } from '@/util/loginState'
import { NETWORK_ERROR_TEXT } from '@/util/server'
import {
  commission,
  getBuilding,
  getPadMenus,
  getSchoolDetail,
  getSchoolList,
  getUserInfoBySn,
  isAdmin,
  login,
} from '@/util/api'
import type { Fault } from './control'

const sim = useSim()
/**
 * Asks for the platform at each use, so a test reads the object in force while it runs, not one
 * kept from when the module loaded.
 */
const fake = () => platform() as FakePlatform

type School = { id: string; schoolName: string; fristWord: string }

describe('central directory', () => {
  it('lists the schools, and each record decrypts with the app’s own decryption', async () => {
    const list = (await shaped<{ data: School[] }>(getSchoolList())).data
    for (const name of ['鹭洲大学', '汀州艺院', '澄川', '奥兰斯']) {
      expect(list.some((s) => s.schoolName.includes(name))).toBe(true)
    }
    const records = []
    for (const s of list) {
      const answer = await shaped<{ data: string }>(getSchoolDetail(s.id))
      records.push(JSON.parse(aesDecrypt(answer.data)))
    }
    // One school must stand apart: a record without the field would count here too, since anything
    // other than the number 1 passes the filter.
    expect(records.filter((r) => r.isDormitory !== 1)).toHaveLength(1)
    const bases = records.map((r) => r.schoolDomain)
    // A Set drops duplicates, so equal sizes mean that no two schools share a base URL.
    expect(new Set(bases).size).toBe(bases.length)
    for (const base of bases) expect(base).toMatch(new RegExp(`^${SIM_ORIGIN}/school/[a-z]+/$`))
  })

  it('is reached by its full address also while a school is chosen', async () => {
    loginAs('admin')
    await getSchoolList()
    // The recorded path starts at `/directory`, which shows that the chosen school's base URL was
    // not put in front of it.
    expect(sim.control.entries('getSchoolList')[0].path).toBe('/directory/school/schoolinfo/getAllSchool')
  })
})

describe('school calls of the shell', () => {
  it('logs in by account or by the person number the login answered, and reads the person', async () => {
    // The school is chosen by hand here instead of through `loginAs`, because the login call
    // itself is under test.
    setSchoolBaseUrl(`${SIM_ORIGIN}/school/luzhou/`)
    const a = await shaped<{ token: string; userId: string; id: number }>(
      login({
        username: 'louzhang',
        password: '123456',
      }),
    )
    // The `userId` of the first answer now serves as the username. The tokens can be equal because
    // `tokenFor` builds them from the school id and the username alone, with nothing random or
    // timed in them.
    const b = await shaped<{ token: string }>(login({ username: a.userId, password: '123456' }))
    expect(b.token).toBe(a.token)
    await expect(login({ username: 'louzhang', password: 'x' })).rejects.toBeTruthy()
    // `at(-1)` takes the newest toast, the one the refused password has just raised.
    expect(fake().record.toasts.at(-1)!.title).toBe('账号或密码错误')
    loginAs('louzhang')
    const p = await shaped<{ personvo: { personname: string; sex: number } }>(
      getUserInfoBySn({ personsn: a.userId }),
    )
    // the sex as the server's code, which the mine tab reads: 1 a man
    expect(p.personvo).toMatchObject({ personname: '陈建国', sex: 1 })
  })

  // Each row holds the account, its expected `isAdmin` flag and the number of buildings it may
  // see; the title uses them in that order.
  it.each([
    ['admin', 1, 5],
    ['louzhang', 0, 3],
    ['qiantai', 0, 1],
  ])('%s: administrator %s, %s buildings, menus of the role', async (user, admin, buildings) => {
    loginAs(user)
    const menus = (await shaped<{ list: Array<{ meunIdentifier: string }> }>(getPadMenus())).list.map(
      (m) => m.meunIdentifier,
    )
    const flag = (await shaped<{ isAdmin: number }>(isAdmin({ username: user }))).isAdmin
    const tree = await shaped<{ places: unknown[] }>(
      getBuilding({ modelId: 'dm', type: 'UNIT', peopleName: '' }),
    )
    // Searching the serialised tree finds buildings at any depth. The quotes belong to the
    // pattern, so a longer word containing BUILDING is not counted, and `match` gives null rather
    // than an empty list when nothing is found.
    const codes = JSON.stringify(tree.places).match(/"BUILDING"/g) ?? []
    expect([flag, codes.length]).toEqual([admin, buildings])
    if (user === 'qiantai') expect(menus).toContain('lfrydj')
    if (user === 'louzhang') expect(menus).toEqual(expect.arrayContaining(['dzhmc', 'lxrz']))
    // `arrayContaining` needs both menus, so its negation holds as soon as one is missing. With
    // the two lines above, louzhang has `dzhmc` and must therefore lack `lfrydj`, while qiantai
    // has `lfrydj` and must lack `dzhmc`.
    if (user !== 'admin') expect(menus).not.toEqual(expect.arrayContaining(['dzhmc', 'lfrydj']))
  })

  it('counts waiting applications for the to-do badge', async () => {
    loginAs('admin')
    const rows = (
      await shaped<{ actManagentEntityListNum: Array<{ label: string; value: unknown }> }>(commission())
    ).actManagentEntityListNum
    // Comparing whole arrays fixes the order of the five labels as well as their presence.
    expect(rows.map((r) => r.label)).toEqual(['JYSSQ', 'DJCLSQ', 'LFRYSQ', 'HDSSQ', 'TSSQ'])
  })

  it('answers 401 to a request without a token', async () => {
    setSchoolBaseUrl(`${SIM_ORIGIN}/school/luzhou/`)
    await expect(getPadMenus()).rejects.toBeTruthy()
    // The full list is compared, so the refused call must lead to the login page exactly once.
    expect(fake().navCalls.map((c) => c.url)).toEqual(['/pages/login/login'])
  })
})

describe('fault switches', () => {
  // After the label come the fault, whether the call succeeds, the toast shown and whether the
  // login is lost. The type of the code matters: the number 401 logs out, the text '401' only
  // shows its message, and the text '0' still counts as success. With HTTP 500 the code 0 in the
  // body decides.
  it.each<[string, Fault, boolean, string | null, boolean]>([
    ['code with msg', { kind: 'code', code: 500, msg: '系统繁忙' }, false, '系统繁忙', false],
    ['401 as number', { kind: 'code', code: 401, msg: '登录失效' }, false, '登录失效', true],
    ['401 as text', { kind: 'code', code: '401', msg: '登录失效' }, false, '登录失效', false],
    ['"0" as text', { kind: 'code', code: '0', msg: '' }, true, null, false],
    ['HTTP 500 with code 0', { kind: 'status', status: 500 }, true, null, false],
    ['markup error page', { kind: 'html' }, false, NETWORK_ERROR_TEXT, false],
    ['malformed JSON', { kind: 'malformed' }, false, NETWORK_ERROR_TEXT, false],
    ['dropped connection', { kind: 'drop' }, false, NETWORK_ERROR_TEXT, false],
    ['delay, then the answer', { kind: 'delay', ms: 30 }, true, null, false],
  ])('%s', async (_label, fault, succeeds, toast, loggedOut) => {
    loginAs('admin')
    sim.control.setFault({ call: 'getPadMenus', fault, times: 1 })
    const started = Date.now()
    // Turning the outcome into a boolean keeps a rejected call from ending the test before the
    // toast and the token are checked.
    const ok = await getPadMenus().then(
      () => true,
      () => false,
    )
    expect(ok).toBe(succeeds)
    // An expected null means no toast at all; otherwise exactly one, so a message shown twice
    // fails as well.
    expect(fake().record.toasts.map((t) => t.title)).toEqual(toast === null ? [] : [toast])
    expect(getToken() === '').toBe(loggedOut)
    // The bound lies 5 ms under the 30 ms delay, which leaves room for timer and clock rounding.
    if (fault.kind === 'delay') expect(Date.now() - started).toBeGreaterThanOrEqual(25)
    // used up: the next call is answered as usual
    if (!loggedOut) await expect(getPadMenus()).resolves.toMatchObject({ code: 0 })
  })

  it('applies to the one call and school it names', async () => {
    loginAs('admin')
    // This fault names a school other than the one logged in to, so the `getPadMenus` call below
    // must still succeed.
    sim.control.setFault({
      call: 'getPadMenus',
      school: 'tingzhou',
      fault: { kind: 'code', code: 1, msg: 'x' },
    })
    sim.control.setFault({ call: 'commission', fault: { kind: 'code', code: 1, msg: 'y' } })
    await expect(getPadMenus()).resolves.toMatchObject({ code: 0 })
    await expect(commission()).rejects.toBeTruthy()
    // The second failure is deliberate: a fault set without `times` is not used up by the first
    // call.
    await expect(commission()).rejects.toBeTruthy()
  })

  it('are set, read and cleared over HTTP as a browser test does', async () => {
    // Hands the request straight to the sim's Hono app, past the app's request layer. The reset
    // call passes no body, and then none is sent.
    const post = (path: string, body?: unknown) =>
      sim.app.fetch(
        new Request(`${SIM_ORIGIN}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      )
    await post('/__sim/faults', { call: 'getSchoolList', fault: { kind: 'code', code: 2, msg: '维护中' } })
    await expect(getSchoolList()).rejects.toBeTruthy()
    const journal = await (
      await sim.app.fetch(new Request(`${SIM_ORIGIN}/__sim/journal?call=getSchoolList`))
    ).json()
    // The failed call is journalled too, and the filter by call keeps other requests out of the
    // count.
    expect(journal).toHaveLength(1)
    await post('/__sim/reset')
    expect(sim.control.journal).toEqual([])
    // Success here shows that the reset removed the fault as well as the journal; the fault had no
    // `times` and would otherwise still apply.
    await expect(getSchoolList()).resolves.toMatchObject({ code: 0 })
  })
})
