/*
 * Measures the pages in a real browser at a phone's and a tablet's window size. One part compares
 * computed font sizes between the two and expects a single growth factor. The other probes how
 * high a band around a control really takes taps, which can be more than the control's drawn box.
 * Every measurement goes through open, which sets the window, loads the page afresh and waits for
 * it to come to rest.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { PHONE, useBrowser } from './browser'
import { hostLaunchUrl } from './launch'
import { simControl } from './sim'

// From a window width of 600 px every text and control grows by one factor; below it the sizes
// are the phone's. Each control takes taps on a band at least 44 px high.
const TALL_TABLET = { width: 820, height: 1180 }
const HIT = 44
// a school of its own, so that the list fault below meets no other journey
const SCHOOL = 'chengchuan'

const FORM = 'pages/dormitory/visitor_in/visitor_in'
const LIST = 'pages/dormitory/visitor_in/visitor_in_history'
const VIOLATION = 'pages/dormitory/check_bed/violation/violation'
const SPOT_CHECK = 'pages/dormitory/cuz_violate_check/cuz_violate_check_create'
/**
 * Matches a page only while it shows, so a covered page with the same route isn't measured.
 */
const at = (page: Page, route: string) => page.locator(`section[data-route="${route}"]:visible`)

/** Opens a route as a host app would, in a window of `viewport`. */
async function open(page: Page, origin: string, viewport: typeof PHONE, route: string, school = 'luzhou') {
  // Set before the page loads, so that its first layout already has this width.
  await page.setViewportSize(viewport)
  await page.goto(hostLaunchUrl(origin, '/' + route, school))
  const section = at(page, route)
  await section.waitFor()
  // measured once the page has slid in: a control pushed out of the window takes no tap
  await section.evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))
  return section
}

/**
 * The computed size comes as text such as "14px"; parseFloat leaves the 14.
 */
const fontSize = (l: Locator) => l.first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))

/** The computed font sizes of the form's and the list's texts, by kind. */
async function sizes(page: Page, origin: string, viewport: typeof PHONE) {
  const f = await open(page, origin, viewport, FORM)
  // The radios are waited for, as they may come after the page itself.
  await f.locator('.van-radio').first().waitFor()
  const formSizes = {
    title: await fontSize(f.locator('.title-text')),
    label: await fontSize(f.locator('.van-field__label')),
    input: await fontSize(f.getByPlaceholder('输入电话')),
    radio: await fontSize(f.locator('.van-radio__label')),
    'pick button': await fontSize(f.locator('.search-button')),
    'submit button': await fontSize(f.locator('.submit-button')),
  }

  const l = await open(page, origin, viewport, LIST)
  await l.locator('.desk-row').first().waitFor()
  const listSizes = {
    'search text': await fontSize(l.locator('.van-search input')),
    'search 取消': await fontSize(l.locator('.van-search__action')),
    'drop-down title': await fontSize(l.locator('.van-dropdown-menu__title')),
    'row name': await fontSize(l.locator('.desk-row .who')),
    'body text': await fontSize(l.locator('.desk-row .line')),
  }
  // The two sets share no key, so neither overwrites a size of the other.
  return { ...formSizes, ...listSizes }
}

/** The height of the band around the middle of `control` whose taps land on it. */
const hitBand = (control: Locator) =>
  control.evaluate((el) => {
    const box = el.getBoundingClientRect()
    // Probes 10 px in from the left edge, or at the middle of a control narrower than 20 px.
    const x = box.left + Math.min(box.width / 2, 10)
    const y = box.top + box.height / 2
    // Asks the browser what a tap at this height would hit: the control itself or something inside
    // it counts. A point outside the window hits nothing and ends the band.
    const lands = (at: number) => {
      const hit = document.elementFromPoint(x, at)
      return !!hit && el.contains(hit)
    }
    // Something else covers the middle, so the control has no band at all.
    if (!lands(y)) return 0
    let up = 0
    let down = 0
    // Walks outwards pixel by pixel, at most 80 each way. A control from 100 to 144 px has its
    // middle at 122: 22 steps up to 100, 21 down to 143 and the middle itself make 44.
    while (up < 80 && lands(y - up - 1)) up++
    while (down < 80 && lands(y + down + 1)) down++
    return up + down + 1
  })

describe('one scale for every text from 600 px wide', () => {
  const j = useBrowser()

  it('at 390×844 the phone sizes; at 820×1180 each of them times the same factor', async () => {
    const phone = await sizes(j.page, j.origin, PHONE)
    expect(phone).toEqual({
      title: 17,
      label: 14,
      input: 14,
      radio: 14,
      'pick button': 14,
      'submit button': 14,
      'search text': 14,
      'search 取消': 14,
      'drop-down title': 16,
      'row name': 16,
      'body text': 14,
    })
    const tablet = await sizes(j.page, j.origin, TALL_TABLET)
    // The body text sets the factor that the other kinds are held to.
    const factor = tablet['body text'] / phone['body text']
    // Without this, a page that didn't grow at all would pass with a factor of 1.
    expect(factor).toBeGreaterThan(1.2)
    // Two decimals absorb small rounding: 14 px grown to 17.5 and 16 px grown to 20 both give
    // 1.25.
    const ratios = Object.fromEntries(
      Object.entries(tablet).map(([kind, px]) => [kind, (px / phone[kind as keyof typeof phone]).toFixed(2)]),
    )
    // Keyed by kind, so a failure names the text that is out of step.
    expect(ratios).toEqual(Object.fromEntries(Object.keys(tablet).map((kind) => [kind, factor.toFixed(2)])))
  })
})

describe('tap targets', () => {
  const j = useBrowser()

  it.each([
    ['phone', PHONE],
    ['tablet', TALL_TABLET],
  ])('the retry of a failed list (%s) is a band of 44 px with body-sized text', async (_, viewport) => {
    // Set before the list opens and good for one call, so each window size sets its own.
    await simControl(j.origin).setFault({
      call: 'visitLog',
      school: SCHOOL,
      fault: { kind: 'code', code: 500, msg: '服务器繁忙' },
      times: 1,
    })
    const list = await open(j.page, j.origin, viewport, LIST, SCHOOL)
    const retry = list.locator('.load-more-retry')
    await retry.waitFor()
    expect(await retry.textContent()).toContain('请求失败，点击重新加载')
    expect((await retry.boundingBox())!.height).toBeGreaterThanOrEqual(HIT)
    // The drawn height alone isn't enough: something lying over the row would shorten the band
    // that takes taps.
    expect(await hitBand(retry)).toBeGreaterThanOrEqual(HIT)
    // Read from the page and not written as a number, since it differs between the two widths.
    const body = await j.page.evaluate(() => parseFloat(getComputedStyle(document.body).fontSize))
    expect(await fontSize(retry)).toBe(body)
  })

  it.each([
    ['登记模式 on the visitor form', FORM, '.front-desk-mode .van-radio'],
    ['违规对象 on the violation form', VIOLATION, '.type-row .van-radio'],
    ['违规事项 on the violation form', VIOLATION, '.kinds .van-checkbox'],
  ])('%s: each choice takes taps on 44 px, its box drawn as before', async (_, route, selector) => {
    for (const viewport of [PHONE, TALL_TABLET]) {
      const choices = (await open(j.page, j.origin, viewport, route)).locator(selector)
      await choices.first().waitFor()
      const count = await choices.count()
      // Guards the loop below, which would pass without a check if the choices were missing.
      expect(count).toBeGreaterThan(1)
      for (let i = 0; i < count; i++) {
        // Neighbours are probed as well, so a band that one choice takes from the next shows up as
        // too short.
        expect(await hitBand(choices.nth(i)), `${selector} ${i} at ${viewport.width}`).toBeGreaterThanOrEqual(
          HIT,
        )
      }
      // Compared by identity, which works because the loop runs over the same PHONE object.
      if (viewport === PHONE) {
        // the look: the round or square box stays 20 px
        const icon = await choices
          .first()
          .locator('.van-radio__icon, .van-checkbox__icon')
          .first()
          .boundingBox()
        expect(icon!.height).toBe(20)
      }
      // a tap near the band's edge, away from the box, picks the choice
      const last = choices.nth(count - 1)
      const box = (await last.boundingBox())!
      // A 44 px band reaches 22 px above its middle, so 19 px lies inside it, while a 20 px box
      // centred there reaches just 10.
      await j.page.mouse.click(box.x + 10, box.y + box.height / 2 - 19)
      await expect.poll(() => last.getAttribute('aria-checked')).toBe('true')
    }
  })

  it.each([
    ['the text input of a form row', FORM, 'input[placeholder="输入电话"]'],
    ['提交 under a form', FORM, '.submit-button'],
    ['去选择 in a form row', FORM, '.search-button'],
    ['the filled main button', SPOT_CHECK, '.primary-button'],
  ])('%s takes taps on 44 px at either width', async (_, route, selector) => {
    for (const viewport of [PHONE, TALL_TABLET]) {
      const control = (await open(j.page, j.origin, viewport, route)).locator(selector).first()
      await control.waitFor()
      // The message names the width, as both sizes run within one test.
      expect(await hitBand(control), `at ${viewport.width}`).toBeGreaterThanOrEqual(HIT)
    }
  })
})
