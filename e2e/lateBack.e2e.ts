import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { openFromHomeSheet, pickPerson } from './steps'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey registers
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[7]
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/late_back/${route}"]:visible`)
// a small PNG for the picker
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

describe('early-out and late-back registration in a real browser', () => {
  const j = useBrowser()

  it('home → 早出晚归登记 → a student from the person search, a photo → 提交 → 历史记录 shows it first', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHomeSheet(j.page, 'late_back_add', '早出晚归登记')

    const form = at(j.page, 'late_back')
    await pickPerson(j.page, form, student)

    await form
      .locator('input[type=file]')
      .setInputFiles({ name: 'gate.png', mimeType: 'image/png', buffer: PNG })
    await form.locator('.van-uploader__preview').first().waitFor()
    await form.getByPlaceholder('选填').fill('23:40 返回')
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('lateBackRegister')).at(-1)!.body as Record<
      string,
      unknown
    >
    expect(sent).toMatchObject({ personId: student.personsn, type: 3, reason: '其他', remark: '23:40 返回' })
    expect(String(sent.photoPath)).toMatch(/\/files\/luzhou\//)

    await openFromHomeSheet(j.page, 'late_back_add', '历史记录')
    const log = at(j.page, 'late_back_log')
    const first = log.locator('.log-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('事项：晚出')
    await first.click()

    const detail = at(j.page, 'late_back_detail')
    await expect.poll(() => detail.textContent()).toContain(`学号：${student.personsn}`)
    expect(await detail.textContent()).toContain('备注：23:40 返回')
    expect(await detail.locator('.thumb img').count()).toBe(1)
  })
})
