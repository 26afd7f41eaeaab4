/*
 * Publishes a small blackboard on one cloud box as a building manager, then opens it again from
 * the same box to see that the text was kept. The path runs from the box list through an action
 * sheet to the form, back to the list, and through the sheet once more.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { chooseFromSheet, confirmDialog, openFromHome, signIn, stacked, tapBack } from './steps'

const DIR = 'pages/dormitory/black_board/'

describe('a building manager publishes a small blackboard', () => {
  const j = useBrowser()

  it('小黑板: publish on a box, back in the list the box plays it and opens it for editing', async () => {
    const { page } = j
    await signIn(j, 'louzhang')
    await openFromHome(page, 'black_board')

    // only the boxes bound to the manager's buildings show
    const list = stacked(page, DIR + 'black_board_content_list')
    await expect.poll(() => list.locator('.box').count()).toBe(3)
    // A locator is looked up again at each use, so this one still finds the box after the return
    // from the form.
    const box = list.locator('.box', { hasText: '桂苑1号楼大厅云盒' })
    await box.click()
    await chooseFromSheet(page, '发布一个小黑板')

    const form = stacked(page, DIR + 'black_board_content_create')
    await form.locator('input[placeholder="输入标题"]').fill('停水通知')
    await form.locator('textarea').fill('今晚22:00至次日6:00停水，请提前储水。')
    await form.getByText('立即发布').click()
    await confirmDialog(page, '发布小黑板成功，正式生效可能会有几十秒的延迟。')
    await tapBack(form)
    // Editing opens the same route as publishing. Until the first form is gone, the lookup below
    // could find it, still holding the typed text.
    await form.waitFor({ state: 'detached' })

    await box.click()
    await chooseFromSheet(page, '编辑当前小黑板')
    const edit = stacked(page, DIR + 'black_board_content_create')
    // The form fills in after it opens, so the title is polled; once it is there, the text is read
    // directly.
    await expect.poll(() => edit.locator('input[placeholder="输入标题"]').inputValue()).toBe('停水通知')
    await expect(edit.locator('textarea').inputValue()).resolves.toBe('今晚22:00至次日6:00停水，请提前储水。')
  })
})
