import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { openFromHomeSheet, pickPerson } from './steps'
import { demoData, students } from '../sim/data'

// a housed student whom no other journey picks
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[13]
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/visitor_in/${route}"]:visible`)

describe('visitor registration in a real browser', () => {
  const j = useBrowser()

  it('home → 来访人员登记 → a resident from the person search → 提交 → 历史记录 → detail → 办理出楼', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHomeSheet(j.page, 'lfrydj', '来访人员登记')

    const form = at(j.page, 'visitor_in')
    await pickPerson(j.page, form, student)

    await form.locator('.visitor-name input').fill('钱多多')
    await form.locator('.visitor-id input').fill('350203198001011234')
    await form.locator('.front-desk-phone input').fill('139a0000-12')
    await expect.poll(() => form.locator('.front-desk-phone input').inputValue()).toBe('1390000-12')
    await form.locator('.visitor-remark input').fill('送书&药 #1')
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('visitSub')).at(-1)!.body as Record<string, unknown>
    expect(sent).toMatchObject({
      personId: student.personsn,
      personName: student.personname,
      visitedType: 'person',
      visitorName: '钱多多',
      visitorPhone: '1390000-12',
      remark: '送书&药 #1',
    })

    await openFromHomeSheet(j.page, 'lfrydj', '历史记录')
    const history = at(j.page, 'visitor_in_history')
    const first = history.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain('钱多多')
    expect(await first.textContent()).toContain(`事项：拜访住在`)
    await first.click()

    const detail = at(j.page, 'visitor_in_detail')
    await expect.poll(() => detail.textContent()).toContain(`被访人员：${student.personname}`)
    expect(await detail.textContent()).toContain('备注信息：送书&药 #1')
    await detail.getByText('办理出楼').click()
    await expect.poll(() => detail.getByText('办理出楼').count()).toBe(0)
    await j.page.goBack()
    await expect.poll(() => history.locator('.desk-row', { hasText: '钱多多' }).count()).toBe(0)
  })
})
