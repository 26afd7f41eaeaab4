import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { openFromHomeSheet, pickPerson } from './steps'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey books
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[11]
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/pre_active_room/${route}"]:visible`)

describe('activity-room booking in a real browser', () => {
  const j = useBrowser()

  it('home → 活动室预约 → a student, a later end → 提交 → 预约历史 → the booking in detail', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHomeSheet(j.page, 'actvie_room', '活动室预约')

    const form = at(j.page, 'pre_active_room')
    await pickPerson(j.page, form, student)
    expect(await form.getByPlaceholder('输入电话').inputValue()).toBe(student.phone)
    await expect
      .poll(() => form.locator('.van-field', { hasText: '使用原因' }).locator('input').inputValue())
      .toBe('社团活动')

    // with both times untouched the booking is refused
    await form.getByText('提交').click()
    await j.page.getByText('预约开始时间不得大于截止时间').waitFor()

    // the end a year later: the year column of the date tab, then the time tab
    await form.locator('.van-field', { hasText: '截止时间' }).click()
    const popup = j.page.locator('.van-popup:visible')
    const nextYear = String(new Date().getFullYear() + 1)
    await popup
      .locator('.van-picker-column')
      .first()
      .locator('.van-picker-column__item', { hasText: nextYear })
      .click()
    await popup.getByText('下一步').click()
    await popup.getByText('确认').click()
    await expect
      .poll(() => form.locator('.van-field', { hasText: '截止时间' }).locator('input').inputValue())
      .toMatch(new RegExp(`^${nextYear}-`))
    await form.locator('.place-row input').fill('三楼研讨间')
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('activeSubmit')).at(-1)!.body as Record<string, unknown>
    expect(sent).toMatchObject({
      studentId: student.personsn,
      remark: '社团活动',
      activityRoom: '三楼研讨间',
      status: '已登记',
    })

    await openFromHomeSheet(j.page, 'actvie_room', '预约历史')
    const list = at(j.page, 'pre_active_room_list')
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('事项：社团活动')
    await first.click()

    const detail = at(j.page, 'pre_active_room_detail')
    await expect.poll(() => detail.textContent()).toContain(`学号：${student.personsn}`)
    const shown = await detail.textContent()
    expect(shown).toContain('活动位置：三楼研讨间')
    expect(shown).toContain('状态：已登记')
  })
})
