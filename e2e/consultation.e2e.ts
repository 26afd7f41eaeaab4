import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'

const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/communication_platform/${route}"]:visible`)

describe('answering a consultation in a real browser', () => {
  const j = useBrowser()

  it('响应器 → 待回复 → a question → 答复 with a knowledge-base reply → back on a fresh list without it', async () => {
    const { page } = j
    await page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await page.locator('section[data-route="pages/index/index"] [data-card="communication_platform"]').click()
    await at(page, 'communication_platform').getByText('待回复').click()

    const list = at(page, 'platform_list')
    const first = list.locator('.row').first()
    await first.waitFor()
    await expect.poll(() => list.locator('.row').count()).toBe(10)
    const title = (await first.locator('p').nth(2).textContent())!.replace('咨询标题：', '')
    await first.click()

    const detail = at(page, 'platform_detail')
    await detail.getByText(`咨询标题：${title}`).waitFor()
    await detail.getByText('学生姓名：').waitFor()
    await detail.locator('.submit-button').click()

    const sheet = page.locator('.sheet:visible')
    await sheet.locator('.search-button').click()
    const picker = at(page, 'select_list')
    await picker.locator('input[placeholder="咨询问题"]').fill('门禁')
    await picker.getByText('查询').click()
    const entry = picker.locator('.entry', { hasText: '门禁权限开通' })
    await entry.click()
    await picker.waitFor({ state: 'detached' })

    const reply = sheet.locator('.reply-text textarea')
    await expect.poll(() => reply.inputValue()).toContain('重新绑定门禁权限')
    await expect.poll(() => sheet.locator('.van-uploader__preview').count()).toBe(1)
    await sheet.getByText('确认').click()
    await detail.waitFor({ state: 'detached' })

    // the awaiting list has loaded its first page again, without the answered question
    await expect.poll(() => list.locator('.row').count()).toBe(10)
    await expect.poll(() => list.getByText(`咨询标题：${title}`).count()).toBe(0)
    const [sent] = (await simControl(j.origin).journal('repliedRepositoryAnwer')).slice(-1)
    const body = sent.body as Record<string, unknown>
    expect(body).toMatchObject({ isHandle: 1, isOpenManage: 1, reportUserCode: null })
    expect(String(body.answerPhotoUrl)).toMatch(/\/files\//)
  })
})
