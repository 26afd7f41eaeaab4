import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useBrowser } from './browser'
import { simControl } from './sim'
import {
  backOnHome,
  fillRepair,
  fillVisit,
  HOME,
  launchFromHost,
  pickPerson,
  screen,
  stacked,
  waitWhileLoading,
} from './steps'
import { demoData, students } from '../sim/data'
import type { CallName } from '../src/util/apiTable'

// a school of its own: the repair and visitor journeys read the latest record of the demo school
const SCHOOL = 'aolansi'
const student = students(demoData(SCHOOL)).filter((p) => p.bedCode)[21]

interface LaunchedForm {
  name: string
  route: string
  call: CallName
  /** Fills the form; the body of its save carries `mark` under `field`. */
  fill: (form: Locator, mark: string) => Promise<void>
  field: string
  toast?: string
}

const forms: LaunchedForm[] = [
  {
    name: '来访人员登记',
    route: 'pages/dormitory/visitor_in/visitor_in',
    call: 'visitSub',
    field: 'remark',
    fill: (form, mark) =>
      fillVisit(form, student, {
        name: '孙立新',
        idNumber: '350203198203041216',
        phone: '13900001234',
        remark: mark,
      }),
  },
  {
    name: '开电申请',
    route: 'pages/dormitory/request_electricity/request_electricity',
    call: 'electricity',
    field: 'remark',
    toast: '已申请',
    async fill(form, mark) {
      await pickPerson(form, student)
      await form.locator('.reason-row input').fill(mark)
    },
  },
  {
    name: '报修登记',
    route: 'pages/dormitory/repair/repair_report',
    call: 'repairsSubmit',
    field: 'detailAddress',
    fill: (form, mark) => fillRepair(form, mark, '13800000001'),
  },
]

describe('a form that a host launch opens first', () => {
  const j = useBrowser()

  it.each(forms)('$name: the save opens the home tab, and the record is sent once', async (f) => {
    const page = j.page
    const mark = `${f.name}后回首页`
    const sent = async () =>
      (await simControl(j.origin).journal(f.call)).filter(
        (e) => (e.body as Record<string, unknown>)[f.field] === mark,
      ).length

    await launchFromHost(j, '/' + f.route, SCHOOL)
    const form = screen(page, f.route)
    await f.fill(form, mark)

    // the toast, where the save has one, stands over the home tab
    const toastOverHome =
      f.toast &&
      page.waitForFunction(
        ([home, text]) =>
          !!document.querySelector<HTMLElement>(home)?.checkVisibility() &&
          [...document.querySelectorAll('.feedback-box[data-kind="toast"]')].some(
            (t) => t.textContent === text,
          ),
        [`section[data-route="${HOME}"]`, f.toast] as const,
        { timeout: 10000 },
      )
    // the home tab's files come slowly, as on a phone network: the filled form stays on screen a while
    await page.route('**/assets/**', async (route) => {
      await new Promise((r) => setTimeout(r, 500))
      await route.continue()
    })
    const submit = form.getByText('提交')
    const box = (await submit.boundingBox())!
    await submit.click()
    await expect.poll(sent).toBe(1)
    await waitWhileLoading(page)
    // a second tap on the same spot, as soon as the indicator has gone
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

    await backOnHome(page, 10000)
    if (toastOverHome) await toastOverHome
    expect(await sent()).toBe(1)
    expect(await stacked(page, f.route).count()).toBe(0)
  })
})
