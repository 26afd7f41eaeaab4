/*
 * Approves one key-borrowing application as a building manager and checks that it leaves both the
 * list and the to-do count. The works tab, the list and the detail are opened one over another,
 * and the way back passes through them in reverse. Both numbers start at three and must end at
 * two, so the journey needs exactly three open applications at the start.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { openTab, screen, seeToast, signIn, tapBack } from './steps'

describe('approving a student application from the to-do tab', () => {
  const j = useBrowser()

  it('待办 → 借钥匙申请 → one application → 立即办理 → the list and the count drop by one', async () => {
    const { page } = j
    await signIn(j, 'louzhang')
    await openTab(page, '待办')

    const works = screen(page, 'pages/works/works')
    const keyRow = works.locator('.work-row', { hasText: '借钥匙申请' })
    await expect.poll(() => keyRow.locator('.work-badge').textContent()).toBe('3')
    await keyRow.click()

    const list = screen(page, 'pages/works/borrowKey/borrowKey')
    await expect.poll(() => list.locator('.desk-row').count()).toBe(3)
    const first = list.locator('.desk-row').first()
    // Kept from the row so that the detail can be checked to show the same applicant.
    const who = (await first.locator('.who').textContent())!
    await first.click()

    const detail = screen(page, 'pages/works/borrowKey/detail')
    await detail.getByText(who).first().waitFor()
    await detail.getByText('立即办理').click()
    await seeToast(page, '申请已提交')
    // The detail closes by itself after the approval; the test does not tap back here.
    await detail.waitFor({ state: 'detached' })

    // the list under the detail reloaded from page 1
    await expect.poll(() => list.locator('.desk-row').count()).toBe(2)
    await tapBack(list)
    // The badge was read as 3 before, so 2 shows that the tab under the list was refreshed as
    // well.
    await expect.poll(() => keyRow.locator('.work-badge').textContent()).toBe('2')
  })
})
