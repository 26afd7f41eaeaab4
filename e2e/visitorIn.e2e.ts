/*
 * Registers a visitor for a resident, finds the entry in the history and signs the visitor out.
 * The same visitor name and remark are checked in the submitted request, the history row and the
 * detail page, so a value altered on the way shows up at the step where it changed.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { backOnHome, fillVisit, launchFromHost, openFromHome, screen, submit } from './steps'
import { demoData, students } from '../sim/data'

// a housed student whom no other journey picks
const student = students(demoData('luzhou')).filter((p) => p.bedCode)[13]
const DIR = 'pages/dormitory/visitor_in/'

describe('visitor registration in a real browser', () => {
  const j = useBrowser()

  it('home → 来访人员登记 → a resident from the person search → 提交 → 历史记录 → detail → 办理出楼', async () => {
    await launchFromHost(j, '/pages/index/index')
    await openFromHome(j.page, 'lfrydj', '来访人员登记')

    const form = screen(j.page, DIR + 'visitor_in')
    await fillVisit(form, student, {
      name: '钱多多',
      idNumber: '350203198001011234',
      phone: '139a0000-12',
      remark: '送书&药 #1',
    })
    // The field drops the letter and keeps the hyphen: 139a0000-12 becomes 1390000-12. Submitting
    // waits for this, as the request is expected to carry the filtered value.
    await expect.poll(() => form.locator('.front-desk-phone input').inputValue()).toBe('1390000-12')
    await submit(form)

    await backOnHome(j.page)
    // Read only once home is back on screen, after the submission. The & and # in the remark would
    // be cut or split if it were sent unescaped in a query or form body.
    expect(await simControl(j.origin).lastBody('visitSub')).toMatchObject({
      personId: student.personsn,
      personName: student.personname,
      visitedType: 'person',
      visitorName: '钱多多',
      visitorPhone: '1390000-12',
      remark: '送书&药 #1',
    })

    await openFromHome(j.page, 'lfrydj', '历史记录')
    const history = screen(j.page, DIR + 'visitor_in_history')
    const first = history.locator('.desk-row').first()
    // The entry just made is expected in the first row.
    await expect.poll(() => first.textContent()).toContain('钱多多')
    expect(await first.textContent()).toContain(`事项：拜访住在`)
    await first.click()

    const detail = screen(j.page, DIR + 'visitor_in_detail')
    await expect.poll(() => detail.textContent()).toContain(`被访人员：${student.personname}`)
    expect(await detail.textContent()).toContain('备注信息：送书&药 #1')
    await detail.getByText('办理出楼').click()
    // The button's disappearance is the sign that the sign-out went through; only then does the
    // journey go back, where the row must be gone.
    await expect.poll(() => detail.getByText('办理出楼').count()).toBe(0)
    await j.page.goBack()
    await expect.poll(() => history.locator('.desk-row', { hasText: '钱多多' }).count()).toBe(0)
  })
})
