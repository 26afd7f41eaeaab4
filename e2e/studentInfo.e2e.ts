import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { demoData, students } from '../sim/data'

const resident = students(demoData('luzhou')).find((p) => p.bedCode.startsWith('B01'))!

describe('student information in a real browser', () => {
  const j = useBrowser()

  it('opens a resident, corrects his state to 不在寝 with a synchronised leave and is back on him', async () => {
    const { page } = j
    const sn = resident.personsn
    await page.goto(
      hostLaunchUrl(j.origin, `/pages/dormitory/in_out_list/in_out_user_info?personsn=${sn}&showMark=true`),
    )
    const info = page.locator('section[data-route="pages/dormitory/in_out_list/in_out_user_info"]')
    const name = info.locator('.person-panel .row', { hasText: '姓名' }).locator('.value')
    await expect.poll(() => name.textContent()).toBe(resident.personname)

    await info.locator('.fab').click()
    expect(await info.locator('.float-menu .item').allTextContents()).toEqual([
      '修正数据',
      '预警标记',
      '出入记录',
    ])
    await info.locator('.float-menu .item', { hasText: '修正数据' }).click()

    const form = page.locator('section[data-route="pages/dormitory/in_out_list/update_in_out_data"]')
    await expect.poll(() => form.locator('.title-text').textContent()).toBe(resident.personname + '数据修正')
    await form.locator('.van-radio', { hasText: '不在寝' }).click()
    await form.locator('.van-radio', { hasText: /^同步$/ }).click()
    await form.getByText('开始日期').waitFor()
    await form.locator('textarea').fill('家长来电，回家两天')
    await form.getByRole('button', { name: '保存修正' }).click()

    await form.waitFor({ state: 'detached' })
    await info.waitFor()
    expect(await name.textContent()).toBe(resident.personname)
    const sent = (await simControl(j.origin).journal('updateInOutData')).map(
      (e) => e.body as Record<string, string>,
    )
    expect(sent.at(-1)).toMatchObject({
      personId: sn,
      radio: '2',
      switchChecked: 'true',
      remark: '家长来电，回家两天',
    })
  })
})
