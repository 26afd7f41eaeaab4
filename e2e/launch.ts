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
