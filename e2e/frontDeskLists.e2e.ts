/*
 * Checks how the visitor list loads its pages: after a failed first request it recovers by a tap
 * on its footer, and on a tall screen it goes on until the screen is filled. Both tests use one
 * school in the sim, whose faults and request journal stand in for looking inside the app.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { simControl } from './sim'
import { launchFromHost, screen, seeToast } from './steps'

// a school of its own, so that no other journey's visits or faults meet these
const SCHOOL = 'yuchuan'
const HISTORY = 'pages/dormitory/visitor_in/visitor_in_history'
/**
 * Counts the visit list requests the sim has recorded for this school so far. The total includes
 * earlier tests, so a caller compares it before and after.
 */
const visitPages = async (origin: string) =>
  (await simControl(origin).journal('visitLog')).filter((e) => e.school === SCHOOL).length

describe('a list that fails recovers through its footer', () => {
  const j = useBrowser()

  it('人员来访记录: the first page fails, the footer offers it again, a tap loads it', async () => {
    // Set before the launch, since opening the page sends the request that has to fail. With times
    // at 1 the fault is used up there, and the tap's request goes through.
    await simControl(j.origin).setFault({
      call: 'visitLog',
      school: SCHOOL,
      fault: { kind: 'code', code: 500, msg: '服务器繁忙' },
      times: 1,
    })
    await launchFromHost(j, '/' + HISTORY, SCHOOL)
    const list = screen(j.page, HISTORY)
    const footer = list.locator('#useScrolload')
    await expect.poll(async () => (await footer.textContent())?.trim()).toBe('请求失败，点击重新加载')
    await seeToast(j.page, '服务器繁忙')
    expect(await list.locator('.desk-row').count()).toBe(0)

    await footer.getByText('请求失败，点击重新加载').click()
    await expect.poll(() => list.locator('.desk-row').count()).toBe(10)
    expect(await footer.textContent()).not.toContain('请求失败')
  })
})

describe('a list fills a tall screen by itself', () => {
  const j = useBrowser({ width: 1280, height: 1800 })

  it('人员来访记录 at 1280×1800 shows all 14 visitors inside and 「没有更多了」 without a scroll', async () => {
    const before = await visitPages(j.origin)
    await launchFromHost(j, '/' + HISTORY, SCHOOL)
    const list = screen(j.page, HISTORY)
    await expect
      .poll(async () => (await list.locator('#useScrolload').textContent())?.trim())
      .toBe('没有更多了')
    // Pages hold 10 rows, so 14 visitors take two requests: 10, then 4.
    expect(await list.locator('.desk-row').count()).toBe(14)
    // two pages, asked without a single scroll
    expect((await visitPages(j.origin)) - before).toBe(2)
    expect(await j.page.evaluate(() => window.scrollY)).toBe(0)
  })
})
