/*
 * Plays an administrator's answer to a consultation from the home tab through to the reloaded
 * list, on one page with steps that each rely on the last. The title read from the first waiting
 * row identifies the question afterwards: it must show on the detail page and be gone from the
 * list at the end. The request body the sim last recorded then shows what was sent.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, openFromHome, screen } from './steps'

const DIR = 'pages/dormitory/communication_platform/'

describe('answering a consultation in a real browser', () => {
  const j = useBrowser()

  it('响应器 → 待回复 → a question → 答复 with a knowledge-base reply → back on a fresh list without it', async () => {
    const { page } = j
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(page, 'communication_platform')
    await screen(page, DIR + 'communication_platform')
      .getByText('待回复')
      .click()

    const list = screen(page, DIR + 'platform_list')
    const first = list.locator('.row').first()
    await first.waitFor()
    await expect.poll(() => list.locator('.row').count()).toBe(10)
    // Read before the click, because the answered row is gone by the end. The label is cut off and
    // put back in the later lookups, which match label and title together.
    const title = (await first.locator('p').nth(2).textContent())!.replace('咨询标题：', '')
    await first.click()

    const detail = screen(page, DIR + 'platform_detail')
    await detail.getByText(`咨询标题：${title}`).waitFor()
    await detail.getByText('学生姓名：').waitFor()
    await detail.locator('.submit-button').click()

    const sheet = page.locator('.sheet:visible')
    await sheet.locator('.search-button').click()
    const picker = screen(page, DIR + 'select_list')
    await picker.locator('input[placeholder="咨询问题"]').fill('门禁')
    await picker.getByText('查询').click()
    const entry = picker.locator('.entry', { hasText: '门禁权限开通' })
    await entry.click()
    await picker.waitFor({ state: 'detached' })

    // The picked entry fills in both the text and one picture, so both are awaited before 确认; the
    // picture is what the /files/ address in the sent body comes from.
    const reply = sheet.locator('.reply-text textarea')
    await expect.poll(() => reply.inputValue()).toContain('重新绑定门禁权限')
    await expect.poll(() => sheet.locator('.van-uploader__preview').count()).toBe(1)
    await sheet.getByText('确认').click()
    await detail.waitFor({ state: 'detached' })

    // the awaiting list has loaded its first page again, without the answered question
    await expect.poll(() => list.locator('.row').count()).toBe(10)
    // Ten rows would also fit the old list, so the missing title is what proves the reload.
    await expect.poll(() => list.getByText(`咨询标题：${title}`).count()).toBe(0)
    const body = await simControl(j.origin).lastBody('repliedRepositoryAnwer')
    expect(body).toMatchObject({ isHandle: 1, isOpenManage: 1, reportUserCode: null })
    expect(String(body.answerPhotoUrl)).toMatch(/\/files\//)
  })
})
