import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { pickPerson } from './steps'
import { demoData, students } from '../sim/data'
import type { CallName } from '../src/util/apiTable'

const student = students(demoData('luzhou')).filter((p) => p.bedCode)[21]
const HOME = 'section[data-route="pages/index/index"]'

interface LaunchedForm {
  name: string
  route: string
  call: CallName
  /** Fills the form; the body of its save carries `mark` under `field`. */
  fill: (page: Page, form: Locator, mark: string) => Promise<void>
  field: string
  toast?: string
}

const forms: LaunchedForm[] = [
  {
    name: '来访人员登记',
    route: 'pages/dormitory/visitor_in/visitor_in',
    call: 'visitSub',
    field: 'remark',
    async fill(page, form, mark) {
      await pickPerson(page, form, student)
      await form.locator('.visitor-name input').fill('孙立新')
      await form.locator('.visitor-id input').fill('350203198203041216')
      await form.locator('.front-desk-phone input').fill('13900001234')
      await form.locator('.visitor-remark input').fill(mark)
    },
  },
  {
    name: '开电申请',
    route: 'pages/dormitory/request_electricity/request_electricity',
    call: 'electricity',
    field: 'remark',
    toast: '已申请',
    async fill(page, form, mark) {
      await pickPerson(page, form, student)
      await form.locator('.reason-row input').fill(mark)
    },
  },
  {
    name: '报修登记',
    route: 'pages/dormitory/repair/repair_report',
    call: 'repairsSubmit',
    field: 'detailAddress',
    async fill(_page, form, mark) {
      await expect.poll(() => form.getByPlaceholder('输入报修描述').inputValue()).not.toBe('')
      await form.getByPlaceholder('输入详细地址').fill(mark)
      await form.getByPlaceholder('输入电话').fill('13800000001')
    },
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

    await page.goto(hostLaunchUrl(j.origin, '/' + f.route))
    const form = page.locator(`section[data-route="${f.route}"]:visible`)
    await f.fill(page, form, mark)

    // the toast, where the save has one, stands over the home tab
    const toastOverHome =
      f.toast &&
      page.waitForFunction(
        ([home, text]) =>
          !!document.querySelector<HTMLElement>(home)?.checkVisibility() &&
          [...document.querySelectorAll('.feedback-box[data-kind="toast"]')].some(
            (t) => t.textContent === text,
          ),
        [HOME, f.toast] as const,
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
    await page.locator('.feedback-box[data-kind="loading"]').waitFor({ state: 'detached' })
    // a second tap on the same spot, as soon as the indicator has gone
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)

    await page.locator(HOME + ':visible').waitFor({ timeout: 10000 })
    if (toastOverHome) await toastOverHome
    expect(await sent()).toBe(1)
    expect(await page.locator(`section[data-route="${f.route}"]`).count()).toBe(0)
  })
})
