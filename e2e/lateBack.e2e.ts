/*
 * Registers a student's late return with a photo and follows the record from the sent body to the
 * history and its detail page. The remark and the student number tie the three together. It counts
 * on the new record standing first in the history.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, openFromHome, registerLateBack, screen } from './steps'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey registers
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[7]
const DIR = 'pages/dormitory/late_back/'

describe('early-out and late-back registration in a real browser', () => {
  const j = useBrowser()

  it('home → 早出晚归登记 → a student from the person search, a photo → 提交 → 历史记录 shows it first', async () => {
    await launchFromHost(j, '/pages/index/index')
    await registerLateBack(j.page, student, '23:40 返回')

    const sent = await simControl(j.origin).lastBody('lateBackRegister', 'luzhou')
    // Type 3 in the body is the value the history row shows as 事项：晚出.
    expect(sent).toMatchObject({ personId: student.personsn, type: 3, reason: '其他', remark: '23:40 返回' })
    // A /files/luzhou/ address means the photo was uploaded for this school before the save; the
    // detail page then shows it as one thumbnail.
    expect(String(sent.photoPath)).toMatch(/\/files\/luzhou\//)

    await openFromHome(j.page, 'late_back_add', '历史记录')
    const log = screen(j.page, DIR + 'late_back_log')
    const first = log.locator('.log-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('事项：晚出')
    await first.click()

    const detail = screen(j.page, DIR + 'late_back_detail')
    await expect.poll(() => detail.textContent()).toContain(`学号：${student.personsn}`)
    expect(await detail.textContent()).toContain('备注：23:40 返回')
    expect(await detail.locator('.thumb img').count()).toBe(1)
  })
})
