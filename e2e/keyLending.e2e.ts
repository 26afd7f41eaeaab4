import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl, openFromHome, pickFromPersonSearch } from './launch'
import { simControl } from './sim'
import { demoData, students } from '../sim/data'

// a student with a bed, whom no other journey lends a key
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[11]
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/borrow_key/${route}"]:visible`)

describe('key lending in a real browser', () => {
  const j = useBrowser()

  it('home → 借钥匙登记 → a picked student → 提交 → 归还钥匙 lists it → 立即归还 takes it off the list', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHome(j.page, 'jysdj', '借钥匙登记')

    const form = at(j.page, 'borrow_key')
    await form.getByText('去选择').click()
    await pickFromPersonSearch(j.page, student.personsn, student.personname)
    await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(student.personname)
    expect(await form.getByPlaceholder('输入电话').inputValue()).toBe(student.phone)
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('subKeyBorrow')).at(-1)!.body as Record<string, unknown>
    expect(sent).toMatchObject({ personId: student.personsn, personType: '0', status: '借用中' })

    await openFromHome(j.page, 'jysdj', '归还钥匙')
    const list = at(j.page, 'borrow_key_list')
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('本校学生')
    await first.click()

    const detail = at(j.page, 'borrow_key_detail')
    await expect.poll(() => detail.textContent()).toContain(`学生学号：${student.personsn}`)
    await detail.getByText('立即归还').click()

    await list.waitFor()
    await expect
      .poll(() => list.locator('.desk-row').first().textContent())
      .not.toContain(student.personname)
    const returned = (await simControl(j.origin).journal('giveBackKey')).at(-1)!
    expect(returned.path).toMatch(/returnkeylend\/KL\d{4}$/)
  })
})
