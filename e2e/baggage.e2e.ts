import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'
import { demoData, students } from '../sim/data'

// a student with a phone, whom no other journey registers
const student = students(demoData('luzhou')).filter((p) => p.phone)[11]
const at = (page: Page, route: string) =>
  page.locator(`section[data-route="pages/dormitory/baggage_store/${route}"]:visible`)

async function openFromHome(page: Page, item: string) {
  await page.locator('section[data-route="pages/index/index"] [data-card="baggage_store"]').click()
  await page.locator('.van-action-sheet__item', { hasText: item }).click()
}

describe('baggage storage in a real browser', () => {
  const j = useBrowser()

  it('home → 行李寄存 with a picked student → 提交 → 历史记录 → detail → 行李提取', async () => {
    await j.page.goto(hostLaunchUrl(j.origin, '/pages/index/index'))
    await openFromHome(j.page, '行李寄存')

    const form = at(j.page, 'baggage_store')
    await expect
      .poll(() => form.locator('.van-field', { hasText: '存放柜号' }).locator('input').inputValue())
      .not.toBe('')
    await form.getByText('去选择').click()
    const search = j.page.locator('section[data-route="pages/dormitory/roster/roster_search_person"]:visible')
    await search.locator('.person-row').first().waitFor()
    await search.getByPlaceholder('请输入关键字搜索').fill(student.personsn)
    await search.getByPlaceholder('请输入关键字搜索').press('Enter')
    await search.locator('.person-row', { hasText: student.personname }).click()
    await expect.poll(() => form.locator('.pick-row input').inputValue()).toBe(student.personname)
    expect(await form.locator('.tel-field input').inputValue()).toBe(student.phone)
    await form.locator('.contact-field input').fill('李阿姨')
    await form.locator('.contact-tel-field input').fill('139abc0000')
    await expect.poll(() => form.locator('.contact-tel-field input').inputValue()).toBe('1390000')
    await form.getByText('提交').click()

    await j.page.locator('section[data-route="pages/index/index"]:visible').waitFor()
    const sent = (await simControl(j.origin).journal('baggageStoreAdd')).at(-1)!.body as Record<
      string,
      unknown
    >
    expect(sent).toMatchObject({
      depositSn: student.personsn,
      depositPhone: student.phone,
      contactPeople: '李阿姨',
      contactPhone: '1390000',
      room: 'B101',
      depositVal: 'A01',
    })

    await openFromHome(j.page, '历史记录')
    const list = at(j.page, 'baggage_store_list')
    const first = list.locator('.desk-row').first()
    await expect.poll(() => first.textContent()).toContain(student.personname)
    expect(await first.textContent()).toContain('寄存位置：B101A01')
    await first.click()

    const detail = at(j.page, 'baggage_store_detail')
    await expect
      .poll(() => detail.textContent())
      .toContain(`寄存人员：${student.personname}${student.personsn}`)
    expect(await detail.textContent()).toContain('紧急联系人：李阿姨')
    await detail.getByText('行李提取').click()

    await list.waitFor()
    await expect
      .poll(() => list.locator('.desk-row').first().textContent())
      .not.toContain(student.personname)
  })
})
