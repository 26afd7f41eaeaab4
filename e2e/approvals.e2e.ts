import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { signIn } from './launch'

describe('approving a student application from the to-do tab', () => {
  const j = useBrowser()

  it('待办 → 借钥匙申请 → one application → 立即办理 → the list and the count drop by one', async () => {
    const { page } = j
    await signIn(page, j.origin, 'louzhang')
    await page.locator('.tab-bar .tab', { hasText: '待办' }).click()

    const works = page.locator('section[data-route="pages/works/works"]:visible')
    const keyRow = works.locator('.work-row', { hasText: '借钥匙申请' })
    await expect.poll(() => keyRow.locator('.work-badge').textContent()).toBe('3')
    await keyRow.click()

    const list = page.locator('section[data-route="pages/works/borrowKey/borrowKey"]:visible')
    await expect.poll(() => list.locator('.desk-row').count()).toBe(3)
    const first = list.locator('.desk-row').first()
    const who = (await first.locator('.who').textContent())!
    await first.click()

    const detail = page.locator('section[data-route="pages/works/borrowKey/detail"]:visible')
    await detail.getByText(who).first().waitFor()
    await detail.getByText('立即办理').click()
    await page.getByText('申请已提交').waitFor()
    await detail.waitFor({ state: 'detached' })

    // the list under the detail reloaded from page 1
    await expect.poll(() => list.locator('.desk-row').count()).toBe(2)
    await list.locator('.title-back').click()
    await expect.poll(() => keyRow.locator('.work-badge').textContent()).toBe('2')
  })
})
