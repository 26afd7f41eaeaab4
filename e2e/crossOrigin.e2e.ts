// The app served on one origin, the directory and the school on another, as a school deploys it
// without a proxy: every call goes across origins, preflights and all, and the school's web page
// gets the login by message.
import { describe, expect, inject, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { HOME, openFromHome, registerLateBack, screen, signIn, stacked } from './steps'
import { demoData, students } from '../sim/data'

// a school no other journey changes
const SCHOOL = { id: 'tingzhou', name: '汀州艺院' }
const student = students(demoData(SCHOOL.id)).filter((p) => p.bedCode)[3]
const LOVE_HOUSE = 'pages/dormitory/love_house/love_house'
const webPage = (page: Page) => stacked(page, LOVE_HOUSE).frameLocator('iframe')

describe('the app on one origin, the school on another', () => {
  const j = useBrowser()
  const app = inject('appOrigin')

  it('school list, login, a search, an upload, a save and a list go through, and the web page is logged in', async () => {
    const sim = simControl(j.origin)
    const since = (await sim.preflights()).length
    await signIn({ page: j.page, origin: app }, 'admin', { school: SCHOOL.name })
    await screen(j.page, HOME).locator('[data-card="late_back_add"]').waitFor()

    await registerLateBack(j.page, student, '跨域提交')
    await openFromHome(j.page, 'late_back_add', '历史记录')
    const first = screen(j.page, 'pages/dormitory/late_back/late_back_log').locator('.log-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)

    // each of these calls came from the app's origin, asked first by a preflight the sim allowed
    const asked = (await sim.preflights()).slice(since).filter((p) => p.origin === app)
    expect(asked.filter((p) => !p.allowed)).toEqual([])
    const calls = [
      'getSchoolList',
      'login',
      'keyLendPer',
      'uploadImg',
      'lateBackRegister',
      'lateBackLog',
    ] as const
    for (const call of calls) {
      const sent = (await sim.journal(call)).filter((e) => e.headers.origin === app)
      expect(sent.length, call).toBeGreaterThan(0)
      expect(
        asked.some((p) => p.path === sent[0].path && p.method === sent[0].method),
        call,
      ).toBe(true)
    }
    expect(await sim.lastBody('lateBackRegister', SCHOOL.id)).toMatchObject({
      personId: student.personsn,
      remark: '跨域提交',
    })

    // a header the school was not told of does not get through
    const blocked = await j.page.evaluate(
      (url) =>
        fetch(url, { headers: { token: '', 'x-trace': '1' } }).then(
          () => 'answered',
          () => 'blocked',
        ),
      `${j.origin}/directory/school/schoolinfo/getAllSchool`,
    )
    expect(blocked).toBe('blocked')

    // the school's web page, on the school's origin, gets the login by message
    await j.page.goBack()
    await openFromHome(j.page, 'love_house')
    await expect.poll(() => webPage(j.page).locator('#state').textContent(), { timeout: 5000 }).toBe('已登录')
    const frame = j.page.frames().find((f) => f.url().startsWith(`${j.origin}/school/${SCHOOL.id}/wxweb/`))!
    await expect(frame.evaluate(() => localStorage.getItem('token'))).resolves.toMatch(/\S/)
  })

  /** Opens the love-house page as a host launch of the app's origin, for the school on the sim's. */
  async function openLoveHouse(page: Page) {
    const launch = new URL(hostLaunchUrl(j.origin, '/' + LOVE_HOUSE))
    await page.goto(app + '/' + launch.search)
    await screen(page, LOVE_HOUSE).waitFor()
  }

  const webUrl = () => `${j.origin}/school/luzhou/wxweb/**`
  /** The school's page goes on to `to` at once, or a moment after its load. */
  const goesOn = (to: string, when: string) => (route: Route) => {
    if (when === 'at once') return route.fulfill({ status: 302, headers: { location: to } })
    const go = `location.replace(${JSON.stringify(to)})`
    const script = when === 'at once' ? go : `addEventListener('load', () => setTimeout(() => ${go}, 50))`
    return route.fulfill({ contentType: 'text/html', body: `<script>${script}</script>` })
  }

  it('a web page that loads after the hand-over is due still gets it, once loaded', async () => {
    await j.context.route(webUrl(), async (route) => {
      await new Promise((done) => setTimeout(done, 1800))
      await route.continue()
    })
    await openLoveHouse(j.page)
    await expect.poll(() => webPage(j.page).locator('#state').textContent(), { timeout: 8000 }).toBe('已登录')
    await expect(webPage(j.page).locator('#account').textContent()).resolves.toBe('T0001')
  })

  it.each([
    ['another school of the same server', 'after its load', '/school/tingzhou/wxweb/#/love-house-audit/home'],
    ['the same path on another origin', 'at once', '/school/luzhou/wxweb/#/love-house-audit/home'],
  ])('a web page that went on to %s (%s) gets nothing', async (name, when, path) => {
    const to = (name.includes('origin') ? j.origin.replace('127.0.0.1', 'localhost') : j.origin) + path
    await j.context.route(webUrl(), goesOn(to, when))
    await openLoveHouse(j.page)
    await expect.poll(() => j.page.frames().map((f) => f.url())).toContain(to)
    const web = webPage(j.page)
    await web.locator('#state').waitFor()
    await j.page.waitForTimeout(2000) // well past the hand-over
    await expect(web.locator('#state').textContent()).resolves.toBe('未登录')
    await expect(web.locator('#account').textContent()).resolves.toBe('（无）')
  })
})
