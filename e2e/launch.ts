import type { Page } from 'playwright-core'
/** The start address of a host launch into `redirectPath`, logged in as the demo school's administrator. */
export function hostLaunchUrl(origin: string, redirectPath: string, schoolId = 'luzhou'): string {
  const q = new URLSearchParams({
    redirectPath,
    token: `lt.${schoolId}.admin`,
    userName: 'T0001',
    userId: '1001',
    baseUrl: `${origin}/school/${schoolId}/`,
  })
  return `${origin}/?${q}`
}

/** Picks the demo school on the start page and logs in with a demo account. */
export async function signIn(
  page: Page,
  origin: string,
  account: string,
  password = '123456',
): Promise<void> {
  await page.goto(origin + '/')
  await page.locator('.school-row', { hasText: '鹭洲大学' }).click()
  await page.locator('.van-dialog__confirm').click()
  await page.locator('input[name="account"]').fill(account)
  await page.locator('input[name="password"]').fill(password)
  await page.locator('.login-button').click()
}

/** Taps a home card and the item of its action sheet. */
export async function openFromHome(page: Page, card: string, item: string): Promise<void> {
  await page.locator(`section[data-route="pages/index/index"] [data-card="${card}"]`).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

/** On an open person search, finds a student by number and picks the row with the name. */
export async function pickFromPersonSearch(page: Page, personsn: string, name: string): Promise<void> {
  const search = page.locator('section[data-route="pages/dormitory/roster/roster_search_person"]:visible')
  await search.locator('.person-row').first().waitFor()
  await search.getByPlaceholder('请输入关键字搜索').fill(personsn)
  await search.getByPlaceholder('请输入关键字搜索').press('Enter')
  await search.locator('.person-row', { hasText: name }).click()
}
