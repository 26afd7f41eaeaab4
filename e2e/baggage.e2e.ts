/*
 * Stores a student's baggage from the home page, finds it in the history and hands it back out.
 * The form's request is checked in the simulated server, then the same person, place and contact
 * are looked for in the list and the detail. The pick-up at the end relies on the record made at
 * the start, and the list must then no longer open with that student.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { backOnHome, field, launchFromHost, openFromHome, pickPerson, screen, submit } from './steps'
import { demoData, students } from '../sim/data'

// a student with a phone, whom no other journey registers
const student = students(demoData('luzhou')).filter((p) => p.phone)[11]
const DIR = 'pages/dormitory/baggage_store/'

describe('baggage storage in a real browser', () => {
  const j = useBrowser()

  it('home → 行李寄存 with a picked student → 提交 → 历史记录 → detail → 行李提取', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'baggage_store', '行李寄存')

    const form = screen(j.page, DIR + 'baggage_store')
    // The cabinet number is filled in without typing, so wait for it before going on; the request
    // below must carry it.
    await expect.poll(() => field(form, '存放柜号').inputValue()).not.toBe('')
    await pickPerson(form, student)
    expect(await form.locator('.tel-field input').inputValue()).toBe(student.phone)
    await form.locator('.contact-field input').fill('李阿姨')
    await form.locator('.contact-tel-field input').fill('139abc0000')
    // The field drops letters as they are entered: 139abc0000 leaves 1390000, and the request must
    // carry that same number.
    await expect.poll(() => form.locator('.contact-tel-field input').inputValue()).toBe('1390000')
    await submit(form)

    await backOnHome(j.page)
    expect(await simControl(j.origin).lastBody('baggageStoreAdd')).toMatchObject({
      depositSn: student.personsn,
      depositPhone: student.phone,
      contactPeople: '李阿姨',
      contactPhone: '1390000',
      room: 'B101',
      depositVal: 'A01',
    })

    await openFromHome(j.page, 'baggage_store', '历史记录')
    const list = screen(j.page, DIR + 'baggage_store_list')
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    // The list joins the two fields sent above, room B101 and cabinet A01, into one place.
    expect(await first.textContent()).toContain('寄存位置：B101A01')
    await first.click()

    const detail = screen(j.page, DIR + 'baggage_store_detail')
    await expect
      .poll(() => detail.textContent())
      .toContain(`寄存人员：${student.personname}${student.personsn}`)
    expect(await detail.textContent()).toContain('紧急联系人：李阿姨')
    await detail.getByText('行李提取').click()

    await list.waitFor()
    // Polled because the list may still show the old rows for a moment after the detail closes.
    await expect.poll(() => list.locator('.desk-row').first().textContent()).not.toContain(student.personname)
  })
})
