/*
 * Lends a key to a student and takes it back, going through home, form, list and detail in one
 * test. The student comes from the demo data, which supplies the name, number and phone to compare
 * with. What the pages show is checked beside what the sim received, and the return needs the loan
 * made earlier in the same run.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { backOnHome, launchFromHost, openFromHome, pickPerson, screen, submit } from './steps'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey lends a key
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[11]
const DIR = 'pages/dormitory/borrow_key/'

describe('key lending in a real browser', () => {
  const j = useBrowser()

  it('home → 借钥匙登记 → a picked student → 提交 → 归还钥匙 lists it → 立即归还 takes it off the list', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'jysdj', '借钥匙登记')

    const form = screen(j.page, DIR + 'borrow_key')
    await pickPerson(form, student)
    // The phone number is never typed here: picking the person has to fill it in.
    expect(await form.getByPlaceholder('输入电话').inputValue()).toBe(student.phone)
    await submit(form)

    await backOnHome(j.page)
    const sim = simControl(j.origin)
    expect(await sim.lastBody('subKeyBorrow')).toMatchObject({
      personId: student.personsn,
      personType: '0',
      status: '借用中',
    })

    await openFromHome(j.page, 'jysdj', '归还钥匙')
    const list = screen(j.page, DIR + 'borrow_key_list')
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('本校学生')
    await first.click()

    const detail = screen(j.page, DIR + 'borrow_key_detail')
    await expect.poll(() => detail.textContent()).toContain(`学生学号：${student.personsn}`)
    await detail.getByText('立即归还').click()

    await list.waitFor()
    // The new loan was the first row, so another name there means it has left. Polled, because the
    // list may still show its old rows on return.
    await expect.poll(() => list.locator('.desk-row').first().textContent()).not.toContain(student.personname)
    // The loan is named in the path, ending in KL and four digits, so the path is checked and not
    // a body.
    expect((await sim.lastRequest('giveBackKey')).path).toMatch(/returnkeylend\/KL\d{4}$/)
  })
})
