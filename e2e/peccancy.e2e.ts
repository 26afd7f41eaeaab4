/*
 * Registers a violation for a room through the form, then opens the room violation list and the
 * entry's detail to see that it was stored. The room's name, read from the picker, ties the three
 * pages together: the list's first card and the detail must both show it. The list is reached by a
 * new host launch, so what it shows comes from the server and not from the form's state.
 */
import { describe, expect, it } from 'vitest'
import { useBrowser } from './browser'
import { launchFromHost, screen } from './steps'

const DIR = 'pages/dormitory/check_bed/'

describe('violation registration in a real browser', () => {
  const j = useBrowser()

  it('registers a room violation → 宿舍违规 lists it first → its detail', async () => {
    await launchFromHost(j, `/${DIR}violation/violation`)
    const form = screen(j.page, DIR + 'violation/violation')
    await form.locator('.kinds .van-checkbox').first().waitFor()

    await form.getByPlaceholder('根据关键字搜索').fill('101')
    await form.locator('.room-search .search-button').click()
    await form.getByText('查询结果').click()
    const picker = j.page.locator('.van-popup:visible .van-picker')
    const room = (await picker.locator('.van-picker-column__item').first().textContent())!.trim()
    expect(room).toContain('101')
    await picker.locator('.van-picker__confirm').click()

    // Ticked in the opposite order to the one expected below: the list shows 私拉电线,吸烟 whatever the
    // order of the taps.
    await form.locator('.kinds .van-checkbox', { hasText: '吸烟' }).click()
    await form.locator('.kinds .van-checkbox', { hasText: '私拉电线' }).click()
    await form.getByPlaceholder('请输入违规信息').fill('晚查发现 & 已提醒')
    // The wait is set up before the tap, as a quick answer could otherwise pass unseen.
    const saved = j.page.waitForResponse((r) => r.url().includes('peccancy/savePeccancy'))
    await form.locator('.submit-button').click()
    expect(await (await saved).json()).toMatchObject({ code: 0 })

    await launchFromHost(j, `/${DIR}room_violation/room_violation`)
    const list = screen(j.page, DIR + 'room_violation/room_violation')
    const first = list.locator('.card').first()
    await first.waitFor()
    expect(await first.textContent()).toContain(room)
    expect(await first.textContent()).toContain('私拉电线,吸烟')
    expect(await first.locator('.card-status').textContent()).toBe('待处理')

    await first.click()
    const detail = screen(j.page, DIR + 'room_violation/room_violation_detail')
    await detail.getByText('违规信息：私拉电线,吸烟').waitFor()
    expect(await detail.textContent()).toContain(`宿舍：${room}`)
    expect(await detail.locator('.buttons .van-button').allTextContents()).toEqual(['修改', '认领', '撤销'])
    await detail.locator('.btn-handle').click()
    await j.page.locator('.pop-claim:visible').getByText('认领备注').waitFor()
  })
})
