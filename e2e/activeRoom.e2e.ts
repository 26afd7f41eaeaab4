/*
 * Books an activity room for a student from the home page and follows the booking to its detail
 * page. The form is first submitted with its times untouched, to see it refused, and then with an
 * end one year later. What was sent is checked in the simulated server's last request, and what
 * was stored in the history list and the detail. It is one journey, so the later screens rely on
 * the booking made earlier.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import {
  backOnHome,
  field,
  launchFromHost,
  openFromHome,
  pickPerson,
  screen,
  seeToast,
  setOneYearOn,
  submit,
} from './steps'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey books
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[11]
const DIR = 'pages/dormitory/pre_active_room/'

describe('activity-room booking in a real browser', () => {
  const j = useBrowser()

  it('home → 活动室预约 → a student, a later end → 提交 → 预约历史 → the booking in detail', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'actvie_room', '活动室预约')

    const form = screen(j.page, DIR + 'pre_active_room')
    await pickPerson(form, student)
    // Nothing was typed here: picking the student is what fills in the phone.
    expect(await form.getByPlaceholder('输入电话').inputValue()).toBe(student.phone)
    await expect.poll(() => field(form, '使用原因').inputValue()).toBe('社团活动')

    // with both times untouched the booking is refused
    await submit(form)
    await seeToast(j.page, '预约开始时间不得大于截止时间')

    // the end a year later: the year column of the date tab, then the time tab
    const nextYear = await setOneYearOn(form, '截止时间')
    // Polled, since the field may take the picked date a moment after the picker closes. Only the
    // year is compared, so the test holds on any day.
    await expect.poll(() => field(form, '截止时间').inputValue()).toMatch(new RegExp(`^${nextYear}-`))
    await form.locator('.place-row input').fill('三楼研讨间')
    await submit(form)

    await backOnHome(j.page)
    // Read after the form has given way to the home page, when the request has been sent. Only the
    // listed fields are compared; others in the body do not matter.
    expect(await simControl(j.origin).lastBody('activeSubmit')).toMatchObject({
      studentId: student.personsn,
      remark: '社团活动',
      activityRoom: '三楼研讨间',
      status: '已登记',
    })

    await openFromHome(j.page, 'actvie_room', '预约历史')
    const list = screen(j.page, DIR + 'pre_active_room_list')
    // The new booking is expected at the top of the history, so the first row is enough.
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('事项：社团活动')
    await first.click()

    const detail = screen(j.page, DIR + 'pre_active_room_detail')
    // Waits for the student number to show that the booking has loaded; the text is then read once
    // for the remaining checks.
    await expect.poll(() => detail.textContent()).toContain(`学号：${student.personsn}`)
    const shown = await detail.textContent()
    expect(shown).toContain('活动位置：三楼研讨间')
    expect(shown).toContain('状态：已登记')
  })
})
