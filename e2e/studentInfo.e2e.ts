/*
 * Follows one resident through a correction of their dormitory state, over three stacked pages:
 * the in-dormitory view, the student information and the correction form. The number and name read
 * from the first row are carried along to check the later pages, the request the sim received and
 * the reloaded view. The pages are left in reverse order, since the last check needs the view that
 * was opened first.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, openFloatingMenu, stacked, tapBack } from './steps'

const VIEW = 'pages/dormitory/in_out_list/active_time_in_out'
const DIR = 'pages/dormitory/in_out_list/'

describe('student information in a real browser', () => {
  const j = useBrowser()

  it('from the in-dormitory view corrects a resident to 不在寝 with a synchronised leave; the view follows', async () => {
    const { page } = j
    await launchFromHost(j, '/' + VIEW)
    const view = stacked(page, VIEW)
    await view.locator('.resident').first().waitFor()
    await view.locator('.tab[data-tab="1"]').click()
    // This locator is looked up afresh at each use, so after a reload it may point at another
    // person. The number and name are therefore copied out as strings before the tap.
    const resident = view.locator('.resident').first()
    const sn = (await resident.getAttribute('data-sn'))!
    const personName = (await resident.locator('.resident-name').textContent())!.trim()
    await resident.click()

    const info = stacked(page, DIR + 'in_out_user_info')
    const name = info.locator('.person-panel .row', { hasText: '姓名' }).locator('.value')
    await expect.poll(() => name.textContent()).toBe(personName)
    const items = await openFloatingMenu(info)
    expect(await items.allTextContents()).toEqual(['修正数据', '预警标记', '出入记录'])
    await items.filter({ hasText: '修正数据' }).click()

    const form = stacked(page, DIR + 'update_in_out_data')
    await expect.poll(() => form.locator('.title-text').textContent()).toBe(personName + '数据修正')
    await form.locator('.van-radio', { hasText: '不在寝' }).click()
    // The pattern is anchored because a plain string would match as a substring, and so also hit a
    // longer label that contains 同步.
    await form.locator('.van-radio', { hasText: /^同步$/ }).click()
    await form.getByText('开始日期').waitFor()
    await form.locator('textarea').fill('家长来电，回家两天')
    await form.getByRole('button', { name: '保存修正' }).click()

    // back on the unchanged student information; the view behind it has reloaded the states
    await form.waitFor({ state: 'detached' })
    expect(await name.textContent()).toBe(personName)
    // The form sends its choices as strings, hence '2' and 'true'. Fields not listed here are
    // ignored by the match.
    expect(await simControl(j.origin).lastBody('updateInOutData')).toMatchObject({
      personId: sn,
      radio: '2',
      switchChecked: 'true',
      remark: '家长来电，回家两天',
    })

    await tapBack(info)
    await info.waitFor({ state: 'detached' })
    expect(await view.locator('.tab.checked').getAttribute('data-tab')).toBe('1')
    // The chosen tab is unchanged, so a count of 0 means the resident has dropped out of that
    // tab's list. It is polled because the reload may still be under way.
    await expect.poll(() => view.locator(`.resident[data-sn="${sn}"]`).count()).toBe(0)
  })
})
