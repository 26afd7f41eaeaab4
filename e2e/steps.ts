// The steps a user takes on the way through a journey, each written once. A step does what the
// user does and waits for what the user would see before the next tap; what a journey checks
// stays in the journey.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import type { Journey } from './browser'
import { hostLaunchUrl, type HostLogin } from './launch'

/** A phone and the origin it opens the app from. */
type Phone = Pick<Journey, 'page' | 'origin'>
/** A person as the person search finds and shows them. */
type Person = { personsn: string; personname: string }

export const HOME = 'pages/index/index'
export const PERSON_SEARCH = 'pages/dormitory/roster/roster_search_person'

/** The page of `route` as it is on screen (a page under another one is not). */
export const screen = (page: Page, route: string): Locator =>
  page.locator(`section[data-route="${route}"]:visible`)

/** The page of `route` on the page stack, shown or under another one. */
export const stacked = (page: Page, route: string): Locator => page.locator(`section[data-route="${route}"]`)

// —— getting in ——

/** Opens the app fresh, as a phone that has never run it. */
export async function openApp(phone: Phone): Promise<void> {
  await phone.page.goto(phone.origin + '/')
}

/** The host app opens `path` (route and query), handing over a login to `school`. */
export async function launchFromHost(
  phone: Phone,
  path: string,
  school?: string,
  login?: HostLogin,
): Promise<void> {
  await phone.page.goto(hostLaunchUrl(phone.origin, path, school, login))
}

/** Taps a school in the directory and confirms it. */
export async function chooseSchool(page: Page, name: string): Promise<void> {
  await stacked(page, 'pages/choose_school/choose_school').locator('.school-row', { hasText: name }).click()
  await confirmDialog(page)
}

/** Types an account and a password on the login page and taps the login button. */
export async function logIn(page: Page, account: string, password = '123456'): Promise<void> {
  const login = stacked(page, 'pages/login/login')
  await login.locator('input[name="account"]').fill(account)
  await login.locator('input[name="password"]').fill(password)
  await login.locator('.login-button').click()
}

/** From a fresh start: the school (the demo school unless named), then the login with `account`. */
export async function signIn(
  phone: Phone,
  account: string,
  { school = '鹭洲大学', password = '123456' } = {},
): Promise<void> {
  await openApp(phone)
  await chooseSchool(phone.page, school)
  await logIn(phone.page, account, password)
}

// —— the home tab ——

/** Taps a card of the home tab and, for a card that opens a sheet, the sheet's `item`. */
export async function openFromHome(page: Page, card: string, item?: string): Promise<void> {
  await stacked(page, HOME).locator(`[data-card="${card}"]`).click()
  if (item) await chooseFromSheet(page, item)
}

/** Taps `item` of the open action sheet. */
export async function chooseFromSheet(page: Page, item: string): Promise<void> {
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

/** Waits until the home tab is the page on screen again. */
export async function backOnHome(page: Page, timeout?: number): Promise<void> {
  await screen(page, HOME).waitFor({ timeout })
}

/** Taps a tab of the tab bar. */
export async function openTab(page: Page, name: string): Promise<void> {
  await page.locator('.tab-bar .tab', { hasText: name }).click()
}

/** Taps the title bar's back button of `on`. */
export async function tapBack(on: Locator): Promise<void> {
  await on.locator('.title-back').click()
}

// —— forms ——

/** The input of `form`'s field labelled `label`. */
export const field = (form: Locator, label: string): Locator =>
  form.locator('.van-field', { hasText: label }).locator('input')

/** 「去选择」 on a form, the person found by number in the person search, back on the form with them. */
export async function pickPerson(form: Locator, person: Person): Promise<void> {
  await form.getByText('去选择').click()
  const search = screen(form.page(), PERSON_SEARCH)
  await search.locator('.person-row').first().waitFor()
  await searchFor(search, person.personsn)
  await search.locator('.person-row', { hasText: person.personname }).click()
  await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(person.personname)
}

// a small PNG for the photo picker
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

/** Picks a photo for `form`'s uploader and waits for its preview. */
export async function attachPhoto(form: Locator): Promise<void> {
  await form
    .locator('input[type=file]')
    .setInputFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG })
  await form.locator('.van-uploader__preview').first().waitFor()
}

/** Moves `form`'s date-time field `label` one year on (year column, 下一步, 确认); the year set. */
export async function setOneYearOn(form: Locator, label: string): Promise<string> {
  await form.locator('.date-time-field', { hasText: label }).click()
  const popup = form.page().locator('.van-popup:visible')
  const year = String(new Date().getFullYear() + 1)
  await popup.locator('.van-picker-column').first().getByText(year, { exact: true }).click()
  await popup.getByText('下一步').click()
  await popup.getByText('确认').click()
  await popup.waitFor({ state: 'hidden' })
  return year
}

/** Taps the form's submit button. */
export async function submit(form: Locator, label = '提交'): Promise<void> {
  await form.getByText(label).click()
}

// —— the registration forms that more than one journey fills ——

/** 来访人员登记's form: the resident from the person search, then who visits and why. */
export async function fillVisit(
  form: Locator,
  resident: Person,
  visitor: { name: string; idNumber: string; phone: string; remark: string },
): Promise<void> {
  await pickPerson(form, resident)
  await form.locator('.visitor-name input').fill(visitor.name)
  await form.locator('.visitor-id input').fill(visitor.idNumber)
  await form.locator('.front-desk-phone input').fill(visitor.phone)
  await form.locator('.visitor-remark input').fill(visitor.remark)
}

/** 报修登记's form: the description it comes with, then the address and a phone. */
export async function fillRepair(form: Locator, address: string, phone: string): Promise<void> {
  await expect.poll(() => form.getByPlaceholder('输入报修描述').inputValue()).not.toBe('')
  await form.getByPlaceholder('输入详细地址').fill(address)
  await form.getByPlaceholder('输入电话').fill(phone)
}

/** 早出晚归登记 from the home tab: a student from the person search, a photo, a remark, 提交, home again. */
export async function registerLateBack(page: Page, student: Person, remark: string): Promise<void> {
  await openFromHome(page, 'late_back_add', '早出晚归登记')
  const form = screen(page, 'pages/dormitory/late_back/late_back')
  await pickPerson(form, student)
  await attachPhoto(form)
  await form.getByPlaceholder('选填').fill(remark)
  await submit(form)
  await backOnHome(page)
}

// —— lists ——

/** Types `text` in the page's search box and searches. */
export async function searchFor(on: Locator, text: string): Promise<void> {
  const box = on.locator('input[type="search"]')
  await box.fill(text)
  await box.press('Enter')
}

/** Opens a drop-down of the page's filter bar (the nth, or the one now showing `menu`) and picks `option`. */
export async function chooseFilter(on: Locator, menu: number | string, option: string): Promise<void> {
  const opener =
    typeof menu === 'number'
      ? on.locator('.van-dropdown-menu__item').nth(menu)
      : on.locator('.van-dropdown-menu__title', { hasText: menu })
  await opener.click()
  await on.page().locator('.van-dropdown-item__option:visible').filter({ hasText: option }).click()
}

/** Opens the page's floating menu; its items. */
export async function openFloatingMenu(on: Locator): Promise<Locator> {
  await on.locator('.fab').click()
  return on.locator('.float-menu .item')
}

/** Opens the page's floating menu and taps `item`. */
export async function chooseFromFloatingMenu(on: Locator, item: string): Promise<void> {
  const items = await openFloatingMenu(on)
  await items.filter({ hasText: item }).click()
}

/** On the room view: taps the bed `bedName`, then `item` of the floating menu. */
export async function actOnBed(roomView: Locator, bedName: string, item: string): Promise<void> {
  await roomView.locator('.bed', { hasText: bedName }).click()
  await chooseFromFloatingMenu(roomView, item)
}

/** On the video player, the camera button, then the camera `name` of its sheet. */
export async function switchCamera(player: Locator, name: string): Promise<void> {
  await player.locator('.camera-button').click()
  await chooseFromSheet(player.page(), name)
}

// —— what the app says ——

/** Waits for a toast that says `text`. */
export async function seeToast(page: Page, text: string): Promise<void> {
  await page.locator('.feedback-box[data-kind="toast"]', { hasText: text }).waitFor()
}

/** Waits until the loading indicator has gone. */
export async function waitWhileLoading(page: Page): Promise<void> {
  await page.locator('.feedback-box[data-kind="loading"]').waitFor({ state: 'detached' })
}

/** Confirms the open dialog, once it says `text` when one is given. */
export async function confirmDialog(page: Page, text?: string): Promise<void> {
  const dialog = page.locator('.van-dialog')
  if (text) await dialog.getByText(text).waitFor()
  await dialog.locator('.van-dialog__confirm').click()
}

/** Answers the page's own question `question` with a remark and 确认. */
export async function confirmWithRemark(on: Locator, question: string, remark: string): Promise<void> {
  await on.getByText(question).waitFor()
  await on.locator('textarea').fill(remark)
  await on.getByRole('button', { name: '确认' }).click()
}
