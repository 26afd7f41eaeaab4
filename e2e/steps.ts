// Steps that several journeys take the same way.
import { expect } from 'vitest'
import type { Locator, Page } from 'playwright-core'

/** Taps a home card and then an item of the action sheet it opens. */
export async function openFromHomeSheet(page: Page, card: string, item: string): Promise<void> {
  await page.locator(`section[data-route="pages/index/index"] [data-card="${card}"]`).click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

/** "去选择" on a form, the person found by number in the person search, back on the form. */
export async function pickPerson(
  page: Page,
  form: Locator,
  person: { personsn: string; personname: string },
) {
  await form.getByText('去选择').click()
  const search = page.locator('section[data-route="pages/dormitory/roster/roster_search_person"]:visible')
  await search.locator('.person-row').first().waitFor()
  await search.getByPlaceholder('请输入关键字搜索').fill(person.personsn)
  await search.getByPlaceholder('请输入关键字搜索').press('Enter')
  await search.locator('.person-row', { hasText: person.personname }).click()
  await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(person.personname)
}
